import { type CastMedia, chromeCastPlatform } from './chrome-cast-platform';

/**
 * The commands for one cast button's session. None waits for the receiver: each answers a
 * promise that nobody has to await.
 */
export class ChromeCastController {
  private constructor(readonly id: number) {}

  /** Opens the view's channel; answers the controller once the sender says it is usable. */
  static async init(id: number): Promise<ChromeCastController> {
    console.log(`cast id: ${id}`);
    await chromeCastPlatform().init(id);
    return new ChromeCastController(id);
  }

  loadMedia(media: CastMedia): Promise<void> {
    return quiet(chromeCastPlatform().loadMedia(this.id, media));
  }

  /** Selects a subtitle track on the receiver by its id. */
  setTrack(trackId: number | null): Promise<void> {
    return quiet(chromeCastPlatform().updateTracks(this.id, trackId));
  }

  addSessionListener(): Promise<void> {
    return quiet(chromeCastPlatform().addSessionListener(this.id));
  }

  removeSessionListener(): Promise<void> {
    return quiet(chromeCastPlatform().removeSessionListener(this.id));
  }

  endSession(): Promise<void> {
    return quiet(chromeCastPlatform().endSession(this.id));
  }
}

/** The failure still reaches whoever awaits; one that nobody awaits is not reported as unhandled. */
function quiet(sent: Promise<void>): Promise<void> {
  sent.catch(() => {});
  return sent;
}
