/*
 * Generates the pictures that the sample data refers to, as SVG text. `imageRegistry` walks the
 * catalogue and the other fixtures and maps each file name to a small specification; `renderSvg`
 * later turns one specification into markup, wrapping the label, choosing a readable text colour
 * and escaping the text. The two are joined only by `ImageSpec`, so a new kind of picture needs
 * just another registry entry.
 */
import type { Catalogue } from './catalogue';
import { ACCOUNTS } from './fixtures/accounts';
import { SLIDES } from './fixtures/home';
import { NEWS } from './fixtures/messages';
import { BANKS } from './fixtures/payments';
import { VIDEOS } from './fixtures/videos';

/** A generated picture: a colour gradient with one or two lines of text. */
interface ImageSpec {
  readonly width: number;
  readonly height: number;
  /**
   * Must be written as # and six hex digits, because `textColour` cuts the channels out by
   * position.
   */
  readonly colour: string;
  readonly label: string;
  readonly caption?: string;
}

const POSTER = { width: 300, height: 450 };
const WIDE = { width: 640, height: 360 };
const SQUARE = { width: 256, height: 256 };

/** Every picture the fixtures refer to, by file name without ".svg". */
export function imageRegistry(catalogue: Catalogue): Map<string, ImageSpec> {
  const images = new Map<string, ImageSpec>();
  for (const title of catalogue.titles) {
    const caption = `${title.year} · ${title.ageLimit}`;
    images.set(`poster-${title.id}`, { ...POSTER, colour: title.colour, label: title.title, caption });
    images.set(`cover-${title.id}`, { ...WIDE, colour: title.colour, label: title.title, caption });
    // A title without a director still gets its picture: an empty label wraps to no lines and
    // leaves the plain gradient.
    images.set(`director-${title.id}`, { ...SQUARE, colour: title.colour, label: title.director ?? '' });
    // Names use the position in the actors list, so the actor and the voice of one role share an
    // index.
    (title.actors ?? []).forEach((actor, index) => {
      images.set(`actor-${title.id}-${index}`, { ...SQUARE, colour: title.colour, label: actor.name });
      images.set(`voice-${title.id}-${index}`, { ...SQUARE, colour: '#5D6D7E', label: actor.voice });
    });
    // Episode ids already contain the title id, so the id alone makes the name unique.
    for (const episode of catalogue.episodesOf(title.id)) {
      images.set(`episode-${episode.id}`, {
        ...WIDE,
        colour: title.colour,
        label: title.title,
        caption: title.kind === 'movie' ? title.originalName : `${episode.number}-р анги`,
      });
    }
  }
  images.set('translator-1', { ...SQUARE, colour: '#7D3C98', label: 'Ану Б.' });
  for (const slide of SLIDES)
    images.set(`slide-${slide.id}`, { width: 960, height: 540, colour: slide.colour, label: slide.title });
  for (const video of VIDEOS)
    images.set(`video-${video.id}`, { ...WIDE, colour: video.colour, label: video.title });
  for (const news of NEWS) images.set(`news-${news.id}`, { ...WIDE, colour: news.colour, label: news.title });
  for (const bank of BANKS)
    images.set(`bank-${bank.key}`, { width: 128, height: 128, colour: bank.colour, label: bank.description });
  for (const account of ACCOUNTS) {
    images.set(`avatar-${account.id}`, { ...SQUARE, colour: '#753EEF', label: account.nickname.slice(0, 1) });
  }
  return images;
}

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function escapeXml(text: string): string {
  // A single pass, so the ampersands it inserts are not escaped again.
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);
}

/** Breaks a label into at most three lines of about `width` characters. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // Fills lines greedily: at width 10, "one two three four" becomes "one two" and "three four",
    // the latter exactly 10 long. A word longer than the width gets a line of its own, uncut.
    const last = lines.at(-1);
    if (last !== undefined && last.length + word.length + 1 <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  // Keeps two lines and squeezes the rest into a third of at most `width` characters, ellipsis
  // included.
  return lines.length > 3
    ? [
        ...lines.slice(0, 2),
        `${lines
          .slice(2)
          .join(' ')
          .slice(0, width - 1)}…`,
      ]
    : lines;
}

/** Light text on dark colours, dark text on light ones. */
function textColour(hex: string): string {
  // Weighted brightness from 0 to 255: #753EEF is 117, 62, 239, which gives about 99, so the text
  // is white.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '#1B1B2F' : '#FFFFFF';
}

export function renderSvg(spec: ImageSpec): string {
  const { width, height, colour } = spec;
  // The height factor stops wide pictures from getting oversized text: a 300 x 450 poster gets 27,
  // a 640 x 360 picture 39 instead of 58.
  const fontSize = Math.round(Math.min(width, height * 1.2) / 11);
  // Estimates how many characters fit from the font size, 18 for a poster, and never goes below 4.
  const lines = wrap(spec.label, Math.max(4, Math.floor((width * 1.7) / fontSize)));
  const lineHeight = Math.round(fontSize * 1.25);
  // Centres the block of lines on the middle: three poster lines, 34 apart, sit at 191, 225 and
  // 259.
  const top = height / 2 - ((lines.length - 1) * lineHeight) / 2;
  const fill = textColour(colour);
  const text = lines
    .map((line, i) => `<text x="50%" y="${Math.round(top + i * lineHeight)}">${escapeXml(line)}</text>`)
    .join('');
  // Placed one font size above the bottom edge and not wrapped, so captions have to be short.
  const caption = spec.caption
    ? `<text x="50%" y="${height - fontSize}" font-size="${Math.round(fontSize * 0.6)}" opacity="0.8">${escapeXml(spec.caption)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="#202136"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<g fill="${fill}" font-family="Roboto Condensed, DejaVu Sans, Arial, sans-serif" font-weight="bold" ` +
    `font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${text}${caption}</g></svg>`
  );
}

/** What a missing server image falls back to on the client. */
export const PLACEHOLDER_PATH = '/assets/tuvo/images/no_image.png';

/**
 * Rendered once when the module loads, so it has to stay below the `POSTER` constant it reads.
 */
export const PLACEHOLDER_SVG = renderSvg({ ...POSTER, colour: '#27273F', label: 'Зураг байхгүй' });
