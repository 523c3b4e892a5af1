/*
 * Checks CueTracker.at against fixed positions and against a plain search through the list. The
 * tracker remembers the stretch around its last position, so its answers could depend on earlier
 * calls. The table uses a new tracker per position and tests the search alone, while the later
 * tests keep one tracker across calls to test what it remembers.
 */
import { describe, expect, it } from 'vitest';
import { CueTracker } from './cue-tracker';
import { LumenoSubtitle } from './lumeno-subtitle';

const cue = (start: number, end: number, text: string) => new LumenoSubtitle(null, start, end, [text]);

/** The definition the tracker must agree with: the first cue in list order holding the position. */
const firstHolding = (cues: readonly LumenoSubtitle[], position: number) =>
  cues.find((c) => c.start <= position && c.end >= position) ?? null;

describe('CueTracker', () => {
  const cues = [cue(0, 3000, 'Эхний'), cue(2000, 4000, 'Давхцсан'), cue(6000, 9000, 'Хоёр')];

  // Both ends are inclusive and list order settles overlaps: the first two cues share 2000 to
  // 3000, so the second shows only from 3001.
  it.each([
    [0, 'Эхний'],
    [2500, 'Эхний'],
    [3000, 'Эхний'],
    [3001, 'Давхцсан'],
    [4000, 'Давхцсан'],
    [4001, null],
    [5999, null],
    [9000, 'Хоёр'],
    [9001, null],
  ])('at %i ms: %s', (position, text) => {
    expect(new CueTracker().at(cues, position)?.texts[0] ?? null).toBe(text);
  });

  it('agrees with the definition over a walk forward, backward and in jumps, overlaps and list order included', () => {
    // Out of time order, nested, touching and zero-length cues.
    const tangled = [
      cue(5000, 8000, 'long'),
      cue(1000, 2000, 'a'),
      cue(2000, 2000, 'point'),
      cue(6000, 6500, 'nested'),
      cue(2000, 2600, 'b'),
      cue(8000, 9000, 'after'),
    ];
    const tracker = new CueTracker();
    // Steps of 100 ms often stay inside a remembered stretch; the jumps then cross edges by 1 ms.
    // At 2000 three cues meet and the stretch is that single position, so 2001 must search again
    // and moves from "a" to "b".
    const walk = [
      ...Array.from({ length: 100 }, (_, i) => i * 100),
      ...Array.from({ length: 100 }, (_, i) => 9900 - i * 100),
      0,
      2000,
      2001,
      6500,
      6501,
      8000,
      7999,
      1999,
      9001,
      4999,
      5000,
    ];
    for (const position of walk)
      expect(tracker.at(tangled, position), `at ${position}`).toBe(firstHolding(tangled, position));
  });

  it('sees cues added to the same list, and a new list', () => {
    const growing = [cue(0, 1000, 'first')];
    const tracker = new CueTracker();
    // This leaves an open stretch after 1000 with no cue in it. 1600 lies inside, so only the
    // changed list length makes the tracker notice the pushed cue.
    expect(tracker.at(growing, 1500)).toBeNull();
    growing.push(cue(1200, 2000, 'pushed'));
    expect(tracker.at(growing, 1600)?.texts[0]).toBe('pushed');
    expect(tracker.at([cue(0, 5000, 'other')], 1600)?.texts[0]).toBe('other');
  });

  it('holds nothing at a position that is not a number, and recovers after it', () => {
    const tracker = new CueTracker();
    // Comparisons with NaN are false, so no remembered stretch can match and each cue lands in the
    // branch that marks the result as unsteady.
    expect(tracker.at(cues, Number.NaN)).toBeNull();
    expect(tracker.at(cues, 100)?.texts[0]).toBe('Эхний');
  });
});
