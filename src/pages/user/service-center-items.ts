/** the customer-service menu; nothing behind it yet, so the items carry no action */
export const serviceButtons = Object.freeze([
  { text: '意见反馈', icon: 'iconyijianfankui' },
  { text: '客服热线', icon: 'iconkefurexian' },
]);

export const serviceRows = Object.freeze([
  '常见问题',
  '配送问题',
  '售后问题',
  '优惠问题',
  '支付问题',
  '其他问题',
]);
