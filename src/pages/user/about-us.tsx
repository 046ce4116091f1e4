import { PageLayout } from '../../components/layout/page-layout';
// the same picture as on the sign-in pages
import appLogo from '../../assets/logo.svg';
import './user.css';

export default function AboutUs() {
  return (
    <PageLayout title="关于我们">
      <div className="uc-about">
        <div className="uc-about-header">
          <img className="uc-about-logo" src={appLogo} alt="Bovantis" />
          <h2>Bovantis</h2>
        </div>
        <p className="uc-about-text">
          Bovantis
          由一家扎根肉牛产业多年的农业科技公司创办，是面向肉牛全产业链的综合服务平台。平台为养殖户、合作社、企业和经纪人提供牛只登记与溯源、线上线下活牛交易、牛资团购，并对接金融机构，帮助用户便捷地获得活体质押贷款等金融服务。
        </p>
      </div>
      <div className="uc-about-footer">Copyright © Bovantis 版权所有</div>
    </PageLayout>
  );
}
