import type { Persistor } from 'redux-persist';

/** resolves once the persistence controller has read the stored slice back (or found none) */
export function whenRehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const isDone = () => persistor.getState().bootstrapped;
    if (isDone()) {
      resolve();
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (!isDone()) return;
      unsubscribe();
      resolve();
    });
  });
}
