/**
 * The address of the first banner of the last launch. The page's HTML paints
 * it before the code has loaded (see index.html), so a returning user's first
 * screen does not wait for the banner list.
 */
export const FIRST_BANNER_KEY = 'bovantis:firstBanner';

export function rememberFirstBanner(address: string | undefined): void {
  try {
    // only web addresses: the HTML puts the text straight into a picture's src
    if (address && /^https?:\/\/|^\//i.test(address))
      localStorage.setItem(FIRST_BANNER_KEY, address);
    else localStorage.removeItem(FIRST_BANNER_KEY);
  } catch {
    // storage full or refused: the next launch waits for the list, as the first did
  }
}
