export { LumenoSubtitle } from './lumeno-subtitle';
export { LumenoSubtitlesFactory } from './lumeno-subtitles-factory';
export {
  LumenoSubtitlesSource,
  type LumenoSubtitlesSourceType,
  type LumenoSubtitlesSourceValues,
} from './lumeno-subtitles-source';
