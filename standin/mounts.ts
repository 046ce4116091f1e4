/** where the two stand-in servers are mounted on the dev or preview server */
export interface StandinPrefixes {
  farm: string;
  shop: string;
}

const mounted: StandinPrefixes = { farm: '/cow-web/', shop: '/shop/' };

/**
 * Set by whoever mounts the routes, so that handlers building addresses of
 * their own (served pictures) use the prefix the app was built with, also
 * when it was set only in a .env file.
 */
export function setMountedPrefixes(prefixes: StandinPrefixes): void {
  mounted.farm = prefixes.farm;
  mounted.shop = prefixes.shop;
}

export const mountedPrefixes = (): Readonly<StandinPrefixes> => mounted;
