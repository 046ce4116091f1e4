import { pathSegment } from './path-segment';

/**
 * Where a notification or a message-centre entry leads, by its `modelCode`.
 * The push handling hands in the payload's `id`, the message centre an
 * entry's `sendMessageId`.
 */
export type ModelCodeRoute =
  /** a hash path without "#", ids already encoded */
  | { path: string }
  /** no screen yet: show this text instead */
  | { toast: string };

export const featureNotOpenText = '功能待开放';

interface ModelCodeRow {
  withId?: (id: string) => string;
  withoutId?: string;
  toast?: string;
}

// codes compare as texts: a JSON number 1 is a plain message, not "1"
const rows = new Map<string, ModelCodeRow>(
  Object.entries({
    '1': {
      withId: (id) => `/trade/tradingHall/buyDetails/${id}/buy`,
      withoutId: '/trading?type=directionalPurchase',
    },
    '2': {
      withId: (id) => `/trade/contract/${id}`,
      withoutId: '/trading/delivery?type=directional',
    },
    '3': {
      withId: (id) => `/trade/tradingHall/buyDetails/${id}/sell`,
      withoutId: '/trading?type=directionalSale',
    },
    '5': { toast: featureNotOpenText },
    '6': { toast: featureNotOpenText },
    '8': { withoutId: '/pledgeService/supervise' },
    '9': { withoutId: '/certification/result' },
    '10': { withoutId: '/pledgeService/record' },
  }),
);

// a plain message without an id has no detail to open: its list is the nearest screen
const plainMessage: ModelCodeRow = { withId: (id) => `/message/${id}`, withoutId: '/message' };

/** an id counts when it is present and neither empty nor zero */
function presentId(id: unknown): string | null {
  if (typeof id === 'number') return id === 0 || !Number.isFinite(id) ? null : String(id);
  if (typeof id === 'string') return id.trim() === '' || id === '0' ? null : id;
  return null;
}

export function modelCodeRoutes(modelCode: unknown, id?: unknown): ModelCodeRoute {
  const row = (typeof modelCode === 'string' && rows.get(modelCode)) || plainMessage;
  if (row.toast) return { toast: row.toast };
  const targetId = presentId(id);
  // outside values never shape the path: the id stays one segment
  if (targetId !== null && row.withId) return { path: row.withId(pathSegment(targetId)) };
  return { path: row.withoutId ?? '/' };
}
