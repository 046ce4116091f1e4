import { describe, expect, it } from 'vitest';
import { open, usePhone } from './harness';

describe('the built app', () => {
  const phone = usePhone();

  it('loads without a console error and talks to the stand-in', async () => {
    const { page, consoleErrors } = phone();
    await open(page, '/');
    await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
    const answer = await page.evaluate(async () => {
      const response = await fetch('cow-web/userInfo/getUserInfo');
      return (await response.json()).meta.code;
    });
    expect(answer).toBe(401); // envelope code: nobody logged in;
    expect(consoleErrors.join("\n")).toBe("");
  });
});
