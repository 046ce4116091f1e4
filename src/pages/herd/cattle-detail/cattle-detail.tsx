/*
 * Loads one animal by the id in the route and shows its base information and histories as tabs.
 * The answer, the record and the operations offered for it are held in one loaded state, from
 * which the tab strip and the base pane are drawn. The base pane reports edits through a callback
 * that patches this state in place, while the history panes fetch their own lists by id and do not
 * depend on the record.
 */
import { useState, type ReactNode } from 'react';
import { useParams } from 'react-router';
import { api } from '../../../api';
import { isOk } from '../../../api/envelope';
import type { CattleRecord } from '../../../api/herd-types';
import { PageLayout } from '../../../components/layout/page-layout';
import { TabStrip } from '../../../components/layout/tab-strip';
import { useLoad } from '../../../components/hooks/use-load';
import { useAppSelector } from '../../../store';
import type { CattleOperation } from '../components/herd-operations';
import { CattleBaseInfo } from './cattle-base-info';
import {
  cattleDetailTabs,
  operationsForRole,
  operationsOnArrival,
  type DetailTab,
} from './detail-tables';
import { FeedingRecordPane, SupervisionRecordPane, TransactionRecordPane } from './record-panes';
import './cattle-detail.css';

interface LoadedRecord {
  /** false until the answer is in, whatever it says */
  isAnswered: boolean;
  /**
   * Null both before the answer and after a refusal; isAnswered tells the two apart.
   */
  record: CattleRecord | null;
  offered: CattleOperation[];
}

/** one animal's record: base information with its operations, and its histories in tabs */
export function CattleDetail() {
  const { id = '' } = useParams();
  const roleKey = useAppSelector((state) => state.appState.permissions.role?.roleKey);
  // the role as it stands when the page opens; a later change shows on the next visit
  const [forRole] = useState(() => operationsForRole(roleKey));
  const [tab, setTab] = useState<DetailTab>('baseInfo');

  const { data: loaded, setData } = useLoad<LoadedRecord>(
    async () => {
      const answer = await api.newGetCattleInfoById({ id });
      // A refusal still counts as answered, so the tabs appear, without supervision, and the base
      // pane gets a null record.
      if (!isOk(answer) || !answer.data) return { isAnswered: true, record: null, offered: [] };
      const record = answer.data;
      return { isAnswered: true, record, offered: operationsOnArrival(forRole, record) };
    },
    [id],
    { isAnswered: false, record: null, offered: [] },
  );

  // Merges into the latest state and does nothing without a record. The offered list is carried
  // over untouched, so a change such as a new earNumber does not take the binding button away.
  const change = (changes: Partial<CattleRecord>) =>
    setData((current) =>
      current.record ? { ...current, record: { ...current.record, ...changes } } : current,
    );

  // every pane loads with the page, shown or not
  const panes: [DetailTab, ReactNode][] = [
    [
      'baseInfo',
      <CattleBaseInfo record={loaded.record} offered={loaded.offered} onChange={change} />,
    ],
    ['feedingRecord', <FeedingRecordPane cattleInfoId={id} />],
    ['superviseRecord', <SupervisionRecordPane cattleInfoId={id} />],
    ['transactionRecord', <TransactionRecordPane cattleInfoId={id} />],
  ];

  // Unselected panes are hidden, not unmounted, so they keep their loaded lists and open panels
  // when the user switches tabs.
  return (
    <PageLayout title="牛籍信息">
      <div className="cattle-detail">
        {loaded.isAnswered && (
          <TabStrip
            options={cattleDetailTabs(loaded.record)}
            selectTab={tab}
            onChange={(option) => setTab(option.value)}
          />
        )}
        {panes.map(([key, pane]) => (
          <div key={key} role="tabpanel" hidden={key !== tab} className="cattle-detail__pane">
            {pane}
          </div>
        ))}
      </div>
    </PageLayout>
  );
}

export default CattleDetail;
