import { NETWORK_ERROR_TEXT, networkErrorEnvelope } from './types';

export { NETWORK_ERROR_TEXT };

/**
 * The values operations resolve when their request got no usable answer (no
 * answer, a time-out, an HTTP error, a body that is no record). Operations
 * never reject, and many answer a failure with the same shape as a refusal or
 * an empty page, so the value itself is remembered: a screen can then tell
 * "the server said no" from "we do not know what the server did".
 */
const failures = new WeakSet<object>();

/** marks an operation's failure value; a value that is no record cannot carry the mark */
export function markRequestFailure<T>(value: T): T {
  if (value !== null && typeof value === 'object') failures.add(value);
  return value;
}

/** true for what an operation resolved because its request failed */
export function isRequestFailure(answer: unknown): boolean {
  if (answer === networkErrorEnvelope) return true;
  return answer !== null && typeof answer === 'object' && failures.has(answer);
}

/** the reason a farm (`meta.msg`) or shop (`message`, `msg`) answer gives, if it gives one */
export function serverMessage(answer: unknown): string | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const fields = answer as { meta?: { msg?: unknown }; message?: unknown; msg?: unknown };
  for (const text of [fields.meta?.msg, fields.message, fields.msg]) {
    if (typeof text === 'string' && text.trim() !== '') return text.trim();
  }
  return undefined;
}

/**
 * The text of a submit that did not succeed. A request that got no answer
 * says so (never that the record was refused: it may have been saved); a
 * refusal gives the server's own message, or the screen's text when the
 * server sent none.
 */
export function failureText(answer: unknown, screenText: string): string {
  if (isRequestFailure(answer)) return NETWORK_ERROR_TEXT;
  return serverMessage(answer) ?? screenText;
}
