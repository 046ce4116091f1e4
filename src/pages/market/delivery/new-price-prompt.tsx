import { useState } from 'react';
import { Input, Toast } from 'antd-mobile';
import { Dialog } from '../../../components/kit-dialog';

/**
 * The prompt "修改价格" with one text field, filled with `initial`. "确认"
 * runs `refusalOf` on the text: a refusal shows its failure toast for 1 s and
 * keeps the prompt open. Resolves the accepted text, or undefined on "取消".
 */
export function askNewPrice(
  initial: string,
  refusalOf: (text: string) => string | undefined,
): Promise<string | undefined> {
  let typed = initial;
  return new Promise((resolve) => {
    const prompt = Dialog.show({
      title: '修改价格',
      content: (
        <PriceField
          initial={initial}
          onChange={(text) => {
            typed = text;
          }}
        />
      ),
      closeOnAction: false,
      actions: [
        [
          {
            key: 'cancel',
            text: '取消',
            onClick: () => {
              resolve(undefined);
              prompt.close();
            },
          },
          {
            key: 'confirm',
            text: '确认',
            bold: true,
            onClick: () => {
              const text = typed.trim();
              const refusal = refusalOf(text);
              if (refusal) {
                Toast.show({ icon: 'fail', content: refusal, duration: 1000 });
                return;
              }
              resolve(text);
              prompt.close();
            },
          },
        ],
      ],
      // the first of the two calls wins
      onClose: () => resolve(undefined),
    });
  });
}

function PriceField({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Input
      className="new-price-input"
      placeholder="请输入新价格"
      inputMode="decimal"
      autoFocus
      value={value}
      onChange={(text) => {
        setValue(text);
        onChange(text);
      }}
    />
  );
}
