import { platform } from '..';
import type { ChannelRegistry } from '../channels/channels';
import { VIDEO_CHANNEL } from './video';

/**
 * Answers "lumeno_channel" with the browser's native video side, whose code (and the engine's
 * loader) is fetched with the first call, when a player is made, rather than with the start page.
 * Calls that arrive while it loads are passed on in their order.
 */
export function installWebVideoOnDemand(channels: ChannelRegistry = platform.channels): void {
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= import('./web-video').then(
      ({ installWebVideo }) => {
        installWebVideo({ channels });
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  channels.setMethodHandler(VIDEO_CHANNEL, async (method, args) => {
    await load();
    // The real handler has replaced this one.
    return channels.invoke(VIDEO_CHANNEL, method, args);
  });
}
