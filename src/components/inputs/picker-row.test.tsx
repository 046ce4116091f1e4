/*
 * Renders PickerRow and works the picker it opens, to pin down which label a value shows, what
 * type of value comes back, and when the popup opens and closes. The row matches values as text
 * but reports them in the options' own type, so the cases mix numbers and strings.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { pickFirst } from '../../test/pick-first';
import { PickerRow, type PickerRowOption } from './picker-row';

describe('PickerRow', () => {
  it.each<[string, PickerRowOption[], string | number | undefined, string]>([
    ['a number code against text options', [{ label: '公牛', value: '1' }], 1, '公牛'],
    ['a text code against number options', [{ label: '母牛', value: 2 }], '2', '母牛'],
    ['no value', [{ label: '公牛', value: 1 }], undefined, '请选择'],
    ['a value no option has', [{ label: '公牛', value: 1 }], 3, '请选择'],
  ])('shows the chosen label for %s', (_case, options, value, shown) => {
    render(
      <PickerRow block="form" label="性别" options={options} value={value} onChange={vi.fn()} />,
    );
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });

  it('hands back the option value as the options typed it, not the wheel text', async () => {
    const onChange = vi.fn();
    // PickerRow keeps no value of its own, so this owner stores the choice; without setShed the
    // row would still show the prompt after confirming.
    function Shed() {
      const [shed, setShed] = useState<number>();
      return (
        <PickerRow
          block="form"
          label="牛舍"
          options={[
            { label: '育肥棚', value: 7 },
            { label: '母牛棚', value: 8 },
          ]}
          value={shed}
          onChange={(picked) => {
            onChange(picked);
            setShed(picked);
          }}
        />
      );
    }
    render(<Shed />);
    expect(screen.getByText('请选择')).toHaveClass('form-row__empty');
    await pickFirst('牛舍', 'form');
    // The wheel holds the text '7'; the row finds the option again by that text and reports its
    // number 7, so a leaked string would fail here.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(7);
    expect(screen.getByRole('button', { name: '育肥棚' })).toBeInTheDocument();
  });

  // The targets are functions because the table is built before anything is rendered.
  it.each([
    ['its label', () => screen.getByText('牛舍')],
    ['its padding', () => document.querySelector<HTMLElement>('.form__row')!],
  ])('opens from a tap on %s, and closes for good with "取消"', async (_case, target) => {
    render(
      <PickerRow
        block="form"
        label="牛舍"
        options={[{ label: '育肥棚', value: 7 }]}
        onChange={vi.fn()}
      />,
    );
    fireEvent.click(target());
    const title = await screen.findByText('牛舍', { selector: '.adm-picker-header-title' });
    const popup = title.closest('.adm-picker') as HTMLElement;
    // the picker's own taps reach the row through the portal: they must not open it again
    fireEvent.click(within(popup).getByText('取消'));
    // A row that took the bubbled tap would set isOpen back to true within the same click, and
    // this wait would time out.
    await waitFor(() => expect(popup.closest('.adm-popup-body')).not.toBeVisible());
  });
});
