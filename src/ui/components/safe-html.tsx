import { type MouseEvent, useEffect, useState } from 'react';
import { platform } from '@/platform';
import { withOnlyAttributes } from './attribute-filter';

type Purifier = (html: string) => string;

let purifier: Promise<Purifier> | undefined;

/**
 * What server text may keep: its formatting, lists, tables, pictures and links. Nothing may
 * style or place itself (no `style`, `class` or `id`), and no image map, whose areas would
 * navigate past the link handler below.
 */
const ALLOWED_TAGS = (
  'p br hr div span b strong i em u s del ins small sub sup mark h1 h2 h3 h4 h5 h6 blockquote pre code ' +
  'ul ol li a img table thead tbody tfoot tr th td caption figure figcaption'
).split(' ');
const ALLOWED_ATTR = ['href', 'title', 'alt', 'src', 'colspan', 'rowspan'];
const ALLOWED_ATTR_SET: ReadonlySet<string> = new Set(ALLOWED_ATTR);

/** DOMPurify, loaded as its own chunk the first time server HTML is shown. */
export function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(
    ({ default: purify }) =>
      (html: string) =>
        purify.sanitize(withOnlyAttributes(html, ALLOWED_ATTR_SET), {
          ALLOWED_TAGS,
          ALLOWED_ATTR,
          ALLOW_DATA_ATTR: false,
          ALLOW_ARIA_ATTR: false,
        }),
  );
  return purifier;
}

/** The text of server HTML, after sanitising; cut to `maxLength` characters as text, never as markup. */
export async function sanitizedText(html: string, maxLength?: number): Promise<string> {
  const clean = (await loadPurifier())(html);
  const text = (new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? '').trim();
  return maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text;
}

/** Server HTML made safe; undefined until the sanitiser has loaded. */
export function useSanitizedHtml(html: string | null | undefined): string | undefined {
  const [clean, setClean] = useState<string>();
  useEffect(() => {
    let current = true;
    setClean(undefined);
    if (!html) {
      setClean('');
      return;
    }
    void loadPurifier().then((purify) => {
      if (current) setClean(purify(html));
    });
    return () => {
      current = false;
    };
  }, [html]);
  return clean;
}

/** The text of server HTML (see `sanitizedText`); undefined until it is ready. */
export function useSanitizedText(html: string | null | undefined, maxLength?: number): string | undefined {
  const [text, setText] = useState<string>();
  useEffect(() => {
    let current = true;
    void sanitizedText(html ?? '', maxLength).then((value) => {
      if (current) setText(value);
    });
    return () => {
      current = false;
    };
  }, [html, maxLength]);
  return text;
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
}

/** Renders server HTML after sanitising it; its links open outside the app, and only `http(s)` ones. */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useSanitizedHtml(html);
  if (clean === undefined) return null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: link taps are caught as they bubble; keys activate links natively
    // biome-ignore lint/a11y/noStaticElementInteractions: the element only catches taps on the links it holds
    <div
      className={className}
      onClick={openLinksOutside}
      onAuxClick={openLinksOutside}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through the sanitiser above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/** A tap or a middle click on a link (which would open it natively in a new tab) goes through the launcher. */
function openLinksOutside(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest('a');
  if (!link || event.button > 1) return;
  event.preventDefault();
  platform.launcher.openWeb(link.getAttribute('href') ?? '');
}
