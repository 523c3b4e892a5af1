/**
 * Keeps the document's title on the page's first `h1` ("Хайх — Kirano"), following the heading as
 * the page draws or changes it. Returns the stop.
 */
export function followPageTitle(page: HTMLElement, appTitle: string): () => void {
  const update = () => {
    const heading = page.querySelector('h1')?.textContent?.trim();
    const title = heading ? `${heading} — ${appTitle}` : appTitle;
    if (document.title !== title) document.title = title;
  };
  update();
  const observer = new MutationObserver(update);
  observer.observe(page, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
