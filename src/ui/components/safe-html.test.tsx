/*
 * Renders server HTML through the real sanitiser with a fake platform installed, then looks at the
 * markup that stays and at the addresses the fake launcher records. The sanitiser arrives by
 * dynamic import, so the rendering tests wait for known text before they check anything. The last
 * two groups call the attribute filter and the text extraction directly, without rendering.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake-platform';
import { withOnlyAttributes } from './attribute-filter';
import { loadPurifier, SafeHtml, sanitizedText } from './safe-html';

let fake: FakePlatform;

// A new fake per test keeps the links opened in one test out of the list the next one compares.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

// `screen` searches the whole page, so a tree left mounted would give `getByText` two matches for
// the same link text.
afterEach(cleanup);

/**
 * The script, the error handler and the link set `window.ran` to 1, 2 and 3, so a failing check
 * shows which of them ran.
 */
const hostile =
  '<p>Сайн <b>анги</b></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' +
  '<a href="javascript:window.ran = 3">муу</a><a href="https://example.org/a">сайн</a>';

describe('SafeHtml', () => {
  it('keeps the markup of the text and drops what would run', async () => {
    const { container } = render(<SafeHtml html={hostile} />);
    // The component draws nothing until the sanitiser has loaded; without this wait the absence
    // checks below would pass on an empty container.
    await waitFor(() => expect(screen.getByText('анги')).toBeTruthy());
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.innerHTML).not.toContain('javascript:');
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it.each([
    [
      'a full-screen link',
      '<a href="https://example.org/x" style="position:fixed;inset:0;z-index:9">.</a>',
      '[style]',
    ],
    ['a picture fetched by a style', '<p style="background:url(https://example.org/t.png)">.</p>', '[style]'],
    ['an app style class', '<p class="nav-page">.</p>', '[class]'],
    ['an id that shadows a global', '<img id="root" name="root" src="/x.png">', '[id], [name]'],
    [
      'an image map',
      '<img src="/x.png" usemap="#m"><map name="m"><area href="https://example.org/m"></map>',
      'map, area, [usemap]',
    ],
    [
      'a form',
      '<form action="https://example.org"><input name="pin"><button>.</button></form>',
      'form, input, button',
    ],
    [
      'an SVG link',
      '<svg><a href="https://example.org/s"><rect width="999" height="999"/></a></svg>',
      'svg, rect',
    ],
  ])('drops %s', async (_name, html, dropped) => {
    // The leading paragraph survives sanitising in each case, which gives the wait below something
    // to find even when the rest is dropped whole.
    const { container } = render(<SafeHtml html={`<p>текст</p>${html}`} />);
    const root = await waitFor(() => {
      const element = container.firstElementChild;
      expect(element?.textContent).toContain('текст');
      return element as Element;
    });
    expect(root.querySelectorAll(dropped)).toHaveLength(0);
  });

  it('opens only web links, outside the app', async () => {
    render(<SafeHtml html={hostile} />);
    fireEvent.click(await screen.findByText('муу'));
    fireEvent.click(screen.getByText('сайн'));
    expect(fake.launcher.opened).toEqual(['https://example.org/a']);
  });

  it('takes a middle click on a link as a tap, and leaves the other buttons alone', async () => {
    render(<SafeHtml html={`${hostile}<a href="//evil.example/x">чужой</a>`} />);
    // `fireEvent` returns false when a handler prevented the default, so false means the click was
    // kept from the browser. The event must bubble to reach the handler on the surrounding box.
    const middle = (text: string, button = 1) =>
      fireEvent(
        screen.getByText(text),
        new MouseEvent('auxclick', { bubbles: true, cancelable: true, button }),
      );
    await screen.findByText('чужой');
    expect(middle('чужой')).toBe(false);
    expect(middle('муу')).toBe(false);
    expect(middle('сайн')).toBe(false);
    // Button 2 returns before `preventDefault`, so the second click on this link adds no entry to
    // the opened list.
    expect(middle('сайн', 2)).toBe(true);
    expect(fake.launcher.opened).toEqual(['https://example.org/a']);
  });
});

describe('the attribute filter before the sanitiser', () => {
  it.each([
    '<p>Сайн <b>анги</b></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">',
    '<a href="javascript:x()" onclick="x()">a</a><a href="https://example.org/" style="position:fixed">b</a>',
    '<svg><a href="https://example.org/s" onload="x()"><rect/></a></svg><math><mi onclick=x>y</mi></math>',
    '<title><img onerror=x()></title><noscript><img src=a onerror=b></noscript><style>p{}</style>',
    '<table><tr><td colspan=2 onmouseover=x>a</td></tr></table><img src=a alt="q\'"onerror=b>',
  ])('drops first, from the text, only what the sanitiser drops too: %j', async (html) => {
    const purify = await loadPurifier();
    expect(
      purify(withOnlyAttributes(html, new Set(['href', 'title', 'alt', 'src', 'colspan', 'rowspan']))),
    ).toBe(purify(html));
  });
});

describe('sanitizedText', () => {
  it('cuts the text, never the markup', async () => {
    const text = await sanitizedText(
      `<p>${'а'.repeat(5)}<b title="${'x'.repeat(50)}">бвг</b></p>${hostile}`,
      7,
    );
    // Five letters and two of the bold three make 7; the 50-character title is an attribute and
    // does not count. Cutting the HTML at 7 would leave only four letters after the opening tag.
    expect(text).toBe('ааааабв');
  });
});
