/*
 * Shows the user's loans under a titled page. The pull-to-refresh list asks loadPage for a page,
 * which turns the request into a server query and the answer into rows and a total; a tap on a
 * card's link then navigates by the status of its loan.
 */
import { useCallback } from 'react';
import { isRequestFailure } from '../../../net';
import { useNavigate } from 'react-router';
import { api } from '../../../api';
import type { PledgeListQuery, PledgeLoan } from '../../../api/pledge-types';
import { PageLayout } from '../../../components/layout/page-layout';
import {
  failedPage,
  PullRefreshList,
  type ListPageRequest,
} from '../../../components/lists/pull-refresh-list';
import { recordLinkOf } from '../loan-tables';
import { LoanCard } from './loan-card';
import '../pledge.css';

interface LoanListProps {
  title: string;
  /** keys sent with every page besides its index and size */
  fixedQuery?: Omit<PledgeListQuery, 'pageIndex' | 'pageSize'>;
}

/** the user's loans as cards, page by page; a refused page reads as no rows */
export function LoanList({ title, fixedQuery }: LoanListProps) {
  const navigate = useNavigate();
  const loadPage = async ({ page, size }: ListPageRequest) => {
    const query: PledgeListQuery = { pageIndex: page, pageSize: size, ...fixedQuery };
    const answer = await api.getPledgeList(query);
    // Tested before the records are read, since a failed request would otherwise pass for an empty
    // list with a total of 0.
    if (isRequestFailure(answer)) return failedPage<PledgeLoan>();
    const records = answer && 'records' in answer ? answer.records : undefined;
    // A total sent as text becomes a number, "25" to 25; a missing or unreadable one becomes 0.
    const total = answer && 'total' in answer ? Number(answer.total) || 0 : 0;
    return { results: Array.isArray(records) ? records : [], count: total };
  };
  // Kept stable so that the memoised cards are not all redrawn when this component renders again.
  const onDetail = useCallback(
    (loan: PledgeLoan) => {
      const path = recordLinkOf(loan);
      // A loan with an unknown status has no address, and its link then does nothing.
      if (path) navigate(path);
    },
    [navigate],
  );
  return (
    <PageLayout title={title} pageBodyCls="pledge-page">
      <PullRefreshList<PledgeLoan> getData={loadPage} customClass="pledge-list">
        {(loans) =>
          loans.map((loan, index) => (
            <LoanCard key={`${String(loan.pledgeId)}-${index}`} loan={loan} onDetail={onDetail} />
          ))
        }
      </PullRefreshList>
    </PageLayout>
  );
}
