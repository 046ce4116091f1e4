import { useEffect, useState } from 'react';
import { List } from 'antd-mobile';
import { api } from '../../api';
import { userTypes, type UserTypeCode } from '../../utils/codeTables';
import { certificationFields } from './certification-fields';
import { resultRowsOf } from './certification-result-rows';
import { certificationGenderLabel } from './person-gender';

export function CertificationResult() {
  const [record, setRecord] = useState<Record<string, unknown> | null>(null);

  useEffect(() => {
    let isCurrent = true;
    api.getCurrUserAuth().then((answer) => {
      const data = (answer as { data?: Record<string, unknown> } | undefined)?.data;
      if (!isCurrent || !data || typeof data !== 'object') return;
      setRecord({ ...data, gender: certificationGenderLabel(data.gender) });
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  const type = record ? userTypes[record.role as UserTypeCode]?.en : undefined;
  if (!record || !type) return null;
  const { items, pictures } = resultRowsOf(certificationFields[type].elements);
  return (
    <div className="uc-result">
      <List>
        {items.map((row) => (
          <List.Item key={row.key} extra={String(record[row.key] ?? '')}>
            {row.label}
          </List.Item>
        ))}
      </List>
      <div className="uc-result-pictures">
        {pictures.map((row) => (
          <img
            key={row.key}
            className="uc-result-picture"
            src={record[row.key] ? String(record[row.key]) : undefined}
            alt=""
          />
        ))}
      </div>
    </div>
  );
}
