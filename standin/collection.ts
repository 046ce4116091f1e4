import { db, nextId } from './db.ts';

/** a record kept for one user (sheds, addresses, declarations): `ownerId` is the user's id */
export interface Owned {
  id: number;
  ownerId: number;
}

/**
 * The create/read/update/delete family of one seeded list, scoped by owner:
 * a user sees and changes only the records it owns, so a guessed id of
 * someone else's record reads as missing.
 */
export function ownedCollection<T extends Owned>(key: string) {
  const all = (): T[] => (db[key] ??= []) as T[];
  const sameId = (id: unknown) => (record: T) => String(record.id) === String(id);
  return {
    all,
    of: (ownerId: number): T[] => all().filter((record) => record.ownerId === ownerId),
    find: (ownerId: number, id: unknown): T | undefined =>
      all().find((record) => record.ownerId === ownerId && sameId(id)(record)),
    add: (ownerId: number, fields: Omit<T, 'id' | 'ownerId'>): T => {
      const record = { ...fields, id: nextId(), ownerId } as T;
      all().push(record);
      return record;
    },
    update: (ownerId: number, id: unknown, changes: Partial<Omit<T, 'id' | 'ownerId'>>) => {
      const record = all().find(
        (candidate) => candidate.ownerId === ownerId && sameId(id)(candidate),
      );
      if (record) Object.assign(record, changes);
      return record;
    },
    remove: (ownerId: number, id: unknown): boolean => {
      const index = all().findIndex((record) => record.ownerId === ownerId && sameId(id)(record));
      if (index < 0) return false;
      all().splice(index, 1);
      return true;
    },
  };
}
