/*
 * Presents one animal's record and runs the operations its user may perform on it. A tap is turned
 * by detailStep into a step, which shows a refusal, opens a page, de-registers the animal or opens
 * one of two dialogs. The component keeps no copy of the record: de-registration and a newly bound
 * tag are reported through onChange, and the parent passes the changed record back in.
 */
import { useRef } from 'react';
import { useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import type { CattleRecord } from '../../../api/herd-types';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useAppSelector } from '../../../store';
import {
  CattleReportDialog,
  type CattleReportDialogHandle,
} from '../../../cattle/cattle-report-dialog';
import { isDeregistered, isPledged, type CattleOperation } from '../components/herd-operations';
import { OperationBar } from '../components/operation-bar';
import { EarBindingDialog, type EarBindingDialogHandle } from './ear-binding-dialog';
import { cattleInfoRows, detailStep, isOperator, shownOperations } from './detail-tables';

export interface CattleBaseInfoProps {
  /**
   * Null until there is an animal to show; nothing is rendered in that case.
   */
  record: CattleRecord | null;
  /** the operations offered to this user for this animal, fixed when the record came */
  offered: readonly CattleOperation[];
  /** changes the page's record in place (de-registration, a bound tag) */
  onChange: (changes: Partial<CattleRecord>) => void;
}

/** the animal's photo, tags, chips and rows, with the operations of its owner and feeder */
export function CattleBaseInfo({ record, offered, onChange }: CattleBaseInfoProps) {
  const navigate = useNavigate();
  const userId = useAppSelector((state) => state.cattle.userInfo?.userId);
  // The dialogs hand their handles up through sendRef, and a tap opens them with show. Refs are
  // used so that receiving a handle does not cause another render.
  const reportRef = useRef<CattleReportDialogHandle | null>(null);
  const bindingRef = useRef<EarBindingDialogHandle | null>(null);
  // The single flight spans the question, the request and the update, so repeated taps do not
  // start a second de-registration meanwhile. The id is passed in because the record may still be
  // null where this hook is called.
  const deregistration = useSingleFlight(async (id: CattleRecord['id']) => {
    const isSure = await Dialog.confirm({
      content: '确认出籍？',
      cancelText: '取消',
      confirmText: '确认',
    });
    if (!isSure) return;
    // The call takes a list of ids, here with one entry. Only a strict true counts as done, so any
    // other answer leaves the record unchanged.
    const isDone = await api.updateCattleState([id]);
    // a refusal is silent
    if (isDone !== true) return;
    Toast.show({ icon: 'success', content: '出籍成功' });
    // Changes the record in place instead of loading it again; the tag and the operation bar are
    // then worked out from the new state.
    onChange({ cattleState: 2 });
  });

  // Stands after the hooks, which React needs in the same order on each render, whether or not the
  // record has come.
  if (!record) return null;

  // The last branch takes any kind not named before it, so a new kind in detailStep would open the
  // ear binding dialog unless it gets a branch of its own.
  const tap = (operation: CattleOperation) => {
    const step = detailStep(operation, record);
    if (step.kind === 'refuse') Toast.show({ icon: 'fail', content: step.toast });
    else if (step.kind === 'open') navigate(step.path);
    else if (step.kind === 'deregister') void deregistration.run(record.id);
    else if (step.kind === 'report') reportRef.current?.show();
    else bindingRef.current?.show();
  };

  // The bar needs both conditions: a de-registered animal offers no operations even to its
  // operator, and other users only see the data.
  const isOperable = !isDeregistered(record) && isOperator(userId, record);
  // An information row is a label, a value function and an optional condition; a row without a
  // condition is shown for every animal. The chips are keyed by position because their three
  // places are fixed and their texts could be equal.
  return (
    <div className="cattle-detail__base">
      <div className="cattle-detail__head">
        {record.initialImg ? (
          <img className="cattle-detail__photo" src={record.initialImg} alt="" />
        ) : null}
        <div className="cattle-detail__title">
          <span className="cattle-detail__code">{record.cattleCode}</span>
          {isDeregistered(record) && <span className="cattle-detail__tag">已出籍</span>}
          {isPledged(record) && <span className="cattle-detail__tag">贷</span>}
        </div>
        <div className="cattle-detail__chips">
          {[record.cattleVarietiesStr, record.cattleGenderStr, record.feedingPatternStr].map(
            (chip, index) => (
              <span className="cattle-detail__chip" key={index}>
                {chip}
              </span>
            ),
          )}
        </div>
      </div>
      <div className="cattle-detail__rows">
        {cattleInfoRows
          .filter(([, , isShown]) => !isShown || isShown(record))
          .map(([label, value]) => (
            <div className="cattle-detail__row" key={label}>
              {`${label}：${value(record)}`}
            </div>
          ))}
      </div>
      {isOperable && (
        <OperationBar operations={shownOperations(offered, record)} onOperation={tap} />
      )}
      <CattleReportDialog
        addReport={api.addReport}
        cattleId={record.id}
        cattleCode={record.cattleCode}
        sendRef={(handle) => {
          // Kept for the report step of tap, which does nothing while no handle has been received.
          reportRef.current = handle;
        }}
      />
      <EarBindingDialog
        cattleId={record.id}
        sendRef={(handle) => {
          // Used by the binding step. Once a tag is bound, onSuccess passes just the new ear
          // number up, leaving the other fields of the record alone.
          bindingRef.current = handle;
        }}
        onSuccess={(earNumber) => onChange({ earNumber })}
      />
    </div>
  );
}
