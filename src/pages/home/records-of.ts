import type { NetworkFailure, PageRecords } from '../../api/envelope';

/** the rows of a page answer; a refusal, no data or a failed request has none */
export function recordsOf<T>(
  answer: PageRecords<T> | Record<string, never> | NetworkFailure | null | undefined,
): T[] {
  if (!answer || !('records' in answer)) return [];
  return Array.isArray(answer.records) ? answer.records : [];
}

/** a page answer's `total`; a missing or broken one counts as 0 */
export function totalOf(
  answer: PageRecords<unknown> | Record<string, never> | NetworkFailure | null | undefined,
): number {
  const total = answer && 'total' in answer ? Number(answer.total) : 0;
  return Number.isFinite(total) ? total : 0;
}
