/** Where focus goes as routes come and go, so that keyboard and screen-reader users keep their place. */

const HEADING = 'h1, h2, h3, [role="heading"]';
const CONTROL = 'button, a[href], input, select, [role="button"], [role="tab"], [role="link"]';

/** Focuses `element` without scrolling, making a heading or a container focusable by script only. */
export function focusQuietly(element: HTMLElement): void {
  if (!element.matches('a[href], button, input, select, textarea, [tabindex]')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** Whether focus can go back to `element`: still on the page and not inside an inert part. */
export function canRefocus(element: Element | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;
}

/**
 * Moves focus to the page's first `h1` once it is drawn (screens may load after the page is
 * pushed, and may replace a placeholder heading with the loaded one), unless the page has taken
 * focus itself, e.g. into a search field. Returns the stop.
 */
export function focusPageHeading(page: HTMLElement): () => void {
  let heading: HTMLElement | null = null;
  // Until the heading is drawn the page holds focus itself, rather than leave it on the body (the
  // control that had it may be gone with the page it replaced).
  const holdsByScript = !page.hasAttribute('tabindex');
  const release = () => {
    if (holdsByScript) page.removeAttribute('tabindex');
  };
  // Whether to stop: focus has gone somewhere on its own.
  const attempt = (): boolean => {
    const active = document.activeElement;
    if (heading?.isConnected) return active !== heading && active !== document.body;
    if (heading === null ? page.contains(active) && active !== page : active !== document.body) return true;
    heading = page.querySelector<HTMLElement>('h1');
    if (heading) {
      focusQuietly(heading);
      release();
    } else if (active === document.body || !page.contains(active)) focusQuietly(page);
    return false;
  };
  if (attempt()) {
    release();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (!attempt()) return;
    observer.disconnect();
    release();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    release();
  };
}

let nextHeadingId = 1;

/**
 * Names a dialog as its content names itself, else by its first heading, else by the control that
 * opened it (its label or text); never by the text of whatever else had focus.
 */
export function nameDialog(dialog: HTMLElement, opener: Element | undefined): void {
  const inner = dialog.querySelector('[role="dialog"][aria-label], [role="alertdialog"][aria-label]');
  if (inner) {
    dialog.setAttribute('aria-label', inner.getAttribute('aria-label')!);
    return;
  }
  const heading = dialog.querySelector<HTMLElement>(HEADING);
  if (heading) {
    if (!heading.id) heading.id = `nav-heading-${nextHeadingId++}`;
    dialog.setAttribute('aria-labelledby', heading.id);
    return;
  }
  // Only a control names it: the text of a page or of the body would read the whole screen.
  if (!opener?.matches(CONTROL)) return;
  const label = opener.getAttribute('aria-label') ?? opener.textContent?.trim();
  if (label) dialog.setAttribute('aria-label', label);
}
