/*
 * Shows a labelled form row with the chosen option or a prompt, and opens a picker on tap. The
 * parent owns the value: confirming reports the pick through onChange, and the row changes once
 * the new value comes back as a prop.
 */
import { useMemo, useState } from 'react';
import { Picker } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';

export interface PickerOption {
  label: string;
  value: string;
}

interface OptionPickerRowProps {
  label: string;
  options: readonly PickerOption[];
  value?: string;
  onChange: (value: string) => void;
}

/**
 * One shared array gives the picker the same reference on each render while nothing is chosen.
 */
const NOTHING_CHOSEN: string[] = [];

/** a form row that opens a one-column picker over its options */
export function OptionPickerRow({ label, options, value, onChange }: OptionPickerRowProps) {
  const [isOpen, setIsOpen] = useState(false);
  const columns = useMemo(() => [options.map((option) => ({ ...option }))], [options]);
  // A value that matches no option counts as nothing chosen, so the prompt is shown.
  const chosen = options.find((option) => option.value === value);
  const pickerValue = useMemo(() => (chosen ? [chosen.value] : NOTHING_CHOSEN), [chosen]);
  return (
    <div className="pledge-form__row">
      <span className="pledge-form__label">{label}</span>
      <button type="button" className="pledge-form__value" onClick={() => setIsOpen(true)}>
        <span className={chosen ? undefined : 'pledge-form__empty'}>
          {chosen ? chosen.label : '请选择'}
        </span>
        <RightOutline />
      </button>
      <Picker
        title={label}
        columns={columns}
        visible={isOpen}
        value={pickerValue}
        onClose={() => setIsOpen(false)}
        onConfirm={([picked]) => {
          // The picker's values may also be null or numbers by type; only a text reaches the
          // parent.
          if (typeof picked === 'string') onChange(picked);
        }}
      />
    </div>
  );
}
