export type EnvName = 'test' | 'prod';

export interface EnvProfile {
  env: EnvName;
  /** farm server base address, ends in "/cow-web/" */
  apiPrefix: string;
  /** shop server base address, ends in "/" */
  phpApiPrefix: string;
  /** client application key (a UUID text) */
  app_key: string;
}

export type ProfileKey = 'TEST' | 'PROD';

const settings = import.meta.env;

// Both profiles default to the stand-in servers on the app's own origin; a
// real build sets the server addresses and the key through VITE_* settings.
const DEFAULT_APP_KEY = '7c1e4f0a-93b2-4d5e-8a61-2f9c0b7d3e54';

export const envTable: Record<ProfileKey, EnvProfile> = {
  TEST: {
    env: 'test',
    apiPrefix: settings.VITE_API_PREFIX || '/cow-web/',
    phpApiPrefix: settings.VITE_PHP_API_PREFIX || '/shop/',
    app_key: settings.VITE_APP_KEY || DEFAULT_APP_KEY,
  },
  PROD: {
    env: 'prod',
    apiPrefix: settings.VITE_API_PREFIX || '/cow-web/',
    phpApiPrefix: settings.VITE_PHP_API_PREFIX || '/shop/',
    app_key: settings.VITE_APP_KEY || DEFAULT_APP_KEY,
  },
};

export const profileKey: ProfileKey = settings.VITE_APP_ENV === 'TEST' ? 'TEST' : 'PROD';

export const envConfig: EnvProfile = envTable[profileKey];

/** the page the upgrade prompt opens in the system browser */
export const downloadPageUrl: string = settings.VITE_DOWNLOAD_URL || '/download.html';
