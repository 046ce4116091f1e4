/*
 * Lists the traded cattle page by page, with a search bar that filters them and a way on to the
 * detail page or the intake editor. A change in the bar or the panel goes through apply, which
 * stores the new search and, where the change asks for it, resets the list through its ref. The
 * list then calls loadPage, which turns the search keys into a query and the answer into rows and
 * a count.
 */
import { useCallback, useRef, useState } from 'react';
import { isRequestFailure } from '../../../net';
import { useNavigate } from 'react-router';
import { api } from '../../../api';
import type { CattleRecord } from '../../../api/herd-types';
import { PageLayout } from '../../../components/layout/page-layout';
import {
  failedPage,
  PullRefreshList,
  type ListPageRequest,
  type PullRefreshListHandle,
} from '../../../components/lists/pull-refresh-list';
import { useAppSelector } from '../../../store';
import { HerdSearchPanel, HerdSearchTabs } from '../components/herd-search-bar';
import { cattleDetailPath } from '../components/herd-operations';
import {
  closePanel,
  initialSearch,
  listQuery,
  panelOptionsOf,
  type SearchChange,
} from '../cowshed/cowshed-search';
import { DealIntoRow } from './deal-into-row';
import '../../../components/layout/list-screen.css';
import '../cowshed/cowshed.css';
import './intake.css';

/**
 * kept outside the component, so the list is handed the same object on every draw
 */
const listParams = { size: 20 };

/** traded cattle awaiting intake: each is given a feeder and a shed in the editor */
export default function DealInto() {
  const navigate = useNavigate();
  // read on every draw: the panel offers the breeds as the store has them now
  const breeds = useAppSelector((state) => state.cattle.cattleVarieties);
  const [search, setSearch] = useState(initialSearch);
  const listRef = useRef<PullRefreshListHandle<CattleRecord>>(null);

  // not every change alters the query, so the list is reset only when the change says that it
  // reloads
  const apply = ({ search: next, reloads }: SearchChange) => {
    setSearch(next);
    if (reloads) listRef.current?.resetUpScroll(true);
  };

  const loadPage = async ({ page, size }: ListPageRequest) => {
    const answer = await api.getTransactionCattleInfoPage(listQuery(page, size, search.keys));
    // a failed request is told apart from an answer without records, which counts as an empty list
    if (isRequestFailure(answer)) return failedPage<CattleRecord>();
    if (!answer || !('records' in answer) || !answer.records) return { results: [], count: 0 };
    // a total of '12' gives 12; a missing or unreadable one gives NaN, which becomes 0
    return { results: answer.records, count: Number(answer.total) || 0 };
  };

  // stable callbacks, together with onEdit below, let the memoised rows skip a redraw when only
  // the search state changes
  const onOpen = useCallback(
    (record: CattleRecord) => navigate(cattleDetailPath(record)),
    [navigate],
  );
  // the record goes along as state because the editor has no other source for it and saves nothing
  // without it
  const onEdit = useCallback(
    (record: CattleRecord) => navigate('/cowshed/dealInto/editor', { state: record }),
    [navigate],
  );

  return (
    <PageLayout title="交易入籍" leftClick={() => navigate('/cowshed')} pageBodyCls="herd-page">
      <HerdSearchTabs search={search} onChange={apply} />
      <div className="list-area">
        <HerdSearchPanel
          search={search}
          panelOptions={panelOptionsOf(breeds)}
          onChange={apply}
          onClose={() => setSearch(closePanel)}
        />
        <PullRefreshList<CattleRecord>
          ref={listRef}
          params={listParams}
          getData={loadPage}
          customClass="herd-list"
        >
          {(rows) =>
            rows.map((record, index) => (
              <DealIntoRow
                key={`${String(record.id)}-${index}`}
                record={record}
                onOpen={onOpen}
                onEdit={onEdit}
              />
            ))
          }
        </PullRefreshList>
      </div>
    </PageLayout>
  );
}
