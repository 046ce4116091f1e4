import { useState } from 'react';
import { Input } from 'antd-mobile';
import { Dialog } from '../../../components/kit-dialog';

/**
 * The price prompt "输入还价金额": one field of digits. Resolves the text in
 * the field on "提交" (empty when nothing was typed), undefined on "取消".
 */
export function askPrice({ maxLength }: { maxLength?: number } = {}): Promise<string | undefined> {
  let typed = '';
  return new Promise((resolve) => {
    Dialog.show({
      title: '输入还价金额',
      content: (
        <PriceField
          maxLength={maxLength}
          onChange={(text) => {
            typed = text;
          }}
        />
      ),
      closeOnAction: true,
      actions: [
        [
          { key: 'cancel', text: '取消', onClick: () => resolve(undefined) },
          { key: 'submit', text: '提交', bold: true, onClick: () => resolve(typed) },
        ],
      ],
      // the first of the two calls wins
      onClose: () => resolve(undefined),
    });
  });
}

function PriceField({
  maxLength,
  onChange,
}: {
  maxLength?: number;
  onChange: (text: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <Input
      className="price-prompt-input"
      placeholder="请输入"
      inputMode="numeric"
      maxLength={maxLength}
      autoFocus
      value={value}
      onChange={(text) => {
        const digits = text.replace(/\D/g, '');
        setValue(digits);
        onChange(digits);
      }}
    />
  );
}
