/*
 * Draws a section for each entry of `bargainEntries`, with a tinted tile that navigates to the
 * entry's path.
 */
import { useNavigate } from 'react-router';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import { bargainEntries } from './bargain-entries';
import './declarations.css';

// the tiles' pictures: a basket for buying, a tag for selling
const pictureGlyphs: Record<string, string> = {
  buy_directiona: 'iconwodedingdan',
  sell_directiona: 'iconbaojia',
};

/** the declaration chooser behind the trading page's add glyph */
export function TradeBargain() {
  // The entries drive the whole page, so a further tile needs an entry with its own `type`, which
  // serves as the React key, and a `picture` that has a key in `pictureGlyphs`. That table is
  // typed by plain string, so a missing picture is not a type error: the icon just gets an
  // undefined `cls`.
  const navigate = useNavigate();
  return (
    <PageLayout title="报单填写">
      <div className="dd-chooser">
        {bargainEntries.map((entry) => (
          <section key={entry.type} className="dd-chooser-section">
            <h3 className="dd-chooser-title">{entry.section}</h3>
            <button
              type="button"
              className="dd-chooser-tile"
              style={{ background: entry.tint }}
              onClick={() => navigate(entry.path)}
            >
              <Icon cls={pictureGlyphs[entry.picture]} className="dd-chooser-picture" />
              <span>{entry.title}</span>
            </button>
          </section>
        ))}
      </div>
    </PageLayout>
  );
}

export default TradeBargain;
