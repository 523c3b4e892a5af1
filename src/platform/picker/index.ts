export { FakeImagePicker } from './fake-image-picker';
export * from './types';
export { WebImagePicker } from './web-image-picker';
