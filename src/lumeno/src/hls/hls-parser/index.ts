export {
  ParserException,
  type PlaylistErrorCode,
  PlaylistFormatError,
  UnrecognizedInputFormatException,
} from './exception';
export { Format, RoleFlags, SelectionFlags } from './format';
export { HlsMasterPlaylist } from './hls-master-playlist';
export { HlsMediaPlaylist } from './hls-media-playlist';
export { HlsPlaylistParser } from './hls-playlist-parser';
export { MimeTypes } from './mime-types';
export { HlsPlaylist } from './playlist';
export { Rendition } from './rendition';
export { Segment } from './segment';
export { TrackType } from './track-type';
export { LibUtil, Util } from './util';
export { Variant } from './variant';
