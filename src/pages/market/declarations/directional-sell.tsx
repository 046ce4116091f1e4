/*
 * Collects a buyer, an end day and priced cattle, and posts them as one sale. On mounting it reads
 * the buyer and the day from its own address and the cattle from the store, and from then on works
 * on local copies. Before opening the cattle picker it writes buyer and day into its address, so
 * the form mounted on return can rebuild itself. Leaving by the header and a successful sale both
 * empty the stored picks.
 */
import { useState } from 'react';
import { Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { useNavigate, useSearchParams } from 'react-router';
import { api } from '../../../api';
import type { SellableCattle } from '../../../api/trade-types';
import { PageLayout } from '../../../components/layout/page-layout';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { actions } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { FormSection, PickChips, SubmitButton } from '../components/declaration-form-parts';
import { postingAccepted } from '../components/declaration-toast';
import { askAskingPrice } from '../components/price-prompt';
import { CounterpartRows } from './counterpart-rows';
import type { Counterpart } from './counterpart-rules';
import { dayFromText, dayText } from './end-date';
import {
  asPicks,
  CATTLE_PICKER_PATH,
  removePicks,
  repricePicks,
  sellFormAddress,
} from './sell-picks';
import './declarations.css';

/** a directional sale of the user's own priced cattle to one named buyer */
export function DirectionalSell() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // the query is written with encodeURIComponent, so it is read back whole here
  const [query] = useSearchParams();
  const storedPicks = useAppSelector((state) => state.cattle.sellCattles);
  // The address is read at mounting alone; later changes go through the setter. A missing id
  // becomes an empty string, which submit takes as no buyer chosen.
  const [buyer, setBuyer] = useState<Counterpart>(() => ({
    userId: query.get('userId') ?? '',
    name: query.get('name') ?? '',
  }));
  // A missing, empty or malformed day gives undefined, which submit refuses; "2027-01-05" gives
  // noon of that day, local time.
  const [endDay, setEndDay] = useState(() => dayFromText(query.get('declarationEndTime')));
  const [picks, setPicks] = useState<SellableCattle[]>(() => asPicks(storedPicks));

  // The picks are cleared before going back, otherwise the next form opened would start with them.
  const leave = () => {
    dispatch(actions.clearSellCattle());
    navigate(-1);
  };

  const choosePicks = async () => {
    // Order matters: the current history entry is first replaced by the address carrying buyer and
    // day, then the picker is pushed on top. The picker's step back lands on that rewritten entry.
    await navigate(sellFormAddress(buyer, dayText(endDay)), { replace: true });
    await navigate(CATTLE_PICKER_PATH);
  };

  const reprice = async (pick: SellableCattle) => {
    const price = await askAskingPrice();
    // The updater works on the list as it is when the prompt closes, so a change made meanwhile is
    // not overwritten.
    if (price !== undefined) setPicks((list) => repricePicks(list, pick.cattleNo, price));
  };
  const remove = async (pick: SellableCattle) => {
    const isSure = await Dialog.confirm({
      title: '删除已选中数据？',
      cancelText: '取消',
      confirmText: '确定',
    });
    if (isSure) setPicks((list) => removePicks(list, pick.cattleNo));
  };

  // The returned flag says whether the sale went through: false after a failed check or a refusal,
  // true once accepted. holdWhen receives it.
  const submit = useSingleFlight(
    async () => {
      if (buyer.userId === '') {
        Toast.show({ content: '请选择定向买家' });
        return false;
      }
      if (!endDay) {
        Toast.show({ content: '请选择截止日期' });
        return false;
      }
      // Sends the form's own copy of the cattle, with its repricings and removals, not the stored
      // picks.
      const answer = await api.addSellDirect({
        addDirDetailBySelectReqList: picks,
        buyId: buyer.userId,
        declarationEndTime: dayText(endDay),
      });
      // Returning here on a refusal skips the clearing below, so buyer, day and picks stay for
      // another try.
      if (!postingAccepted(answer, answer.meta?.msg)) return false;
      dispatch(actions.clearSellCattle());
      // Replacing the entry keeps the back button from returning to a form that was already sent.
      navigate('/trading?type=directionalSale', { replace: true });
      return true;
    },
    { holdWhen: (isSent) => isSent },
  );

  return (
    <PageLayout title="报单填写" leftClick={leave}>
      <div className="dd-form">
        <CounterpartRows
          header="报单类型：定向出售"
          orderType="sell"
          counterpart={buyer}
          onCounterpart={setBuyer}
          endDay={endDay}
          onEndDay={setEndDay}
        />
        <FormSection
          title="出售牛籍信息"
          action="选择牛籍"
          onAction={() => void choosePicks()}
          isEmpty={picks.length === 0}
          emptyText="暂无选中出售的牛籍"
        >
          {picks.map((pick, index) => (
            <div className="dd-pick" key={`${pick.cattleNo ?? ''}-${index}`}>
              <div className="dd-pick-head">
                <span>{pick.cattleNo}</span>
                <span>价格: ￥{pick.cattlePrice || 0}</span>
              </div>
              <PickChips pick={pick} />
              <div className="dd-pick-actions">
                <span className="dd-action-green" role="button" onClick={() => void reprice(pick)}>
                  修改价格
                </span>
                <span className="dd-action-red" role="button" onClick={() => void remove(pick)}>
                  删除
                </span>
              </div>
            </div>
          ))}
        </FormSection>
        <SubmitButton busy={submit.busy} onSubmit={() => void submit.run()} />
      </div>
    </PageLayout>
  );
}

export default DirectionalSell;
