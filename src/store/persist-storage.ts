import type { Storage } from 'redux-persist';

/**
 * The stored record is a JSON object of JSON texts. One that does not read
 * back so (cut off by a full storage, edited by hand) counts as none, so that
 * start-up goes on with the initial slice instead of failing to restore.
 */
function isReadableRecord(text: string): boolean {
  try {
    const outer: unknown = JSON.parse(text);
    if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) return false;
    return Object.values(outer).every((inner) => {
      if (typeof inner !== 'string') return false;
      JSON.parse(inner);
      return true;
    });
  } catch {
    return false;
  }
}

/**
 * redux-persist storage over localStorage. A full or blocked storage must not
 * break the app: writes that fail are dropped, reads that fail read nothing.
 */
export const localStorageAdapter: Storage = {
  getItem(key: string) {
    try {
      const text = window.localStorage.getItem(key);
      if (text !== null && !isReadableRecord(text)) {
        console.warn('stored record unreadable, starting without it', key);
        return Promise.resolve(null);
      }
      return Promise.resolve(text);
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
