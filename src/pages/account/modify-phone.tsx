/*
 * Moves an account to another mobile number in two steps on one page. Step 1 collects a picture
 * code and an SMS code for the number in the store, and step 2 collects the same for the new
 * number through the shared SMS form. Nothing is changed until confirm sends both codes together;
 * on success the user is logged out, the local session is cleared and the Mine page opens. The two
 * steps share one count-down, which has to be reset between them.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Button } from 'antd-mobile';
import { api } from '../../api';
import { PageLayout } from '../../components/layout/page-layout';
import { useAppDispatch, useAppSelector } from '../../store';
import { formatPhone } from '../../utils';
import { clearLocalSession } from './clear-local-session';
import { PhoneCodeRows, PictureCodeRow, SmsCodeRow } from '../../components/sign-in/code-rows';
import { defaultToast, quickToast } from '../../components/sign-in/quick-toast';
import { drawCaptchaFor } from '../../components/sign-in/use-phone-captcha';
import {
  sendSmsCode,
  useSmsCodeForm,
  type SmsRequest,
} from '../../components/sign-in/use-sms-code-form';
import { valite } from '../../components/sign-in/validator';
import './modify-phone.css';
import { isOk } from '../../api/envelope';

/**
 * Both steps send through this one request, so the two SMS calls differ only in the number and
 * picture code given.
 */
const requestSms: SmsRequest = (mobile, picCode) => api.changeOfMobileSms(mobile, picCode);

/** moves the account to a new mobile number: one SMS code to the old number, one to the new */
export function ModifyPhonePage() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Without a user record this is an empty string, which the opening effect takes as no number to
  // draw for.
  const oldMobile = useAppSelector((state) => state.cattle.userInfo?.mobile) ?? '';
  const [step, setStep] = useState<1 | 2>(1);
  const [oldPicCode, setOldPicCode] = useState('');
  const [oldCode, setOldCode] = useState('');
  const oldCanvas = useRef<HTMLCanvasElement>(null);
  // the new number's rows; its send button serves both steps
  const newNumber = useSmsCodeForm({
    getPicCode: api.getPicCode,
    firstLabel: '获取短信码',
    show: defaultToast,
    request: requestSms,
  });
  // This count-down also drives the SMS button of step 1, although the form itself holds only the
  // new number's values.
  const { phone: newMobile, smsCode: newCode, countDown } = newNumber;

  useEffect(() => {
    // a session whose profile never loaded has no number to draw a picture for
    if (oldMobile) void drawCaptchaFor(() => oldCanvas.current, oldMobile, api.getPicCode);
    // the first picture belongs to the number the page opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The old number and its picture code live outside the form, so they are handed to the sender
  // directly, with the same toast and request the form uses.
  const sendToOldNumber = () =>
    sendSmsCode(oldMobile, oldPicCode, { show: defaultToast, request: requestSms });

  // Checks only that both codes are filled in. A wrong SMS code for the old number is not noticed
  // here; it goes to the server with the final request.
  const goToStepTwo = () => {
    if (!oldPicCode) {
      defaultToast('请输入图片验证码', 'fail');
      return;
    }
    if (!oldCode) {
      defaultToast('请输入短信验证码', 'fail');
      return;
    }
    // Without the reset, step 2 would open with the seconds left over from step 1 and its send
    // button still blocked. The label is also changed to the one for the second step.
    countDown.reset('获取验证码');
    setStep(2);
  };

  const confirm = async () => {
    if (!valite(newMobile, 'phone')) {
      quickToast('请输入正确手机号', 'fail');
      return;
    }
    if (!newCode) {
      quickToast('请输入短信验证码', 'fail');
      return;
    }
    // The old code was kept in state since step 1; the server receives it together with the new
    // one and accepts or refuses the change as a whole.
    const answer = await api.changeOfMobile({ newCode, oldCode, oldMobile, newMobile });
    if (!isOk(answer)) {
      // A refusal leaves the step, the typed values and the session as they are, so the user can
      // correct a code and confirm again.
      defaultToast(answer?.meta?.msg, 'fail');
      return;
    }
    defaultToast('修改手机号成功', 'success');
    // The logout request goes out while the user record is still in the store; clearing first
    // would take away the token it is sent with.
    await api.logout();
    await clearLocalSession(dispatch);
    navigate('/mine');
  };

  // The steps are switched with the hidden attribute, so their fields stay mounted. Step 1's SMS
  // row is the exception: it is removed so that only one row at a time uses the shared count-down.
  return (
    <PageLayout title="修改手机">
      <div className="modify-phone-card account-card">
        <div hidden={step !== 1}>
          <div className="account-row">
            <span className="modify-phone-current">{formatPhone(oldMobile)}</span>
          </div>
          <PictureCodeRow
            canvasRef={oldCanvas}
            placeholder="输入验证码"
            maxLength={4}
            value={oldPicCode}
            onChange={setOldPicCode}
          />
          {step === 1 && (
            <SmsCodeRow
              placeholder="输入短信验证码"
              maxLength={6}
              value={oldCode}
              onChange={setOldCode}
              countDown={countDown}
              onSend={sendToOldNumber}
            />
          )}
          <Button block color="primary" className="account-submit" onClick={goToStepTwo}>
            下一步
          </Button>
        </div>
        <div hidden={step !== 2}>
          <PhoneCodeRows
            form={newNumber}
            placeholders={{
              phone: '输入新手机号码',
              picCode: '输入验证码',
              smsCode: '输入短信验证码',
            }}
            maxLengths={{ phone: 11, picCode: 4, smsCode: 6 }}
          />
          <Button block color="primary" className="account-submit" onClick={confirm}>
            确认修改
          </Button>
        </div>
      </div>
      <div className="modify-phone-notice">
        <div>温馨提醒：</div>
        <div>手机号码修改成功后需要使用新的手机号码进行登录</div>
      </div>
    </PageLayout>
  );
}

export default ModifyPhonePage;
