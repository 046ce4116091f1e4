/*
 * Shows the supervised cattle as a paged list, narrowed or ordered through a tab strip and an
 * option panel. One search state holds the active tab, whether the panel is open and the chosen
 * keys. A tab tap or an option pick yields the next search plus a reload flag, and both go through
 * one function that stores the search and restarts the list if asked. The list then fetches pages
 * with a body built from those keys, and its rows hand their record back for opening, uploading or
 * reporting.
 */
import { useCallback, useRef, useState } from 'react';
import { isRequestFailure } from '../../net';
import { useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../api';
import type { CattleRecord } from '../../api/herd-types';
import { PageLayout } from '../../components/layout/page-layout';
import {
  failedPage,
  PullRefreshList,
  type ListPageRequest,
  type PullRefreshListHandle,
} from '../../components/lists/pull-refresh-list';
import { TabStrip } from '../../components/layout/tab-strip';
import { useAppSelector } from '../../store';
import { useCattleReport } from '../../cattle/use-cattle-report';
import { cattleDetailPath } from './components/cattle-lines';
import { FilterOptionPanel } from '../../cattle/filter-option-panel';
import { SuperviseRow } from './components/supervise-row';
import {
  initialSuperviseSearch,
  NO_EAR_NUMBER_TOAST,
  pickSuperviseOption,
  superviseOptionsOf,
  superviseQuery,
  superviseSearchTabs,
  superviseUploadPath,
  tapSuperviseTab,
  type SuperviseChange,
} from './supervise-tables';
import '../../components/layout/list-screen.css';
import './pledge.css';

/** the cattle under pledge supervision, with each loan's term; uploads and reports from here */
export function PledgeSupervise() {
  const navigate = useNavigate();
  const breeds = useAppSelector((state) => state.cattle.cattleVarieties);
  // Built once at mount from the breeds then in the store; later renders reuse the same options.
  const [panelOptions] = useState(() => superviseOptionsOf(breeds));
  const [search, setSearch] = useState(initialSuperviseSearch);
  const listRef = useRef<PullRefreshListHandle<CattleRecord>>(null);
  const { report, reportDialog } = useCattleReport(api.addReport);

  // The page fetch reads the keys of the render it was created in, so a restart sends the new keys
  // only if the list calls the function from the render that follows setSearch.
  const apply = ({ search: next, reloads }: SuperviseChange) => {
    setSearch(next);
    if (reloads) listRef.current?.resetUpScroll(true);
  };

  // A failed request is reported as a failed page, not as an empty one. A total of "45" counts as
  // 45, while a missing or non-numeric total counts as 0.
  const loadPage = async ({ page, size }: ListPageRequest) => {
    const answer = await api.getCattleInfoByPledge(superviseQuery(page, size, search.keys));
    if (isRequestFailure(answer)) return failedPage<CattleRecord>();
    const rows = answer && 'pageList' in answer ? answer.pageList : undefined;
    const total = answer && 'total' in answer ? Number(answer.total) || 0 : 0;
    return { results: Array.isArray(rows) ? rows : [], count: total };
  };

  const onOpen = useCallback(
    (record: CattleRecord) => navigate(cattleDetailPath(record)),
    [navigate],
  );
  const onUpload = useCallback(
    (record: CattleRecord) => {
      // The upload address carries the ear number, so an animal without one gets the toast and
      // stays on the list.
      if (!record.earNumber) Toast.show({ icon: 'fail', content: NO_EAR_NUMBER_TOAST });
      else navigate(superviseUploadPath(record));
    },
    [navigate],
  );

  // The sort tab has no options of its own, so the panel then gets an empty list and no selection.
  const activeKey = search.tab === 'sort' ? undefined : search.tab;
  // Cancelling the panel flips its open flag alone, so the keys stay and nothing reloads. The row
  // key joins id and index, which keeps keys unique even if two pages return the same animal.
  return (
    <PageLayout title="质押监管" showNavBar pageBodyCls="pledge-page pledge-supervise">
      <TabStrip
        options={[...superviseSearchTabs]}
        selectTab={search.tab}
        onChange={(option) => apply(tapSuperviseTab(search, option.value))}
        cls="list-tabs"
        itemCls="list-tabs__item"
        activeCls="list-tabs__item--active"
      />
      <div className="list-area pledge-list-area">
        <FilterOptionPanel
          data={activeKey ? panelOptions[activeKey] : []}
          select={activeKey ? search.keys[activeKey] : undefined}
          visabled={search.isPanelOpen}
          onClick={(code) => apply(pickSuperviseOption(search, code))}
          onCancel={() => setSearch((current) => ({ ...current, isPanelOpen: false }))}
        />
        <PullRefreshList<CattleRecord> ref={listRef} getData={loadPage} customClass="pledge-list">
          {(rows) =>
            rows.map((record, index) => (
              <SuperviseRow
                key={`${String(record.id)}-${index}`}
                record={record}
                onOpen={onOpen}
                onUpload={onUpload}
                onReport={report}
              />
            ))
          }
        </PullRefreshList>
      </div>
      {reportDialog}
    </PageLayout>
  );
}

export default PledgeSupervise;
