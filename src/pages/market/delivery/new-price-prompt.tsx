import { askAmount } from '../components/price-prompt';

/**
 * The prompt "修改价格" with one text field, filled with `initial`. "确认"
 * runs `refusalOf` on the text: a refusal shows its failure toast for 1 s and
 * keeps the prompt open. Resolves the accepted text, or undefined on "取消".
 */
export const askNewPrice = (initial: string, refusalOf: (text: string) => string | undefined) =>
  askAmount({
    title: '修改价格',
    confirmText: '确认',
    placeholder: '请输入新价格',
    initial,
    refusalOf,
  });
