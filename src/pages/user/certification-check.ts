import type { CertificationField } from './certification-fields';

export type CertificationValues = Record<string, unknown>;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** the message of the first failing row in table order, or null when every row passes */
export function firstFailure(
  rows: readonly CertificationField[],
  values: CertificationValues,
): string | null {
  for (const row of rows) {
    const value = values[row.key];
    if (row.required && isEmpty(value)) return `${row.label}不能为空`;
    if (row.rules && !isEmpty(value) && !row.rules.reg.test(String(value)))
      return row.rules.message;
  }
  return null;
}
