import type { Api } from './index';

/**
 * The API object for the start-up code (session check, start-up lists, cart
 * and version check): loaded beside the entry instead of inside it, and the
 * same single instance that the screens import.
 */
export const loadApi = (): Promise<Api> => import('./index').then((module) => module.api);
