import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { api } from '../../api';
import type { PledgeLoan } from '../../api/pledge-types';
import { PageLayout } from '../../components/page-layout';
import { useLoad } from '../../components/use-load';
import { CattleLines, TraceLink } from './components/cattle-lines';
import { statusOf, text } from './loan-tables';
import '../../components/list-screen.css';
import './pledge.css';

const COUNT_GREEN = '#26975A';

/** a loan counts as loaded once the server answered a record of it */
const loanOf = (answer: Awaited<ReturnType<typeof api.getPledgeDetail>>): PledgeLoan | null =>
  answer && typeof answer === 'object' && !('meta' in answer) && Object.keys(answer).length > 0
    ? answer
    : null;

/** one loan: the borrower, the bank and the pledged cattle */
export function PledgeDetail() {
  const [search] = useSearchParams();
  const [pledgeId] = useState(() => search.get('pledgeId') ?? '');
  const { data: loan } = useLoad(
    async () => loanOf(await api.getPledgeDetail({ pledgeId })),
    [pledgeId],
    null,
  );

  const borrower: [string, string][] = loan
    ? [
        ['借款人:', `${text(loan.loanName)}      ${statusOf(loan)?.label ?? ''}`],
        ['借款人电话:', text(loan.loanPhone)],
        ['借款人身份证:', text(loan.loanIdCard)],
        ['地址:', text(loan.loanAddress)],
        ['借款银行:', text(loan.bankName)],
        ['借款时间:', `${text(loan.loanMonths)}个月`],
        ['申请金额:', `￥ ${text(loan.loanMoney)}`],
        ['借款人银行卡:', text(loan.bankCradNo)],
      ]
    : [];
  const cattle = loan && Array.isArray(loan.cattleInfoList) ? loan.cattleInfoList : [];
  return (
    <PageLayout title="质押详情" pageBodyCls="pledge-page">
      {loan ? (
        <div className="pledge-detail" data-testid="borrower">
          {borrower.map(([label, value]) => (
            <div className="pledge-detail__row" key={label}>
              <span className="pledge-detail__label">{label}</span>
              <span className="pledge-detail__value">{value}</span>
            </div>
          ))}
        </div>
      ) : null}
      <div className="pledge-detail__count">
        <span>质押牛籍</span>
        <span style={{ color: COUNT_GREEN }}>{`质押数量: ${text(loan?.cattleNum)}`}</span>
      </div>
      {cattle.map((record, index) => (
        <div className="pledge-cattle" key={`${text(record.id)}-${index}`} data-testid="pledged">
          <div>
            <div className="pledge-cattle__code list-row-title">{text(record.cattleCode)}</div>
            <CattleLines record={record} />
          </div>
          <TraceLink record={record} />
        </div>
      ))}
    </PageLayout>
  );
}

export default PledgeDetail;
