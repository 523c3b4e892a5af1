export { VIDEO_CHANNEL, videoEventChannel } from './channel-names';
export { type TextureRegistry, videoTextures } from './texture-registry';
export { VideoTextureView, type VideoTextureViewProps } from './video-texture-view';
export { installWebVideo, type WebVideoOptions } from './web-video';
