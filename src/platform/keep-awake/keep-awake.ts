/**
 * Keeps the screen on while a player page is shown. Each holder asks with `acquire` and gets a
 * release function; the screen may dim again once every holder has released.
 */
export interface KeepAwake {
  acquire(): () => void;
  /** Whether some holder keeps the screen on now. */
  readonly isHeld: boolean;
}
