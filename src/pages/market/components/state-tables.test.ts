/*
 * Pins how state codes sent as numbers or texts are matched and labelled, and that a code outside
 * a table gives an empty label.
 */
import { describe, expect, it } from 'vitest';
import { declarationStateLabels, isState, orderStateLabels, stateLabel } from './state-tables';

describe('market state tables', () => {
  it.each([
    [declarationStateLabels, 1, '待匹配'],
    [declarationStateLabels, '3', '已完成'],
    [declarationStateLabels, 6, '已关闭'],
    [orderStateLabels, 1, '待付定金'],
    [orderStateLabels, '4', '待付尾款'],
    [orderStateLabels, 6, '已关闭'],
  ])('labels a code, also one sent as text', (table, code, label) => {
    expect(stateLabel(table, code)).toBe(label);
  });

  // Empty text, null and undefined are stopped before `Number`, 2.5 fails the whole-number test,
  // and 'toString' becomes NaN, so no inherited property is read.
  it.each([0, 7, -1, 2.5, '', 'x', null, undefined, 'toString'])(
    'has no label for %s in either table',
    (code) => {
      expect(stateLabel(declarationStateLabels, code)).toBe('');
      expect(stateLabel(orderStateLabels, code)).toBe('');
    },
  );

  // '03' converts to 3, while '' counts as no code and so differs from 0.
  it('compares a text code by value', () => {
    expect(isState('3', 3)).toBe(true);
    expect(isState(3, 3)).toBe(true);
    expect(isState('03', 3)).toBe(true);
    expect(isState(undefined, 3)).toBe(false);
    expect(isState('', 0)).toBe(false);
  });
});
