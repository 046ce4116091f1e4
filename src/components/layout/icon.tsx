import {
  createElement,
  useEffect,
  useState,
  type CSSProperties,
  type MouseEventHandler,
} from 'react';
import {
  artworkLoaders,
  extraGlyphs,
  iconGlyphs,
  type ArtworkName,
  type Glyph,
} from './icon-glyphs';
import './icon.css';

export interface IconProps {
  /** the glyph's name, optionally followed by further class names after a blank */
  cls?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
}

const loadedArtwork = new Map<ArtworkName, Glyph>();

function loadArtwork(name: ArtworkName): Promise<Glyph> {
  return artworkLoaders[name]().then((module) => {
    loadedArtwork.set(name, module.default);
    return module.default;
  });
}

/**
 * One glyph of the app's icon set. The artwork is an SVG sized 1em in the
 * current colour, so font-size and color of the element (or of `style`) set
 * its size and colour, as with an icon font. The element keeps its size while
 * the artwork loads, so nothing shifts when it arrives.
 */
export function Icon({ cls = '', className, style, onClick }: IconProps) {
  const name = cls.trim().split(/\s+/)[0] ?? '';
  const artwork: ArtworkName | undefined = iconGlyphs[name] ?? extraGlyphs[name];
  // bumped when an artwork this icon waits for has arrived
  const [, setArrivals] = useState(0);

  useEffect(() => {
    if (!artwork || loadedArtwork.has(artwork)) return;
    let isCurrent = true;
    loadArtwork(artwork).then(
      () => isCurrent && setArrivals((count) => count + 1),
      () => undefined, // a chunk that fails to load leaves the place empty
    );
    return () => {
      isCurrent = false;
    };
  }, [artwork]);

  const glyph = artwork ? loadedArtwork.get(artwork) : undefined;
  const classes = ['app-icon', cls.trim(), className].filter(Boolean).join(' ');
  return (
    <i className={classes} style={style} onClick={onClick} aria-hidden={onClick ? undefined : true}>
      {glyph ? createElement(glyph) : null}
    </i>
  );
}
