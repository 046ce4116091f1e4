import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../api';
import { useAppSelector } from '../../store';
import { queryString } from '../../utils';
import { CertificationForm } from './components/certification-form';
import { buildCertificationBody, roleIdOfType } from './certification-body';
import type { CertificationValues } from './certification-check';
import { certificationFields, isCertificationType } from './certification-fields';

export function CertificationMaterial() {
  const location = useLocation();
  const navigate = useNavigate();
  const roleList = useAppSelector((state) => state.cattle.roleList);
  const userInfo = useAppSelector((state) => state.cattle.userInfo);
  const type = queryString(location.search).type;
  const [isSubmitting, setSubmitting] = useState(false);
  // a second tap while the material is on its way must not send it twice
  const inFlight = useRef(false);

  const isKnownType = isCertificationType(type);
  useEffect(() => {
    if (!isKnownType) navigate('/certification', { replace: true });
  }, [isKnownType, navigate]);
  if (!isKnownType) return null;

  const submit = async (values: CertificationValues) => {
    if (inFlight.current) return;
    const role = roleIdOfType(type, roleList);
    // without the type's role the server cannot take the material: choose again
    if (role === undefined) {
      navigate('/certification', { replace: true });
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    const answer = (await api.userCertification(
      buildCertificationBody(values, { role, userId: userInfo?.userId }),
    )) as { meta?: { code?: unknown; msg?: string } } | undefined;
    inFlight.current = false;
    setSubmitting(false);
    if (answer?.meta?.code === 200) navigate('/certification/wait', { replace: true });
    else Toast.show({ icon: 'fail', content: answer?.meta?.msg ?? '网络错误，请稍后重试' });
  };

  return (
    <CertificationForm
      key={type}
      rows={certificationFields[type].elements}
      onSubmit={submit}
      isSubmitting={isSubmitting}
    />
  );
}
