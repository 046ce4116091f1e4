import type { ReactNode } from 'react';
import { Button, Input, List } from 'antd-mobile';
import { FullScreenSheet } from '../declarations/full-screen-sheet';
import { digitsOnly } from './cattle-condition';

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
  /** the typed text without its non-digits */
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
        <Input
          placeholder={placeholder}
          inputMode="numeric"
          maxLength={maxLength}
          clearable
          value={value}
          onChange={(text) => onChange(digitsOnly(text))}
        />
      </label>
    </List.Item>
  );
}
