/*
 * Draws the customer-service menu from two constant lists: icon buttons on top, titled rows below.
 * Buttons and rows have no click handler. Their texts double as React keys, so each text must be
 * unique within its list.
 */
import { Icon } from '../../components/layout/icon';
import { ListRow } from '../../components/layout/list-row';
import { PageLayout } from '../../components/layout/page-layout';
import { serviceButtons, serviceRows } from './service-center-items';
import './user.css';

export default function ServiceCenter() {
  return (
    <PageLayout title="服务中心">
      <div className="uc-service-buttons">
        {serviceButtons.map((button) => (
          <button key={button.text} type="button" className="uc-service-button">
            <Icon cls={button.icon} />
            {button.text}
          </button>
        ))}
      </div>
      <div className="uc-card">
        {serviceRows.map((title) => (
          <ListRow key={title} left={title} right={<Icon cls="iconjinru" />} />
        ))}
      </div>
    </PageLayout>
  );
}
