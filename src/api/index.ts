// Placeholder until the API groups land: every operation by name, loosely typed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOperation = (...args: any[]) => Promise<any>;
export const api = {} as Record<string, AnyOperation>;
