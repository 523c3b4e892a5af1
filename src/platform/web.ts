/*
 * Assembles the object through which the app reaches the browser's facilities, making new
 * instances at each call. Most parts stand alone; the documents directory is shared with the
 * downloader, and the preference store is given whichever key-value storage proves usable.
 * Features that a browser may lack or refuse are tested here, so their absence leads to a
 * substitute or an undefined argument and not to a failed start.
 */
import type { Platform } from '.';
import { WebAppLifecycle } from './app-lifecycle/web-app-lifecycle';
import { WebAppShell } from './app-shell/web-app-shell';
import { WebBackButton } from './back-button/web-back-button';
import { WebCastFacility } from './cast/web-cast';
import { InProcessChannelRegistry } from './channels/web-channels';
import { WebConfigAsset } from './config-asset/web-config-asset';
import { WebConnectivity } from './connectivity/web-connectivity';
import { WebDeviceInfo } from './device-info/web-device-info';
import { OpfsDocumentsDirectory } from './documents/web-documents';
import { WebFileDownloader } from './file-download/web-file-download';
import { WebFrameMessaging } from './frame-messaging/web-frame-messaging';
import { WebPageFullscreen } from './fullscreen/web-fullscreen';
import { WebImagePicker } from './image-picker/web-image-picker';
import { WebKeepAwake } from './keep-awake/web-keep-awake';
import { WebLaunchLink } from './launch-link/web-launch-link';
import { WebUrlLauncher } from './launcher/web-launcher';
import { WebMessaging } from './messaging/web-messaging';
import { WebOrientationControl } from './orientation/web-orientation';
import { type KeyValueStorage, MemoryStorage, WebPreferenceStore } from './preferences/web-preferences';
import { WebQrScanner } from './scanner/web-scanner';
import { RememberedSecureStore } from './secure-store/remembered-secure-store';
import { EncryptedSecureStore, IndexedDbSecretBackend } from './secure-store/web-secure-store';
import { WebShare } from './share/web-share';
import { WebSmsComposer } from './sms-composer/web-sms-composer';
import { WebToastService } from './toast/web-toast';
import { WebWarmUp } from './warm-up/web-warm-up';

/** The browser's platform: every facility on the web APIs of this page. */
export function createWebPlatform(): Platform {
  // Held in a variable because the downloader must get the same instance that the platform
  // exposes.
  const documents = new OpfsDocumentsDirectory();
  // BroadcastChannel is tested with typeof, since naming a missing global in an expression would
  // throw and lose the whole platform; indexedDB is read through globalThis, which gives undefined
  // instead.
  return {
    config: new WebConfigAsset(),
    preferences: new WebPreferenceStore(webStorage()),
    secureStore: new RememberedSecureStore(
      new EncryptedSecureStore(new IndexedDbSecretBackend(globalThis.indexedDB)),
      typeof BroadcastChannel === 'function' ? new BroadcastChannel('tuvo.secure-store') : undefined,
    ),
    documents,
    device: new WebDeviceInfo(navigator.userAgent),
    orientation: new WebOrientationControl(),
    toast: new WebToastService(),
    channels: new InProcessChannelRegistry(),
    cast: new WebCastFacility(),
    messaging: new WebMessaging(),
    launcher: new WebUrlLauncher(),
    scanner: new WebQrScanner(),
    picker: new WebImagePicker(),
    connectivity: new WebConnectivity(),
    sms: new WebSmsComposer(),
    appShell: new WebAppShell(),
    keepAwake: new WebKeepAwake(),
    share: new WebShare(),
    downloader: new WebFileDownloader(documents),
    launchLink: new WebLaunchLink(),
    warmUp: new WebWarmUp(),
    fullscreen: new WebPageFullscreen(),
    lifecycle: new WebAppLifecycle(),
    backButton: new WebBackButton(),
    frames: new WebFrameMessaging(),
  };
}

/**
 * `localStorage`, or storage for this run only where the browser refuses it (storage disabled in
 * a WebView, a sandboxed frame): the app then starts without its saved preferences rather than not at all.
 */
function webStorage(): KeyValueStorage {
  try {
    // Reading the property can itself throw a SecurityError, so it has to stand inside the try.
    const storage = globalThis.localStorage;
    // Only whether the read throws matters. The key need not exist: getItem answers null for an
    // absent one, and nothing is written.
    storage.getItem(PROBE);
    return storage;
  } catch (error) {
    console.warn('localStorage unavailable; preferences last for this run only', error);
    return new MemoryStorage();
  }
}

/**
 * Initialised after the functions above, which is fine while they run later than this module's
 * evaluation. Called earlier, webStorage would hit a ReferenceError inside its try and quietly
 * settle for memory.
 */
const PROBE = 'tuvo.pref.probe';
