import { useMemo, type MouseEvent } from 'react';
import createPurifier from 'dompurify';
import { classNames } from './class-names';
import './safe-html.css';

// Server HTML (news items, goods descriptions) is outside input: only plain
// document markup survives. DOMPurify already drops scripts and event
// attributes; the lists below also drop styles, frames, forms and embeds.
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
];
const FORBID_ATTR = ['style', 'target', 'srcset', 'formaction', 'action'];
const WEB_ADDRESS = /^https?:\/\//i;

// An instance of its own, so the hook below applies to this component only.
const purifier = createPurifier(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' || node.nodeName === 'AREA') {
    const address = node.getAttribute('href');
    if (address !== null && !WEB_ADDRESS.test(address.trim())) node.removeAttribute('href');
  }
  if (node.nodeName === 'IMG') {
    // pictures far down a news item must not hold up the first paint
    node.setAttribute('loading', 'lazy');
    node.setAttribute('decoding', 'async');
  }
});

/** the markup that is left of `html` once everything active is taken out */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
  });
}

// links leave the app for the system browser instead of replacing the web view
function openLink(event: MouseEvent<HTMLDivElement>) {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]');
  if (!link) return;
  event.preventDefault();
  const address = link.getAttribute('href') ?? '';
  if (!WEB_ADDRESS.test(address)) return;
  try {
    window.$open?.(address, '_system', 'location=yes');
  } catch (error) {
    console.log('open link failed', error);
  }
}

/**
 * The one place server HTML is rendered: sanitised against an allow-list,
 * links opened in the system browser, pictures and tables held to the width
 * of the page.
 */
export function SafeHtml({
  html,
  className,
}: {
  html: string | null | undefined;
  className?: string;
}) {
  const markup = useMemo(() => sanitizeHtml(typeof html === 'string' ? html : ''), [html]);
  return (
    <div
      className={classNames('safe-html', className)}
      onClick={openLink}
      // sanitised just above; this is the only dangerouslySetInnerHTML in the app
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
