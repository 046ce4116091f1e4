import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import { closeLoadingToast, failToast, loadingToast, successToast } from './declaration-toast';
import { isOk } from '../../../api/envelope';

/**
 * Revokes a directional declaration after the server's check, whose message
 * the confirmation shows. Resolves true once it is revoked.
 */
export async function revokeDeclaration(dirDecId: string): Promise<boolean> {
  loadingToast();
  const check = await api.revokeDirDecFormBeforeCheck(dirDecId);
  closeLoadingToast();
  if (!isOk(check)) {
    failToast(check.meta?.msg);
    return false;
  }
  const isSure = await Dialog.confirm({
    title: '您确定要撤销报单吗?',
    content: check.meta.msg,
    cancelText: '取消',
    confirmText: '确认',
  });
  if (!isSure) return false;
  loadingToast();
  const answer = await api.revokeDirDecFormById(dirDecId);
  closeLoadingToast();
  if (!isOk(answer)) {
    failToast(answer.meta?.msg);
    return false;
  }
  successToast('成功撤销报单');
  return true;
}
