/*
 * Runs a table of user agents through the bare function and through the class built on it,
 * expecting the same word from both.
 */
import { describe, expect, it } from 'vitest';
import { platformWordFor, WebDeviceInfo } from './web-device-info';

describe('platformWordFor', () => {
  // The desktop Linux row expects "ios" because the word depends only on whether "android" occurs
  // in the string, in any letter case.
  it.each([
    [
      'Android Chrome',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
      'android',
    ],
    [
      'an Android WebView',
      'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 Version/4.0 Chrome/120 Mobile',
      'android',
    ],
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1',
      'ios',
    ],
    [
      'desktop Linux Chrome',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36',
      'ios',
    ],
    ['an empty user agent', '', 'ios'],
  ])('%s', (_name, userAgent, expected) => {
    expect(platformWordFor(userAgent)).toBe(expected);
    expect(new WebDeviceInfo(userAgent).platformWord).toBe(expected);
  });
});
