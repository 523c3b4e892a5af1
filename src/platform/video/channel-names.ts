/** The method channel of the native video players; its names are fixed by the player's bridge. */
export const VIDEO_CHANNEL = 'lumeno_channel';

/** The event channel of one native player. */
export function videoEventChannel(textureId: number): string {
  return `lumeno_channel/videoEvents${textureId}`;
}
