/*
 * Pins down which scanned texts pass as sign-in codes and how a code is encoded for a request
 * path.
 */
import { describe, expect, it } from 'vitest';
import { codeSegment, isPlausibleCode, MAX_CODE_LENGTH } from './qr-code-text';

describe('isPlausibleCode', () => {
  it.each([
    ['a web code', 'Xy3_k9-QpL2m', true],
    ['a code with a slash and a question mark', 'a/b?c', true],
    ['the longest code', 'x'.repeat(MAX_CODE_LENGTH), true],
    ['nothing', '', false],
    ['an overlong text', 'x'.repeat(MAX_CODE_LENGTH + 1), false],
    ['a line break', 'abc\ndef', false],
    ['a NUL', 'abc\u0000', false],
    ['a bidi override', 'abc\u202Edef', false],
    ['a space', 'abc def', false],
    ['a dot segment', '..', false],
  ])('%s: %j', (_name, text, expected) => {
    // The two length rows sit on either side of the limit: 256 characters pass, 257 do not. A
    // slash is accepted because encoding deals with it.
    expect(isPlausibleCode(text)).toBe(expected);
  });

  it('keeps a code to one path segment', () => {
    expect(codeSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
  });
});
