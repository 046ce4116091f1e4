import type { Meta } from '../api/envelope';

/** said for a refusal that carries no reason of its own */
export const REFUSED_TEXT = '操作失败';

/** what a refusal tells the user: the server's own reason, never an empty toast */
export const refusalText = (meta: Meta | undefined | null): string => {
  const reason = typeof meta?.msg === 'string' ? meta.msg.trim() : '';
  return reason || REFUSED_TEXT;
};
