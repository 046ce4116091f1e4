/*
 * Draws the history page as a tab strip over nested routes, where the URL path alone decides both
 * the selected tab and the list shown. A switch navigates to a path without a query, so the inner
 * tab of the other list starts from its default.
 */
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { PageLayout } from '../../../components/layout/page-layout';
import { TabStrip } from '../../../components/layout/tab-strip';
import { HistoryContracts } from './history-contracts';
import { HistoryDeclarations } from './history-declarations';
import { DEFAULT_HISTORY_TAB, HISTORY_TABS } from './history-tables';
import '../delivery/delivery-cattle-modal.css';
import './trade-history.css';

/**
 * Has to match the path this page is mounted under, since the tab is found by cutting off this
 * many characters.
 */
const BASE = '/tradeHistory';

/** "我的牛市": the user's declarations and contracts, looked back on */
export default function TradeHistory() {
  const location = useLocation();
  const navigate = useNavigate();
  // `/tradeHistory/delivery/` gives `/delivery`: the base is cut, then trailing slashes. The bare
  // `/tradeHistory` leaves an empty string, which `||` turns into the default tab.
  const tab = location.pathname.slice(BASE.length).replace(/\/+$/, '') || DEFAULT_HISTORY_TAB;

  return (
    <PageLayout title="我的牛市" pageBodyCls="trade-history">
      <TabStrip
        options={HISTORY_TABS}
        selectTab={tab}
        onChange={(option) => {
          // in place: the back button leaves the history, not the other tab
          if (option.value !== tab) navigate(BASE + option.value, { replace: true });
        }}
        cls="trade-history__main-tabs"
      />
      <Routes>
        <Route index element={<HistoryDeclarations />} />
        <Route path="tradingHall" element={<HistoryDeclarations />} />
        <Route path="delivery" element={<HistoryContracts />} />
      </Routes>
    </PageLayout>
  );
}
