import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/**
 * Waits until the picker's sheet has slid in and holds still at the screen's
 * bottom: a tap while it moves lands on another entry.
 */
export async function sheetComesToRest(picker: Locator): Promise<void> {
  const isAtRest = () =>
    picker.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const sheet = element.closest('.adm-popup-body') ?? element;
          const first = sheet.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const second = sheet.getBoundingClientRect();
              resolve(second.top === first.top && Math.abs(second.bottom - window.innerHeight) < 1);
            }),
          );
        }),
    );
  await expect.poll(isAtRest).toBe(true);
}

/**
 * Waits until the wheel has stopped with the entry in its middle band, as a
 * user sees the turn end: the picker takes the entry as its choice only once
 * the wheel has reported it, which is after the entry shows as selected.
 */
export async function wheelComesToRestOn(entry: Locator): Promise<void> {
  const isAtRest = () =>
    entry.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const band = element
            .closest('.adm-picker-view')
            ?.querySelector('.adm-picker-view-mask-middle');
          if (!band) {
            resolve(false);
            return;
          }
          const offset = () =>
            element.getBoundingClientRect().top - band.getBoundingClientRect().top;
          const first = offset();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const second = offset();
              resolve(second === first && Math.abs(second) < 1);
            }),
          );
        }),
    );
  await expect.poll(isAtRest).toBe(true);
}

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
  await wheelComesToRestOn(active);
  await picker.getByText('确定').click();
  await expect
    .poll(() => page.locator(rowSelector, { hasText: row }).textContent())
    .toContain(option);
}
