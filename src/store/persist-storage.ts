import type { Storage } from 'redux-persist';

/**
 * redux-persist storage over localStorage. A full or blocked storage must not
 * break the app: writes that fail are dropped, reads that fail read nothing.
 */
export const localStorageAdapter: Storage = {
  getItem(key: string) {
    try {
      return Promise.resolve(window.localStorage.getItem(key));
    } catch {
      return Promise.resolve(null);
    }
  },
  setItem(key: string, value: string) {
    try {
      window.localStorage.setItem(key, value);
    } catch (error) {
      console.warn('storage write failed', (error as Error)?.name);
    }
    return Promise.resolve();
  },
  removeItem(key: string) {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // nothing to do: the record is unreachable anyway
    }
    return Promise.resolve();
  },
};
