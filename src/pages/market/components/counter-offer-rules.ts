import Big from 'big.js';
import type { DeclarationCattleLine, DirectionalDeclaration } from '../../../api/trade-types';
import { textOf } from '../../../utils/text-of';
import { stateNumber } from './state-tables';
import { listOf } from '../../../utils/answer-shape';

/**
 * The bargaining rules of a directional declaration. Each party makes at
 * most two counter-offers; a line's four slots fill in turn: the first
 * mover's first, the second mover's first, the first mover's second, the
 * second mover's second. The first mover is the party the declaration is
 * addressed to (the seller of a purchase, the buyer of a sale).
 */

export type Viewer = 'seller' | 'buyer';
export type DeclarationKind = 'buy' | 'sell';

/** a line as the screens show it: its offers so far, and whether it takes a new one */
export interface DetailLine extends DeclarationCattleLine {
  /** the offers' amounts in record order, as the server wrote them ("12000.50"); an amount entered here goes behind them */
  backPriceValue: string[];
  /** true unless the line has exactly as many offers as the declaration */
  priceDisabled: boolean;
}

const count = (value: number | string | null | undefined) => stateNumber(value) ?? 0;
const sameUser = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

export const viewerOf = (declaration: DirectionalDeclaration, userId: unknown): Viewer =>
  sameUser(declaration.sellerId, userId) ? 'seller' : 'buyer';

/** how many counter-offers both parties have made: the slot the next amount goes to */
export const offerCount = (declaration: DirectionalDeclaration): number =>
  count(declaration.buyBackNum) + count(declaration.sellBackNum);

/** the user who acted last waits */
export const isWaiting = (declaration: DirectionalDeclaration, userId: unknown): boolean =>
  sameUser(declaration.thisUserId, userId);

/**
 * Bargaining ends with the second mover's second counter-offer: the buyer's
 * on a purchase, the seller's on a sale.
 */
export const isBargainingOver = (
  declaration: DirectionalDeclaration,
  kind: DeclarationKind,
): boolean => count(kind === 'buy' ? declaration.buyBackNum : declaration.sellBackNum) === 2;

export function withOfferSlots(
  line: DeclarationCattleLine,
  declaration: DirectionalDeclaration,
): DetailLine {
  const backPriceValue = listOf(line.directionalBackPriceRecordList).map((record) =>
    textOf(record.newPrice),
  );
  return {
    ...line,
    backPriceValue,
    priceDisabled: backPriceValue.length !== offerCount(declaration),
  };
}

/** the slots' labels in slot order */
export const offerSlotLabels: Record<DeclarationKind, readonly string[]> = {
  buy: [
    '卖家出售一次还价: ￥',
    '买家购买一次还价: ￥',
    '卖家出售二次还价: ￥',
    '买家购买二次还价: ￥',
  ],
  sell: [
    '买家购买一次还价: ￥',
    '卖家出售一次还价: ￥',
    '买家购买二次还价: ￥',
    '卖家出售二次还价: ￥',
  ],
};

/** an entered amount takes the slot of the declaration's offer count; empty takes it back */
export function enterAmount(
  line: DetailLine,
  declaration: DirectionalDeclaration,
  typed: string,
): DetailLine {
  const slot = offerCount(declaration);
  const kept = line.backPriceValue.slice(0, slot);
  return { ...line, backPriceValue: typed === '' ? kept : [...kept, typed] };
}

/** the last offer, or the price the line started from */
export const actualPrice = (line: DetailLine): number | string | undefined =>
  line.backPriceValue.length > 0
    ? line.backPriceValue[line.backPriceValue.length - 1]
    : line.cattlePrice;

/** a decimal amount without a leading zero before its digits, at most two decimals */
const COUNTER_OFFER_PATTERN = /^(0|[1-9]\d*)(\.\d{1,2})?$/;
export const COUNTER_OFFER_MAX_LENGTH = 8;

/**
 * Why a typed counter-offer is refused, or undefined. The text is sent as
 * typed, so it must be an amount as it stands; an empty one is no offer.
 */
export function counterOfferRefusal(text: string): string | undefined {
  if (text === '') return undefined;
  if (text.length > COUNTER_OFFER_MAX_LENGTH) return '还价金额不能超过8位';
  if (!COUNTER_OFFER_PATTERN.test(text)) return '请输入正确的还价金额，最多两位小数';
  if (new Big(text).lte(0)) return '还价金额必须大于0';
  return undefined;
}
