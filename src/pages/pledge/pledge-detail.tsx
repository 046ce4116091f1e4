/*
 * Loads the loan named by pledgeId in the address and draws the borrower, the number of animals
 * and a row for each one. The loan is kept by the page, not in the store. A refusal, an empty
 * answer and a lost answer look alike: the borrower block is left out and the count row stays,
 * with no number.
 */
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { api } from '../../api';
import type { PledgeLoan } from '../../api/pledge-types';
import { PageLayout } from '../../components/layout/page-layout';
import { useLoad } from '../../components/hooks/use-load';
import { CattleLines, TraceLink } from './components/cattle-lines';
import { statusOf } from './loan-tables';
import '../../components/layout/list-screen.css';
import './pledge.css';
import { textOf } from '../../utils/text-of';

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
  // loanOf gives null for an answer carrying a meta key, as a refusal does, and for an empty
  // object, so the code below has one case to test.
  const { data: loan } = useLoad(
    async () => loanOf(await api.getPledgeDetail({ pledgeId })),
    [pledgeId],
    null,
  );

  // The status label shares the name's row, as in '演示牧场      已还清' for status 2; a status without a
  // label adds no text.
  const borrower: [string, string][] = loan
    ? [
        ['借款人:', `${textOf(loan.loanName)}      ${statusOf(loan)?.label ?? ''}`],
        ['借款人电话:', textOf(loan.loanPhone)],
        ['借款人身份证:', textOf(loan.loanIdCard)],
        ['地址:', textOf(loan.loanAddress)],
        ['借款银行:', textOf(loan.bankName)],
        ['借款时间:', `${textOf(loan.loanMonths)}个月`],
        ['申请金额:', `￥ ${textOf(loan.loanMoney)}`],
        ['借款人银行卡:', textOf(loan.bankCradNo)],
      ]
    : [];
  // A missing or null list becomes an empty one, so the map below cannot throw. The number shown
  // comes from cattleNum, not from this list's length.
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
        <span style={{ color: COUNT_GREEN }}>{`质押数量: ${textOf(loan?.cattleNum)}`}</span>
      </div>
      {cattle.map((record, index) => (
        <div className="pledge-cattle" key={`${textOf(record.id)}-${index}`} data-testid="pledged">
          <div>
            <div className="pledge-cattle__code list-row-title">{textOf(record.cattleCode)}</div>
            <CattleLines record={record} />
          </div>
          <TraceLink record={record} />
        </div>
      ))}
    </PageLayout>
  );
}

export default PledgeDetail;
