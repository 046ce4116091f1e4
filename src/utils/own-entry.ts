/**
 * A table's own entry for a key that comes from outside (a server value, a
 * path, a server message): a key such as "constructor" or "toString" finds the
 * inherited member of every object, never an entry of the table.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}
