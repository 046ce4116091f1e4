import { Steps } from 'antd-mobile';
import { pledgeApplySteps } from '../apply-tables';
import '../pledge.css';

/** the application's step bar, with the page's own step current (0, 1 or 2); display only */
export function ApplySteps({ current }: { current: number }) {
  return (
    <Steps current={current} className="pledge-steps">
      {pledgeApplySteps.map((title) => (
        <Steps.Step key={title} title={title} />
      ))}
    </Steps>
  );
}
