/*
 * Describes the certification form of each user type as a table of rows, and the patterns that the
 * text rows are tested against. Small builder functions fill in what rows of one kind share, and
 * each table adds labels, placeholders, limits and rules. firstFailure walks a table in its order,
 * and the material screen hands the same table to the form, so one edit here changes both what is
 * asked for and what is checked.
 */
import type { UserTypeKey } from '../../utils/codeTables';
import { certificationGenderOptions } from './person-gender';

export type FieldWidget = 'text' | 'gender' | 'area' | 'picture';

export interface FieldRule {
  /**
   * Keep it free of the g and y flags: the same object is tested again and again, and with those
   * flags lastIndex would carry over from one test to the next.
   */
  reg: RegExp;
  /**
   * Shown when a non-empty value fails the pattern. An empty value gets a message made from the
   * label instead.
   */
  message: string;
}

export interface CertificationField {
  label: string;
  /**
   * The name of the value in the form's values. For rows other than gender and area it is also the
   * name under which the value is submitted, so renaming it changes the request.
   */
  key: string;
  widget: FieldWidget;
  /** "selectWidget" for the pickers, "uploadWidget" for pictures, absent for text inputs */
  type?: 'selectWidget' | 'uploadWidget';
  /**
   * The literal type true means that an optional row cannot be declared without widening this type
   * first.
   */
  required: true;
  placeholder?: string;
  rules?: FieldRule;
  widgetProps?: { maxLength?: number; cols?: number };
  data?: readonly { label: string; value: number }[];
}

/** every rule tests the whole value */
export const certificationRules = Object.freeze({
  name: { reg: /^[\u4e00-\u9fa5\uf900-\ufa2d]{2,11}$/, message: '请输入正确的姓名' },
  idCard: { reg: /^(\d{15}|\d{17}[\dxX])$/, message: '请输入正确身份证号' },
  organizationalCode: { reg: /^\S{10,20}$/, message: '请输入正确的组织机构代码' },
  busLicense: { reg: /^\S{10,20}$/, message: '请输入正确的营业执照号' },
  detailAddress: { reg: /^\S{4,60}$/, message: '请输入正确的详细地址' },
} satisfies Record<string, FieldRule>);

/**
 * extra is spread last, so it can add rules or widgetProps and can also override the defaults
 * before it.
 */
const text = (
  label: string,
  key: string,
  placeholder: string,
  extra: Partial<CertificationField> = {},
): CertificationField => ({ label, key, widget: 'text', required: true, placeholder, ...extra });

/**
 * widgetProps is added only when cols is given; otherwise the key is absent rather than undefined.
 */
const gender = (placeholder: string, cols?: number): CertificationField => ({
  label: '性别',
  key: 'gender',
  widget: 'gender',
  type: 'selectWidget',
  required: true,
  placeholder,
  data: certificationGenderOptions,
  ...(cols ? { widgetProps: { cols } } : {}),
});

/**
 * The value is an object of codes and names, not a text, so this row takes no pattern; only its
 * presence is checked.
 */
const area = (placeholder?: string): CertificationField => ({
  label: '地区',
  key: 'area',
  widget: 'area',
  type: 'selectWidget',
  required: true,
  ...(placeholder ? { placeholder } : {}),
});

const picture = (label: string, key: string): CertificationField => ({
  label,
  key,
  widget: 'picture',
  type: 'uploadWidget',
  required: true,
});

/**
 * Returns a whole widgetProps object. Spread next to another widgetProps it would replace that
 * one, not merge with it.
 */
const maxLength = (length: number) => ({ widgetProps: { maxLength: length } });

/**
 * The order of the elements is part of the behaviour, since the first failing row decides the
 * message. Object.freeze protects only the outer object; the nested arrays are guarded by their
 * readonly types alone. A user type without a table does not compile.
 */
export const certificationFields: Readonly<
  Record<UserTypeKey, { elements: readonly CertificationField[] }>
> = Object.freeze({
  farmer: {
    elements: [
      text('姓名', 'name', '请输入姓名', { rules: certificationRules.name }),
      gender('请选择性别'),
      text('身份证号', 'idCard', '身份证号码', { rules: certificationRules.idCard }),
      area(),
      text('详细地址', '_address', '街道，楼牌号等详细地址', {
        ...maxLength(60),
        rules: certificationRules.detailAddress,
      }),
      picture('身份证正面图片', 'idCardR'),
      picture('身份证反面图片', 'idCardF'),
    ],
  },
  cooperative: {
    elements: [
      text('合作社名称', 'cooperative', '请输入合作社名称', maxLength(20)),
      text('组织机构代码', 'organizationalCode', '请输入组织机构代码', {
        rules: certificationRules.organizationalCode,
      }),
      text('法人姓名', 'name', '请输入法人姓名', { rules: certificationRules.name }),
      gender('请选择性别', 1),
      text('法人身份证号', 'idCard', '请输入法人身份证号', { rules: certificationRules.idCard }),
      area('请选择地区'),
      text('详细地址', '_address', '请输入详细地址', {
        ...maxLength(60),
        rules: certificationRules.detailAddress,
      }),
      picture('法人身份证正面图片', 'idCardR'),
      picture('法人身份证反面图片', 'idCardF'),
      picture('组织机构代码证', 'orgImg'),
    ],
  },
  enterprise: {
    elements: [
      text('企业名称', 'busName', '请输入企业名称', maxLength(30)),
      text('组织机构代码', 'organizationalCode', '请输入组织机构代码', {
        rules: certificationRules.organizationalCode,
      }),
      text('营业执照号', 'busLicense', '请输入营业执照号', {
        rules: certificationRules.busLicense,
      }),
      text('法人姓名', 'name', '请输入法人姓名', { rules: certificationRules.name }),
      gender('请选择性别'),
      text('法人身份证号', 'idCard', '请输入法人身份证号', { rules: certificationRules.idCard }),
      area('请选择地区'),
      text('详细地址', '_address', '请输入详细地址', {
        ...maxLength(60),
        rules: certificationRules.detailAddress,
      }),
      picture('法人身份证正面图片', 'idCardR'),
      picture('法人身份证反面图片', 'idCardF'),
      picture('组织机构代码证', 'orgImg'),
      picture('营业执照图片', 'businessImg'),
    ],
  },
  // the broker's detail address takes any non-empty text
  broker: {
    elements: [
      text('姓名', 'name', '请输入姓名', { rules: certificationRules.name }),
      gender('请输入性别'),
      text('身份证号', 'idCard', '请输入身份证号', { rules: certificationRules.idCard }),
      area('请输入地区'),
      text('详细地址', '_address', '请输入详细地址'),
      picture('身份证正面图片', 'idCardR'),
      picture('身份证反面图片', 'idCardF'),
    ],
  },
});

/**
 * Only own keys count. A plain "in" test would also accept inherited names such as "toString", and
 * a type read from the address bar can be any text.
 */
export const isCertificationType = (type: unknown): type is UserTypeKey =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(certificationFields, type);
