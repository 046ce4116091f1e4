import { Input, List } from 'antd-mobile';

interface AmountSectionProps {
  header: string;
  value: string;
  onChange: (value: string) => void;
}

/** the total amount of an online declaration: digits only, at most 8 */
export function AmountSection({ header, value, onChange }: AmountSectionProps) {
  return (
    <List className="dd-form-list" header={header}>
      <List.Item>
        <label className="dd-input-row">
          <span className="dd-field-label">总金额</span>
          <Input
            placeholder="请输入金额"
            inputMode="numeric"
            maxLength={8}
            value={value}
            onChange={(text) => onChange(text.replace(/\D/g, ''))}
          />
        </label>
      </List.Item>
    </List>
  );
}
