import type { UserTypeKey } from '../../utils/codeTables';

export const certificationStepTitles = Object.freeze([
  '选择身份',
  '填写资料',
  '等待审核',
  '认证成功',
]);

/** step index of a sub-path below the base path ("" and "choose" are the choice step) */
export const stepIndexBySubPath: Readonly<Record<string, number>> = Object.freeze({
  '': 0,
  choose: 0,
  material: 1,
  wait: 2,
  result: 3,
});

/** where the record's state sends the user on entry; other states stay where they are */
export const entrySuffixByState: Readonly<Record<string, string>> = Object.freeze({
  '0': '/result',
  '-1': '/',
  '1': '/wait',
  '3': '/wait',
});

export const CERTIFICATION_STATE = Object.freeze({
  none: -1,
  certified: 0,
  refused: 1,
  awaitingReview: 3,
});

export const certificationChoices: readonly { value: UserTypeKey; icon: string; title: string }[] =
  Object.freeze([
    { value: 'farmer', icon: 'iconnonghu', title: '农户' },
    { value: 'cooperative', icon: 'iconhezuoshe', title: '合作社' },
    // the card reads 公司 though the type and its role are named 企业
    { value: 'enterprise', icon: 'icongongsi', title: '公司' },
    { value: 'broker', icon: 'iconjingjiren', title: '经纪人' },
  ]);

export const materialPath = (type: string) => `/certification/material?type=${type}`;
