/*
 * Checks which kind and duration `showToast` hands to the platform, read back from the toasts the
 * fake platform recorded.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { showToast } from './toast';

const fake = () => platform as FakePlatform;

describe('showToast', () => {
  it.each([
    ['info', 'info'],
    ['success', 'success'],
    ['error', 'error'],
    ['invalidInput', 'invalidInput'],
    ['warning', 'error'],
  ])('kind %s shows as %s for 2 s', (kind, shown) => {
    showToast(kind, 'Сайн уу');
    // Every row expects a single toast with id 1, so the record and its numbering must start
    // afresh for each case.
    expect(fake().toast.shown).toEqual([{ id: 1, text: 'Сайн уу', kind: shown, durationMs: 2000 }]);
  });
});
