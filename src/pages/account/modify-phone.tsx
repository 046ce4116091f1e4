import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Button } from 'antd-mobile';
import { api } from '../../api';
import { PageLayout } from '../../components/page-layout';
import { useAppDispatch, useAppSelector } from '../../store';
import { formatPhone } from '../../utils';
import { clearLocalSession } from './clear-local-session';
import { GlyphInputRow, PictureCodeRow, SmsCodeRow } from './components/code-rows';
import { defaultToast, quickToast } from './quick-toast';
import { announceSmsAnswer, type Envelope } from './sms-answer';
import { drawCaptchaFor, usePhoneCaptcha } from './use-phone-captcha';
import { useSmsCountDown } from './use-sms-count-down';
import { valite } from './validator';
import './modify-phone.css';

/** moves the account to a new mobile number: one SMS code to the old number, one to the new */
export function ModifyPhonePage() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const oldMobile = useAppSelector((state) => state.cattle.userInfo?.mobile) ?? '';
  const [step, setStep] = useState<1 | 2>(1);
  const [oldPicCode, setOldPicCode] = useState('');
  const [oldCode, setOldCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const [newPicCode, setNewPicCode] = useState('');
  const [newCode, setNewCode] = useState('');
  const oldCanvas = useRef<HTMLCanvasElement>(null);
  const newCaptcha = usePhoneCaptcha();
  const countDown = useSmsCountDown('获取短信码');

  useEffect(() => {
    // a session whose profile never loaded has no number to draw a picture for
    if (oldMobile) void drawCaptchaFor(() => oldCanvas.current, oldMobile);
    // the first picture belongs to the number the page opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendSms = async () => {
    const [mobile, picCode] = step === 1 ? [oldMobile, oldPicCode] : [newMobile, newPicCode];
    if (!picCode) {
      defaultToast('请输入图片验证码', 'fail');
      return false;
    }
    return announceSmsAnswer(await api.changeOfMobileSms(mobile, picCode), defaultToast);
  };

  const goToStepTwo = () => {
    if (!oldPicCode) {
      defaultToast('请输入图片验证码', 'fail');
      return;
    }
    if (!oldCode) {
      defaultToast('请输入短信验证码', 'fail');
      return;
    }
    countDown.reset('获取验证码');
    setStep(2);
  };

  const changeNewMobile = (value: string) => {
    setNewMobile(value);
    newCaptcha.onNumberChange(value);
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
    const answer = (await api.changeOfMobile({ newCode, oldCode, oldMobile, newMobile })) as Envelope | undefined;
    if (answer?.meta?.code !== 200) {
      defaultToast(answer?.meta?.msg, 'fail');
      return;
    }
    defaultToast('修改手机号成功', 'success');
    await api.logout();
    await clearLocalSession(dispatch);
    navigate('/mine');
  };

  return (
    <PageLayout title="修改手机">
      <div className="modify-phone-card account-card">
        <div hidden={step !== 1}>
          <div className="account-row">
            <span className="modify-phone-current">{formatPhone(oldMobile)}</span>
          </div>
          <PictureCodeRow canvasRef={oldCanvas} placeholder="输入验证码" maxLength={4} value={oldPicCode} onChange={setOldPicCode} />
          {step === 1 && (
            <SmsCodeRow
              placeholder="输入短信验证码"
              maxLength={6}
              value={oldCode}
              onChange={setOldCode}
              countDown={countDown}
              onSend={sendSms}
            />
          )}
          <Button block color="primary" className="account-submit" onClick={goToStepTwo}>
            下一步
          </Button>
        </div>
        <div hidden={step !== 2}>
          <GlyphInputRow
            glyph="iconshouji"
            placeholder="输入新手机号码"
            maxLength={11}
            value={newMobile}
            onChange={changeNewMobile}
          />
          <PictureCodeRow
            canvasRef={newCaptcha.canvasRef}
            isShown={newCaptcha.isPictureShown}
            placeholder="输入验证码"
            maxLength={4}
            value={newPicCode}
            onChange={setNewPicCode}
          />
          {step === 2 && (
            <SmsCodeRow
              placeholder="输入短信验证码"
              maxLength={6}
              value={newCode}
              onChange={setNewCode}
              countDown={countDown}
              onSend={sendSms}
            />
          )}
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
