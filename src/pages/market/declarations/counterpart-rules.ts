import type { Contact, OwnerUser } from '../../../api/trade-types';
import { isPhoneNum } from '../../../utils';
import { textOf } from '../../../utils/text-of';

/** the other party of a directional declaration as a form holds it */
export interface Counterpart {
  userId: number | string;
  name: string;
}

export const noCounterpart: Counterpart = { userId: '', name: '' };

/** 2 to 11 Hanzi of the basic and the compatibility blocks; "·" and Latin letters fail */
const PERSON_NAME = /^[\u4e00-\u9fa5\uf900-\ufa2d]{2,11}$/;

/** each field's rules in order: the first failed one speaks */
const nameRules: [(text: string) => boolean, string][] = [
  [(text) => text !== '', '请输入姓名'],
  [(text) => PERSON_NAME.test(text), '请输入正确姓名'],
];
const mobileRules: [(text: string) => boolean, string][] = [
  [(text) => text !== '', '请输入手机号码'],
  [isPhoneNum, '手机格式不正确'],
];

const firstFailure = (rules: typeof nameRules, text: string) =>
  rules.find(([passes]) => !passes(text))?.[1];

/** the message of the lookup's first failed rule, the name's before the mobile's */
export const lookupFailure = (name: string, mobile: string): string | undefined =>
  firstFailure(nameRules, name) ?? firstFailure(mobileRules, mobile);

export const counterpartFromUser = (user: OwnerUser): Counterpart => ({
  userId: user.userId ?? '',
  name: textOf(user.name),
});

export const counterpartFromContact = (contact: Contact): Counterpart => ({
  userId: contact.friendId ?? '',
  name: textOf(contact.friendName),
});
