/** said for a refusal that carries no reason of its own */
export const REFUSED_TEXT = '操作失败';

/** what a refusal tells the user: the server's own reason, never an empty toast */
// read by shape, since every answer's meta (a farm envelope's, the transport's) carries its reason here
export const refusalText = (meta: { code?: unknown; msg?: unknown } | undefined | null): string => {
  const reason = typeof meta?.msg === 'string' ? meta.msg.trim() : '';
  return reason || REFUSED_TEXT;
};
