/*
 * Tells the user how the review of their certification stands. The current record is fetched and
 * reduced to a refusal or null: a refusal shows its reason and a button back to the form, and null
 * shows the waiting card.
 */
import { useNavigate } from 'react-router';
import { Button, Toast } from 'antd-mobile';
import { api } from '../../api';
import { isOk } from '../../api/envelope';
import { Icon } from '../../components/layout/icon';
import { useLoad } from '../../components/hooks/use-load';
import { userTypes, type UserTypeCode } from '../../utils/codeTables';
import { CERTIFICATION_STATE, materialPath } from './certification-steps';

interface Refusal {
  type?: string;
  remarks: string;
}

export function CertificationWait() {
  const navigate = useNavigate();

  const { data: refusal } = useLoad<Refusal | null>(
    async (run) => {
      const answer = await api.getCurrUserAuth();
      const { meta, data } = answer;
      // The message is shown only while this run is still current, so a superseded load stays
      // silent.
      if (!isOk(answer)) {
        // a failed request carries no message and shows none
        if (meta?.msg && run.isCurrent()) Toast.show({ icon: 'fail', content: meta.msg });
        return null;
      }
      // Number() lets the state arrive as 1 or '1'. Any other state, such as 3 for awaiting
      // review, gives null.
      if (!data || Number(data.state) !== CERTIFICATION_STATE.refused) return null;
      return {
        type: userTypes[data.role as UserTypeCode]?.en,
        remarks: typeof data.remarks === 'string' ? data.remarks : '',
      };
    },
    [],
    null,
  );

  if (refusal) {
    return (
      <div className="uc-wait">
        <div className="uc-refusal">
          <div className="uc-refusal-title">您的审核未通过，请重新认证</div>
          <div className="uc-refusal-reason">拒绝原因:{refusal.remarks}</div>
        </div>
        <Button
          block
          color="primary"
          className="uc-primary-button"
          // a record of no known type has no material form to return to: choose again
          onClick={() => navigate(refusal.type ? materialPath(refusal.type) : '/certification')}
        >
          重新认证
        </Button>
      </div>
    );
  }
  // This card also stands in for a failed request and a missing record, since both leave refusal
  // null.
  return (
    <div className="uc-wait">
      <div className="uc-wait-card">
        <Icon cls="icongouxuan" className="uc-wait-icon" />
        <div>您的信息已提交管理员审核</div>
        <div className="uc-wait-hint">需要1-3工作日</div>
      </div>
    </div>
  );
}
