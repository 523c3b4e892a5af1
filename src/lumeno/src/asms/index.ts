export { LumenoAsmsAudioTrack } from './lumeno-asms-audio-track';
export { LumenoAsmsDataHolder } from './lumeno-asms-data-holder';
export { LumenoAsmsSubtitle, type LumenoAsmsSubtitleValues } from './lumeno-asms-subtitle';
export { LumenoAsmsSubtitleSegment } from './lumeno-asms-subtitle-segment';
export { LumenoAsmsTrack } from './lumeno-asms-track';
export { LumenoAsmsUtils } from './lumeno-asms-utils';
