import { Icon } from '../../../components/layout/icon';
import type { NewsItem } from '../../../api/home-types';
import { pathSegment } from '../../../utils/path-segment';

/** one news row: picture, one-line title, three-line preview and the arrow */
export function NewsRow({ item, onOpen }: { item: NewsItem; onOpen: (item: NewsItem) => void }) {
  return (
    <div className="news-row" role="link" onClick={() => onOpen(item)}>
      <img
        className="news-row__picture"
        src={item.layout}
        alt="图片"
        width={96}
        height={72}
        loading="lazy"
      />
      <div className="news-row__text">
        <div className="news-row__title">{item.title}</div>
        <div className="news-row__preview">{item.preview}</div>
      </div>
      <Icon cls="iconjinru" className="news-row__arrow" />
    </div>
  );
}

/** the path of a news item's detail; a banner opens its news item the same way */
export const newsPath = (item: Pick<NewsItem, 'informationId'>) =>
  `/news/${pathSegment(item.informationId)}`;
