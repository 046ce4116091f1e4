/*
 * Renders markup through `SafeHtml` and checks two things: what text is left in the DOM, and
 * whether planted code ran. Planted code reports by setting `window.pwned`, and a tapped link
 * reports through a stub in `window.$open`, which stands where the system-browser call goes. Both
 * live on the shared window, so they are removed after each case. The tables cover markup that
 * must vanish and inline names; the single cases cover kept markup, link taps and image maps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeHtml, sanitizeHtml } from './safe-html';

/**
 * The same object as `window`, typed with the extra property that the payloads below assign.
 */
const hostile = window as unknown as { pwned?: number };

// A stub or flag left behind would leak into the next case: `openLink` calls whatever `$open` it
// finds, and one early `pwned` would fail every later check for it.
afterEach(() => {
  delete hostile.pwned;
  delete window.$open;
});

describe('SafeHtml', () => {
  it.each([
    ['an image error handler', '<img src="x" onerror="window.pwned=1">', 'onerror'],
    ['a script', '<p>a</p><script>window.pwned=1</script>', '<script'],
    ['a script inside svg', '<svg><script>window.pwned=1</script></svg>', 'script'],
    ['svg with an onload', '<svg onload="window.pwned=1"></svg>', 'onload'],
    ['a javascript: link', '<a href="javascript:window.pwned=1">x</a>', 'javascript'],
    ['a spaced JavaScript: link', '<a href=" JaVaScRiPt:window.pwned=1">x</a>', 'script:'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">x</a>', 'data:'],
    ['a relative link', '<a href="/#/mine">x</a>', 'href'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'display'],
    ['an inline style', '<p style="position:fixed;inset:0">a</p>', 'style'],
    ['a frame', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.test"><input name="q"><button>go</button></form>',
      'form',
    ],
    ['an object', '<object data="https://evil.test/x.swf"></object>', 'object'],
    ['a link target', '<a href="https://a.test" target="_top">x</a>', 'target'],
    [
      'an image map',
      '<img src="x" usemap="#m"><map name="m"><area href="https://evil.test" coords="0,0,99,99"></map>',
      'area',
    ],
    ['the map a picture names', '<img src="x" usemap="#m"><map name="m"></map>', 'map'],
    ["the kit's mask class", '<div class="adm-mask adm-mask-aria-button">x</div>', 'class'],
    ['an id', '<p id="root">x</p>', 'id='],
    ['an open dialog', '<dialog open>x</dialog>', 'dialog'],
    ['a popover', '<div popover>x</div>', 'popover'],
  ])('renders %s inert', async (_name, html, gone) => {
    const { container } = render(<SafeHtml html={html} />);
    // An image's error event comes in a later task than the render, so one timer turn passes
    // before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // the component's own root carries a class: look inside it
    expect(container.firstElementChild!.innerHTML.toLowerCase()).not.toContain(gone.toLowerCase());
    // The text check cannot tell whether code ran before it was removed; the flag can.
    expect(hostile.pwned).toBeUndefined();
  });

  it('keeps document markup: text, pictures, tables and web links', () => {
    const html =
      '<h2>标题</h2><p>正文<b>加粗</b></p><img src="https://cdn.test/a.png" width="800" height="400" alt="图">' +
      '<table><tr><td>月份</td><td>价格</td></tr></table><a href="https://news.test/1">原文</a>';
    // Called directly as well, so the link's address is checked in the string itself, before React
    // puts it into the page.
    const clean = sanitizeHtml(html);
    const { container } = render(<SafeHtml html={html} className="news-body" />);
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
    // The source has no `loading` attribute; the sanitizer's hook adds it to each picture.
    expect(container.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(container.querySelector('td')?.textContent).toBe('月份');
    expect(clean).toContain('href="https://news.test/1"');
    expect(container.firstElementChild?.className).toBe('safe-html news-body');
  });

  it('opens a web link in the system browser instead of the web view', () => {
    const open = vi.fn();
    window.$open = open;
    render(
      <SafeHtml html='<p><a href="https://news.test/1"><span>原文</span></a> <a href="javascript:1">坏</a></p>' />,
    );
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's handler, and be cancelable or `preventDefault` would have no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the span inside the link, so the handler has to climb to the enclosing
    // `a[href]`.
    screen.getByText('原文').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://news.test/1', '_system', 'location=yes');
    // This link lost its `href`, so the handler finds no link and returns; the count stays at the
    // one call made above.
    fireEvent.click(screen.getByText('坏'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("turns an image map's web areas into links, which open in the system browser", () => {
    const open = vi.fn();
    window.$open = open;
    // Three areas, two links: the first takes its `alt` as text, the second fails the web-address
    // test, and the third has no `alt`, so its trimmed address serves as both text and target.
    const { container } = render(
      <SafeHtml
        html={
          '<p><img src="https://cdn.test/m.png" usemap="#m" alt="地图"></p><map name="m">' +
          '<area shape="rect" coords="0,0,50,50" href="https://subsidy.test/" alt="补贴申领">' +
          '<area shape="rect" coords="50,0,99,50" href="javascript:window.pwned=1" alt="坏">' +
          '<area shape="rect" coords="0,50,99,99" href=" https://map.test/2"></map>'
        }
      />,
    );
    const root = container.firstElementChild!;
    expect(root.querySelectorAll('map, area, [usemap]')).toHaveLength(0);
    expect([...root.querySelectorAll('a')].map((link) => link.textContent)).toEqual([
      '补贴申领',
      'https://map.test/2',
    ]);
    // The picture sits in no link once `usemap` is gone, so tapping it opens nothing.
    fireEvent.click(screen.getByAltText('地图'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('补贴申领'));
    expect(open).toHaveBeenCalledWith('https://subsidy.test/', '_system', 'location=yes');
  });

  it('keeps a tap on the rest of the markup on the page', () => {
    const open = vi.fn();
    window.$open = open;
    render(<SafeHtml html='<p>正文 <a href="https://news.test/1">原文</a></p>' />);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The match is the paragraph, whose own text holds the word. The handler searches upwards
    // only, so the link inside this paragraph does not count.
    screen.getByText(/正文/).dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // Here the third entry is the exact markup expected. In the second row the picture has no text
  // to leave, so 新品, 链 and 块 join into one run.
  it.each([
    ['emphasis', '<b>特价</b>牛用<i>体温计</i>', '<b>特价</b>牛用<i>体温计</i>'],
    [
      'blocks, pictures and links, as their text',
      '<p>新品</p><img src="x" onerror="window.pwned=1"><a href="https://shop.test">链</a><div>块</div>',
      '新品链块',
    ],
    ['a class on emphasis', '<b class="adm-mask">特价</b>', '<b>特价</b>'],
  ])('an inline name keeps %s', async (_case, html, shown) => {
    const { container } = render(<SafeHtml html={html} inline />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const root = container.firstElementChild!;
    expect(root.tagName).toBe('SPAN');
    expect(root.innerHTML).toBe(shown);
    expect(hostile.pwned).toBeUndefined();
  });

  // A value that is not a string is treated as an empty one, so the root element is still there
  // with nothing in it.
  it.each([null, undefined, ''])('renders nothing for %s', (html) => {
    const { container } = render(<SafeHtml html={html} />);
    expect(container.firstElementChild?.innerHTML).toBe('');
  });
});
