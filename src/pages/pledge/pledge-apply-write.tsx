/*
 * Gathers one loan application from three sources: the animals from the address, the borrower from
 * the signed-in user in the store, and the bank, term, amount and card from local form state. A
 * submit checks the form, posts it and moves to the waiting page; a fault or a refusal stops on
 * the way and leaves the form as filled in. The bank list is read from the store and not fetched
 * here.
 */
import { useMemo, useState } from 'react';
import { failureText } from '../../net';
import { useNavigate, useSearchParams } from 'react-router';
import { Input, Toast } from 'antd-mobile';
import { api } from '../../api';
import { isOk } from '../../api/envelope';
import { PageLayout } from '../../components/layout/page-layout';
import { useSingleFlight } from '../../components/hooks/use-single-flight';
import { useAppSelector } from '../../store';
import {
  APPLY_FAILED_TOAST,
  APPLY_OK_TOAST,
  firstLoanFormFault,
  loanTermOptions,
  pledgeApplication,
  WAITING_AFTER_APPLY,
  type LoanForm,
} from './apply-tables';
import { ApplySteps } from './components/apply-steps';
import { PickerRow } from '../../components/inputs/picker-row';
import '../../components/inputs/form-rows.css';
import './pledge.css';
import { textOf } from '../../utils/text-of';

/**
 * The bank and the term are absent until picked, while the two text fields start as empty strings
 * so that their inputs are controlled from the first render.
 */
const emptyForm: LoanForm = { loanMoney: '', bankCradNo: '' };

/** step 2: the borrower as signed in, the bank, term, amount and card; submits the application */
export function PledgeApplyWrite() {
  const navigate = useNavigate();
  const [search] = useSearchParams();
  // Read once on the first render, so a later change of the address does not alter what is
  // submitted. The count is taken as given, not worked out from the ids.
  const [query] = useState(() => ({
    cattleArrStr: search.get('cattleArrStr') ?? '',
    cattleNum: search.get('cattleNum') ?? '',
  }));
  // the route lets anyone through: a visitor who is not signed in sees empty rows
  const user = useAppSelector((state) => state.cattle.userInfo);
  const banks = useAppSelector((state) => state.cattle.bankList);
  // Option values are text, so bank id 1 is offered as '1'. The picker's onChange must therefore
  // compare through textOf as well, or a numeric id would never match the picked value.
  const bankOptions = useMemo(
    () => banks.map((bank) => ({ label: textOf(bank.bankName), value: textOf(bank.bankId) })),
    [banks],
  );
  const [form, setForm] = useState(emptyForm);
  // Merges into the latest form rather than the rendered one, so two changes made before a render
  // both survive.
  const change = (fields: Partial<LoanForm>) => setForm((current) => ({ ...current, ...fields }));

  // The boolean returned decides whether the button frees up: false after a fault or refusal lets
  // the user mend the form and tap again.
  const submit = useSingleFlight(
    async () => {
      const fault = firstLoanFormFault(form);
      if (fault) {
        Toast.show({ icon: 'fail', content: fault });
        return false;
      }
      // Amount and card number travel as typed text: '12.' keeps its point and '0062284804' its
      // leading zeros.
      const answer = await api.getAppForPledge(pledgeApplication(query, user, form));
      if (!isOk(answer)) {
        // the server's reason where it gives one; a lost answer never reads as refused
        Toast.show({ icon: 'fail', content: failureText(answer, APPLY_FAILED_TOAST) });
        return false;
      }
      Toast.show({ icon: 'success', content: APPLY_OK_TOAST });
      // The target carries type=apply, by which the waiting page's back button leads to the hub
      // instead of this form.
      navigate(WAITING_AFTER_APPLY);
      return true;
    },
    // once sent, a tap while the page leaves sends nothing more
    { holdWhen: (isSent) => isSent },
  );

  // Shown but not editable. The labels double as React keys, so they must differ from one another.
  const readOnly: [string, unknown][] = [
    ['借款人', user?.loginName],
    ['借款人电话', user?.mobile],
    ['借款人身份证', user?.idCard],
    ['地址', user?.address],
  ];
  return (
    <PageLayout title="质押服务" pageBodyCls="pledge-page">
      <ApplySteps current={1} />
      <div className="pledge-form">
        {readOnly.map(([label, value]) => (
          <div className="pledge-form__row" key={label}>
            <span className="pledge-form__label">{label}</span>
            <span className="pledge-form__text">{textOf(value)}</span>
          </div>
        ))}
        <PickerRow
          block="pledge-form"
          label="借款银行"
          options={bankOptions}
          value={form.bank === undefined ? undefined : textOf(form.bank.bankId)}
          onChange={(bankId) =>
            change({ bank: banks.find((bank) => textOf(bank.bankId) === bankId) })
          }
        />
        <PickerRow
          block="pledge-form"
          label="借款时间"
          options={loanTermOptions}
          value={form.loanMonths}
          onChange={(loanMonths) => change({ loanMonths })}
        />
        <label className="pledge-form__row">
          <span className="pledge-form__label">申请金额</span>
          {/* a text field: the amount is checked as typed, "12." included */}
          <Input
            className="form-row__input"
            inputMode="decimal"
            placeholder="请输入"
            value={form.loanMoney}
            onChange={(loanMoney) => change({ loanMoney })}
          />
        </label>
        <label className="pledge-form__row">
          <span className="pledge-form__label">借款人银行卡</span>
          <Input
            className="form-row__input"
            inputMode="numeric"
            placeholder="请输入"
            value={form.bankCradNo}
            onChange={(bankCradNo) => change({ bankCradNo })}
          />
        </label>
      </div>
      <button
        type="button"
        className="form-round-submit"
        disabled={submit.busy}
        onClick={() => void submit.run()}
      >
        提交申请
      </button>
    </PageLayout>
  );
}

export default PledgeApplyWrite;
