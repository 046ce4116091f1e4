/*
 * Draws one tile for each entry of the service table and opens the entry's path on a tap.
 */
import { useNavigate } from 'react-router';
import { Icon } from '../../../components/layout/icon';
import { serviceTiles } from '../home-tables';

/** the service shortcuts; a tap stays with its tile */
export function ServiceModules() {
  const navigate = useNavigate();
  return (
    <section className="home-section service-modules">
      {serviceTiles.map((tile) => (
        <div
          key={tile.key}
          className="service-modules__tile"
          role="link"
          onClick={(event) => {
            // Ends the click here, so handlers on the elements around the tile, up to the body, do
            // not run as well.
            event.stopPropagation();
            navigate(tile.path);
          }}
        >
          <Icon cls={tile.icon} className="service-modules__icon" />
          <span>{tile.label}</span>
        </div>
      ))}
    </section>
  );
}
