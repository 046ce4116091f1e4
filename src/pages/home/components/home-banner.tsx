import { Swiper } from 'antd-mobile';
import { useNavigate } from 'react-router';
import { api } from '../../../api';
import type { BannerRecord } from '../../../api/home-types';
import appBanner from '../../../assets/home-banner.svg';
import { recordsOf } from '../records-of';
import { newsPath } from './news-row';
import { useSectionRows } from './use-section-rows';

const NO_BANNERS: BannerRecord[] = [];

/** the home carousel: one banner at a time, each opening its news item */
export function HomeBanner() {
  const navigate = useNavigate();
  // a refusal or a failed request has no records: no banners, no message
  const { rows: banners, isDrawing } = useSectionRows(
    async () => recordsOf(await api.getHomeBannerList()),
    NO_BANNERS,
  );

  return (
    // the box keeps its height before the pictures come, so nothing below it moves
    <div className="home-banner">
      {/* the app's own banner, which the page's HTML painted before the code ran, until the list is in */}
      {isDrawing && (
        <img className="home-banner__picture" src={appBanner} alt="" width={750} height={320} />
      )}
      {banners.length > 0 && (
        <Swiper autoplay autoplayInterval={3000} loop>
          {banners.map((banner, index) => (
            <Swiper.Item key={`${String(banner.informationId)}-${index}`}>
              <img
                className="home-banner__picture"
                src={banner.phoneBanner}
                alt="banner"
                width={750}
                height={320}
                // the first picture is the first screen's largest paint
                loading={index === 0 ? 'eager' : 'lazy'}
                fetchPriority={index === 0 ? 'high' : 'low'}
                onClick={() => navigate(newsPath(banner))}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
