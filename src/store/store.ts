import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';
import { envConfig } from '../config/env';
import { carrying } from './action-creators';
import { actionLog } from './action-log';
import { localStorageAdapter } from './persist-storage';
import { reconcileStoredState } from './stored-cattle';
import { appStateReducer, cattleReducer, cowshedReducer, pledgeReducer } from './reducers';

export const PERSIST_KEY = 'cattleApp';

const rootReducer = combineReducers({
  appState: appStateReducer,
  cattle: cattleReducer,
  cowshedReducer,
  pledgeReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** unit tests start every case from the initial state with this action */
export const RESET_FOR_TESTS = '@@tests/RESET';
const resetForTests = carrying<Partial<Record<keyof RootState, object>>>(RESET_FOR_TESTS);
const resettableReducer: typeof rootReducer = (state, action) => {
  if (!resetForTests.match(action)) return rootReducer(state, action);
  const initial = rootReducer(undefined, action);
  const preset: Partial<Record<keyof RootState, object>> = action.data ?? {};
  return {
    appState: { ...initial.appState, ...preset.appState },
    cattle: { ...initial.cattle, ...preset.cattle },
    cowshedReducer: { ...initial.cowshedReducer, ...preset.cowshedReducer },
    pledgeReducer: { ...initial.pledgeReducer, ...preset.pledgeReducer },
  };
};

const persistConfig = {
  key: PERSIST_KEY,
  version: 1,
  storage: localStorageAdapter,
  whitelist: ['cattle'],
  blacklist: ['appState'],
  stateReconciler: reconcileStoredState,
  // localStorage answers at once; never hold the first screen for long
  timeout: 2000,
};

const persistedReducer = persistReducer<RootState>(persistConfig, resettableReducer);

/** builds a store reading back what storage holds; the app uses the one below */
export function createAppStore() {
  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) => {
      const base = getDefault({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          // its notice of a slow check times the machine, not the state: the
          // unit run shares a busy machine
          ...(import.meta.env.MODE === 'test' && { warnAfter: Number.POSITIVE_INFINITY }),
        },
        immutableCheck: false,
      });
      return envConfig.env === 'test' && import.meta.env.MODE !== 'test'
        ? base.concat(actionLog as Middleware)
        : base;
    },
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

const created = createAppStore();

export const store = created.store;
export const persistor = created.persistor;

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
