import type { Page } from 'playwright-core';
import { open } from './harness';

/** one line of the cart page, by its goods name */
export const cartLine = (page: Page, name: string) =>
  page.locator('.store-shop__line', { hasText: name });

/** the cart as a user reaches it: the home page's "牛资超市", then the catalogue's cart */
export async function openCartFromHome(page: Page) {
  await open(page, '/');
  await page.getByRole('link', { name: '牛资超市' }).click();
  await page.waitForURL(/#\/cattleShop$/);
  await page.locator('.shop-cart-button').click();
  await page.waitForURL(/#\/myShoppingCart$/);
  await page.getByText('共7件宝贝').waitFor();
}
