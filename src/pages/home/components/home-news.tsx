import { useNavigate } from 'react-router';
import { api } from '../../../api';
import { Icon } from '../../../components/layout/icon';
import type { NewsItem } from '../../../api/home-types';
import { recordsOf } from '../records-of';
import { NewsRow, newsPath } from './news-row';
import { SectionTitle } from './section-title';
import { useSectionRows } from './use-section-rows';

const NO_NEWS: NewsItem[] = [];

/** the latest news, and the way on to all of it */
export function HomeNews() {
  const navigate = useNavigate();
  const { rows: items, isDrawing } = useSectionRows(
    async () => recordsOf(await api.getHomeInfoList()),
    NO_NEWS,
  );

  return (
    <section className="home-section home-news">
      <SectionTitle label="新闻" />
      {/* room for the usual three rows while they load, so the link below does not jump */}
      {isDrawing && <div className="home-news__loading" />}
      {items.map((item, index) => (
        <NewsRow
          key={`${String(item.informationId)}-${index}`}
          item={item}
          onOpen={(row) => navigate(newsPath(row))}
        />
      ))}
      <div
        className="home-news__more"
        role="link"
        onClick={() => navigate('/community?type=information')}
      >
        点击前往更多<b>新闻</b>
        <Icon cls="iconchakanbaodanxiangqing" />
      </div>
    </section>
  );
}
