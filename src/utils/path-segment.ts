import { textOf } from './text-of';

/**
 * A server value as one segment of a hash path or one query value: a missing
 * value is empty, and "/", "?", "&", "#" or "%" in it cannot cut the path.
 * The router hands the receiving screen the value decoded once.
 */
export const pathSegment = (value: unknown): string => encodeURIComponent(textOf(value));
