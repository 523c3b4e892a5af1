/*
 * Runs small HTML strings through `withOnlyAttributes` and compares the whole output text, so both
 * what is dropped and what must pass through unchanged are pinned, from quoted values to comments
 * and unfinished tags.
 */
import { describe, expect, it } from 'vitest';
import { withOnlyAttributes } from './attribute-filter';

/**
 * Names must be lower case: the filter lower-cases an attribute's name before the lookup, so `SRC`
 * matches `src` here.
 */
const KEPT = new Set(['href', 'title', 'alt', 'src']);

describe('withOnlyAttributes', () => {
  it.each([
    [
      'drops handlers and styles, keeps the allowed',
      '<img src="a.png" onerror="x()" style="a:b" alt=A>',
      '<img src="a.png" alt=A>',
    ],
    ['reads a quoted ">" as part of its value', '<a title="a>b" onclick="x()">l</a>', '<a title="a>b">l</a>'],
    ['reads names without case', '<IMG SRC=a.png ONERROR=x()>', '<IMG SRC=a.png>'],
    [
      'reads attributes without spaces between them',
      '<a href="/a"onclick="x()"title=t>l</a>',
      '<a href="/a" title=t>l</a>',
    ],
    ['reads an attribute without a value', '<img src=a.png onerror alt=b>', '<img src=a.png alt=b>'],
    ['keeps a self-closing slash', '<br onclick=x() />', '<br/>'],
    ['drops the attributes of an end tag', '<b>x</b onclick=x()>', '<b>x</b>'],
    ['leaves text with a lone "<" as it is', 'a < b, 1 <2 onclick=x>', 'a < b, 1 <2 onclick=x>'],
    [
      'leaves comments as they are',
      '<!-- <img onerror=x()> --><p>a</p>',
      '<!-- <img onerror=x()> --><p>a</p>',
    ],
    ['ends the shortest comments at once', '<!--><img onerror=x()>', '<!--><img>'],
    [
      'leaves what a text element holds',
      '<textarea><img onerror=x()></textarea>',
      '<textarea><img onerror=x()></textarea>',
    ],
    ['drops a tag the text ends inside, as the parser does', '<p>a</p><img src=x onerror=y', '<p>a</p>'],
  ])('%s', (_name, html, expected) => {
    // Exact equality also pins spelling: a kept attribute is copied as written after one space, so
    // `"/a"onclick="x()"title=t` yields `"/a" title=t`.
    expect(withOnlyAttributes(html, KEPT)).toBe(expected);
  });
});
