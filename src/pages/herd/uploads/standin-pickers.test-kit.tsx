import { forwardRef, type ReactNode } from 'react';

// No import of the kit here: this module builds the kit's mock.

/** the date the stand-in date picker confirms */
export const PICKED_DATE = new Date(2026, 9, 1);

interface Option {
  label: string;
  value: string | number;
}

/**
 * jsdom cannot turn the kit's wheels: the stand-in pickers offer one button
 * per option ("pick 是"), and the date picker one button "pick date".
 */
export function withStandInPickers(kit: typeof import('antd-mobile')) {
  const Picker = forwardRef<unknown, { columns: Option[][]; onConfirm?: (v: unknown[]) => void }>(
    // the ref is the kit's picker handle, which no screen here calls
    function Picker({ columns, onConfirm }, _ref) {
      return (
        <>
          {columns[0]?.map((option) => (
            <button type="button" key={option.value} onClick={() => onConfirm?.([option.value])}>
              {`pick ${option.label}`}
            </button>
          ))}
        </>
      );
    },
  );
  function DatePicker({ onConfirm, max }: { onConfirm?: (v: Date) => void; max?: Date }) {
    return (
      <button type="button" data-max={max?.toDateString()} onClick={() => onConfirm?.(PICKED_DATE)}>
        pick date
      </button>
    );
  }
  return { ...kit, Picker, DatePicker } as typeof kit & { children?: ReactNode };
}
