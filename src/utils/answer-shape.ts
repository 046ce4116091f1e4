// A server answer is only as well-formed as the server that sent it: a field
// declared as a list can arrive as an object, a record as a list or a text.
// Screens read such fields through these, so a wrong shape shows as nothing
// instead of taking the screen down.

/** the list, or none when the value is anything but a list */
export function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** the record, or an empty one when the value is a list, a scalar or absent */
export function recordOf<T extends object>(value: T | null | undefined): Partial<T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
}
