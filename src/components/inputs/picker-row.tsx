import { useMemo, useState } from 'react';
import { Picker } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ownTap } from './own-tap';
import './form-rows.css';

export interface PickerRowOption<V extends string | number = string | number> {
  label: string;
  value: V;
}

interface PickerRowProps<V extends string | number> {
  /** the form's class block: the row and its label are drawn as `${block}__row` and `${block}__label` */
  block: string;
  label: string;
  /** the picker's heading, where it says more than the row's label */
  title?: string;
  options: readonly PickerRowOption<V>[];
  value?: V;
  onChange: (value: V) => void;
}

const NOTHING_CHOSEN: string[] = [];

/**
 * a form row that opens a one-column picker over its options; values compare as text, so a
 * code the server sent as a number matches the same code sent as a string
 */
export function PickerRow<V extends string | number>({
  block,
  label,
  title = label,
  options,
  value,
  onChange,
}: PickerRowProps<V>) {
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
    <div className={`${block}__row form-row--picker`} onClick={ownTap(() => setIsOpen(true))}>
      <span className={`${block}__label`}>{label}</span>
      <button type="button" className="form-row__value">
        <span className={chosen ? undefined : 'form-row__empty'}>
          {chosen ? chosen.label : '请选择'}
        </span>
        <RightOutline />
      </button>
      <Picker
        title={title}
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
