import { DotLoading } from 'antd-mobile';

/** the certification frame's placeholder while the record is fetched */
export function LoadingBox() {
  return (
    <div className="uc-loading" role="status">
      <div className="uc-loading-box">
        <DotLoading color="primary" />
      </div>
      <div className="uc-loading-text">努力加载中...</div>
    </div>
  );
}
