import { useState } from 'react';
import { Input, Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { DigitsInput } from '../../../components/inputs/digits-input';
import { counterOfferRefusal } from './counter-offer-rules';

export interface AmountPromptOptions {
  title: string;
  confirmText: string;
  placeholder: string;
  initial?: string;
  /** a field of digits only (at most `maxLength`); otherwise a decimal text kept as typed */
  digits?: { maxLength?: number };
  /** why the text is refused on confirming; the prompt then stays open */
  refusalOf?: (text: string) => string | undefined;
}

/**
 * A prompt for one amount, with "取消" and the confirming button. A refused
 * text shows its failure toast for 1 s and keeps the prompt open. Resolves the
 * accepted text (trimmed, empty when nothing was typed), undefined on "取消".
 */
export function askAmount({
  title,
  confirmText,
  placeholder,
  initial = '',
  digits,
  refusalOf,
}: AmountPromptOptions): Promise<string | undefined> {
  let typed = initial;
  return new Promise((resolve) => {
    const prompt = Dialog.show({
      title,
      content: (
        <AmountField
          initial={initial}
          placeholder={placeholder}
          digits={digits}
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
            text: confirmText,
            bold: true,
            onClick: () => {
              const text = typed.trim();
              const refusal = refusalOf?.(text);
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

function AmountField({
  initial,
  placeholder,
  digits,
  onChange,
}: {
  initial: string;
  placeholder: string;
  digits?: { maxLength?: number };
  onChange: (text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  const change = (text: string) => {
    setValue(text);
    onChange(text);
  };
  return digits ? (
    <DigitsInput
      className="price-prompt-input"
      placeholder={placeholder}
      maxLength={digits.maxLength}
      autoFocus
      value={value}
      onChange={change}
    />
  ) : (
    <Input
      className="price-prompt-input"
      placeholder={placeholder}
      inputMode="decimal"
      autoFocus
      value={value}
      onChange={change}
    />
  );
}

/** the prompt "输入还价金额" of a counter-offer: a decimal amount, checked on "提交" */
export const askCounterOffer = () =>
  askAmount({
    title: '输入还价金额',
    confirmText: '提交',
    placeholder: '请输入',
    refusalOf: counterOfferRefusal,
  });

/** the same prompt for an asking price on the sale form, which takes digits only */
export const askAskingPrice = ({ maxLength }: { maxLength?: number } = {}) =>
  askAmount({
    title: '输入还价金额',
    confirmText: '提交',
    placeholder: '请输入',
    digits: { maxLength },
  });
