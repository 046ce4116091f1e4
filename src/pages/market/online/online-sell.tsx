/*
 * Collects animals and a total amount and posts them as one electronic sale. The picks live in
 * this component: the picker receives them when it opens and replaces the whole list on
 * confirmation, while "删除" filters out one number. The store's separate sell picks are not read
 * here, only emptied, on leaving by the header and after an accepted posting. Submitting checks
 * the amount first, then the picks, and contacts the server only when both are present.
 */
import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { useNavigate } from 'react-router';
import { api } from '../../../api';
import type { SellableCattle } from '../../../api/trade-types';
import { PageLayout } from '../../../components/layout/page-layout';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { actions } from '../../../store/actions';
import { useAppDispatch } from '../../../store/hooks';
import { FormSection, PickChips, SubmitButton } from '../components/declaration-form-parts';
import { postingAccepted } from '../components/declaration-toast';
import { AmountSection } from './amount-section';
import { OnlineCattlePicker, type CattlePickerHandle } from './online-cattle-picker';
import { ELECTRONIC_HALL } from './online-buy';
import { saleEntry } from './online-tables';
import '../declarations/declarations.css';
import './online.css';

const fail = (message: string) => Toast.show({ content: message, icon: 'fail' });

/** an online sale of the user's own animals for a total, matched by the server */
export function OnlineSell() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [total, setTotal] = useState('');
  const [picks, setPicks] = useState<SellableCattle[]>([]);
  // Filled by the picker through `onRef`; until then the optional call behind "选择牛籍" does nothing.
  const picker = useRef<CattlePickerHandle>(undefined);

  // the directional sale's stored picks are emptied on the way out, as there
  const leave = () => {
    dispatch(actions.clearSellCattle());
    navigate(-1);
  };

  const remove = async (pick: SellableCattle) => {
    const isSure = await Dialog.confirm({
      title: '删除已选中数据？',
      content: '',
      cancelText: '取消',
      confirmText: '确定',
    });
    // The filter runs on the list as it stands once the dialog is answered, not as it was when the
    // tap was made. It matches by number, so every row sharing that number goes.
    if (isSure) setPicks((list) => list.filter((row) => row.cattleNo !== pick.cattleNo));
  };

  // The result tells whether the sale was accepted, and `holdWhen` receives it. A failed check or
  // a refusal gives false, after which the form can be submitted again.
  const submit = useSingleFlight(
    async () => {
      if (total === '') {
        fail('请输入总金额');
        return false;
      }
      if (picks.length === 0) {
        fail('请至少选择一头牛');
        return false;
      }
      const answer = await api.addEleDecFormBySeller({
        addEleDecFormDetailReqList: picks.map(saleEntry),
        total,
      });
      // Without an answer there is no server message to show, so this comes before the answer is
      // examined.
      if (!answer) {
        fail('请求出错');
        return false;
      }
      // On a refusal the amount, the picks and the store are left as they are, so the user can
      // correct and resend.
      if (!postingAccepted(answer, '成功提交报单')) return false;
      dispatch(actions.clearSellCattle());
      navigate(ELECTRONIC_HALL);
      return true;
    },
    { holdWhen: (isSent) => isSent },
  );

  return (
    <PageLayout title="报单填写" leftClick={leave}>
      <div className="dd-form">
        <AmountSection header="报单类型：电子出售" value={total} onChange={setTotal} />
        <FormSection
          title="出售牛籍信息"
          action="选择牛籍"
          onAction={() => picker.current?.open(picks)}
          isEmpty={picks.length === 0}
          emptyText="暂无选中出售的牛籍"
        >
          {picks.map((pick, index) => (
            <div className="dd-pick" key={`${pick.cattleNo ?? ''}-${index}`}>
              <div className="dd-pick-head">
                <span>牛籍编号{pick.cattleNo}</span>
                <span className="online-delete" role="button" onClick={() => void remove(pick)}>
                  删除
                </span>
              </div>
              <PickChips pick={pick} />
            </div>
          ))}
        </FormSection>
        <SubmitButton busy={submit.busy} onSubmit={() => void submit.run()} />
      </div>
      <OnlineCattlePicker
        onRef={(handle) => (picker.current = handle)}
        handleOk={setPicks}
        history={navigate}
      />
    </PageLayout>
  );
}

export default OnlineSell;
