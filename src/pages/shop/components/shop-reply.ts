import type { NetworkFailure, ShopAnswer } from '../../../api/envelope';

/** a shop answer's own fields, and the wrapper's message when the request got no answer */
export type ShopReply<T extends ShopAnswer> = Partial<T> & { networkMessage?: string };

/**
 * Reads a shop operation's answer. The wrapper answers a request that got no
 * answer with `meta.msg` alone, which has none of the shop's fields.
 */
export function shopReply<T extends ShopAnswer>(
  answer: T | NetworkFailure | null | undefined,
): ShopReply<T> {
  if (!answer || typeof answer !== 'object') return {};
  // both shapes are plain records: one view of them reads each field that is there
  const fields = answer as Partial<T> & Partial<NetworkFailure>;
  const networkMessage = fields.meta?.msg;
  return networkMessage ? { ...fields, networkMessage } : fields;
}
