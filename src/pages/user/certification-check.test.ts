/*
 * Runs the real field tables of the four user types through firstFailure, without rendering a
 * form. Each case starts from a complete set of values and changes a few of them, so the message
 * that comes back can be traced to the changed rows. The cases cover empty values, the order of
 * the rows and the length limits of the patterns.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type CertificationValues } from './certification-check';
import { certificationFields } from './certification-fields';
import type { UserTypeKey } from '../../utils/codeTables';

/**
 * Shared by the four sets of values; the checks only ask whether an area is present, as the area
 * row has no pattern.
 */
const area = { areaId: ['130000', '130100', '130102'], areaName: '河北省石家庄市长安区' };
/**
 * The broker's address holds a space, which the other three types refuse, so its "complete" case
 * already covers the missing pattern.
 */
const complete: Record<UserTypeKey, CertificationValues> = {
  farmer: {
    name: '张三',
    gender: [1],
    idCard: '130102199001011234',
    area,
    _address: '建设北大街1号',
    idCardR: 'a',
    idCardF: 'b',
  },
  broker: {
    name: '张三',
    gender: [2],
    idCard: '130102199001011234',
    area,
    _address: '建设 北大街',
    idCardR: 'a',
    idCardF: 'b',
  },
  cooperative: {
    cooperative: '长安合作社',
    organizationalCode: 'ORG1234567',
    name: '李四',
    gender: [1],
    idCard: '13010219900101123X',
    area,
    _address: '建设北大街1号',
    idCardR: 'a',
    idCardF: 'b',
    orgImg: 'c',
  },
  enterprise: {
    busName: '长安牧业',
    organizationalCode: 'ORG1234567',
    busLicense: 'LIC1234567',
    name: '王五',
    gender: [1],
    idCard: '130102199001011234',
    area,
    _address: '建设北大街1号',
    idCardR: 'a',
    idCardF: 'b',
    orgImg: 'c',
    businessImg: 'd',
  },
};
/**
 * The change is spread last, so a key given as undefined also overrides the complete value and
 * counts as empty.
 */
const check = (type: UserTypeKey, change: CertificationValues = {}) =>
  firstFailure(certificationFields[type].elements, { ...complete[type], ...change });

describe('certification checks', () => {
  it.each(Object.keys(complete) as UserTypeKey[])('a complete %s form passes', (type) => {
    expect(check(type)).toBeNull();
  });

  it.each([
    ['farmer', '姓名不能为空'],
    ['broker', '姓名不能为空'],
    ['cooperative', '合作社名称不能为空'],
    ['enterprise', '企业名称不能为空'],
  ] as const)('an empty %s form reports its first row: %s', (type, message) => {
    // With no values at all, the required test of the first row stops the loop, so the message is
    // built from that row's label and not from a pattern.
    expect(firstFailure(certificationFields[type].elements, {})).toBe(message);
  });

  it('reports the first failing row in table order, pictures last', () => {
    expect(check('farmer', { idCardF: '' })).toBe('身份证反面图片不能为空');
    // Three rows fail here, and the name row stands before the ID number and the pictures, so its
    // message wins.
    expect(check('farmer', { idCardF: '', idCard: '123', name: 'x' })).toBe('请输入正确的姓名');
    // The gender row comes long before the licence picture, which is the last row of the
    // enterprise table.
    expect(check('enterprise', { businessImg: undefined, gender: undefined })).toBe('性别不能为空');
    // A single space is not empty and would fail the address pattern, but the area row is tested
    // first.
    expect(check('farmer', { area: undefined, _address: ' ' })).toBe('地区不能为空');
  });

  it.each([
    // name: 2 to 11 Chinese characters
    ['name', '张', '请输入正确的姓名'],
    ['name', '一二三四五六七八九十一二', '请输入正确的姓名'],
    ['name', '张a', '请输入正确的姓名'],
    ['name', '一二三四五六七八九十一', null],
    ['name', '欧阳', null],
    // ID number: 15 digits, or 17 digits and a digit or x/X
    ['idCard', '130102900101123', null],
    ['idCard', '13010219900101123X', null],
    ['idCard', '13010219900101123x', null],
    ['idCard', '1301021990010112', '请输入正确身份证号'],
    ['idCard', 'a130102199001011234b', '请输入正确身份证号'],
    ['idCard', '1301021990010112345', '请输入正确身份证号'],
    // detail address: 4 to 60 characters, no white space
    ['_address', '建设 北大街', '请输入正确的详细地址'],
    ['_address', '建设街', '请输入正确的详细地址'],
    ['_address', '建'.repeat(60), null],
    // organisation code: 10 to 20 characters, no white space
    ['organizationalCode', 'A'.repeat(9), '请输入正确的组织机构代码'],
    ['organizationalCode', 'A'.repeat(20), null],
    ['organizationalCode', 'A'.repeat(21), '请输入正确的组织机构代码'],
    ['organizationalCode', 'ABCDE FGHIJ', '请输入正确的组织机构代码'],
  ])('rule of %s on %j gives %s', (key, value, message) => {
    // The cooperative table has all four keys used above, so one type serves every case.
    expect(check('cooperative', { [key]: value })).toBe(message);
  });

  it.each([
    ['A'.repeat(9), '请输入正确的营业执照号'],
    ['A'.repeat(20), null],
    ['A'.repeat(21), '请输入正确的营业执照号'],
  ])('licence number %s gives %s', (busLicense, message) => {
    expect(check('enterprise', { busLicense })).toBe(message);
  });

  it('the broker takes any non-empty detail address; the others refuse a space', () => {
    // Two characters around a space would break the 4 to 60 rule of the other types; the broker's
    // row has no rules, so only the empty test applies.
    expect(check('broker', { _address: '建 设' })).toBeNull();
    expect(check('broker', { _address: '' })).toBe('详细地址不能为空');
    for (const type of ['farmer', 'cooperative', 'enterprise'] as const) {
      expect(check(type, { _address: '建设 北大街' })).toBe('请输入正确的详细地址');
    }
  });
});
