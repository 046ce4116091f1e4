/*
 * Shows a form field whose value belongs to the parent and lets the user change it through a
 * picker. A tap on the row opens the picker, and confirming passes the picked value to `onChange`;
 * the row shows the new label once the parent hands it back as `value`. Local state holds only
 * whether the picker is open.
 */
import { useState } from 'react';
import { Picker } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ownTap } from '../../../components/inputs/own-tap';

export interface PickerOption {
  label: string;
  value: string;
}

interface OptionPickerRowProps {
  label: string;
  title: string;
  options: PickerOption[];
  value: string;
  onChange: (value: string) => void;
}

/** a form row that opens a one-column picker and shows the chosen label, or the kit's "请选择" */
export function OptionPickerRow({ label, title, options, value, onChange }: OptionPickerRowProps) {
  const [isOpen, setIsOpen] = useState(false);
  // A value that matches no option leaves this undefined, and the row shows the placeholder.
  const chosen = options.find((option) => option.value === value);
  return (
    <div className="uc-member-field" onClick={ownTap(() => setIsOpen(true))}>
      <span className="uc-member-label">{label}</span>
      <button type="button" className="uc-member-picker uc-plain-button">
        <span className={chosen ? undefined : 'uc-member-picker-empty'}>
          {chosen ? chosen.label : '请选择'}
        </span>
        <RightOutline />
      </button>
      <Picker
        title={title}
        columns={[options]}
        visible={isOpen}
        value={value === '' ? [] : [value]}
        onClose={() => setIsOpen(false)}
        onConfirm={(picked) => {
          const [first] = picked;
          // A confirmed column without a pick holds null or nothing, and the parent is then not
          // called.
          if (first !== null && first !== undefined) onChange(String(first));
        }}
      />
    </div>
  );
}
