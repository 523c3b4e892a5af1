/*
 * Turns the untyped map of a native event into a `VideoEvent`, checking each field it reads.
 * Helpers throw on a bad field, and `decodeVideoEvent` catches that and returns the error, so
 * callers tell the two results apart with `instanceof` and need no try block. An unrecognised name
 * is no error: it becomes an `unknown` event.
 */
import type { VideoEvent } from './video-event';
import { VideoPlayerError } from './video-player-error';
import { DurationRange } from './video-player-value';

const simpleEvents = new Set([
  'completed',
  'bufferingStart',
  'bufferingEnd',
  'play',
  'pause',
  'pipStart',
  'pipStop',
] as const);

/**
 * Taken from the set itself, so a name added there widens this type too; `as const` keeps the
 * names from becoming plain strings.
 */
type SimpleEvent = typeof simpleEvents extends Set<infer T> ? T : never;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Drops the fraction, so 1200.7 becomes 1200. A missing value, a text, NaN or an infinity throws,
 * with `what` naming the field.
 */
function millis(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new VideoPlayerError('malformedEvent', what);
  return Math.trunc(value);
}

/** A native event map as a `VideoEvent`; what cannot be read comes back as the error. */
export function decodeVideoEvent(raw: unknown): VideoEvent | VideoPlayerError {
  if (!isMap(raw)) return new VideoPlayerError('malformedEvent', String(raw));
  const name = raw.event;
  const key = typeof raw.key === 'string' ? raw.key : null;
  try {
    switch (name) {
      case 'initialized': {
        const duration = millis(raw.duration, 'duration');
        // A dimension that is not a number leaves it, and any after it, at 0.
        let width = 0;
        let height = 0;
        // A width of "wide" with a height of 720 gives 0 by 0, whereas a height of 720 with no
        // width entry gives 0 by 720.
        if ('width' in raw && typeof raw.width === 'number') {
          width = raw.width;
          if ('height' in raw && typeof raw.height === 'number') height = raw.height;
        } else if (!('width' in raw) && 'height' in raw && typeof raw.height === 'number') {
          height = raw.height;
        }
        return { eventType: 'initialized', key, duration, size: { width, height } };
      }
      case 'bufferingUpdate': {
        const values = raw.values;
        if (!Array.isArray(values)) throw new VideoPlayerError('malformedEvent', 'values');
        // One bad pair rejects the whole event rather than leaving a gap in the ranges; an empty
        // list is valid and means nothing is buffered.
        const buffered = values.map((pair) => {
          if (!Array.isArray(pair)) throw new VideoPlayerError('malformedEvent', 'values');
          return new DurationRange(millis(pair[0], 'range start'), millis(pair[1], 'range end'));
        });
        return { eventType: 'bufferingUpdate', key, buffered };
      }
      case 'seek':
        return { eventType: 'seek', key, position: millis(raw.position, 'position') };
      default:
        if (typeof name === 'string' && simpleEvents.has(name as SimpleEvent))
          return { eventType: name as SimpleEvent, key };
        return { eventType: 'unknown', key };
    }
  } catch (error) {
    // The cast relies on the throws above, and those in `millis`, being `VideoPlayerError`s.
    return error as VideoPlayerError;
  }
}
