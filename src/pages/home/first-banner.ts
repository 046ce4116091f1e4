/**
 * The first banner of the last launch. The page's HTML paints it (or the
 * app's own banner on a first launch) in the banner box before the code has
 * loaded, and the carousel shows the same picture until the banner list
 * arrives, so a launch on the home page does not wait for the list to paint.
 */
export const FIRST_BANNER_KEY = 'bovantis:firstBanner';

/** the app's own banner, shipped with the page (public/home-banner.svg) */
export const DEFAULT_BANNER = './home-banner.svg';

// the HTML puts the text into a picture's src: web addresses and own paths only
const isPictureAddress = (address: string) => /^(https?:\/\/|\/[^/])/i.test(address);

export function rememberFirstBanner(address: string | undefined): void {
  try {
    if (address && isPictureAddress(address)) localStorage.setItem(FIRST_BANNER_KEY, address);
    else localStorage.removeItem(FIRST_BANNER_KEY);
  } catch {
    // storage full or refused: the next launch paints the app's own banner first
  }
}

/** what the banner box shows until the list arrives */
export function placeholderBanner(): string {
  try {
    const kept = localStorage.getItem(FIRST_BANNER_KEY);
    if (kept && isPictureAddress(kept)) return kept;
  } catch {
    // unreadable storage: the app's own banner
  }
  return DEFAULT_BANNER;
}
