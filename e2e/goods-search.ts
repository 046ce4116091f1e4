import type { Page } from 'playwright-core';
import type { PhoneSession } from './harness';

/** on the search page: types the keyword and presses Enter, as a user searches */
export async function searchGoods(page: Page, keyword: string): Promise<void> {
  await page.waitForURL(/#\/searchGood$/);
  const field = page.getByPlaceholder('请输入搜索商品名称');
  await field.fill(keyword);
  await field.press('Enter');
}

/** the keyword of the last search the app sent */
export const lastSearchKeyword = (requests: PhoneSession['requests']) => {
  const search = requests.filter((request) => request.url.includes('a=search')).at(-1);
  return search ? new URL(search.url).searchParams.get('keyword') : undefined;
};
