import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { PullRefreshList, type PullRefreshListHandle } from '../../components/pull-refresh-list';
import { useAppDispatch, useAppSelector } from '../../store';
import { actions } from '../../store/actions';
import type { NewsItem } from '../../api/home-types';
import { NewsRow, newsPath } from './components/news-row';
import { COMMUNITY_LIST_OWNER, loadNews, NEWS_PAGE_SIZE, ownPosition } from './news-loader';

const listParams = { size: NEWS_PAGE_SIZE };

/** all news, ten a page; comes back to the rows and offset it left for an item */
export function CommunityNews() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const saved = ownPosition(useAppSelector((state) => state.appState.lastList));
  // read once: the position restores the list as the user left it
  const [restore] = useState(saved);
  const listRef = useRef<PullRefreshListHandle<NewsItem>>(null);

  const open = (item: NewsItem) => {
    const position = listRef.current?.position(COMMUNITY_LIST_OWNER);
    if (position) dispatch(actions.saveLastList(position));
    navigate(newsPath(item));
  };

  return (
    <PullRefreshList<NewsItem>
      ref={listRef}
      params={listParams}
      restore={restore}
      getData={(request, kind) => loadNews(request, saved, kind)}
      customClass="community-news"
    >
      {(rows) =>
        rows.map((item, index) => (
          <NewsRow key={`${String(item.informationId)}-${index}`} item={item} onOpen={open} />
        ))
      }
    </PullRefreshList>
  );
}
