/*
 * Frames the market pages with a title, an add button and a two-tab strip, and draws the page that
 * the address selects below them. The path is the only state: a tap navigates, and the new path
 * then decides both the marked tab and the matching route.
 */
import { lazy, Suspense } from 'react';
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { Icon } from '../../components/layout/icon';
import { PageLayout } from '../../components/layout/page-layout';
import { TabStrip } from '../../components/layout/tab-strip';
import { TradingHall } from './trading-hall';
import './trading.css';

const Delivery = lazy(() => import('./delivery/delivery'));

const BASE = '/trading';
const HALL = '/tradingHall';
const MARKET_TABS = [
  { label: '交易大厅', value: HALL },
  { label: '现场交割', value: '/delivery' },
];

/** the market: the trading hall and the on-site delivery list under one frame */
export default function Trading() {
  const location = useLocation();
  const navigate = useNavigate();
  // "/trading/delivery/" becomes "/delivery" once the base and the trailing slash are cut;
  // "/trading" leaves an empty text, which falls back to the hall just as the index route does.
  const tab = location.pathname.slice(BASE.length).replace(/\/+$/, '') || HALL;

  return (
    <PageLayout
      title="交易"
      leftContent={null}
      rightContent={
        <Icon
          cls="icontianjia"
          className="trading__add"
          onClick={() => navigate('/trade/bargin')}
        />
      }
      showNavBar
      pageBodyCls="trading__body"
    >
      <TabStrip
        options={MARKET_TABS}
        selectTab={tab}
        onChange={(option) => {
          // Tapping the current tab is ignored, since navigating again would drop the hall's type
          // query from the address.
          if (option.value !== tab) navigate(BASE + option.value);
        }}
        cls="trading__tabs"
      />
      <Routes>
        <Route index element={<TradingHall />} />
        <Route path="tradingHall" element={<TradingHall />} />
        <Route
          path="delivery"
          element={
            <Suspense fallback={null}>
              <Delivery />
            </Suspense>
          }
        />
      </Routes>
    </PageLayout>
  );
}
