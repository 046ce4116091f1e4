/** what the app shows when the server no longer knows the login */
export const LOGIN_EXPIRED_TEXT = '登录已过期，请重新登录';

/** what the transport needs from the app, handed over once at start-up */
export interface TransportConfig {
  /** the farm token of the logged-in user, read at each request */
  farmToken: () => string | undefined;
  /** the shop query parameters of the logged-in user (its token), read at each request */
  shopQuery: () => Record<string, string>;
  /** what an expired login does: called once for a burst of 401 answers */
  onExpired: () => void;
}

let config: TransportConfig = {
  farmToken: () => undefined,
  shopQuery: () => ({}),
  onExpired: () => {},
};

/** called once by the app's start-up code (and by the test setup) */
export function configureTransport(next: TransportConfig): void {
  config = next;
}

export const transportConfig = (): TransportConfig => config;
