/*
 * Checks the rules applied to a playback position: where to skip, when to report progress and what
 * the report contains. The functions are pure, so a bare second and a few marks are enough input.
 */
import { describe, expect, it } from 'vitest';
import { isReportSecond, skipTarget, watchLogForm } from './playback-rules';

describe('skipTarget', () => {
  const marks = { opStart: 90, opEnd: 180, edStart: 1300, edEnd: 1390 };
  // Both ends of a range are exclusive. At 90 the opening has not begun, 91 jumps to 180, and 180
  // itself stays, so landing on the target does not trigger the same skip again.
  it.each([
    ['at the opening start nothing happens', 90, marks, true, undefined],
    ['just inside the opening', 91, marks, true, 180],
    ['at the opening end', 180, marks, true, undefined],
    ['inside the ending', 1350, marks, true, 1390],
    ['between the two', 500, marks, true, undefined],
    ['skip switched off', 91, marks, false, undefined],
    ['ending end absent', 1350, { ...marks, edEnd: undefined }, true, undefined],
    ['opening start absent', 100, { ...marks, opStart: undefined }, true, undefined],
    ['no marks at all', 100, {}, true, undefined],
  ] as const)('%s', (_name, second, given, skipOn, expected) => {
    expect(skipTarget(second, given, skipOn)).toBe(expected);
  });
});

describe('isReportSecond', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [9, false],
    [10, true],
    [11, false],
    [19, false],
    [20, true],
    [1200, true],
  ])('second %i reports: %s', (second, expected) => {
    expect(isReportSecond(second)).toBe(expected);
  });
});

describe('watchLogForm', () => {
  const episode = { id: 103, animeId: 1 };
  // Rows list only the fields they are about, since `toMatchObject` ignores the rest; `media` and
  // `episode` are checked for them all.
  it.each([
    [
      'a plain report',
      { time: 20, duration: 600, userId: '101', episode },
      { duration: 600, user: 101, time: 20 },
    ],
    ['second 0 goes out as 1', { time: 0, duration: 600, userId: '101', episode }, { time: 1 }],
    ['no duration known', { time: 10, duration: undefined, userId: '101', episode }, { duration: 1200 }],
  ] as const)('%s', (_name, input, expected) => {
    expect(watchLogForm(input)).toMatchObject({ media: 1, episode: 103, ...expected });
  });

  // An object match does not look at key order, so the keys are compared as a list.
  it('keeps the server field order', () => {
    const form = watchLogForm({ time: 20, duration: 600, userId: '101', episode });
    expect(Object.keys(form ?? {})).toEqual(['duration', 'user', 'time', 'media', 'episode']);
  });

  // "10a" is the case that needs the whole-string digit test: `parseInt` alone would read it as
  // user 10.
  it.each([null, '', 'null', '10a'])('sends nothing for the user id %o', (userId) => {
    expect(watchLogForm({ time: 20, duration: 600, userId, episode })).toBeUndefined();
  });
});
