import type { ReactNode } from 'react';
import { Button, List } from 'antd-mobile';
import { DigitsInput } from '../../../components/inputs/digits-input';
import { FullScreenSheet } from '../declarations/full-screen-sheet';

/** the full-screen dialog of one purchase condition: its rows and the confirm button */
export function ConditionSheet({
  onBack,
  onConfirm,
  children,
}: {
  onBack: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <FullScreenSheet title="添加买牛信息" onBack={onBack}>
      <List className="dd-form-list">{children}</List>
      <div className="dd-sheet-footer">
        <Button block color="primary" onClick={onConfirm}>
          确定
        </Button>
      </div>
    </FullScreenSheet>
  );
}

interface DigitsRowProps {
  /** shown as written, colon included */
  label: string;
  placeholder: string;
  value: string;
  /** the typed digits; a text with anything else is refused with a message */
  onChange: (digits: string) => void;
  maxLength?: number;
  /** the last refusal was about this row: marked until it is filled */
  isFailed?: boolean;
}

/** a condition's quantity or price field: digits only */
export function DigitsRow({
  label,
  placeholder,
  value,
  onChange,
  maxLength,
  isFailed,
}: DigitsRowProps) {
  return (
    <List.Item className={isFailed && value === '' ? 'dd-field-error' : ''}>
      <label className="dd-input-row">
        <span className="dd-field-label">{label}</span>
        <DigitsInput
          placeholder={placeholder}
          maxLength={maxLength}
          clearable
          value={value}
          onChange={onChange}
        />
      </label>
    </List.Item>
  );
}
