import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { LoadingDots } from './loading-dots';
import type { ListPosition } from '../../store/types';
import {
  applyAnswer,
  createListPages,
  failedAnswer,
  hasMorePages,
  requestFor,
  resetPages,
  startNextPage,
  startRefresh,
  type ListPageRequest,
  type ListPageResult,
  type ListPages,
  type LoadKind,
  type PageTicket,
} from './list-pages';
import { classNames } from '../layout/class-names';
import './pull-refresh-list.css';

export type { ListPageRequest, ListPageResult, LoadKind } from './list-pages';
export { failedPage } from './list-pages';

/** the list's own word when a page could not be loaded, with the way to ask again */
export const LOAD_FAILED_TIP = '加载失败，下拉刷新重试';
export const MORE_FAILED_TIP = '加载失败，上滑重试';

export interface PullRefreshListConfig {
  /** refresh once when the list is set up (default true) */
  auto?: boolean;
  /** show the loading indicator during that first refresh (default true) */
  autoShowLoading?: boolean;
}

/** what an owner may use of the list, through `sendRef` or `ref` */
export interface PullRefreshListHandle<Row = unknown> {
  /** starts afresh: no rows, counter 0, then page 1 as a next-page load */
  resetUpScroll: (showLoading?: boolean) => void;
  readonly scrollData: Row[];
  readonly currentPage: number;
  /** redraws changed rows without a request; the page counter stays */
  setScrollData: (rows: Row[]) => void;
  /** the scrolling element; its scrollTop is a saved position's offset */
  readonly element: HTMLDivElement | null;
  /** hides the load-more indicator until the next load starts */
  hideUpScroll: () => void;
  /** the position to save before a row is opened */
  position: (owner?: string) => ListPosition;
}

export interface PullRefreshListProps<Row = unknown> {
  getData: (
    request: ListPageRequest,
    kind: LoadKind,
  ) => Promise<ListPageResult<Row>> | ListPageResult<Row>;
  /** read at every load; `size` sets the page size, once, at creation */
  params?: Record<string, unknown> | null;
  /** initial page counter (restore) */
  page?: number;
  /** initial scroll offset in pixels (restore) */
  y?: number;
  /**
   * a saved position the owner has found to be its own: gives `page` and `y`
   * when those are not set, and a first refresh without indicator when it holds rows
   */
  restore?: ListPosition | null;
  config?: PullRefreshListConfig;
  sendRef?: (list: PullRefreshListHandle<Row>) => void;
  ref?: Ref<PullRefreshListHandle<Row>>;
  customClass?: string;
  children?: ReactNode | ((rows: Row[]) => ReactNode);
}

/** the end line shows only under a list at least this long */
const END_LINE_MIN_ROWS = 5;
/** how close to the end a scroll must come to ask a failed page again */
const END_DISTANCE_PX = 250;

