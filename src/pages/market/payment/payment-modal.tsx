import { useEffect, useState } from 'react';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import { textOf } from '../../../utils/text-of';
import { BottomModal } from '../../../components/overlays/bottom-modal';
import { Icon } from '../../../components/layout/icon';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { failToast, successToast } from '../components/declaration-toast';
import { PaymentMethodList } from './payment-method-list';
import {
  createPaymentSession,
  PAY_NO_RETRY_MS,
  PAY_NO_TRIES,
  type PaymentSession,
} from './payment-poll';
import { PaymentSummary } from './payment-summary';
import {
  offlineMessageOf,
  payAmountOf,
  totalFeeOf,
  type PaymentMethodKey,
  type PaymentOrderType,
} from './payment-tables';
import { useApiRequestRunner } from '../components/use-api-request-runner';
import './payment-modal.css';
import { isOk } from '../../../api/envelope';

export interface PaymentModalResult {
  /** the payment went through (or the offline choice was taken): reload */
  update?: boolean;
}

export interface PaymentModalProps {
  visible: boolean;
  /** the order's id */
  id: number | string;
  orderNo?: string;
  orderType: PaymentOrderType;
  type?: 'directional' | 'electronic';
  /** the caller closes the sheet whenever this is called */
  handleModal: (result?: PaymentModalResult) => void;
}

type PaymentRequest = Parameters<NonNullable<Window['$sendPaymentRequest']>>[0];

const SYSTEM_ERROR_TEXT = '系统错误';
const UNPAID_TEXT = '未支付';

/** hands the payment to WeChat when the shell offers it; true once WeChat reports it paid */
function handToWechat(request: PaymentRequest): Promise<boolean> {
  try {
    const paying = window.$sendPaymentRequest?.(request);
    return paying
      ? paying.then(
          () => true,
          () => false,
        )
      : Promise.resolve(false);
  } catch (error) {
    console.warn('payment request not handed to WeChat', error);
    return Promise.resolve(false);
  }
}

/**
 * The payment number of one WeChat payment. A lost or refused answer is
 * asked again: the money may have been taken already, so the sheet goes on
 * asking rather than telling the user that the payment failed.
 */
function payNumbers(orderNo: string, orderType: PaymentOrderType) {
  let payNo: string | undefined;
  const ask = async () => {
    const numbered = await api.getPayNo({ orderNo, payType: orderType });
    if (isOk(numbered) && textOf(numbered.data) !== '') payNo = String(numbered.data);
    return payNo;
  };
  return {
    current: () => payNo,
    ask,
    /** a few quick tries; a number still missing is asked on the poll's beat */
    askFewTimes: async (session: PaymentSession) => {
      for (let tries = 0; tries < PAY_NO_TRIES && session.isOpen(); tries += 1) {
        if (tries > 0) await new Promise((resolve) => setTimeout(resolve, PAY_NO_RETRY_MS));
        if (!session.isOpen() || (await ask()) !== undefined) return;
      }
    },
  };
}

/** the bottom sheet that pays an order's deposit or balance */
export function PaymentModal({ visible, ...sheet }: PaymentModalProps) {
  return visible ? <PaymentSheet {...sheet} /> : null;
}

function PaymentSheet({
  id,
  orderNo = '',
  orderType,
  type = 'directional',
  handleModal,
}: Omit<PaymentModalProps, 'visible'>) {
  const [step, setStep] = useState<'summary' | 'methods'>('summary');
  const { res } = useApiRequestRunner({
    url: type === 'electronic' ? 'getElectronicPayPrice' : 'getPayPrice',
    config: id,
    watch: [],
  });
  const info = res.data ?? {};
  const [session] = useState(createPaymentSession);

  // removing the sheet forgets the payment: its poll ends with it
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  // once WeChat has reported the money taken, the sheet only waits for the farm server's word
  const [isConfirming, setIsConfirming] = useState(false);

  const payByWechat = useSingleFlight(
    async (): Promise<'confirming' | undefined> => {
      const totalFee = totalFeeOf(payAmountOf(orderType, info));
      if (totalFee === undefined) {
        failToast(SYSTEM_ERROR_TEXT);
        return undefined;
      }
      const payment = await api.wxPay({ orderNo, payType: orderType, totalFee });
      if (!session.isOpen()) return undefined;
      if (!isOk(payment)) {
        failToast(SYSTEM_ERROR_TEXT);
        return undefined;
      }
      // WeChat's outcome decides nothing: the farm server tells whether the money came
      const isTaken = handToWechat({ ...payment.data }).then((isPaid) => {
        if (isPaid && session.isOpen()) setIsConfirming(true);
        return isPaid;
      });
      const numbers = payNumbers(orderNo, orderType);
      await numbers.askFewTimes(session);
      session.poll(async (running) => {
        const payNo = numbers.current() ?? (await numbers.ask());
        if (payNo === undefined || !running.isRunning()) return;
        const state = await api.wxPayCallback({ payNo, payType: 1 });
        // an answer after success, after a newer payment or after closing changes nothing
        if (!running.isRunning()) return;
        if (isOk(state) && state.meta.msg !== UNPAID_TEXT) {
          running.stop();
          successToast('支付成功');
          handleModal({ update: true });
        }
      });
      // the button waits as long as WeChat pays, and stays off once the money is taken
      return (await isTaken) ? 'confirming' : undefined;
    },
    { holdWhen: (outcome) => outcome === 'confirming' },
  );

  const payOffline = useSingleFlight(async () => {
    const answer = await api.offlineTransactions(id);
    if (!session.isOpen()) return;
    if (isOk(answer)) {
      successToast('您已选择线下支付，请尽快支付并通知对方收款');
      handleModal({ update: true });
    } else failToast(answer.meta?.msg);
  });

  const choose = (key: PaymentMethodKey) => {
    if (key === 'alipay') failToast('暂不能使用支付宝支付，请选择微信支付');
    else if (key === 'wx') void payByWechat.run();
    else
      Dialog.confirm({
        title: '确定进行线下支付?',
        content: offlineMessageOf(info),
        cancelText: '取消',
        confirmText: '确认',
        onConfirm: async () => {
          await payOffline.run();
        },
      });
  };

  const busy = payByWechat.busy ? 'wx' : payOffline.busy ? 'offline' : undefined;
  return (
    <BottomModal>
      <div className="payment-modal">
        <div className="payment-modal__header">
          <span className="payment-modal__title">
            {step === 'summary' ? '支付详情' : '支付方式'}
          </span>
          <Icon cls="iconguanbi" className="payment-modal__close" onClick={() => handleModal()} />
        </div>
        {step === 'summary' ? (
          <PaymentSummary orderNo={orderNo} info={info} onConfirm={() => setStep('methods')} />
        ) : (
          <>
            {isConfirming && (
              <p className="payment-modal__status" role="status">
                支付结果确认中
              </p>
            )}
            <PaymentMethodList orderType={orderType} busy={busy} onChoose={choose} />
          </>
        )}
      </div>
    </BottomModal>
  );
}
