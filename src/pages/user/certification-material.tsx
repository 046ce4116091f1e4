/*
 * Collects the material for the user type named in the query string and submits it. The type picks
 * the table of rows for the form; on submit it is also matched to a role id from the store, and
 * both go into the request body. An accepted request leads to the wait step, a refused one shows a
 * toast and leaves the form as it is. An unknown type or a missing role leads back to the choice.
 */
import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../api';
import { useSingleFlight } from '../../components/hooks/use-single-flight';
import { useAppSelector } from '../../store';
import { queryString } from '../../utils';
import { CertificationForm } from './components/certification-form';
import { buildCertificationBody, roleIdOfType } from './certification-body';
import type { CertificationValues } from './certification-check';
import { certificationFields, isCertificationType } from './certification-fields';
import { isOk } from '../../api/envelope';

export function CertificationMaterial() {
  const location = useLocation();
  const navigate = useNavigate();
  const roleList = useAppSelector((state) => state.cattle.roleList);
  const userInfo = useAppSelector((state) => state.cattle.userInfo);
  const type = queryString(location.search).type;

  // a second tap while the material is on its way must not send it twice
  const submission = useSingleFlight(async (values: CertificationValues) => {
    // The callback is created before the early return below, so the type is not narrowed yet and
    // has to be tested here as well.
    if (!isCertificationType(type)) return;
    const role = roleIdOfType(type, roleList);
    // without the type's role the server cannot take the material: choose again
    if (role === undefined) {
      navigate('/certification', { replace: true });
      return;
    }
    const answer = await api.userCertification(
      buildCertificationBody(values, { role, userId: userInfo?.userId }),
    );
    if (isOk(answer)) navigate('/certification/wait', { replace: true });
    else Toast.show({ icon: 'fail', content: answer.meta?.msg ?? '网络错误，请稍后重试' });
  });

  const isKnownType = isCertificationType(type);
  // The move is made in an effect, because navigating is a side effect that must not happen during
  // rendering.
  useEffect(() => {
    if (!isKnownType) navigate('/certification', { replace: true });
  }, [isKnownType, navigate]);
  // Stands after the last hook, so every render calls the same hooks in the same order.
  if (!isKnownType) return null;

  // The key mounts a new form when the type changes; otherwise values typed for one type could
  // carry over into another.
  return (
    <CertificationForm
      key={type}
      rows={certificationFields[type].elements}
      onSubmit={(values) => void submission.run(values)}
      isSubmitting={submission.busy}
    />
  );
}
