/*
 * Shows a labelled form row whose tap opens a picker built from a code table, and reports the
 * confirmed code to its owner. It holds no choice itself: the row's text and the picker's
 * selection both come from the value passed in.
 */
import { List, Picker } from 'antd-mobile';
import type { CodeOption } from '../../../store/types';
import { formetValue } from './formet-value';

type Code = number | string;

export interface ChoiceRowProps {
  label: string;
  options: readonly CodeOption[];
  /** the chosen code as a one-element list, as the pickers answer */
  value: Code[] | undefined;
  onChange: (value: Code[]) => void;
  disabled?: boolean;
  placeholder?: string;
}

/** a form row that opens a one-column picker over a code table */
export function ChoiceRow({
  label,
  options,
  value,
  onChange,
  disabled,
  placeholder,
}: ChoiceRowProps) {
  // Undefined for a missing or an empty list, so both show the placeholder; a code of 0 still
  // counts as chosen.
  const code = value?.[0];
  return (
    <Picker
      columns={[options.map((option) => ({ label: option.value, value: option.code }))]}
      value={code === undefined ? [] : [code]}
      onConfirm={(picked) => {
        // A column with nothing to pick can confirm null, which must not reach the owner as a
        // code. Comparing with null and undefined, not truthiness, lets 0 through.
        const [first] = picked;
        if (first !== null && first !== undefined) onChange([first]);
      }}
    >
      {(_items, actions) => (
        <List.Item arrow disabled={disabled} onClick={disabled ? undefined : actions.open}>
          <span className="dd-field-label">{label}:</span>
          <span className={code === undefined ? 'dd-placeholder' : ''}>
            {code === undefined ? (placeholder ?? '请选择') : formetValue(options, code)}
          </span>
        </List.Item>
      )}
    </Picker>
  );
}
