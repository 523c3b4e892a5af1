export { ChromeCastButton, type ChromeCastButtonProps, isCastButtonOffered } from './chrome-cast-button';
export { ChromeCastController } from './chrome-cast-controller';
export type * from './chrome-cast-events';
export { type CastMedia, ChromeCastMediaType, chromeCastPlatform } from './chrome-cast-platform';
export { ChromeCastSubtitle } from './chrome-cast-subtitle';
