import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { baseUrl } from './harness';

/** the stand-in's test control: what a person would read off the picture and the phone, and seeded changes */
export const control = async (path: string, init?: RequestInit) =>
  (await fetch(new URL(`__standin/${path}`, baseUrl()), init)).json();

/** the picture code the number was shown, once the page has asked for one */
export async function captchaFor(mobile: string): Promise<string> {
  await expect.poll(async () => (await control(`captcha?mobile=${mobile}`)).text).toBeTruthy();
  return (await control(`captcha?mobile=${mobile}`)).text;
}

/** the SMS code the number was sent, once one has gone out */
export async function smsCodeFor(mobile: string): Promise<string> {
  await expect.poll(async () => (await control(`sms?mobile=${mobile}`)).code).toBeTruthy();
  return (await control(`sms?mobile=${mobile}`)).code;
}

/** the app's route, as the location's hash carries it */
export const hashOf = (page: Page) => new URL(page.url()).hash;
