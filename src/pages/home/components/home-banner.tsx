import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { useNavigate } from 'react-router';
import { api } from '../../../api';
import { useLoad } from '../../../components/use-load';
import type { BannerRecord } from '../../../api/home-types';
import { placeholderBanner, rememberFirstBanner } from '../first-banner';
import { recordsOf } from '../records-of';

const NO_BANNERS: BannerRecord[] = [];

/** the home carousel: one banner at a time, each opening its news item */
export function HomeBanner() {
  const navigate = useNavigate();
  // read once: the picture the page's HTML painted before the code ran
  const [placeholder] = useState(placeholderBanner);
  const { data: banners, loading } = useLoad(
    async () => {
      const answer = await api.getHomeBannerList();
      // a refusal or a failed request has no records: no banners, no message
      const records = recordsOf(answer);
      rememberFirstBanner(records[0]?.phoneBanner);
      return records;
    },
    [],
    NO_BANNERS,
  );

  return (
    // the box keeps its height before the pictures come, so nothing below it moves
    <div className="home-banner">
      {loading && (
        <img className="home-banner__picture" src={placeholder} alt="" width={750} height={320} />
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
                onClick={() =>
                  navigate(`/news/${encodeURIComponent(String(banner.informationId ?? ''))}`)
                }
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
