import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** opens the picker of the form row (`rowSelector`, holding the text `row`) and confirms `option` */
export async function chooseInRow(page: Page, rowSelector: string, row: string, option: string) {
  await page.locator(rowSelector, { hasText: row }).getByRole('button').click();
  const picker = page.locator('.adm-picker', { has: page.getByText(row, { exact: true }) });
  const active = picker.locator('.adm-picker-view-column-item-active');
  await expect.poll(() => active.count()).toBe(1);
  // the wheel's own step buttons, as a screen reader moves it
  for (let step = 0; step < 10 && (await active.textContent()) !== option; step += 1) {
    await picker.locator('[aria-label^="选择下一项"]').dispatchEvent('click');
  }
  await expect.poll(() => active.textContent()).toBe(option);
  await picker.getByText('确定').click();
  await expect
    .poll(() => page.locator(rowSelector, { hasText: row }).textContent())
    .toContain(option);
}
