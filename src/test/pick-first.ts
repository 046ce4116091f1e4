import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * tests: opens a picker row by its label and confirms the wheel's first option;
 * `block` is the form's class block the row is drawn with
 */
export async function pickFirst(label: string, block: string) {
  const row = screen.getByText(label, { selector: `.${block}__label` })
    .parentElement as HTMLElement;
  fireEvent.click(within(row).getByRole('button'));
  const title = await screen.findByText(label, { selector: '.adm-picker-header-title' });
  const popup = title.closest('.adm-picker') as HTMLElement;
  // the wheel marks its first option once laid out
  await waitFor(() =>
    expect(popup.querySelector('.adm-picker-view-column-item-active')).not.toBeNull(),
  );
  // the kit hands the wheel's choice to the picker a moment after marking it
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  fireEvent.click(within(popup).getByText('确定'));
  await waitFor(() => expect(within(row).queryByText('请选择')).not.toBeInTheDocument());
}
