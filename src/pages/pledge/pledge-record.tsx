import { LoanList } from './components/loan-list';

/** every loan of the user, from the pledge hub and from notifications */
export function PledgeRecord() {
  return <LoanList title="质押记录" />;
}

export default PledgeRecord;
