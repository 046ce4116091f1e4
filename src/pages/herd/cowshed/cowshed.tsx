/*
 * Shows the herd screen and ties its search state, paged list and row operations together. A
 * search change is stored first and, when it asks for it, restarts the list, which then calls back
 * for pages built from the current keys. Row taps open the detail screen, while operation taps are
 * turned into a step that refuses, navigates, reports or de-registers. De-registering patches the
 * loaded rows through the list's handle instead of loading them again.
 */
import { useCallback, useRef, useState } from 'react';
import { isRequestFailure } from '../../../net';
import { useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import type { CattleRecord } from '../../../api/herd-types';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import {
  failedPage,
  PullRefreshList,
  type ListPageRequest,
  type PullRefreshListHandle,
} from '../../../components/lists/pull-refresh-list';
import { useAppSelector } from '../../../store';
import { useCattleReport } from '../../../cattle/use-cattle-report';
import { HerdSearchPanel, HerdSearchTabs } from '../components/herd-search-bar';
import {
  cattleDetailPath,
  filterHandleByRole,
  herdListOperations,
  operationStep,
  type CattleOperation,
} from '../components/herd-operations';
import { CowshedRow } from './cowshed-row';
import { WindowedRows } from './windowed-rows';
import {
  closePanel,
  initialSearch,
  listQuery,
  panelOptionsOf,
  totalLine,
  type SearchChange,
} from './cowshed-search';
import '../../../components/layout/list-screen.css';
import './cowshed.css';
import { listOf } from '../../../utils/answer-shape';

const PAGE_SIZE = 20;
/**
 * Built once outside the component, so the list gets the same object on every render.
 */
const listParams = { size: PAGE_SIZE };
/** about a row's height with the gap under it, for rows not drawn yet: drawn rows are measured */
const ROW_ESTIMATE = 150;

/** the herd: search tabs over a paged list of the user's cattle, with per-animal operations */
export function Cowshed() {
  const navigate = useNavigate();
  const roleKey = useAppSelector((state) => state.appState.permissions.role?.roleKey);
  const breeds = useAppSelector((state) => state.cattle.cattleVarieties);
  // role and breeds as they were when the screen was created
  const [operations] = useState(() => filterHandleByRole(roleKey, herdListOperations));
  const [panelOptions] = useState(() => panelOptionsOf(breeds));
  // Any role but this one sees the "+", including a role that is not known yet when the screen is
  // created.
  const [showsAdd] = useState(() => roleKey !== 'cow2staff');
  const [search, setSearch] = useState(initialSearch);
  const [total, setTotal] = useState<number | null>(null);
  const listRef = useRef<PullRefreshListHandle<CattleRecord>>(null);
  const { report, reportDialog } = useCattleReport(api.addReport);

  // Opening a filter tab just redraws, while a pick or a sort also restarts the list. loadPage
  // reads the keys of the render it was made in, so the restart has to reach the one made after
  // setSearch.
  const apply = ({ search: next, reloads }: SearchChange) => {
    setSearch(next);
    if (reloads) listRef.current?.resetUpScroll(true);
  };

  const loadPage = async ({ page, size }: ListPageRequest) => {
    const answer = await api.getCattleListRequest(listQuery(page, size, search.keys));
    // a failed page leaves the rows and the total as they were; the list says it failed
    if (isRequestFailure(answer)) return failedPage<CattleRecord>();
    // A refused answer or null data counts as 0. A total of "12" becomes 12, and text that is no
    // number gives NaN, which also ends as 0.
    const pageTotal = answer && 'total' in answer ? Number(answer.total) || 0 : 0;
    setTotal(pageTotal);
    return {
      results: answer && 'records' in answer ? listOf(answer.records) : [],
      count: pageTotal,
    };
  };

  const deregister = async (record: CattleRecord) => {
    const isSure = await Dialog.confirm({
      content: '确认出籍？',
      cancelText: '取消',
      confirmText: '确认',
    });
    if (!isSure) return;
    // Anything but true stops here, so the row and its buttons stay as they were.
    if ((await api.updateCattleState([record.id])) !== true) return;
    Toast.show({ icon: 'success', content: '出籍成功' });
    // Read after both waits, because the screen may have closed meanwhile and the handle is then
    // null.
    const list = listRef.current;
    if (!list) return;
    const rows = list.scrollData;
    // Searched by id in the rows as they are now: a reload during the request may have moved the
    // animal or dropped it.
    const at = rows.findIndex((row) => row.id === record.id);
    if (at < 0) return;
    // A copy, not a change in place: the memoised row draws again only when it gets a new record
    // object. The other rows keep theirs and are skipped.
    const changed = { ...rows[at], cattleState: 2, cattleStateStr: '已除籍' };
    list.setScrollData(rows.map((row, index) => (index === at ? changed : row)));
  };

  // One function for the screen's life keeps the memoised rows from redrawing. It holds the first
  // render's deregister, which works because that reads the rows through the ref; state read
  // directly here would stay at its first value.
  const onOperation = useCallback(
    (operation: CattleOperation, record: CattleRecord) => {
      const step = operationStep(operation, record);
      if (step.kind === 'refuse') Toast.show({ icon: 'fail', content: step.toast });
      else if (step.kind === 'open') navigate(step.path);
      else if (step.kind === 'report') report(record);
      else void deregister(record);
    },
    // the list's handle and the navigator stay the same for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const onOpen = useCallback(
    (record: CattleRecord) => navigate(cattleDetailPath(record)),
    [navigate],
  );

  // Closing the panel sets the search directly instead of going through apply, so it never
  // restarts the list. The operations passed down are already cut by role; each row cuts them
  // further by its own record.
  return (
    <PageLayout
      title="牛棚"
      showNavBar
      leftContent={
        <Icon
          cls="iconjiaoyiruji"
          style={{ fontSize: 30 }}
          onClick={() => navigate('/cowshed/dealInto')}
        />
      }
      rightContent={
        showsAdd ? (
          <span
            className="herd-add"
            role="button"
            aria-label="创建牛籍"
            onClick={() => navigate('/newCattleAdd')}
          >
            +
          </span>
        ) : null
      }
      pageBodyCls="herd-page"
    >
      <HerdSearchTabs search={search} onChange={apply} />
      <div className="herd-total">{totalLine(total)}</div>
      <div className="list-area">
        <HerdSearchPanel
          search={search}
          panelOptions={panelOptions}
          onChange={apply}
          onClose={() => setSearch(closePanel)}
        />
        <PullRefreshList<CattleRecord>
          ref={listRef}
          params={listParams}
          getData={loadPage}
          customClass="herd-list"
        >
          {(rows) => (
            <WindowedRows
              rows={rows}
              estimate={ROW_ESTIMATE}
              renderRow={(record, index) => (
                <CowshedRow
                  record={record}
                  number={index + 1}
                  operations={operations}
                  onOpen={onOpen}
                  onOperation={onOperation}
                />
              )}
            />
          )}
        </PullRefreshList>
      </div>
      {reportDialog}
    </PageLayout>
  );
}

export default Cowshed;
