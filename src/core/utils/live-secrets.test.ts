/*
 * Each case teaches a new masker some secrets and compares one line before and after masking. The
 * rows fall on both sides of the four-character limit: from four characters up a secret is
 * replaced inside any text, below that only where it stands whole, so "ab" goes from "?p=ab" but
 * stays in "about".
 */
import { describe, expect, it } from 'vitest';
import { SecretMasker } from './live-secrets';

describe('SecretMasker', () => {
  it.each<[string, string[], string, string]>([
    ['a long secret inside free text', ['s3cret-pass'], 'retry with s3cret-pass now', 'retry with *** now'],
    [
      'its percent-encoded forms, a space as "+" or "%20"',
      ['p@ss word'],
      'p%40ss+word p%40ss%20word p%40ss%20word',
      '*** *** ***',
    ],
    ['a lower-case escape', ['a/b c:d'], 'x=a%2fb%20c%3ad', 'x=***'],
    ['its decoded form, when it was learnt encoded', ['fcm%3AAPA91b'], 'token fcm:APA91b', 'token ***'],
    ['its JSON-escaped form', ['say "hi"\\'], '{"p":"say \\"hi\\"\\\\"}', '{"p":"***"}'],
    ['a secret that contains another, whole', ['4821', 'x4821y'], 'x4821y and 4821', '*** and ***'],
    [
      'a short secret as a path segment, a form value and a JSON string',
      ['ab'],
      '/x/ab?p=ab&q=ab "ab"',
      '/x/***?p=***&q=*** "***"',
    ],
    ['a short secret as the whole line', ['ab'], 'ab', '***'],
    ['but not a short secret inside words', ['ab'], 'about a tab: lab/abc', 'about a tab: lab/abc'],
    ['nor absent values', ['null', '', 'undefined'], '/check/null/101', '/check/null/101'],
  ])('masks %s', (_name, secrets, line, masked) => {
    // A masker per row keeps what one row learnt out of the next row's line, which the rows
    // expecting an unchanged line depend on.
    const masker = new SecretMasker();
    masker.remember(...secrets);
    expect(masker.mask(line)).toBe(masked);
  });

  it('forgets everything on clear', () => {
    const masker = new SecretMasker();
    masker.remember('s3cret-pass');
    masker.clear();
    expect(masker.mask('s3cret-pass')).toBe('s3cret-pass');
  });
});
