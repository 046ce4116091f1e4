/*
 * Wraps the shared text prompt for reporting on one animal: it supplies the title and a confirm
 * handler that checks the text, sends it, shows a toast and returns whether the report was taken.
 * Opening goes through the handle that `sendRef` receives.
 */
import { Toast } from 'antd-mobile';
import { failureText } from '../net';
import { TextPromptDialog, type TextPromptHandle } from '../components/overlays/text-prompt-dialog';

export type CattleReportDialogHandle = TextPromptHandle;

export interface CattleReport {
  cattleCode?: string;
  cattleId?: number | string;
  reportingCategory: string;
}

export interface CattleReportDialogProps {
  cattleId?: number | string;
  cattleCode?: string;
  /** sends the report (the farm server's `addReport`); true when it was taken */
  addReport: (report: CattleReport) => Promise<unknown>;
  sendRef?: (handle: CattleReportDialogHandle) => void;
}

const TITLE = '请输入上报内容';

/** a free-text report on one animal; a tap outside does nothing */
export function CattleReportDialog({
  cattleId,
  cattleCode,
  addReport,
  sendRef,
}: CattleReportDialogProps) {
  const report = async (text: string) => {
    if (text === '') {
      Toast.show({ icon: 'fail', content: TITLE });
      return false;
    }
    const answer = await addReport({ cattleCode, cattleId, reportingCategory: text });
    // Only a literal true counts as sent. Any other answer, even a truthy object, goes to
    // `failureText` together with the general failure message.
    const isSent = answer === true;
    Toast.show(
      isSent
        ? { icon: 'success', content: '上报成功' }
        : { icon: 'fail', content: failureText(answer, '上报失败') },
    );
    return isSent;
  };
  return <TextPromptDialog title={TITLE} isMultiline sendRef={sendRef} onConfirm={report} />;
}
