/*
 * Shows one member's details purely from the address of the page, so a reload or a copied path
 * gives the same rows. readMemberPath splits and decodes the path, and the render lists the
 * results.
 */
import { useLocation } from 'react-router';
import { PageLayout } from '../../../components/layout/page-layout';
import { readMemberPath } from './member-path';
import './members.css';

/** one member, from the values its path carries; nothing is asked of the server */
export function MemberDetail() {
  // The raw pathname is used because its segments are still escaped, as readMemberPath expects.
  const { pathname } = useLocation();
  const member = readMemberPath(pathname);
  const rows: [string, string][] = [
    ['姓名', member.name],
    ['手机号码', member.mobile],
    ['性别', member.gender === '1' ? '男' : '女'],
    ['关系', member.roleName],
    ['地址', member.address],
  ];
  return (
    <PageLayout title="成员">
      <div className="uc-detail-list">
        {rows.map(([label, value]) => (
          <div className="uc-detail-row" key={label}>
            <span className="uc-detail-label">{label}</span>
            <span className="uc-detail-value">{value}</span>
          </div>
        ))}
      </div>
    </PageLayout>
  );
}

export default MemberDetail;
