export { FakeQrScanner } from './fake-scanner';
export * from './types';
export { WebQrScanner } from './web-scanner';
