/*
 * Draws a form section with a single amount field that keeps no state of its own: the parent holds
 * the text and gets each edit through `onChange`.
 */
import { List } from 'antd-mobile';
import { DigitsInput } from '../../../components/inputs/digits-input';

interface AmountSectionProps {
  header: string;
  /**
   * Text rather than a number; eight digits allow at most 99999999.
   */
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
          <DigitsInput placeholder="请输入金额" maxLength={8} value={value} onChange={onChange} />
        </label>
      </List.Item>
    </List>
  );
}
