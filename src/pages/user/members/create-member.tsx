/*
 * Collects a new member's data, checks it and creates the member under the logged-in user. All
 * inputs and pickers write into one form state, which the checks read and staffUserRecord turns
 * into the request. The relation and manager options are filled together once the manager list has
 * come, and emptied when the role list in the store changes. The mobile field also drives the
 * captcha picture, whose typed code is needed to request the SMS code. After a success the screen
 * goes back one step in the history.
 */
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { api } from '../../../api';
import type { ManagerRecord } from '../../../api/account-types';
import { LoadingButton } from '../../../components/inputs/loading-button';
import { PickerRow, type PickerRowOption } from '../../../components/inputs/picker-row';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useAppSelector } from '../../../store';
import { SmsCodeButton } from '../../../components/sign-in/sms-code-button';
import { quickToast } from '../../../components/sign-in/quick-toast';
import { usePhoneCaptcha } from '../../../components/sign-in/use-phone-captcha';
import { sendSmsCode } from '../../../components/sign-in/use-sms-code-form';
import { useSmsCountDown } from '../../../components/sign-in/use-sms-count-down';
import {
  emptyMemberForm,
  firstMemberFormFault,
  staffUserRecord,
  type MemberForm,
} from './create-member-checks';
import { textOf } from '../../../utils/text-of';
import './members.css';
import { isOk } from '../../../api/envelope';
import { refusalText } from '../../../utils/refusal-text';

/**
 * The values are text like the rest of the form, and the detail screen reads '1' the same way, as
 * "男".
 */
const genderOptions: PickerRowOption<string>[] = [
  { label: '男', value: '1' },
  { label: '女', value: '0' },
];

