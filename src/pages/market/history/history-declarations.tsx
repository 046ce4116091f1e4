/*
 * Lists declarations under a purchase and sale tab strip, with the chosen kind kept in the URL's
 * `type` query. A tap on a tab replaces the URL, the kind is read back from it, and its change
 * both renews the list's params and resets the list, which then asks `getData` for rows.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { DeclarationListItem } from '../../../api/trade-types';
import {
  PullRefreshList,
  type PullRefreshListHandle,
} from '../../../components/lists/pull-refresh-list';
import { TabStrip } from '../../../components/layout/tab-strip';
import { DeclarationCard } from '../components/declaration-card';
import { useQueryType } from '../delivery/use-query-type';
import { loadHistoryDeclarations } from './history-loader';
import {
  DECLARATION_KIND_TABS,
  DEFAULT_DECLARATION_KIND,
  historyDeclarationPath,
  historyDeclarationRows,
} from './history-tables';

/** the user's directional declarations of every state, purchases and sales apart */
export function HistoryDeclarations() {
  const location = useLocation();
  const navigate = useNavigate();
  // `Number` turns the query text "2" into 2, so that it strictly equals the tab values it is
  // compared with below.
  const kind = useQueryType<number>(DEFAULT_DECLARATION_KIND, Number);
  const listRef = useRef<PullRefreshListHandle<DeclarationListItem>>(null);
  // Memoised so that the list gets a new params object only when the kind changes, not on every
  // render.
  const params = useMemo(() => ({ kind }), [kind]);
  useEffect(() => {
    // The effect also runs on mount. The list is configured with `auto: false`, so this reset is
    // what starts the first page as well as the reload after a switch.
    listRef.current?.resetUpScroll(true);
  }, [kind]);

  return (
    <div className="trade-history__inner">
      <TabStrip
        options={DECLARATION_KIND_TABS}
        selectTab={kind}
        onChange={(option) => {
          // Tapping the selected tab does nothing; a real switch replaces the history entry, so
          // going back doesn't step through the tabs.
          if (option.value !== kind)
            navigate(`${location.pathname}?type=${option.value}`, { replace: true });
        }}
        cls="trade-history__tabs"
      />
      <PullRefreshList<DeclarationListItem>
        ref={listRef}
        params={params}
        config={{ auto: false }}
        getData={(request) => loadHistoryDeclarations(Number(request.kind), request)}
        customClass="trade-history__list"
      >
        {(rows) =>
          rows.map((row, index) => (
            <DeclarationCard
              key={`${String(row.id ?? '')}-${index}`}
              id={row.declarationNo}
              price={row.total ?? undefined}
              list={historyDeclarationRows(row).map(({ label, val, state }) => ({
                label,
                val,
                right: state ? <span className="trade-history__state">{state}</span> : undefined,
              }))}
              onClick={() => navigate(historyDeclarationPath(row))}
            />
          ))
        }
      </PullRefreshList>
    </div>
  );
}