/** the app's one paged list: pull down to refresh, scroll to the end for more */
export function PullRefreshList<Row = unknown>(props: PullRefreshListProps<Row>) {
  const { getData, params, restore, config, sendRef, ref, customClass, children } = props;
  const outerRef = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<ListPages<Row>>(() =>
    createListPages<Row>({
      page: props.page ?? restore?.page,
      y: props.y ?? restore?.scrollTop,
      params,
    }),
  );
  const pagesRef = useRef(pages);
  const [isUpIndicatorHidden, setIsUpIndicatorHidden] = useState(false);
  const [resetCount, setResetCount] = useState(0);
  const pendingScrollRef = useRef<number | null>(null);
  const isMountedRef = useRef(false);

  // the loader and params are read anew at every load
  const ownerRef = useRef({ getData, params });
  useLayoutEffect(() => {
    ownerRef.current = { getData, params };
  });

  const commit = (next: ListPages<Row>) => {
    pagesRef.current = next;
    setPages(next);
  };

  const send = async (ticket: PageTicket): Promise<void> => {
    const { getData: loader, params: current } = ownerRef.current;
    let answer: ListPageResult<Row> | undefined;
    try {
      answer = await loader(requestFor(ticket, pagesRef.current, current), ticket.kind);
    } catch (error) {
      // loaders are meant to answer { error } instead; treat a throw the same way
      console.warn('list loader failed', error);
      answer = failedAnswer as ListPageResult<Row>;
    }
    if (!isMountedRef.current) return;
    const [next, outcome] = applyAnswer(pagesRef.current, ticket, answer);
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'applied' && outcome.scrollTo !== undefined) {
      pendingScrollRef.current = outcome.scrollTo;
    }
    commit(next);
  };

  const refresh = (showsLoading: boolean) => {
    const [next, ticket] = startRefresh(pagesRef.current, showsLoading);
    commit(next);
    setIsUpIndicatorHidden(false);
    return send(ticket);
  };

  const loadNextPage = () => {
    const started = startNextPage(pagesRef.current);
    if (!started) return Promise.resolve();
    commit(started[0]);
    setIsUpIndicatorHidden(false);
    return send(started[1]);
  };

  const handle = useMemo<PullRefreshListHandle<Row>>(
    () => ({
      resetUpScroll(showLoading = false) {
        commit(resetPages(pagesRef.current, showLoading)[0]);
        setIsUpIndicatorHidden(false);
        // the load waits until the empty list is drawn, so it reads the owner's new params
        setResetCount((count) => count + 1);
      },
      get scrollData() {
        return pagesRef.current.rows;
      },
      get currentPage() {
        return pagesRef.current.currentPage;
      },
      setScrollData(rows: Row[]) {
        commit({ ...pagesRef.current, rows });
      },
      get element() {
        return outerRef.current;
      },
      hideUpScroll() {
        setIsUpIndicatorHidden(true);
      },
      position(owner?: string) {
        const { rows, currentPage } = pagesRef.current;
        return {
          ...(owner === undefined ? {} : { owner }),
          scrollTop: outerRef.current?.scrollTop ?? 0,
          lastList: rows,
          page: currentPage,
        };
      },
    }),
    // commit and setters only touch refs and state setters, which never change
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const hasStartedRef = useRef(false);
  useEffect(() => {
    isMountedRef.current = true;
    if (!hasStartedRef.current) {
      hasStartedRef.current = true;
      const isAuto = config?.auto ?? true;
      const showsLoading = restore?.lastList?.length ? false : (config?.autoShowLoading ?? true);
      if (isAuto) void refresh(showsLoading);
      sendRef?.(handle);
    }
    return () => {
      isMountedRef.current = false;
    };
    // set up once, like the engine: later config changes are not taken over
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (resetCount === 0) return;
    const ticket = pagesRef.current.pending;
    if (ticket?.kind === 'up' && ticket.page === 1) void send(ticket);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetCount]);

  useLayoutEffect(() => {
    const offset = pendingScrollRef.current;
    if (offset === null || !outerRef.current) return;
    pendingScrollRef.current = null;
    outerRef.current.scrollTop = offset;
  }, [pages]);

  // A failed page is asked again on the next scroll down to the end. Scrolls
  // that only follow the footer shrinking (offset clamped upwards) do not
  // count, or an offline list would ask in a loop.
  const lastScrollTopRef = useRef(0);
  const onScroll = () => {
    const element = outerRef.current;
    if (!element) return;
    const isMovingDown = element.scrollTop > lastScrollTopRef.current;
    lastScrollTopRef.current = element.scrollTop;
    if (!isMovingDown || !pagesRef.current.hasFailedNextPage || pagesRef.current.pending) return;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - END_DISTANCE_PX) {
      void loadNextPage();
    }
  };

  const { rows, pending } = pages;
  const hasMore = hasMorePages(pages);
  const isRefreshShowingLoading = pending?.kind === 'down' && pending.showsLoading;
  const isUpShowingLoading =
    !isUpIndicatorHidden &&
    (pending?.kind === 'up'
      ? pending.showsLoading
      : hasMore && !pages.hasFailedNextPage && !pending);
  const showsEndLine =
    !pending &&
    pages.hasLoaded &&
    !hasMore &&
    rows.length >= END_LINE_MIN_ROWS &&
    !isUpIndicatorHidden;
  const showsFailedTip = !pending && pages.hasFailedRefresh;
  const showsEmptyTip = !pending && pages.hasLoaded && rows.length === 0 && !showsFailedTip;
  const showsMoreFailed = !pending && pages.hasFailedNextPage && !isUpIndicatorHidden;

  return (
    <div
      ref={outerRef}
      className={classNames('pull-refresh-list', customClass)}
      data-testid="pull-refresh-list"
      onScroll={onScroll}
    >
      <PullToRefresh
        threshold={40}
        completeDelay={0}
        renderText={(status) => (status === 'refreshing' ? <LoadingDots /> : null)}
        onRefresh={() => refresh(false)}
      >
        {showsFailedTip && rows.length > 0 && (
          <div className="pull-refresh-list__failed" role="alert">
            {LOAD_FAILED_TIP}
          </div>
        )}
        {isRefreshShowingLoading && (
          <div className="pull-refresh-list__loading" role="progressbar">
            <LoadingDots />
          </div>
        )}
        <div className="pull-refresh-list__rows">
          {typeof children === 'function' ? children(rows) : children}
        </div>
        <InfiniteScroll
          hasMore={hasMore && !pending && !pages.hasFailedNextPage}
          loadMore={loadNextPage}
        >
          {isUpShowingLoading && (
            <span className="pull-refresh-list__more" role="progressbar">
              {/* still until the next page is asked: the footer waits out of view meanwhile */}
              <LoadingDots still={pending?.kind !== 'up'} />
            </span>
          )}
          {showsEndLine && <span className="pull-refresh-list__end">--没有数据了--</span>}
          {showsMoreFailed && <span className="pull-refresh-list__end">{MORE_FAILED_TIP}</span>}
        </InfiniteScroll>
        {showsEmptyTip && <div className="pull-refresh-list__empty">暂无数据</div>}
        {showsFailedTip && rows.length === 0 && (
          <div className="pull-refresh-list__empty" role="alert">
            {LOAD_FAILED_TIP}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
