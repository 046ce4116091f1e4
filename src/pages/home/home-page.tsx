import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { PageLayout } from '../../components/page-layout';
import { useAppDispatch } from '../../store';
import { actions } from '../../store/actions';
import { HomeBanner } from './components/home-banner';
import { HomeNews } from './components/home-news';
import { ServiceModules } from './components/service-modules';
import { TradeRoll } from './components/trade-roll';
import './home.css';

/** the first screen: banners, services, the latest trades and news */
export default function HomePage() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();

  // nothing else checks for a newer app, so the upgrade prompt hangs on this
  useEffect(() => {
    void dispatch(actions.getLatestVersion());
  }, [dispatch]);

  // no screen of the shop links to its catalogue, so the first screen does
  const shopLink = (
    <span className="home-shop-link" role="link" onClick={() => navigate('/cattleShop')}>
      牛资超市
    </span>
  );

  return (
    <PageLayout
      title="Bovantis"
      leftContent={null}
      rightContent={shopLink}
      showNavBar
      pageBodyCls="home-page"
    >
      <HomeBanner />
      <ServiceModules />
      <TradeRoll />
      <HomeNews />
    </PageLayout>
  );
}
