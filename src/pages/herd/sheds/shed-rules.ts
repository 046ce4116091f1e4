import { api } from '../../../api';

/** members who may look at the sheds but change none */
const READ_ONLY_ROLE_KEYS = ['cow2staff', 'cow2vet'];

export const isShedReadOnly = (roleKey: unknown): boolean =>
  typeof roleKey === 'string' && READ_ONLY_ROLE_KEYS.includes(roleKey);

/** one page holds every shed: the list has no paging */
export const SHED_PAGE = { pageIndex: 1, pageSize: 999 };

export type DeleteOutcome = 'allDeleted' | 'someRefused';

/**
 * Deletes the ticked sheds one after another in tick order. A refusal does not
 * stop the run: every shed is asked for, and one refusal marks the whole run.
 */
export async function deleteSheds(ids: readonly (number | string)[]): Promise<DeleteOutcome> {
  const codes: unknown[] = [];
  for (const cattleShedId of ids) codes.push(await api.delCattleShed({ cattleShedId }));
  return codes.every((code) => code === 200) ? 'allDeleted' : 'someRefused';
}

export const deleteOutcomeToast: Record<
  DeleteOutcome,
  { icon: 'success' | 'fail'; content: string }
> = {
  allDeleted: { icon: 'success', content: '删除成功！' },
  someRefused: { icon: 'fail', content: '部分牛舍已在使用，可能删除失败' },
};
