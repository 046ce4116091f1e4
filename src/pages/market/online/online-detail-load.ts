import { api } from '../../../api';
import type { ElectronicDeclaration, ElectronicDetail } from '../../../api/trade-types';
import type { LoadRun } from '../../../components/hooks/use-load';
import { process } from '../../../utils';
import { failToast } from '../components/declaration-toast';
import { isOk } from '../../../api/envelope';
import { listOf, recordOf } from '../../../utils/answer-shape';

export interface OnlineDetail {
  declaration: ElectronicDeclaration;
  lines: ElectronicDetail[];
  matches: ElectronicDeclaration[];
}

/**
 * The declaration, its lines and, when it is matched, the declarations
 * matched with it, shown together; a refused declaration or lines leave the
 * page as it was (undefined), a refused match list only empties the matches.
 */
export async function loadOnlineDetail(
  eleDecNo: string,
  run: LoadRun,
): Promise<OnlineDetail | undefined> {
  const toast = (message: string | undefined) => {
    if (run.isCurrent()) failToast(message);
  };
  const linesAnswer = await api.getSingleEleDecFormDetail(eleDecNo);
  const declarationAnswer = await api.getSingleEleDecForm(eleDecNo);
  let detail: OnlineDetail | undefined;
  let matches: ElectronicDeclaration[] = [];
  await process(() => {
    if (isOk(declarationAnswer)) return true;
    toast(declarationAnswer.meta?.msg);
    return false;
  })
    .next(() => {
      if (isOk(linesAnswer)) return true;
      toast(linesAnswer.meta?.msg);
      return false;
    })
    .next(async () => {
      const relationNo = recordOf(declarationAnswer.data).relationNo;
      if (!relationNo) return true;
      const answer = await api.getMatchEleDecFormList(relationNo);
      if (isOk(answer)) matches = listOf(answer.data);
      else toast(answer.meta?.msg);
      return true;
    })
    .next(() => {
      detail = {
        declaration: recordOf(declarationAnswer.data),
        lines: listOf(linesAnswer.data),
        matches,
      };
    })
    .firing();
  return detail;
}
