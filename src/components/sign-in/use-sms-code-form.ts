import { useState } from 'react';
import { quickToast, type ShowToast } from './quick-toast';
import type { Envelope } from '../../api/envelope';
import { announceSmsAnswer } from './sms-answer';
import { usePhoneCaptcha, type PicCodeRequest } from './use-phone-captcha';
import { useSmsCountDown } from './use-sms-count-down';
import { valite } from './validator';

/** asks the farm server for an SMS code to `mobile`, proved by the typed picture code */
export type SmsRequest = (mobile: string, picCode: string) => Promise<Envelope>;

export interface SmsSendOptions {
  /** the toast for a number that is no mobile number; absent: the number is not checked here */
  invalidPhoneText?: string;
  show: ShowToast;
  request: SmsRequest;
  /** server messages the page words differently */
  rewrites?: Record<string, string>;
}

/** the checks before an SMS code is asked, the request and the user's toast; true when the code was sent */
export async function sendSmsCode(
  mobile: string,
  picCode: string,
  { invalidPhoneText, show, request, rewrites }: SmsSendOptions,
): Promise<boolean> {
  if (invalidPhoneText !== undefined && !valite(mobile, 'phone')) {
    show(invalidPhoneText, 'fail');
    return false;
  }
  if (!picCode) {
    show('请输入图片验证码', 'fail');
    return false;
  }
  return announceSmsAnswer(await request(mobile, picCode), show, rewrites);
}

export interface SmsCodeFormOptions extends Omit<SmsSendOptions, 'show'> {
  /** the send button's label before the first send */
  firstLabel: string;
  /** the page's toasts (default: one second, the screen stays usable) */
  show?: ShowToast;
  getPicCode: PicCodeRequest;
}

/**
 * A typed number with its picture code and SMS code: a valid number shows and
 * draws the picture, and `sendSms` runs the page's checks, the request and the
 * count-down's start signal.
 */
export function useSmsCodeForm({
  firstLabel,
  show = quickToast,
  getPicCode,
  ...sendOptions
}: SmsCodeFormOptions) {
  const [phone, setPhone] = useState('');
  const [picCode, setPicCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const captcha = usePhoneCaptcha(getPicCode);
  const countDown = useSmsCountDown(firstLabel);

  const changePhone = (value: string) => {
    setPhone(value);
    captcha.onNumberChange(value);
  };

  const sendSms = () => sendSmsCode(phone, picCode, { ...sendOptions, show });

  return {
    phone,
    changePhone,
    picCode,
    setPicCode,
    smsCode,
    setSmsCode,
    captcha,
    countDown,
    sendSms,
  };
}
