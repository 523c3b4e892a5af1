import type { Episode } from '@/core/models/episode';

/** The opening and ending marks of an episode, in whole seconds from the start of the video. */
export type SkipMarks = Pick<Episode, 'opStart' | 'opEnd' | 'edStart' | 'edEnd'>;

/** The episode label of the badges, the player and the cast receiver: the number directly followed by "-р анги". */
export function episodeLabel(number: string): string {
  return `${number}-р анги`;
}

/** Reported when the model has no player to ask. */
export const DEFAULT_LOG_DURATION = 1200;

/**
 * Where to jump from `second` (the position in whole seconds), or undefined to stay. A pair of
 * marks counts only when both are there, and only strictly inside it: at the opening's first
 * second the opening has not begun yet.
 */
export function skipTarget(second: number, marks: SkipMarks, skipOn: boolean): number | undefined {
  if (!skipOn) return undefined;
  if (isInside(second, marks.opStart, marks.opEnd)) return marks.opEnd;
  if (isInside(second, marks.edStart, marks.edEnd)) return marks.edEnd;
  return undefined;
}

function isInside(second: number, start: number | undefined, end: number | undefined): end is number {
  return start !== undefined && end !== undefined && start < second && second < end;
}

/** Progress is reported at second 1 and at every tenth second, 0 included. */
export function isReportSecond(second: number): boolean {
  return second === 1 || second % 10 === 0;
}

export interface WatchLogInput {
  /** Playback position in whole seconds. */
  readonly time: number;
  /** Length of the video in whole seconds, when the player knows it. */
  readonly duration: number | undefined;
  /** The preference "userId" as stored. */
  readonly userId: string | null;
  readonly episode: Pick<Episode, 'id' | 'animeId'> | undefined;
}

/** The watch-log form, fields in the order the log server reads them. */
export interface WatchLogForm {
  readonly duration: number;
  readonly user: number;
  readonly time: number;
  readonly media: number | undefined;
  readonly episode: number | undefined;
}

/**
 * The report for one position, or undefined when there is nobody to report for (no user id, or
 * one that is not a whole number). Second 0 goes out as 1, so the server sees a started view.
 */
export function watchLogForm({ time, duration, userId, episode }: WatchLogInput): WatchLogForm | undefined {
  const user = userId !== null && /^\d+$/.test(userId) ? Number.parseInt(userId, 10) : undefined;
  if (user === undefined) return undefined;
  return {
    duration: duration ?? DEFAULT_LOG_DURATION,
    user,
    time: time === 0 ? 1 : time,
    media: episode?.animeId,
    episode: episode?.id,
  };
}
