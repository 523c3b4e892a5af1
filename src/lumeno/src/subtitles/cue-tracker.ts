import type { LumenoSubtitle } from './lumeno-subtitle';

/**
 * The first cue, in list order, whose start and end (both inclusive) hold the position, found
 * afresh only once the position leaves the stretch in which no cue starts or ends. Inside that
 * stretch the same cues hold it, so a position update there costs a few comparisons instead of
 * a pass over every cue. Cues are only ever added to a list, so its length tells a change.
 */
export class CueTracker {
  private cues: readonly LumenoSubtitle[] | null = null;
  private count = 0;
  private cue: LumenoSubtitle | null = null;
  // The same cues hold every position p with `after < p`, `from <= p`, `p < before` and `p <= to`.
  private after = Number.POSITIVE_INFINITY;
  private from = Number.POSITIVE_INFINITY;
  private before = Number.NEGATIVE_INFINITY;
  private to = Number.NEGATIVE_INFINITY;

  at(cues: readonly LumenoSubtitle[], position: number): LumenoSubtitle | null {
    const steady =
      cues === this.cues &&
      cues.length === this.count &&
      this.after < position &&
      this.from <= position &&
      position < this.before &&
      position <= this.to;
    if (!steady) this.find(cues, position);
    return this.cue;
  }

  private find(cues: readonly LumenoSubtitle[], position: number): void {
    let after = Number.NEGATIVE_INFINITY;
    let from = Number.NEGATIVE_INFINITY;
    let before = Number.POSITIVE_INFINITY;
    let to = Number.POSITIVE_INFINITY;
    let found: LumenoSubtitle | null = null;
    for (const cue of cues) {
      if (cue.start > position) {
        before = Math.min(before, cue.start);
      } else if (cue.end < position) {
        after = Math.max(after, cue.end);
      } else if (cue.start <= position && cue.end >= position) {
        from = Math.max(from, cue.start);
        to = Math.min(to, cue.end);
        found ??= cue;
      } else {
        // Not a number somewhere: nothing is steady, the next position looks again.
        to = Number.NEGATIVE_INFINITY;
      }
    }
    this.cues = cues;
    this.count = cues.length;
    this.cue = found;
    this.after = after;
    this.from = from;
    this.before = before;
    this.to = to;
  }
}
