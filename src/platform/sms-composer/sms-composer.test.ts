/*
 * Checks the link smsUri builds and how WebSmsComposer uses it, with a recording callback in place
 * of a real link click.
 */
import { describe, expect, it } from 'vitest';
import { smsUri } from './sms-composer';
import { WebSmsComposer } from './web-sms-composer';

describe('smsUri', () => {
  it.each([
    ['a code', '133133', '482193', 'sms:133133?&body=482193'],
    ['a body with separators', '133133', 'a&b=c #1', 'sms:133133?&body=a%26b%3Dc%20%231'],
    ['a number that is not digits', '13;3', 'x', undefined],
  ])('%s', (_name, number, body, expected) => {
    expect(smsUri(number, body)).toBe(expected);
  });

  it('the web composer follows the link and refuses a bad number', () => {
    const followed: string[] = [];
    const composer = new WebSmsComposer((uri) => followed.push(uri));
    expect(composer.compose('133133', '1234')).toBe(true);
    // The number pattern wants at least one digit, so an empty number returns false and nothing is
    // followed.
    expect(composer.compose('', '1234')).toBe(false);
    expect(followed).toEqual(['sms:133133?&body=1234']);
  });
});
