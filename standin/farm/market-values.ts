/**
 * Reading the loose values of market requests: ids come as numbers or
 * texts, bodies as whatever the phone sent.
 */

/** ids compared as texts: `3` and `'3'` name one record */
export const same = (a: unknown, b: unknown) => String(a) === String(b);
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
export const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/** the names of the gender codes a condition carries */
export const GENDERS: Record<string, string> = { 1: '母牛', 2: '公牛' };
