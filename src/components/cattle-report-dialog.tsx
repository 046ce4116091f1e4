/*
 * Asks for a free-text report on one animal and sends it through `addReport`. It keeps its own
 * open flag and text, and the owner opens it by calling `show` on the handle received through
 * `sendRef`. Confirming sends the text, and the dialog closes only once the report was taken.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { PortalModal } from './portal-modal';
import { useSingleFlight } from './use-single-flight';
import './text-prompt-dialog.css';

export interface CattleReportDialogHandle {
  /** empties the text and opens the dialog */
  show: () => void;
}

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
  const [isOpen, setIsOpen] = useState(false);
  const [text, setText] = useState('');

  useEffect(() => {
    sendRef?.({
      // The text lives in this component, which stays mounted while the dialog is hidden, so the
      // previous text would reappear if it were not emptied here.
      show: () => {
        setText('');
        setIsOpen(true);
      },
    });
    // handed over once, as the owners expect
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The confirm button is disabled while `busy` is set, and empty text ends the run before
  // anything is sent.
  const report = useSingleFlight(async () => {
    if (text === '') {
      Toast.show({ icon: 'fail', content: TITLE });
      return;
    }
    const isSent = await addReport({ cattleCode, cattleId, reportingCategory: text });
    // Anything but a literal true counts as a failure and leaves the dialog open with its text, so
    // the user can confirm again.
    if (isSent === true) {
      Toast.show({ icon: 'success', content: '上报成功' });
      setIsOpen(false);
    } else {
      Toast.show({ icon: 'fail', content: '上报失败' });
    }
  });

  if (!isOpen) return null;
  // Clicks inside the box are stopped there and do not reach click handlers further out.
  return (
    <PortalModal>
      <div className="text-prompt" role="dialog" onClick={(event) => event.stopPropagation()}>
        <div className="text-prompt__title">{TITLE}</div>
        <textarea
          className="text-prompt__text"
          value={text}
          rows={4}
          aria-label={TITLE}
          onChange={(event) => setText(event.target.value)}
        />
        <div className="text-prompt__buttons">
          <button type="button" onClick={() => setIsOpen(false)}>
            取消
          </button>
          <button
            type="button"
            className="text-prompt__confirm"
            disabled={report.busy}
            onClick={() => void report.run()}
          >
            确认
          </button>
        </div>
      </div>
    </PortalModal>
  );
}
