/*
 * Provides the lines and the submit button that upload forms are put together from. The choice and
 * date rows build on UploadRow and keep only whether their picker is open; the chosen value
 * belongs to the parent, which passes it in and gets the new one through onChange. A tap on the
 * line opens the picker, and the picker's onClose shuts it.
 */
import { useState, type ReactNode } from 'react';
import { DatePicker, Picker } from 'antd-mobile';
import dayjs from 'dayjs';
import { ownTap } from '../../../components/inputs/own-tap';

export interface UploadOption<V extends number | string> {
  label: string;
  value: V;
}

/** one labelled line of an upload form; `onTap` makes the whole line open what it picks */
export function UploadRow({
  label,
  onTap,
  children,
}: {
  label: string;
  /**
   * Left out, the line gets no click handler and no picker styling, and controls inside it, such
   * as a scan button, act for themselves.
   */
  onTap?: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      className={onTap ? 'herd-upload__row form-row--picker' : 'herd-upload__row'}
      onClick={onTap && ownTap(onTap)}
    >
      <span className="herd-upload__label">{label}</span>
      <div className="herd-upload__value">{children}</div>
    </div>
  );
}

interface ChoiceRowProps<V extends number | string> {
  label: string;
  options: UploadOption<V>[];
  value: V | null;
  onChange: (value: V) => void;
}

/** a row that opens a one-column picker and shows the chosen label */
export function ChoiceRow<V extends number | string>({
  label,
  options,
  value,
  onChange,
}: ChoiceRowProps<V>) {
  const [isOpen, setIsOpen] = useState(false);
  // Compared strictly, so 1 does not find an option with '1'. A value without a match, null
  // included, shows the placeholder.
  const chosen = options.find((option) => option.value === value);
  return (
    <UploadRow label={label} onTap={() => setIsOpen(true)}>
      <button type="button" className="herd-upload__pick">
        {chosen ? chosen.label : <span className="herd-upload__placeholder">请选择</span>}
      </button>
      <Picker
        title={label}
        columns={[options]}
        visible={isOpen}
        value={value === null ? [] : [value]}
        onClose={() => setIsOpen(false)}
        onConfirm={([picked]) => {
          // Looking the picked value up again gives it back its type V and drops a confirmation
          // that matches no option, for instance from an empty column.
          const option = options.find((candidate) => candidate.value === picked);
          if (option) onChange(option.value);
        }}
      />
    </UploadRow>
  );
}

interface DateRowProps {
  label: string;
  value: Date | null;
  /** the latest date offered */
  max: Date;
  min: Date;
  onChange: (value: Date) => void;
}

/**
 * The picker applies min and max, and its date goes to onChange unaltered. The label uses local
 * time: new Date(2026, 9, 1) reads 2026-10-01, months counting from 0.
 */
export function DateRow({ label, value, max, min, onChange }: DateRowProps) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <UploadRow label={label} onTap={() => setIsOpen(true)}>
      <button type="button" className="herd-upload__pick">
        {value ? (
          dayjs(value).format('YYYY-MM-DD')
        ) : (
          <span className="herd-upload__placeholder">请选择</span>
        )}
      </button>
      <DatePicker
        title={label}
        visible={isOpen}
        value={value}
        max={max}
        min={min}
        onClose={() => setIsOpen(false)}
        onConfirm={onChange}
      />
    </UploadRow>
  );
}

/** the upload form's "确定": held while a photo is still uploading or the record is on its way */
export function UploadSubmit({ disabled, onSubmit }: { disabled: boolean; onSubmit: () => void }) {
  return (
    <button type="button" className="herd-upload__submit" disabled={disabled} onClick={onSubmit}>
      确定
    </button>
  );
}
