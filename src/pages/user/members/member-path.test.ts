/*
 * Proves that building a member path and reading it back gives the same five values, whatever
 * characters they hold. It also checks the shape of the path, since an empty or split segment
 * would no longer match the route.
 */
import { describe, expect, it } from 'vitest';
import { memberDetailPath, readMemberPath } from './member-path';

const member = (address: string, name = '李员工') => ({
  name,
  mobile: '13800138001',
  gender: '1',
  roleName: '员工',
  address,
});

describe('member detail path', () => {
  // "%E4" is escaped to "%25E4" and decoded once back to "%E4". A real "@" travels as "%40", so it
  // is not mistaken for the empty mark.
  it.each([
    ['a plain address', member('石家庄市长安区')],
    ['a "/" in the address', member('保定市/竞秀区')],
    ['"#", "?" and "&"', member('3号院#2?门&东')],
    ['a "%" that is no escape', member('100%牧场 %E4')],
    ['an empty address', member('')],
    ['an "@" of its own', member('@')],
    ['every value empty', { name: '', mobile: '', gender: '', roleName: '', address: '' }],
  ])('%s comes back unchanged and keeps five non-empty segments', (_case, values) => {
    const path = memberDetailPath(values);
    expect(readMemberPath(path)).toEqual(values);
    // The path starts with "/", so splitting gives an empty text and "memberDetail" first; the
    // values begin at index 2.
    const segments = path.split('/').slice(2);
    expect(segments).toHaveLength(5);
    expect(segments.every((segment) => segment !== '' && !/[/#?]/.test(segment))).toBe(true);
  });

  it('a missing value reads as empty text, never as "undefined"', () => {
    expect(readMemberPath(memberDetailPath({ name: '李员工' }))).toEqual({
      name: '李员工',
      mobile: '',
      gender: '',
      roleName: '',
      address: '',
    });
  });
});
