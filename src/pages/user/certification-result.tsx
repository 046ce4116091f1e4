/*
 * Shows the current user's certification record read-only. The record is loaded with its gender
 * already turned into a label, its role code picks the account type, and that type's field table
 * decides which rows and pictures are drawn from the record.
 */
import { List } from 'antd-mobile';
import { api } from '../../api';
import type { CertificationRecord } from '../../api/account-types';
import { useLoad } from '../../components/hooks/use-load';
import { userTypes, type UserTypeCode } from '../../utils/codeTables';
import { certificationFields } from './certification-fields';
import { resultRowsOf } from './certification-result-rows';
import { certificationGenderLabel } from './person-gender';

export function CertificationResult() {
  const { data: record } = useLoad<CertificationRecord | null>(
    async () => {
      const { data } = await api.getCurrUserAuth();
      if (!data || typeof data !== 'object') return null;
      // The label replaces the code here, so the rows below can print gender like any other value.
      return { ...data, gender: certificationGenderLabel(data.gender) };
    },
    [],
    null,
  );

  const type = record ? userTypes[record.role as UserTypeCode]?.en : undefined;
  // A missing record and a role outside userTypes both render nothing, so certificationFields is
  // indexed only with a known type.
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
