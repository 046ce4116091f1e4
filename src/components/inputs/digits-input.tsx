import { Input, Toast } from 'antd-mobile';

/** why a typed or pasted text cannot stand in a digits-only field, or undefined */
export function digitsRefusal(text: string, maxLength?: number): string | undefined {
  if (!/^\d*$/.test(text)) return '只能输入数字';
  if (maxLength !== undefined && text.length > maxLength) return `最多输入${maxLength}位数字`;
  return undefined;
}

export interface DigitsInputProps {
  value: string;
  onChange: (digits: string) => void;
  placeholder?: string;
  maxLength?: number;
  className?: string;
  clearable?: boolean;
  autoFocus?: boolean;
}

/**
 * A field of digits only. A typed or pasted text holding anything else, or
 * longer than `maxLength`, is refused with a message and the field keeps what
 * it held: stripping the point of "8888.88" would make another amount.
 */
export function DigitsInput({ value, onChange, maxLength, ...field }: DigitsInputProps) {
  return (
    <Input
      {...field}
      inputMode="numeric"
      value={value}
      onChange={(text) => {
        const refusal = digitsRefusal(text, maxLength);
        if (refusal) Toast.show({ icon: 'fail', content: refusal });
        else onChange(text);
      }}
    />
  );
}
