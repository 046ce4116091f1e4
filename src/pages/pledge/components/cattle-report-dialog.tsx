/*
 * Lets the user write and send a report on one animal. The dialog stays closed until its owner
 * calls the show function handed out through sendRef after mounting. Cancelling or a successful
 * send closes it, while a refused send leaves it open with the text kept, ready for another try.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { CattleRecord } from '../../../api/herd-types';
import { PortalModal } from '../../../components/portal-modal';
import { useSingleFlight } from '../../../components/use-single-flight';
import '../pledge.css';

export interface CattleReportDialogHandle {
  /** empties the text and opens the dialog */
  show: () => void;
}

export interface CattleReportDialogProps {
  cattleId?: CattleRecord['id'];
  cattleCode?: CattleRecord['cattleCode'];
  sendRef?: (handle: CattleReportDialogHandle) => void;
}

const TITLE = '请输入上报内容';

/** a free-text report on one supervised animal; a tap outside does nothing */
export function CattleReportDialog({ cattleId, cattleCode, sendRef }: CattleReportDialogProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [text, setText] = useState('');

  useEffect(() => {
    // State setters keep their identity for the component's whole life, so a handle made once on
    // mount goes on working after later renders.
    sendRef?.({
      show: () => {
        // Closing leaves the old text in state, because the component stays mounted and merely
        // draws nothing; without this line the next report would open with the previous words.
        setText('');
        setIsOpen(true);
      },
    });
    // handed over once, as the owner expects
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const report = useSingleFlight(async () => {
    if (text === '') {
      Toast.show({ icon: 'fail', content: TITLE });
      return;
    }
    const isSent = await api.addReport({ cattleCode, cattleId, reportingCategory: text });
    // Only the value true counts as sent; whatever else the call resolves to, an error object
    // included, takes the failure branch.
    if (isSent === true) {
      Toast.show({ icon: 'success', content: '上报成功' });
      setIsOpen(false);
    } else {
      Toast.show({ icon: 'fail', content: '上报失败' });
    }
  });

  if (!isOpen) return null;
  return (
    <PortalModal>
      <div className="pledge-report" role="dialog" onClick={(event) => event.stopPropagation()}>
        <div className="pledge-report__title">{TITLE}</div>
        <textarea
          className="pledge-report__text"
          value={text}
          rows={4}
          aria-label={TITLE}
          onChange={(event) => setText(event.target.value)}
        />
        <div className="pledge-report__buttons">
          <button type="button" onClick={() => setIsOpen(false)}>
            取消
          </button>
          <button
            type="button"
            className="pledge-report__confirm"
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
