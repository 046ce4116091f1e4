import { useParams } from 'react-router';
import { api } from '../../api';
import { NoData } from '../../components/layout/no-data';
import { PageLayout } from '../../components/layout/page-layout';
import { SafeHtml } from '../../components/content/safe-html';
import { useLoad } from '../../components/hooks/use-load';
import type { NewsItem } from '../../api/home-types';
import { dayText } from './day-text';
import { recordsOf } from './records-of';
import './home.css';

const NO_ITEMS: NewsItem[] = [];

/** one news item in full; an answer without records says the item could not be loaded */
export default function NewsDetail() {
  const { id = '' } = useParams();
  const { data: items, loading } = useLoad(
    async () => recordsOf(await api.getInformationList({ informationId: id })),
    [id],
    NO_ITEMS,
  );

  return (
    <PageLayout title="新闻">
      {/* a bare header would read as a page still on its way */}
      {!loading && items.length === 0 ? <NoData des="新闻加载失败，请稍后重试" /> : null}
      {items.map((item, index) => (
        <article className="news-detail" key={`${String(item.informationId)}-${index}`}>
          <h1 className="news-detail__title">{item.title}</h1>
          <div className="news-detail__line">
            <span className="news-detail__type">{item.infoTypeName}</span>
            <span>{dayText(item.createTime)}</span>
          </div>
          <SafeHtml html={item.content} className="news-detail__content" />
        </article>
      ))}
    </PageLayout>
  );
}
