/** Track types of media types and codecs. */
export const TrackType = {
  unknown: -1,
  audio: 1,
  video: 2,
  text: 3,
  metadata: 4,
  cameraMotion: 5,
} as const;

export type TrackType = (typeof TrackType)[keyof typeof TrackType];
