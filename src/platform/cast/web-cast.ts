import { ChannelException } from '../channels/channels';
import { CAST_UNAVAILABLE, type CastFacility } from './cast';

/** A browser has no cast sender that a page can drive as a button view. */
export class WebCastFacility implements CastFacility {
  readonly isAvailable = false;

  async createButtonView(): Promise<number> {
    throw new ChannelException(CAST_UNAVAILABLE, 'This platform has no cast sender');
  }

  setCallHandler(): void {}
}
