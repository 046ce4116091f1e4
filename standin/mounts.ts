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

/** where one stand-in answers: a path on this server, for requests to `host` only when set */
export interface Mount {
  path: string;
  host?: string;
}

const withSlash = (path: string) => (path.endsWith('/') ? path : `${path}/`);

/**
 * A relative address ("/cow-web/") is a stand-in on the app's own origin. An
 * absolute one names a server: the stand-in answers only requests that reach
 * that very host (the app's own origin written out in full); for any other
 * host the app talks to a real server and this one serves the app's files.
 */
export function planMount(address: string | undefined, fallback: string): Mount {
  const text = address?.trim() || fallback;
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) {
    return { path: withSlash(new URL(text, 'http://standin.local').pathname) };
  }
  const url = new URL(text);
  return { path: withSlash(url.pathname), host: url.host };
}

/** whether a request to `host` for `pathname` falls under the mount (whole path segments) */
export const isUnder = (mount: Mount, host: string | undefined, pathname: string): boolean =>
  (mount.host === undefined || mount.host === host) && pathname.startsWith(mount.path);
