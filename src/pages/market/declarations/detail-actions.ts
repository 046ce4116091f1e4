/*
 * Works out what a viewer may do on a declaration's detail page. The viewer's side and the numeric
 * stage pick a row from the table of the declaration's kind, and that row lists what the stage can
 * offer. The row's buttons are then filtered by conditions the table can't express: who acted last
 * and whether bargaining is over. A side and stage without a row give no buttons and no pricing.
 */
import type { DirectionalDeclaration } from '../../../api/trade-types';
import {
  isBargainingOver,
  isWaiting,
  viewerOf,
  type DeclarationKind,
  type Viewer,
} from '../components/counter-offer-rules';
import { stateNumber } from '../components/state-tables';

export type DetailButton = 'counterOffer' | 'sale' | 'purchase';

export const detailButtonLabels: Record<DetailButton, string> = {
  counterOffer: '还价确认',
  sale: '确认出售',
  purchase: '确认购买',
};

interface ActionRow {
  viewer: Viewer;
  flowState: number;
  buttons: readonly DetailButton[];
  /**
   * Lines take prices only on rows where this is true, and even then only while a counter-offer is
   * allowed.
   */
  isCounterOfferRow: boolean;
}

/** the action bars of the two details, by viewer and bargaining stage */
export const detailActionTables: Record<DeclarationKind, readonly ActionRow[]> = {
  buy: [
    { viewer: 'seller', flowState: 1, buttons: ['counterOffer', 'sale'], isCounterOfferRow: true },
    {
      viewer: 'buyer',
      flowState: 3,
      buttons: ['counterOffer', 'purchase'],
      isCounterOfferRow: true,
    },
    { viewer: 'seller', flowState: 3, buttons: ['counterOffer', 'sale'], isCounterOfferRow: true },
    { viewer: 'buyer', flowState: 4, buttons: ['purchase'], isCounterOfferRow: false },
  ],
  sell: [
    {
      viewer: 'buyer',
      flowState: 3,
      buttons: ['counterOffer', 'purchase'],
      isCounterOfferRow: true,
    },
    { viewer: 'seller', flowState: 3, buttons: ['counterOffer', 'sale'], isCounterOfferRow: true },
    {
      viewer: 'buyer',
      flowState: 2,
      buttons: ['counterOffer', 'purchase'],
      isCounterOfferRow: true,
    },
    { viewer: 'buyer', flowState: 4, buttons: ['purchase'], isCounterOfferRow: false },
  ],
};

export interface DetailActions {
  viewer: Viewer;
  buttons: DetailButton[];
  /** whether the lines offer "还价" */
  canBackPrice: boolean;
}

/** what the user may do on a declaration: its row's buttons, each under its own condition */
export function detailActions(
  kind: DeclarationKind,
  declaration: DirectionalDeclaration,
  userId: unknown,
): DetailActions {
  const viewer = viewerOf(declaration, userId);
  const flowState = stateNumber(declaration.flowState);
  // Within a kind no two rows share viewer and stage, so row order has no effect; keep it so,
  // because find takes the first match.
  const row = detailActionTables[kind].find(
    (candidate) => candidate.viewer === viewer && candidate.flowState === flowState,
  );
  const waits = isWaiting(declaration, userId);
  const mayCounterOffer = !isBargainingOver(declaration, kind) && !waits;
  // Example: a purchase at stage 3, counts 2 and 2, buyer last. The seller's row lists
  // counterOffer and sale; bargaining is over, so sale alone remains and canBackPrice is false.
  const shows: Record<DetailButton, boolean> = {
    counterOffer: mayCounterOffer,
    sale: !waits,
    // the purchase is the one step left at stage 4, also for the buyer who acted last
    purchase: !waits || flowState === 4,
  };
  return {
    viewer,
    buttons: (row?.buttons ?? []).filter((button) => shows[button]),
    canBackPrice: Boolean(row?.isCounterOfferRow) && mayCounterOffer,
  };
}
