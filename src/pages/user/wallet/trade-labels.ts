import { ownEntry } from '../../../utils/own-entry';

/** what a money movement was, by its `tradeType`; other values have no label */
export const tradeTypeLabels: Record<string, string> = {
  '1': '买牛支出',
  '2': '卖牛收入',
  '3': '收入',
  '4': '支付定金(含服务费)',
};

export function tradeTypeLabel(tradeType: unknown): string {
  return ownEntry(tradeTypeLabels, tradeType) ?? '';
}

/** the server marks income with the number 1 only; the text "1" is an expense */
export const isIncome = (tradeState: unknown): boolean => tradeState === 1;
