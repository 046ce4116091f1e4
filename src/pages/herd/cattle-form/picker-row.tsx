import { useMemo, useState } from 'react';
import { Picker } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { Code } from './cattle-form-checks';

export interface PickerRowOption {
  label: string;
  value: Code;
}

interface PickerRowProps {
  label: string;
  options: readonly PickerRowOption[];
  value?: Code;
  onChange: (value: Code) => void;
}

/** a row that opens a one-column picker; codes compare as text, whatever type the server sent */
const NOTHING_CHOSEN: string[] = [];

export function PickerRow({ label, options, value, onChange }: PickerRowProps) {
  const [isOpen, setIsOpen] = useState(false);
  const optionTexts = options.map((option) => `${String(option.value)}:${option.label}`).join('|');
  // the kit's picker takes a new column or value list as a new choice: a store update
  // while it is open (a loader answering) would throw the user's scrolling away
  const columns = useMemo(
    () => [options.map((option) => ({ label: option.label, value: String(option.value) }))],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [optionTexts],
  );
  const chosenText = value === undefined ? undefined : String(value);
  const chosen =
    value === undefined
      ? undefined
      : options.find((option) => String(option.value) === String(value));
  const pickerValue = useMemo(
    () => (chosen ? [String(chosen.value)] : NOTHING_CHOSEN),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chosen ? chosenText : undefined],
  );
  return (
    <div className="cattle-form__row">
      <span className="cattle-form__label">{label}</span>
      <button type="button" className="cattle-form__value" onClick={() => setIsOpen(true)}>
        <span className={chosen ? undefined : 'cattle-form__empty'}>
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
          const option = options.find((candidate) => String(candidate.value) === picked);
          if (option) onChange(option.value);
        }}
      />
    </div>
  );
}
