import type { CSSProperties, MouseEventHandler } from 'react';
import { extraGlyphs, iconGlyphs } from './icon-glyphs';
import './icon.css';

export interface IconProps {
  /** the glyph's name, optionally followed by further class names after a blank */
  cls?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
}

/**
 * One glyph of the app's icon set. The artwork is an SVG sized 1em in the
 * current colour, so font-size and color of the element (or of `style`) set
 * its size and colour, as with an icon font.
 */
export function Icon({ cls = '', className, style, onClick }: IconProps) {
  const name = cls.trim().split(/\s+/)[0] ?? '';
  const Glyph = iconGlyphs[name] ?? extraGlyphs[name];
  const classes = ['app-icon', cls.trim(), className].filter(Boolean).join(' ');
  return (
    <i className={classes} style={style} onClick={onClick} aria-hidden={onClick ? undefined : true}>
      {Glyph ? <Glyph /> : null}
    </i>
  );
}
