/*
 * Opens the app logged out and checks that it renders, asks for the profile without a token and
 * logs no console error.
 */
import { describe, expect, it } from 'vitest';
import { open, usePhone } from './harness';

describe('the built app', () => {
  const phone = usePhone();

  it('loads without a console error and checks the session through the transport', async () => {
    const { page, consoleErrors } = phone();
    // Listening starts before the page opens, since an answer arriving earlier would be missed.
    const profileAnswer = page.waitForResponse((response) =>
      response.url().includes('/cow-web/userInfo/getUserInfo'),
    );
    await open(page, '/');
    await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');

    const response = await profileAnswer;
    expect(response.request().headers().authorization).toBeUndefined();
    expect(response.status()).toBe(200);
    // nobody logged in: the stand-in refuses in the envelope, not with HTTP 401
    expect((await response.json()).meta.code).toBe(401);
    expect(consoleErrors.join('\n')).toBe('');
  });
});
