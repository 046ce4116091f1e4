import { useMemo, type MouseEvent } from 'react';
import createPurifier, { type Config } from 'dompurify';
import { classNames } from '../layout/class-names';
import './safe-html.css';

// Server HTML (news items, goods descriptions and names) is outside input:
// only plain document markup survives. DOMPurify already drops scripts and
// event attributes; the lists below also drop styles, frames, forms, embeds
// and every road out of the page but a link, whose tap goes through
// `openLink`. Classes and ids go too: with them a fragment could borrow the
// kit's own styles (a full-screen mask that swallows every tap) or shadow the
// app's elements.
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'template',
  'dialog',
  // an image map's areas lead away without being links
  'map',
  'area',
];
const FORBID_ATTR = [
  'style',
  'class',
  'id',
  'name',
  'usemap',
  'ismap',
  'popover',
  'popovertarget',
  'target',
  'ping',
  'download',
  'srcset',
  'formaction',
  'action',
];
const WEB_ADDRESS = /^https?:\/\//i;

// a name is a line of text: emphasis survives, blocks, pictures and links
// keep only their text
const INLINE_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'span',
];

const DOCUMENT: Config = { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR };
const INLINE: Config = { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [] };

// An instance of its own, so the hook below applies to this component only.
const purifier = createPurifier(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    const address = node.getAttribute('href');
    if (address !== null && !WEB_ADDRESS.test(address.trim())) node.removeAttribute('href');
  }
  if (node.nodeName === 'IMG') {
    // pictures far down a news item must not hold up the first paint
    node.setAttribute('loading', 'lazy');
    node.setAttribute('decoding', 'async');
  }
});

// An image map's areas become plain links in the map's place, so their pages
// stay within reach through the system-browser rule of a link; the map, its
// areas and the picture's `usemap` are dropped. A template parses inertly:
// nothing in it loads or runs.
function areasAsLinks(html: string): string {
  if (!/<area/i.test(html)) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const area of Array.from(template.content.querySelectorAll('area'))) {
    const address = area.getAttribute('href')?.trim() ?? '';
    if (!WEB_ADDRESS.test(address)) continue;
    const link = document.createElement('a');
    link.setAttribute('href', address);
    link.textContent = area.getAttribute('alt')?.trim() || address;
    const map = area.closest('map');
    (map ?? area).before(link, ' ');
  }
  return template.innerHTML;
}

/** the markup that is left of `html` once everything active is taken out */
export function sanitizeHtml(html: string, { inline = false } = {}): string {
  if (inline) return purifier.sanitize(html, INLINE);
  return purifier.sanitize(areasAsLinks(html), DOCUMENT);
}

// links leave the app for the system browser instead of replacing the web view;
// a tap on anything else inside stays on the page
function openLink(event: MouseEvent<HTMLElement>) {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]');
  if (!link) return;
  event.preventDefault();
  const address = link.getAttribute('href') ?? '';
  if (!WEB_ADDRESS.test(address.trim())) return;
  try {
    window.$open?.(address.trim(), '_system', 'location=yes');
  } catch (error) {
    console.log('open link failed', error);
  }
}

// a middle or auxiliary click would open a link in a window of its own
function keepAuxiliaryClick(event: MouseEvent<HTMLElement>) {
  const target = event.target as Element | null;
  if (target?.closest?.('a[href]')) event.preventDefault();
}

/**
 * The one place server HTML is rendered: sanitised against an allow-list,
 * links opened in the system browser, pictures and tables held to the width
 * of the page. `inline` renders a line of text with its emphasis only.
 */
export function SafeHtml({
  html,
  className,
  inline = false,
}: {
  html: string | null | undefined;
  className?: string;
  inline?: boolean;
}) {
  const markup = useMemo(
    () => sanitizeHtml(typeof html === 'string' ? html : '', { inline }),
    [html, inline],
  );
  const Element = inline ? 'span' : 'div';
  return (
    <Element
      className={classNames('safe-html', inline && 'safe-html--inline', className)}
      onClick={openLink}
      onAuxClick={keepAuxiliaryClick}
      // sanitised just above; this is the only dangerouslySetInnerHTML in the app
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
