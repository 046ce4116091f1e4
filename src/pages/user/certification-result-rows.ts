import type { CertificationField } from './certification-fields';

/** the rows a certified record shows: the full address in place of the street and region rows */
export function resultRowsOf(rows: readonly CertificationField[]) {
  const shown = rows
    .filter((row) => row.key !== 'area')
    .map((row) => (row.key === '_address' ? { ...row, key: 'address' } : row));
  return {
    items: shown.filter((row) => row.widget !== 'picture'),
    pictures: shown.filter((row) => row.widget === 'picture'),
  };
}
