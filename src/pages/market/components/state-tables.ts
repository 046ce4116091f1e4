/**
 * The market's state codes and their labels, read by every market screen.
 * Servers send the codes as numbers or as digit texts; both read the same.
 */

export type DeclarationState = 1 | 2 | 3 | 4 | 5 | 6;
export type OrderState = 1 | 2 | 3 | 4 | 5 | 6;

/** `state` of a declaration, directional or online */
export const declarationStateLabels: Readonly<Record<DeclarationState, string>> = Object.freeze({
  1: '待匹配',
  2: '待交易中',
  3: '已完成',
  4: '已撤销',
  5: '已转交',
  6: '已关闭',
});

/** `state` of an order, `orderState` of the declaration it was made from */
export const orderStateLabels: Readonly<Record<OrderState, string>> = Object.freeze({
  1: '待付定金',
  2: '交割中',
  3: '待收货',
  4: '待付尾款',
  5: '已完成',
  6: '已关闭',
});

/** a code as the server sent it: a number, a digit text, or nothing */
export type StateCode = number | string | null | undefined;

/** the code as a number when it is a whole number, else undefined */
export const stateNumber = (code: StateCode): number | undefined => {
  if (code === null || code === undefined || code === '') return undefined;
  const value = Number(code);
  return Number.isInteger(value) ? value : undefined;
};

/** the label of a code in a table; '' for a code outside it */
export function stateLabel(table: Readonly<Record<number, string>>, code: StateCode): string {
  const value = stateNumber(code);
  return value === undefined ? '' : (table[value] ?? '');
}

/** whether a code sent as a number or as text is the given one */
export const isState = (code: StateCode, wanted: number): boolean => stateNumber(code) === wanted;
