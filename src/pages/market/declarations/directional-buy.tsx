/*
 * Collects an end day, one seller and a list of wanted cattle, and posts them as one purchase
 * declaration. The state lives in the page; the rows, cards and condition dialog report changes
 * through callbacks. One dialog serves adding and editing: it is opened with an empty or an
 * existing condition and hands the result back to be merged into the list. Submitting checks the
 * three parts in turn, posts, and goes to the hall on success.
 */
import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useNavigate } from 'react-router';
import { api } from '../../../api';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useAppSelector } from '../../../store/hooks';
import type { CodeOption } from '../../../store/types';
import { process } from '../../../utils';
import { FormSection, SubmitButton } from '../components/declaration-form-parts';
import { postingAccepted } from '../components/declaration-toast';
import { BuyRequirementForm, type RequirementFormHandle } from './buy-requirement-form';
import { ConditionCards } from './condition-cards';
import { CounterpartRows } from './counterpart-rows';
import { noCounterpart, type Counterpart } from './counterpart-rules';
import {
  emptyCondition,
  toWire,
  upsertCondition,
  type PurchaseCondition,
} from './purchase-condition';
import './declarations.css';

/**
 * Gives a function, so the toast appears only when it is called; its false marks the step as
 * failed.
 */
const fail = (message: string) => () => {
  Toast.show({ content: message, icon: 'fail' });
  return false;
};

/** a directional purchase: one named seller, an end day and the wanted cattle */
export function DirectionalBuy() {
  const navigate = useNavigate();
  const buyId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const [endDay, setEndDay] = useState<Date | undefined>();
  const [seller, setSeller] = useState<Counterpart>(noCounterpart);
  const [conditions, setConditions] = useState<PurchaseCondition[]>([]);
  // Filled by the dialog's onRef callback. Until then the optional calls below do nothing.
  const dialog = useRef<RequirementFormHandle>(undefined);
  // Starts as an empty list, and a missing answer also becomes one, so the cards can render before
  // the breeds arrive.
  const breeds = useLoad(
    async () => (await api.getCattleVarietiesRequest()) ?? [],
    [],
    [] as CodeOption[],
  );

  const submit = useSingleFlight(
    async () => {
      const isSent = await process(() => (endDay ? true : fail('请选择截止日期')()))
        .next(() => (seller.userId !== '' ? true : fail('请选择一位卖家')()))
        .next(() => (conditions.length > 0 ? true : fail('请至少添加一条需求')()))
        .next(async () => {
          // The wire form is built afresh for each post and the state keeps the original
          // conditions, so a refused form can be sent again.
          const answer = await api.addBuyDirectionalBySelect({
            addDirDetailByInputReqList: conditions.map(toWire),
            buyId,
            declarationEndTime: endDay?.toISOString() ?? '',
            sellerId: seller.userId,
          });
          if (!answer) return fail('请求出错')();
          // A false here leaves the user on the filled form; navigation follows only an accepted
          // answer.
          if (!postingAccepted(answer, '成功提交报单')) return false;
          navigate('/trading/tradingHall');
          return true;
        })
        .firing();
      // Any result other than true counts as not sent, which keeps the button usable for another
      // try.
      return isSent === true;
    },
    // the screen is leaving: a tap while it goes posts nothing more
    { holdWhen: (isSent) => isSent },
  );

  return (
    <PageLayout title="报单填写">
      <div className="dd-form">
        <CounterpartRows
          header="报单类型：定向购买"
          orderType="buy"
          counterpart={seller}
          onCounterpart={setSeller}
          endDay={endDay}
          onEndDay={setEndDay}
        />
        <FormSection
          title="买牛需求"
          action="添加买牛信息"
          onAction={() => dialog.current?.open(emptyCondition)}
          isEmpty={conditions.length === 0}
          emptyText="暂无需求"
        >
          <ConditionCards
            conditions={conditions}
            breeds={breeds.data}
            onEdit={(row) => dialog.current?.open(row)}
            onDelete={(row) =>
              setConditions((list) => list.filter((entry) => entry.key !== row.key))
            }
          />
        </FormSection>
        <SubmitButton busy={submit.busy} onSubmit={() => void submit.run()} />
      </div>
      <BuyRequirementForm
        onRef={(form) => (dialog.current = form)}
        handleOk={(condition) => setConditions((list) => upsertCondition(list, condition))}
      />
    </PageLayout>
  );
}

export default DirectionalBuy;
