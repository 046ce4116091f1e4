import { useNavigate } from 'react-router';
import { Icon } from '../../components/layout/icon';
import { ListRow } from '../../components/layout/list-row';
import { PageLayout } from '../../components/layout/page-layout';
import { pledgeHubRows } from './apply-tables';
import './pledge.css';

/** the pledge hub: apply, supervision and records */
export function PledgeService() {
  const navigate = useNavigate();
  return (
    // the hub is left for the home page itself, not for whatever came before
    <PageLayout title="质押服务" leftClick={() => navigate('/')}>
      <div className="pledge-hub">
        {pledgeHubRows.map((row) => (
          <ListRow
            key={row.path}
            onClick={() => navigate(row.path)}
            left={
              <span className="pledge-hub__title">
                <Icon cls={row.icon} className="pledge-hub__icon" />
                {row.title}
              </span>
            }
            right={<Icon cls="iconjinru" />}
          />
        ))}
      </div>
    </PageLayout>
  );
}

export default PledgeService;
