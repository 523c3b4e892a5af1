// What of a screen does not fit it: boxes past its edges, text cut inside its own box, and
// controls that lie over one another.
import type { Page } from '../fixtures/test';

/**
 * What of the screen spills past its left or right edge, or has its own text cut: each as
 * "tag.class: text". A box inside a sideways-scrolling area, or clipped by a box narrower than the
 * screen (a tile, a carousel page), counts only where that area itself reaches past the edge; a
 * box wholly past the edge is a later page of a row or carousel.
 */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const scrolledDown = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement)
        if (parent.scrollTop > 0) return true;
      return false;
    };
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}: ${(element.textContent ?? '').trim().slice(0, 30)}`;
    for (const element of document.querySelectorAll('.navigator > :last-child *')) {
      const box = element.getBoundingClientRect();
      // An icon or picture a row squeezed to nothing is gone from sight though it takes its height.
      if (element.matches('svg, img') && box.width < 1 && box.height > 1)
        found.push(`squeezed ${name(element)}`);
      if (box.width === 0 || box.height === 0 || element.closest('.visually-hidden')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.position === 'fixed' || box.left >= width || box.right <= 0)
        continue;
      let left = box.left;
      let right = box.right;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const overflow = getComputedStyle(parent).overflowX;
        const clip = parent.getBoundingClientRect();
        if (overflow === 'auto' || overflow === 'scroll' || (overflow !== 'visible' && clip.width < width)) {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
      }
      if (right > width + 1) found.push(`past the edge ${name(element)}`);
      if (left < -1 && right > left) found.push(`past the left edge ${name(element)}`);
      // A page opens at its top: what lies above it then can never be scrolled to.
      if (box.top < -1 && box.bottom > 0 && !scrolledDown(element))
        found.push(`above the top ${name(element)}`);
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (ownText && style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1)
        found.push(`cut ${name(element)}`);
    }
    return found;
  });
}

/**
 * Controls of the page on top that lie over another control or over a text, as "A over B", each by
 * the part of it in sight (what its scrolling or clipping boxes show), and fields too narrow to show
 * a character.
 */
export function overlapping(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.navigator > :last-child');
    if (!top) return [];
    const CONTROL =
      'button, a[href], input, select, textarea, [role="button"], [role="slider"], [role="switch"], [role="tab"], [tabindex="0"]';
    const name = (element: Element) =>
      element.getAttribute('aria-label') ??
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}: ${(element.textContent ?? '').trim().slice(0, 20)}`;
    const inSight = (element: Element) => {
      const box = element.getBoundingClientRect();
      let { left, right, top, bottom } = box;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, right, top, bottom };
    };
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        !element.closest('.visually-hidden, [inert], [aria-hidden="true"]') &&
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0 &&
        element.getBoundingClientRect().width > 0
      );
    };
    const ownText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const parts = [...top.querySelectorAll('*')]
      // Subtitle lines are drawn over the picture and its controls by design.
      .filter((element) => !element.closest('.lumeno-subtitles'))
      .filter((element) => element.matches(CONTROL) || (ownText(element) && !element.closest(CONTROL)))
      .filter(shown)
      .map((element) => ({ element, control: element.matches(CONTROL), box: inSight(element) }))
      .filter(({ box }) => box.right > box.left && box.bottom > box.top);
    const found: string[] = [];
    for (const { element, box } of parts) {
      if (element.matches('input') && box.right - box.left < 16) found.push(`squeezed ${name(element)}`);
    }
    for (let i = 0; i < parts.length; i++) {
      for (let j = i + 1; j < parts.length; j++) {
        const [a, b] = [parts[i], parts[j]];
        if (!a.control && !b.control) continue;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 1) found.push(`${name(a.element)} over ${name(b.element)}`);
      }
    }
    return found;
  });
}
