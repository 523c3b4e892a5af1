import type { Orientation, OrientationControl } from './orientation';

/** The Screen Orientation API's lock types (TypeScript's DOM library has dropped `lock`). */
export type OrientationLockType =
  | 'any'
  | 'natural'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

/** The lock type of the Screen Orientation API for a set of allowed orientations; null means unlock. */
export function lockTypeFor(orientations: readonly Orientation[]): OrientationLockType | null {
  const allowed = new Set(orientations);
  const up = allowed.has('portraitUp');
  const down = allowed.has('portraitDown');
  const left = allowed.has('landscapeLeft');
  const right = allowed.has('landscapeRight');
  if (!up && !down && !left && !right) return null;
  if (!left && !right) return up && down ? 'portrait' : up ? 'portrait-primary' : 'portrait-secondary';
  // A phone's natural landscape has its top on the left, which is what "landscape left" names.
  if (!up && !down) return left && right ? 'landscape' : left ? 'landscape-primary' : 'landscape-secondary';
  // A mix of portrait and landscape has no lock type of its own; allow any.
  return 'any';
}

/** The part of `screen.orientation` used; absent where the browser has no Screen Orientation API. */
export interface LockableOrientation {
  lock?(type: OrientationLockType): Promise<void>;
  unlock?(): void;
}

/** How long a lock may take to settle before the call stops waiting for it. */
const LOCK_WAIT_MS = 1000;

/**
 * Best effort: most browsers lock only in full screen, and some never; a refusal, an absent API
 * or a lock that does not settle soon is not an error.
 */
export class WebOrientationControl implements OrientationControl {
  constructor(
    private readonly orientation: () => LockableOrientation | undefined = () =>
      globalThis.screen?.orientation,
  ) {}

  async setPreferred(orientations: Orientation[]): Promise<void> {
    const target = this.orientation();
    const type = lockTypeFor(orientations);
    try {
      if (type === null) {
        target?.unlock?.();
        return;
      }
      if (!target?.lock) return;
      // lock() settles only once the screen has turned, which may be never.
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        target.lock(type).catch(() => {}),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, LOCK_WAIT_MS);
        }),
      ]);
      clearTimeout(timer);
    } catch {
      // A synchronous refusal: best effort.
    }
  }
}
