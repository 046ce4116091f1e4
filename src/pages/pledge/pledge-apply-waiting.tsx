import { useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { CheckCircleFill } from 'antd-mobile-icons';
import { PageLayout } from '../../components/layout/page-layout';
import { ApplySteps } from './components/apply-steps';
import '../../components/inputs/form-rows.css';
import './pledge.css';

/** step 3: the application waits for review, or was refused with the server's reason */
export function PledgeApplyWaiting() {
  const navigate = useNavigate();
  const [search] = useSearchParams();
  // the router decodes the query once: a reason holding "&", "#" or "%" arrives whole
  const [query] = useState(() => ({
    type: search.get('type'),
    status: search.get('status'),
    reason: search.get('reason') ?? '',
  }));
  // right after applying the form is not a step back: the hub is opened afresh
  const back = () => (query.type === 'apply' ? navigate('/pledgeService') : navigate(-1));

  return (
    <PageLayout title="质押服务" leftClick={back} pageBodyCls="pledge-page">
      <ApplySteps current={2} />
      {query.status === '3' ? (
        <div className="pledge-waiting">
          <p className="pledge-waiting__lead">抱歉，您的申请未通过审核</p>
          <p className="pledge-waiting__reason">{`原因：${query.reason}`}</p>
          <button
            type="button"
            className="form-round-submit"
            onClick={() => navigate('/pledgeService/apply/choose')}
          >
            重新申请
          </button>
        </div>
      ) : (
        <div className="pledge-waiting">
          <CheckCircleFill className="pledge-waiting__mark" aria-hidden />
          <p className="pledge-waiting__lead">您的信息已提交管理员审核</p>
          <p>请保持电话通畅，我们会尽快与您联系</p>
          <button type="button" className="form-round-submit" onClick={back}>
            返回
          </button>
        </div>
      )}
    </PageLayout>
  );
}

export default PledgeApplyWaiting;
