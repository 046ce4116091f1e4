/*
 * Shows the shared privacy policy component under its own page title, inside this folder's styled
 * wrapper.
 */
import { PageLayout } from '../../components/layout/page-layout';
import { PrivacyPolicy } from '../../components/content/privacy-policy';
import './user.css';

export default function PrivacyStatement() {
  return (
    <PageLayout title="隐私说明">
      <div className="uc-privacy">
        <PrivacyPolicy />
      </div>
    </PageLayout>
  );
}
