export { store, persistor, createAppStore, PERSIST_KEY } from './store';
export type { RootState, AppDispatch, AppStore } from './store';
export * from './action-types';
export { useAppDispatch, useAppSelector } from './hooks';