/** registers a staff member, superintendent or vet under the logged-in main account */
export function CreateMember() {
  const navigate = useNavigate();
  // Undefined while the store has no user info; staffUserRecord then sends empty text.
  const parentId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const employeeRoles = useAppSelector((state) => state.cattle.employeeRoles);
  const [form, setForm] = useState<MemberForm>(emptyMemberForm);
  const [roleOptions, setRoleOptions] = useState<PickerRowOption<string>[]>([]);
  const [managerOptions, setManagerOptions] = useState<PickerRowOption<string>[]>([]);
  const { canvasRef, onNumberChange } = usePhoneCaptcha(api.getPicCode);
  // Remembers which role list the current options belong to. The lists are compared by identity,
  // so a new array with the same roles counts as a change too.
  const [seenRoles, setSeenRoles] = useState(employeeRoles);

  // a new member-role list empties both pickers until the managers have come again
  if (seenRoles !== employeeRoles) {
    // Setting state during render makes React render again at once, before stale options reach the
    // screen. This update must stay inside the condition's branch: it makes the two lists equal,
    // and without it the component would render endlessly.
    setSeenRoles(employeeRoles);
    setRoleOptions([]);
    setManagerOptions([]);
  }
  const countDown = useSmsCountDown('获取短信码');

  useLoad(
    async (run) => {
      // The answer is used as the list itself, without an envelope around it, so the array test is
      // the whole success check here.
      const managers = await api.getManagerList();
      // without a manager list neither picker gets options
      if (!run.isCurrent() || !Array.isArray(managers)) return;
      // The roles come from the render that started this run. The dependency on employeeRoles
      // starts a new run when they change, and the isCurrent test above drops the older one.
      setRoleOptions(
        employeeRoles.map((role) => ({ label: textOf(role.roleName), value: textOf(role.roleId) })),
      );
      // A nameless manager is labelled by position, so { userId: 14 } at index 1 is offered as "1"
      // while its value stays "14".
      setManagerOptions(
        managers.map((manager: ManagerRecord | undefined, index) => ({
          label: textOf(manager?.name) || String(index),
          value: textOf(manager?.userId),
        })),
      );
    },
    [employeeRoles],
    undefined,
  );

  // Updates from the current state rather than the rendered one, so two changes in quick
  // succession do not undo each other.
  const set = (key: keyof MemberForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  // The captcha hook has to hear of each edit as well, since it decides from the number whether to
  // fetch a picture.
  const changeMobile = (value: string) => {
    set('mobile')(value);
    onNumberChange(value);
  };

  const sendSms = () =>
    sendSmsCode(form.mobile, form.picCode, {
      invalidPhoneText: '请正确输入手机号',
      show: quickToast,
      request: (mobile, picCode) => api.getSmsCode(mobile, picCode, '1'),
    });

  // one member per tap, however often "确认" is tapped while the request is out
  const confirm = useSingleFlight(
    async () => {
      // The check runs inside the single flight. Returning false on a fault does not meet
      // holdWhen, so the user can correct the field and tap again.
      const fault = firstMemberFormFault(form);
      if (fault) {
        quickToast(fault, 'fail');
        return false;
      }
      const answer = await api.createStaffUser(staffUserRecord(form, parentId));
      if (isOk(answer)) {
        // The success toast is raised before leaving, because going back unmounts this screen.
        quickToast(answer.meta.msg, 'success');
        navigate(-1);
        return true;
      }
      // a failed request answers a record without meta: the transport has told what there is to tell
      if (answer.meta) quickToast(refusalText(answer.meta), 'fail');
      return false;
    },
    // the lock stays on: a tap before the form has gone would create the member again
    { holdWhen: (isCreated) => isCreated },
  );

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, so React would remount its input and the field would lose focus after
  // every keystroke. The mobile row takes changeMobile instead of the plain setter, and "tel" also
  // asks for a numeric keyboard.
  const textRow = (
    label: string,
    key: keyof MemberForm,
    placeholder: string,
    type = 'text',
    extra?: ReactNode,
  ) => (
    <label className="uc-member-form__row">
      <span className="uc-member-form__label">{label}</span>
      <input
        className="uc-member-form__input"
        type={type}
        inputMode={type === 'tel' ? 'numeric' : undefined}
        placeholder={placeholder}
        value={form[key]}
        onChange={(event) => (key === 'mobile' ? changeMobile : set(key))(event.target.value)}
      />
      {extra}
    </label>
  );

  // Rows stand in the order the checks run, with the three pickers in between, so the first toast
  // points to the topmost faulty field.
  return (
    <PageLayout title="添加成员">
      <div className="uc-member-form">
        {textRow('姓名', 'name', '输入姓名')}
        {textRow('手机号码', 'mobile', '输入手机号码', 'tel')}
        {textRow(
          '图形验证',
          'picCode',
          '输入图形验证码',
          'text',
          <canvas
            ref={canvasRef}
            className="uc-member-form__captcha"
            width={100}
            height={35}
            aria-label="图片验证码"
          />,
        )}
        {textRow(
          '短信验证',
          'smsCode',
          '输入短信验证码',
          'text',
          <SmsCodeButton countDown={countDown} onSend={sendSms} />,
        )}
        <PickerRow
          block="uc-member-form"
          label="性别"
          title="选择性别"
          options={genderOptions}
          value={form.gender}
          onChange={set('gender')}
        />
        <PickerRow
          block="uc-member-form"
          label="关系"
          title="选择关系"
          options={roleOptions}
          value={form.roleId}
          onChange={set('roleId')}
        />
        <PickerRow
          block="uc-member-form"
          label="管理员"
          title="选择管理员"
          options={managerOptions}
          value={form.managerId}
          onChange={set('managerId')}
        />
        {textRow('密码', 'password', '输入密码', 'password')}
        {textRow('确认密码', 'confirmPassword', '输入密码', 'password')}
      </div>
      <div className="uc-submit-area">
        <LoadingButton loading={confirm.busy} onClick={() => void confirm.run()}>
          确认
        </LoadingButton>
      </div>
    </PageLayout>
  );
}

export default CreateMember;
