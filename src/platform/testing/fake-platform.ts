/*
 * Assembles a whole Platform out of fakes for tests. The interface narrows the facilities to their
 * fake classes, so a test reaches members such as share.shared or sms.composed without a cast, and
 * the object still passes wherever a Platform is expected. Each call of createFakePlatform
 * constructs new fakes, so state kept in an instance does not pass from one platform to the next.
 * The downloader is the one fake that is handed another, the documents directory.
 */
import type { Platform } from '..';
import { FakeAppLifecycle } from '../app-lifecycle/testing/fake-app-lifecycle';
import { FakeAppShell } from '../app-shell/testing/fake-app-shell';
import { FakeBackButton } from '../back-button/testing/fake-back-button';
import { FakeCastFacility } from '../cast/testing/fake-cast';
import { FakeChannelRegistry } from '../channels/testing/fake-channels';
import { FakeConfigAsset } from '../config-asset/testing/fake-config-asset';
import { FakeConnectivity } from '../connectivity/testing/fake-connectivity';
import { FakeDeviceInfo } from '../device-info/testing/fake-device-info';
import { FakeDocumentsDirectory } from '../documents/testing/fake-documents';
import { FakeFileDownloader } from '../file-download/testing/fake-file-download';
import { FakeFrameMessaging } from '../frame-messaging/testing/fake-frame-messaging';
import { FakePageFullscreen } from '../fullscreen/testing/fake-fullscreen';
import { FakeImagePicker } from '../image-picker/testing/fake-image-picker';
import { FakeKeepAwake } from '../keep-awake/testing/fake-keep-awake';
import { FakeLaunchLink } from '../launch-link/testing/fake-launch-link';
import { FakeUrlLauncher } from '../launcher/testing/fake-launcher';
import { FakeMessaging } from '../messaging/testing/fake-messaging';
import { FakeOrientationControl } from '../orientation/testing/fake-orientation';
import { FakePreferenceStore } from '../preferences/testing/fake-preferences';
import { FakeQrScanner } from '../scanner/testing/fake-scanner';
import { FakeSecureStore } from '../secure-store/testing/fake-secure-store';
import { FakeShare } from '../share/testing/fake-share';
import { FakeSmsComposer } from '../sms-composer/testing/fake-sms-composer';
import { FakeToastService } from '../toast/testing/fake-toast';
import { FakeWarmUp } from '../warm-up/testing/fake-warm-up';

/**
 * A fake has to satisfy the contract Platform gives the same property, or this declaration does
 * not compile. A facility added to Platform alone is still demanded by the compiler in the object
 * createFakePlatform returns.
 */
export interface FakePlatform extends Platform {
  config: FakeConfigAsset;
  preferences: FakePreferenceStore;
  secureStore: FakeSecureStore;
  documents: FakeDocumentsDirectory;
  device: FakeDeviceInfo;
  orientation: FakeOrientationControl;
  toast: FakeToastService;
  channels: FakeChannelRegistry;
  cast: FakeCastFacility;
  messaging: FakeMessaging;
  launcher: FakeUrlLauncher;
  scanner: FakeQrScanner;
  picker: FakeImagePicker;
  connectivity: FakeConnectivity;
  /**
   * Links are built by the same smsUri the web composer uses, so a number it refuses makes compose
   * return false and adds nothing to sms.composed.
   */
  sms: FakeSmsComposer;
  appShell: FakeAppShell;
  keepAwake: FakeKeepAwake;
  /**
   * Set share.outcome before the call to get 'cancelled' or 'failed'; the text is recorded either
   * way.
   */
  share: FakeShare;
  downloader: FakeFileDownloader;
  launchLink: FakeLaunchLink;
  warmUp: FakeWarmUp;
  fullscreen: FakePageFullscreen;
  lifecycle: FakeAppLifecycle;
  backButton: FakeBackButton;
  frames: FakeFrameMessaging;
}

export function createFakePlatform(config: Record<string, string> = {}): FakePlatform {
  // Kept in a variable because the platform and the downloader must share one instance; with two,
  // a test looking in platform.documents would not be looking at the directory the downloader was
  // given.
  const documents = new FakeDocumentsDirectory();
  return {
    config: new FakeConfigAsset(config),
    preferences: new FakePreferenceStore(),
    secureStore: new FakeSecureStore(),
    documents,
    device: new FakeDeviceInfo(),
    orientation: new FakeOrientationControl(),
    toast: new FakeToastService(),
    channels: new FakeChannelRegistry(),
    cast: new FakeCastFacility(),
    messaging: new FakeMessaging(),
    launcher: new FakeUrlLauncher(),
    scanner: new FakeQrScanner(),
    picker: new FakeImagePicker(),
    connectivity: new FakeConnectivity(),
    sms: new FakeSmsComposer(),
    appShell: new FakeAppShell(),
    keepAwake: new FakeKeepAwake(),
    share: new FakeShare(),
    downloader: new FakeFileDownloader(documents),
    launchLink: new FakeLaunchLink(),
    warmUp: new FakeWarmUp(),
    fullscreen: new FakePageFullscreen(),
    lifecycle: new FakeAppLifecycle(),
    backButton: new FakeBackButton(),
    frames: new FakeFrameMessaging(),
  };
}
