/*
 * Checks how the form's values become the submitted body and how a user type leads to a role id.
 * Both functions are called directly with plain data, so no component, store or request takes
 * part.
 */
import { describe, expect, it } from 'vitest';
import { buildCertificationBody, roleIdOfType } from './certification-body';

const roleList = [
  { roleId: 7, roleName: '农户', roleKey: 'cow3Farm' },
  { roleId: 8, roleName: '合作社' },
  { roleId: 9, roleName: '企业' },
  { roleId: 10, roleName: '经纪人' },
  { roleId: 11, roleName: '员工' },
];

describe('certification body', () => {
  it.each([
    ['farmer', 7],
    ['cooperative', 8],
    ['enterprise', 9],
    ['broker', 10],
  ] as const)('the %s role is found by its type label', (type, roleId) => {
    expect(roleIdOfType(type, roleList)).toBe(roleId);
  });

  it('finds no role in a list without the type, or a list that is not a list', () => {
    // slice(0, 2) leaves 农户 and 合作社, so the broker's label has no match and the result is
    // undefined.
    expect(roleIdOfType('broker', roleList.slice(0, 2))).toBeUndefined();
    // A plain object has no find method; the Array.isArray test turns it into "no role" instead of
    // a TypeError.
    expect(roleIdOfType('broker', {} as never)).toBeUndefined();
  });

  it('sends the district code, the region names run into the street, and the gender code', () => {
    const body = buildCertificationBody(
      {
        name: '张三',
        gender: [2],
        idCard: '130102199001011234',
        area: { areaId: ['130000', '130100', '130102'], areaName: '河北省石家庄市长安区' },
        _address: '建设北大街1号',
        idCardR: '/p/1',
        idCardF: '',
      },
      { role: 7, userId: 42 },
    );
    // The area object must be gone: toEqual fails on an extra key that holds a value. areaId is
    // the third code of the path, and gender [2] is unwrapped to 2.
    expect(body).toEqual({
      name: '张三',
      gender: 2,
      idCard: '130102199001011234',
      _address: '建设北大街1号',
      idCardR: '/p/1',
      idCardF: '',
      role: 7,
      userId: 42,
      areaId: '130102',
      address: '河北省石家庄市长安区建设北大街1号',
    });
  });
});
