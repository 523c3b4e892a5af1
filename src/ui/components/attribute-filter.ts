/**
 * Elements whose content the HTML parser reads as text up to their end tag, so a "<" inside is
 * no tag. (Without scripting, as the sanitiser parses, `noscript` holds markup like any element.)
 */
const TEXT_ELEMENTS = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);

const SPACE = /[\t\n\f\r ]/;
const LETTER = /[a-zA-Z]/;

/**
 * Server HTML with every attribute of its start tags dropped except the `allowed` ones, read the
 * way the HTML parser reads tags. Parsing markup with inline handlers or styles makes the browser
 * report each one the page's policy refuses, even in an inert document: removing them from the
 * text first leaves the sanitiser nothing to be refused. The sanitiser still decides what stays;
 * this only drops text.
 */
export function withOnlyAttributes(html: string, allowed: ReadonlySet<string>): string {
  let out = '';
  let at = 0;
  const copyUpTo = (end: number) => {
    out += html.slice(at, end);
    at = end;
  };
  const skipPast = (text: string, from: number) => {
    const found = html.indexOf(text, from);
    copyUpTo(found < 0 ? html.length : found + text.length);
  };

  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    copyUpTo(open);
    const next = html[open + 1] ?? '';
    if (html.startsWith('<!--', open)) {
      // "<!-->" and "<!--->" end at once; any other comment at "-->".
      const end = /^<!--->?|^<!-->/.exec(html.slice(open, open + 6));
      if (end?.[0].endsWith('>')) copyUpTo(open + end[0].length);
      else skipPast('-->', open + 4);
    } else if (next === '!' || next === '?' || (next === '/' && !LETTER.test(html[open + 2] ?? ''))) {
      skipPast('>', open + 1);
    } else if (LETTER.test(next) || next === '/') {
      // An end tag's attributes mean nothing to the parser: none is kept.
      const tag = readTag(html, open, next === '/' ? NONE : allowed);
      if (!tag) return out;
      out += tag.text;
      at = tag.end;
      if (next === '/') continue;
      if (tag.name === 'plaintext') return out + html.slice(at);
      if (TEXT_ELEMENTS.has(tag.name)) {
        const close = html.toLowerCase().indexOf(`</${tag.name}`, at);
        copyUpTo(close < 0 ? html.length : close);
      }
    } else {
      copyUpTo(open + 1);
    }
  }
  return out + html.slice(at);
}

const NONE: ReadonlySet<string> = new Set();

/**
 * The start or end tag at `open`, written again with only the allowed attributes; undefined when
 * the text ends inside it, as the parser then drops it.
 */
function readTag(
  html: string,
  open: number,
  allowed: ReadonlySet<string>,
): { text: string; end: number; name: string } | undefined {
  const nameStart = html[open + 1] === '/' ? open + 2 : open + 1;
  let at = nameStart;
  while (at < html.length && !SPACE.test(html[at]) && html[at] !== '/' && html[at] !== '>') at++;
  const name = html.slice(nameStart, at).toLowerCase();
  let text = html.slice(open, at);
  let selfClosing = false;
  while (at < html.length) {
    while (at < html.length && (SPACE.test(html[at]) || html[at] === '/')) {
      selfClosing = html[at] === '/';
      at++;
    }
    if (at >= html.length || html[at] === '>') break;
    selfClosing = false;
    const attributeStart = at;
    // A name may begin with "=", and runs to a space, "/", ">" or the next "=".
    at++;
    while (at < html.length && !SPACE.test(html[at]) && !'/>='.includes(html[at])) at++;
    const attribute = html.slice(attributeStart, at).toLowerCase();
    let valueEnd = at;
    let look = at;
    while (look < html.length && SPACE.test(html[look])) look++;
    if (html[look] === '=') {
      look++;
      while (look < html.length && SPACE.test(html[look])) look++;
      const quote = html[look];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, look + 1);
        look = close < 0 ? html.length : close + 1;
      } else {
        while (look < html.length && !SPACE.test(html[look]) && html[look] !== '>') look++;
      }
      valueEnd = look;
    }
    if (allowed.has(attribute)) text += ` ${html.slice(attributeStart, valueEnd)}`;
    at = valueEnd;
  }
  if (at >= html.length) return undefined;
  return { text: `${text}${selfClosing ? '/' : ''}>`, end: at + 1, name };
}
