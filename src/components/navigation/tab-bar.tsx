/*
 * Draws the bottom navigation from a fixed table of tabs, where an entry without a target starts a
 * scan instead of opening a path. Two views of the location are used: the route pattern decides
 * which tab is lit, the actual pathname whether a tap navigates. A scan result comes back through
 * a callback and leads to the upload screen.
 */
import { useLocation, useNavigate } from 'react-router';
import { Icon } from '../layout/icon';
import { useRoutePattern } from './route-pattern';

interface TabItem {
  title: string;
  /** a path, or none for the scan action */
  target?: string;
  glyph: string;
  activeGlyph?: string;
}

export const tabItems: TabItem[] = [
  { title: '首页', target: '/', glyph: 'iconshouyeweijihuo', activeGlyph: 'iconshouyejihuo' },
  {
    title: '牛棚',
    target: '/cowshed',
    glyph: 'iconniupengweijihuo',
    activeGlyph: 'iconniupengjihuo',
  },
  { title: '扫一扫', glyph: 'iconsaoyisaoweijihuo' },
  {
    title: '牛市',
    target: '/trading',
    glyph: 'iconniushiweijihuo',
    activeGlyph: 'iconniushijihuo',
  },
  { title: '我的', target: '/mine', glyph: 'iconwodeweijihuo', activeGlyph: 'iconwodejihuo' },
];

export function TabBar() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const pattern = useRoutePattern();

  const scan = () => {
    if (!window.$scan) return;
    window.$scan((result) => {
      const text = result?.text;
      if (typeof text !== 'string' || text === '') return;
      // the scanned text is one query value, whatever characters it holds
      navigate(`/superviseUpload?earNo=${encodeURIComponent(text)}`);
    });
  };

  return (
    <nav className="tab-bar">
      {tabItems.map((item) => {
        // The pattern can be undefined as well, so without the first test the scan entry could
        // light up.
        const isActive = item.target !== undefined && item.target === pattern;
        const onTap = () => {
          // On "/trading/delivery" with the pattern "/trading" the tab is lit, yet a tap still
          // goes to "/trading"; only a tap on the exact path does nothing.
          if (item.target === undefined) scan();
          else if (item.target !== pathname) navigate(item.target);
        };
        return (
          <button
            key={item.title}
            type="button"
            className={`tab-bar-item${isActive ? ' tab-bar-item-active' : ''}`}
            aria-current={isActive ? 'page' : undefined}
            onClick={onTap}
          >
            <Icon cls={isActive && item.activeGlyph ? item.activeGlyph : item.glyph} />
            <span className="tab-bar-title">{item.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
