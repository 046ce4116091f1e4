import { useEffect } from 'react';
import { PageLayout } from '../../components/layout/page-layout';
import { useAppDispatch } from '../../store';
import { actions } from '../../store/actions';
import { HomeBanner } from './components/home-banner';
import { HomeNews } from './components/home-news';
import { ShopEntries } from './components/shop-entries';
import { ServiceModules } from './components/service-modules';
import { TradeRoll } from './components/trade-roll';
import './home.css';

/** the first screen: banners, services, the latest trades and news */
export default function HomePage() {
  const dispatch = useAppDispatch();

  // nothing else checks for a newer app, so the upgrade prompt hangs on this
  useEffect(() => {
    void dispatch(actions.getLatestVersion());
  }, [dispatch]);

  return (
    <PageLayout
      title="Bovantis"
      leftContent={null}
      headerBelow={<ShopEntries />}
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
