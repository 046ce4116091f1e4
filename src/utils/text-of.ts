/** a server field as text: a missing one is empty, while 0 and false still show */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
