/*
 * Checks that both readers pass a value of the right shape through and turn every other listed
 * shape into an empty list or record.
 */
import { describe, expect, it } from 'vitest';
import { listOf, recordOf } from './answer-shape';

// what the declared types promise is not what a faulty server sends
const served = (value: unknown) => value as never;

describe('reading answers of the wrong shape', () => {
  it.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['an empty list', [], []],
    ['an object', { records: [{ id: 1 }] }, []],
    ['a text', 'list', []],
    ['a number', 3, []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('reads %s as a list of its own or none', (_case, value, expected) => {
    expect(listOf(served(value))).toEqual(expected);
  });

  // A list is the tricky row: typeof reports 'object' for it as for null, so recordOf has to rule
  // out both by name.
  it.each([
    ['a record', { id: 1 }, { id: 1 }],
    ['a list', [{ id: 1 }], {}],
    ['a text', 'record', {}],
    ['a number', 0, {}],
    ['null', null, {}],
    ['nothing', undefined, {}],
  ])('reads %s as a record of its own or an empty one', (_case, value, expected) => {
    expect(recordOf(served(value))).toEqual(expected);
  });
});
