/*
 * Pins the pure rules behind the title page: shortening of texts, parsing of colours and trailer
 * addresses, and reading of player messages. Each table row is an input with its expected result,
 * and no rendering or network is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_CHIP_COLOR,
  embedPlayerState,
  hexToColor,
  infoValue,
  rateText,
  titleLine,
  youtubeVideoId,
} from './detail-rules';

describe('title page texts', () => {
  // The rows sit on both sides of each limit: 30 and 31 for the font, 48 and 49 for the cut. `%#`
  // names a case by its index, as the titles are long.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30), 17],
    ['a'.repeat(31), 'a'.repeat(31), 14],
    ['a'.repeat(48), 'a'.repeat(48), 14],
    ['a'.repeat(49), `${'a'.repeat(48)}...`, 14],
  ])('title of %#', (title, text, fontSize) => expect(titleLine(title)).toEqual({ text, fontSize }));

  // "8.75" giving "8.7" shows that the rating is cut, not rounded.
  it.each([
    ['8.75', '8.7'],
    ['N/A', 'N/A'],
    ['9', '9'],
  ])('rating %j', (rate, shown) => expect(rateText(rate)).toBe(shown));

  it.each([
    ['123456789', '123456789'],
    ['1234567890', '123456789.'],
    [undefined, 'N/A'],
  ])('info value %j', (value, shown) => expect(infoValue(value)).toBe(shown));
});

describe('server values that reach the page', () => {
  // The row with text after six valid digits holds the pattern to the whole string; without its
  // end anchor that text would pass.
  it.each([
    ['#2E86C1', 0xff2e86c1],
    ['#fff', DEFAULT_CHIP_COLOR],
    ['red', DEFAULT_CHIP_COLOR],
    ['#12345G', DEFAULT_CHIP_COLOR],
    ['#123456;background:url(x)', DEFAULT_CHIP_COLOR],
    [undefined, DEFAULT_CHIP_COLOR],
  ])('colour %j', (text, colour) => expect(hexToColor(text)).toBe(colour));

  // "tooLongTrailer" has 14 characters and fails the 11-character form, while the example.org row
  // carries a valid id and fails on its host alone.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=tooLongTrailer', undefined],
    ['https://www.youtube.com/channel/abc', undefined],
    ['https://example.org/watch?v=dQw4w9WgXcQ', undefined],
    ['javascript:alert(1)//dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com/watch?v="><script>', undefined],
    ['', undefined],
  ])('trailer %j', (address, id) => expect(youtubeVideoId(address)).toBe(id));
});

describe('embed messages', () => {
  // "null" is valid JSON, so it reaches the null check rather than the parse error. The last row
  // is refused because the data must arrive as a string, even when the object has the right shape.
  it.each([
    ['{"event":"onStateChange","info":3}', 3],
    ['{"event":"infoDelivery","info":{"playerState":1,"currentTime":4}}', 1],
    ['{"event":"infoDelivery","info":{"currentTime":4}}', undefined],
    ['{"event":"onReady"}', undefined],
    ['{"event":"onStateChange","info":"3"}', undefined],
    ['not json', undefined],
    ['null', undefined],
    [{ event: 'onStateChange', info: 3 }, undefined],
  ])('%o reports the state %s', (data, state) => {
    expect(embedPlayerState(data)).toBe(state);
  });
});
