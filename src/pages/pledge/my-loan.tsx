import { LoanList } from './components/loan-list';

// what the server selects by these keys is its own: the rows show as in the records
const MY_LOAN_QUERY = { status: '2', startTime: '', endTime: '' };

/** the user's loans, from the Mine page */
export function MyLoan() {
  return <LoanList title="我的质押" fixedQuery={MY_LOAN_QUERY} />;
}

export default MyLoan;
