/*
 * Runs `WebShare` against hand-made navigators, one per row, so each outcome is reached without a
 * real share sheet or clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShare } from './web-share';

describe('WebShare', () => {
  it.each([
    ['the share sheet', { share: vi.fn(async () => {}) }, 'shared'],
    [
      'a closed share sheet',
      {
        share: vi.fn(async () => {
          // The name `AbortError` is what gives 'cancelled'; another error would fall through to
          // the clipboard, and with none here end as 'failed'.
          throw new DOMException('closed', 'AbortError');
        }),
      },
      'cancelled',
    ],
    ['the clipboard without a share sheet', { clipboard: { writeText: vi.fn(async () => {}) } }, 'copied'],
    ['neither', {}, 'failed'],
  ])('%s', async (_name, nav, outcome) => {
    expect(await new WebShare(nav).shareText('X - https://example.org/#/anime/1')).toBe(outcome);
  });
});
