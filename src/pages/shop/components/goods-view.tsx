import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Icon } from '../../../components/layout/icon';
import {
  PullRefreshList,
  type ListPageRequest,
  type ListPageResult,
  type LoadKind,
  type PullRefreshListConfig,
  type PullRefreshListHandle,
} from '../../../components/lists/pull-refresh-list';
import type { GoodsRow } from '../../../api/shop-types';
import { actions } from '../../../store/actions';
import { useAppDispatch, type RootState } from '../../../store';
import {
  GOODS_LIST_OWNER,
  ownGoodsPosition,
  pageRows,
  viewStateOf,
  type GoodsViewState,
} from '../goods-position';
import { LAYOUT_ICONS, nextSort, SORT_OPTIONS, type SortBarOption } from '../goods-tables';
import { GoodsRows } from './goods-rows';
import './goods-view.css';

/** what a page may ask of its goods view */
export interface GoodsViewHandle {
  /** stores the list's position with the view's sort, view and keyword */
  saveLastList: () => void;
  /** takes a new keyword and reloads from page 1 */
  searchKey: (keyword: string) => void;
}

export interface GoodsViewProps {
  getData: (request: ListPageRequest) => Promise<ListPageResult<GoodsRow>>;
  goodId: (goodsId: GoodsRow['goods_id']) => void;
  onRef?: (view: GoodsViewHandle) => void;
  config?: PullRefreshListConfig;
  /** the search page's results-shown flag, kept in the position */
  show?: boolean;
  /** sort bar and rows stay mounted but out of sight (the search page before its first search) */
  hidden?: boolean;
}

/** the shop's goods list: sort bar, list or grid, and the position that brings the user back */
export function GoodsView({ getData, goodId, onRef, config, show, hidden }: GoodsViewProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // read once: a held position restores the view as the user left it
  const [restore] = useState(() => ownGoodsPosition(store.getState().appState.lastList));
  const [state, setState] = useState<GoodsViewState>(() => viewStateOf(restore));
  const listRef = useRef<PullRefreshListHandle<GoodsRow>>(null);
  const latest = useRef({ state, show, goodId });
  useLayoutEffect(() => {
    latest.current = { state, show, goodId };
  });

  const handle = useMemo<GoodsViewHandle>(
    () => ({
      saveLastList() {
        const list = listRef.current;
        if (!list) return;
        const { state: view, show: isShown } = latest.current;
        dispatch(
          actions.saveLastList({
            ...list.position(GOODS_LIST_OWNER),
            active: view.active,
            view: view.view,
            sort: view.sort,
            type: view.type,
            keyword: view.keyword === '' ? null : view.keyword,
            show: isShown ? true : null,
          }),
        );
      },
      searchKey(keyword: string) {
        setState((current) => ({ ...current, keyword }));
        listRef.current?.resetUpScroll(true);
      },
    }),
    [dispatch],
  );

  const hasSentRef = useRef(false);
  useLayoutEffect(() => {
    if (hasSentRef.current) return;
    hasSentRef.current = true;
    onRef?.(handle);
  }, [onRef, handle]);

  const choose = (option: SortBarOption) => {
    const sort = nextSort(option, state.sort);
    setState((current) => ({ ...current, active: option.option, type: option.type, sort }));
    // cleared before the new first page is asked, so it cannot answer saved rows
    dispatch(actions.clearLastList());
    listRef.current?.resetUpScroll(true);
  };

  const toggleView = () =>
    setState((current) => ({ ...current, view: current.view === 'list' ? 'grid' : 'list' }));

  const load = async (request: ListPageRequest, kind: LoadKind) => {
    const answer = await getData(request);
    const held = ownGoodsPosition(store.getState().appState.lastList);
    return pageRows(answer, request.page, kind, held);
  };

  // one function for the view's life, so the memoised rows are not drawn again for it
  const open = useCallback(
    (row: GoodsRow) => {
      handle.saveLastList();
      latest.current.goodId(row.goods_id);
    },
    [handle],
  );

  const params = { keyword: state.keyword, type: state.type, sort: state.sort };
  return (
    <div className="goods-view" hidden={hidden}>
      <div className="goods-sort-bar">
        {SORT_OPTIONS.map((option) => {
          const isSelected = option.option === state.active;
          return (
            <button
              type="button"
              key={option.option}
              className={isSelected ? 'goods-sort goods-sort--active' : 'goods-sort'}
              onClick={() => choose(option)}
            >
              {option.label}
              <Icon cls={isSelected ? option.icon.selected : option.icon.idle} />
            </button>
          );
        })}
        <button
          type="button"
          className="goods-sort goods-layout-switch"
          aria-label={state.view === 'list' ? '网格' : '列表'}
          onClick={toggleView}
        >
          <Icon cls={LAYOUT_ICONS[state.view]} />
        </button>
      </div>
      <PullRefreshList<GoodsRow>
        ref={listRef}
        params={params}
        restore={restore}
        config={config}
        getData={load}
        customClass="goods-list"
      >
        {(rows) => <GoodsRows rows={rows} view={state.view} onOpen={open} />}
      </PullRefreshList>
    </div>
  );
}
