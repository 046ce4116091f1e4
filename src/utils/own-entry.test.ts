/*
 * Checks that keys from outside find only a table's own entries: first on ownEntry itself, then
 * through the trade label and the SMS answer, which take server values.
 */
import { describe, expect, it, vi } from 'vitest';
import { announceSmsAnswer } from '../components/sign-in/sms-answer';
import { tradeTypeLabel } from '../pages/user/wallet/trade-labels';
import { ownEntry } from './own-entry';

/**
 * The number -1 in the cases below finds the text key '-1', because a number is turned into text
 * before the lookup.
 */
const table = Object.freeze({ '0': '/result', '-1': '/', '1': '/wait' });

describe('lookups keyed by values from outside', () => {
  it.each([
    ['an own key', '1', '/wait'],
    ['a number for a text key', -1, '/'],
    ['"constructor"', 'constructor', undefined],
    ['"__proto__"', '__proto__', undefined],
    ['"toString"', 'toString', undefined],
    ['"hasOwnProperty"', 'hasOwnProperty', undefined],
    ['no value', undefined, undefined],
    ['a record', { toString: () => '1' }, undefined],
  ])('finds %s', (_case, key, expected) => {
    expect(ownEntry(table, key)).toBe(expected);
  });

  it.each(['constructor', 'valueOf', '__proto__'])(
    'labels tradeType %s with nothing and shows SMS message %s as it came',
    (name) => {
      expect(tradeTypeLabel(name)).toBe('');
      const show = vi.fn();
      // The table passed here has one message only, so an inherited name must fall through to the
      // text itself.
      announceSmsAnswer({ meta: { code: 500, msg: name } }, show, {
        手机号已存在: '该手机号已注册',
      });
      expect(show).toHaveBeenCalledWith(name, 'fail');
    },
  );
});
