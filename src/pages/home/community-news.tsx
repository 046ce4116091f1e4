/*
 * Joins the paged news list to its saved position: loadNews receives that position with each
 * request, and opening an item stores it anew.
 */
import { useNavigate } from 'react-router';
import { PullRefreshList } from '../../components/lists/pull-refresh-list';
import { useSavedListPosition } from '../../components/lists/use-saved-list-position';
import type { NewsItem } from '../../api/home-types';
import { NewsRow, newsPath } from './components/news-row';
import { COMMUNITY_LIST_OWNER, loadNews, NEWS_PAGE_SIZE } from './news-loader';

/**
 * Created once, so the list gets the same object on every render and cannot mistake a new one for
 * changed parameters.
 */
const listParams = { size: NEWS_PAGE_SIZE };

/** all news, ten a page; comes back to the rows and offset it left for an item */
export function CommunityNews() {
  const navigate = useNavigate();
  const { saved, restore, listRef, savePosition } =
    useSavedListPosition<NewsItem>(COMMUNITY_LIST_OWNER);

  const open = (item: NewsItem) => {
    // Saved before leaving, while the list is still mounted and its scroll offset can be read.
    savePosition();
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
