/*
 * Shows one user's wallet: two totals from the server, a fixed third column, and a list of trade
 * records or an empty notice. The user id comes from the store and goes into a load that turns the
 * server's answer into a ShownWallet. A ref beside the load remembers the last wallet accepted
 * from a current run, so a refused answer can hand that one back instead of blanking the page.
 */
import { useRef } from 'react';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { TradeRecord } from '../../../api/user-types';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useAppSelector } from '../../../store';
import { HeaderTextButton } from '../../../components/layout/header-text-button';
import { isIncome, tradeTypeLabel } from './trade-labels';
import { textOf } from '../../../utils/text-of';
import './wallet.css';
import { isOk } from '../../../api/envelope';
import { refusalText } from '../../../utils/refusal-text';

/**
 * The answer after clean-up: records is always an array and the totals are text, so the markup
 * needs no checks for missing values.
 */
interface ShownWallet {
  records: TradeRecord[];
  userMoney: string;
  totalInMoney: string;
}
/**
 * Serves both as the data before the first answer and as the ref's first value, so a refusal on
 * the very first load still shows ¥0 twice and the empty notice.
 */
const emptyWallet: ShownWallet = { records: [], userMoney: '0', totalInMoney: '0' };

/** the balance, the income so far and the money movements of the user's cattle trades */
export function MyWallet() {
  const userId = useAppSelector((state) => state.cattle.userInfo?.userId);
  // A ref, not state: writing it causes no extra render, and a later run reads the newest value
  // rather than one captured by an older render.
  const shown = useRef(emptyWallet);
  const {
    data: { records, userMoney, totalInMoney },
  } = useLoad<ShownWallet>(
    async (run) => {
      const answer = await api.getTradeRecordList(userId);
      if (!isOk(answer)) {
        // A run that has been overtaken stays silent, so the user gets no toast about a request
        // that no longer matters.
        if (run.isCurrent()) Toast.show({ content: refusalText(answer.meta), icon: 'fail' });
        // a refused load keeps what was shown before
        return shown.current;
      }
      // An accepted answer may come without data; it then counts as a wallet with no records.
      const data = answer.data ?? {};
      const wallet = {
        records: Array.isArray(data.list) ? data.list : [],
        userMoney: textOf(data.userMoney),
        totalInMoney: textOf(data.totalInMoney),
      };
      // only the run that is shown may become what a later refusal keeps
      if (run.isCurrent()) shown.current = wallet;
      return wallet;
    },
    [userId],
    emptyWallet,
  );

  return (
    <PageLayout title="我的钱包" rightContent={<HeaderTextButton>提现</HeaderTextButton>}>
      <div className="uc-wallet-summary">
        <div className="uc-wallet-column">
          <div className="uc-wallet-value">{`¥${userMoney}`}</div>
          <div className="uc-wallet-caption">可用余额</div>
        </div>
        <div className="uc-wallet-column">
          <div className="uc-wallet-value">{`¥${totalInMoney}`}</div>
          <div className="uc-wallet-caption">累计收入</div>
        </div>
        <div className="uc-wallet-column">
          <div className="uc-wallet-value">-</div>
          <div className="uc-wallet-caption">优惠券</div>
        </div>
      </div>
      {records.length === 0 ? (
        <div className="uc-wallet-empty">暂无数据</div>
      ) : (
        <ul className="uc-wallet-records">
          {records.map((record, index) => {
            const tone = isIncome(record.tradeState) ? 'uc-income' : 'uc-expense';
            // The key joins the order number with the index, so two rows numbered DD1 become DD1-0
            // and DD1-1 and stay distinct.
            return (
              <li className="uc-wallet-record" key={`${textOf(record.no)}-${index}`}>
                <div className="uc-wallet-record-head">
                  <span>{`订单编号：${textOf(record.no)}`}</span>
                  <span className={tone}>{isIncome(record.tradeState) ? '收入' : '支出'}</span>
                </div>
                <div className="uc-wallet-record-body">
                  <div>{`订单类型 : ${tradeTypeLabel(record.tradeType)}`}</div>
                  <div>{`订单内容 : ${textOf(record.remarks)}`}</div>
                </div>
                <div className="uc-wallet-record-foot">
                  <span className={tone}>{`金额: ￥${textOf(record.money)}`}</span>
                  <span>{textOf(record.tradeTime)}</span>
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </PageLayout>
  );
}

export default MyWallet;
