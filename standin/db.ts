/**
 * The stand-ins' in-memory data. Every area registers a seeder that writes
 * its own keys; reset() runs them all again (POST /__standin/reset).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Db = Record<string, any>;

type Seeder = (db: Db) => void;

const seeders: Seeder[] = [];
export const db: Db = {};

export function registerSeed(seeder: Seeder): void {
  seeders.push(seeder);
  seeder(db);
}

export function reset(): void {
  for (const key of Object.keys(db)) delete db[key];
  for (const seeder of seeders) seeder(db);
}

let counter = 1000;
/** a fresh numeric id for new records */
export const nextId = (): number => {
  counter += 1;
  return counter;
};
