import { useNavigate } from 'react-router';
import { Icon } from '../../../components/layout/icon';
import { shopEntries } from '../home-tables';

/** the header's row of shop entries; index.html paints the same row before the code arrives */
export function ShopEntries() {
  const navigate = useNavigate();
  return (
    <nav className="home-entries" aria-label="牛资超市">
      {shopEntries.map((entry) => (
        <span
          key={entry.key}
          className="home-entries__item"
          role="link"
          tabIndex={0}
          onClick={() => navigate(entry.path)}
        >
          <Icon cls={entry.icon} className="home-entries__icon" />
          {entry.label}
        </span>
      ))}
    </nav>
  );
}
