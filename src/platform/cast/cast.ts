import type { MethodHandler } from '../channels/channels';

/** The cast button's colour, as channel values 0 to 255. */
export interface CastButtonCreationParams {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

/**
 * The platform's cast sender. Each button view it makes has a view id; calls to the sender go on
 * the method channel "quarn/chromeCast_" + id of the channel registry, and the sender's own calls
 * (session and request outcomes) reach the handler set here for that channel, since a channel
 * registry carries calls one way only.
 */
export interface CastFacility {
  /** Whether this device has a cast sender at all. */
  readonly isAvailable: boolean;
  /**
   * Makes the sender's button view inside `container`; answers its new view id once the view
   * exists. Fails where there is no sender.
   */
  createButtonView(container: HTMLElement | null, params: CastButtonCreationParams): Promise<number>;
  /** The app's handler of the calls the sender makes on `channel`; null removes it. */
  setCallHandler(channel: string, handler: MethodHandler | null): void;
}

/** The code of a cast request where the platform has no sender. */
export const CAST_UNAVAILABLE = 'castUnavailable';
