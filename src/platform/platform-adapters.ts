import { Capacitor } from '@capacitor/core';
import { SHARED_ADAPTERS, type PlatformAdapters } from './platform-adapter-tokens';

export { platformAdaptersOf, type PlatformAdapters } from './platform-adapter-tokens';
export { providePlatformAdapters } from './provide-platform-adapters';
import { AnalyticsAdapter } from './analytics/analytics.adapter';
import { NativeAnalytics } from './analytics/analytics.native';
import { WebAnalytics } from './analytics/analytics.web';
import { AppAdapter } from './app/app.adapter';
import { AppReviewAdapter } from './app-review/app-review.adapter';
import { CapacitorAppReview } from './app-review/app-review.capacitor';
import { WebAppReview } from './app-review/app-review.web';
import { CapacitorAppAdapter } from './app/app.capacitor';
import { WebAppAdapter } from './app/app.web';
import { BrowserAdapter } from './browser/browser.adapter';
import { CapacitorBrowserAdapter } from './browser/browser.capacitor';
import { WebBrowserAdapter } from './browser/browser.web';
import { CameraAdapter } from './camera/camera.adapter';
import { DeepLinksAdapter } from './deep-links/deep-links.adapter';
import { CapacitorDeepLinksAdapter } from './deep-links/deep-links.capacitor';
import { WebDeepLinksAdapter } from './deep-links/deep-links.web';
import { DeviceFingerprintAdapter } from './device-fingerprint/device-fingerprint.adapter';
import { WebDeviceFingerprint } from './device-fingerprint/device-fingerprint.web';
import { DialerAdapter } from './dialer/dialer.adapter';
import { CallNumberDialer } from './dialer/dialer.native';
import { TelLinkDialer } from './dialer/dialer.web';
import { FaceCameraAdapter } from './face-camera/face-camera.adapter';
import { FilePickerAdapter } from './file-picker/file-picker.adapter';
import { FilesAdapter } from './files/files.adapter';
import { FileOpenerAdapter } from './file-opener/file-opener.adapter';
import { FileTransferAdapter } from './file-transfer/file-transfer.adapter';
import { EmailComposerAdapter } from './email-composer/email-composer.adapter';
import { CapacitorFileTransfer } from './file-transfer/file-transfer.capacitor';
import { WebFileTransfer } from './file-transfer/file-transfer.web';
import { GeocoderAdapter } from './geocoder/geocoder.adapter';
import { LocationDiagnosticsAdapter } from './location-diagnostics/location-diagnostics.adapter';
import { WebLocationDiagnostics } from './location-diagnostics/location-diagnostics.web';
import { NavigationLauncherAdapter } from './navigation-launcher/navigation-launcher.adapter';
import { GeolocationAdapter } from './geolocation/geolocation.adapter';
import { ImageResizerAdapter } from './image-resizer/image-resizer.adapter';
import { KeyboardAdapter } from './keyboard/keyboard.adapter';
import { CapacitorKeyboardAdapter } from './keyboard/keyboard.capacitor';
import { WebKeyboardAdapter } from './keyboard/keyboard.web';
import { NativeHttpAdapter } from './native-http/native-http.adapter';
import { NetworkAdapter } from './network/network.adapter';
import { CapacitorNetworkAdapter } from './network/network.capacitor';
import { WebNetworkAdapter } from './network/network.web';
import { PartnerVideoCallAdapter } from './partner-video-call/partner-video-call.adapter';
import { NativePartnerVideoCall } from './partner-video-call/partner-video-call.native';
import { WebPartnerVideoCall } from './partner-video-call/partner-video-call.web';
import { TeleHealthSocketAdapter } from './tele-health-socket/tele-health-socket.adapter';
import { SocketIoTeleHealthSocket } from './tele-health-socket/tele-health-socket.io';
import { PermissionsAdapter } from './permissions/permissions.adapter';
import { CapacitorPermissionsAdapter } from './permissions/permissions.capacitor';
import { WebPermissionsAdapter } from './permissions/permissions.web';
import { PushAdapter } from './push/push.adapter';
import { CapacitorPushAdapter } from './push/push.capacitor';
import { WebPushAdapter } from './push/push.web';
import { RemoteConfigAdapter } from './remote-config/remote-config.adapter';
import { NativeRemoteConfig } from './remote-config/remote-config.native';
import { WebRemoteConfig } from './remote-config/remote-config.web';
import { ShareAdapter } from './share/share.adapter';
import { SpeechRecognitionAdapter } from './speech-recognition/speech-recognition.adapter';
import { LazySpeechRecognition } from './speech-recognition/speech-recognition.lazy';
import { SplashScreenAdapter } from './splash-screen/splash-screen.adapter';
import { CapacitorSplashScreenAdapter } from './splash-screen/splash-screen.capacitor';
import { StatusBarAdapter } from './status-bar/status-bar.adapter';
import { CapacitorStatusBarAdapter } from './status-bar/status-bar.capacitor';
import { WebStatusBarAdapter } from './status-bar/status-bar.web';
import { WalletPassAdapter } from './wallet-pass/wallet-pass.adapter';
import { CalendarAdapter } from './calendar/calendar.adapter';
import { lazyObject } from './lazy-object';

interface Facility<T> {
  /** The abstract class: the adapter's type and its injection token. */
  readonly token: abstract new (...args: never[]) => T;
  /** Inside the native container. */
  readonly native: () => T;
  /** In a plain browser. */
  readonly web: () => T;
}

function facility<T>(token: abstract new (...args: never[]) => T, native: () => T, web: () => T): Facility<T> {
  return { token, native, web };
}

/**
 * A facility the first screen never uses, whose code (and plug-in package) the bridge script
 * loads on its first call, from a lazy module of its own; `web` is `native` where one serves both.
 */
function lazyFacility<T extends object>(token: abstract new (...args: never[]) => T, native: () => Promise<T>, web = native): Facility<T> {
  return facility(token, () => lazyObject(native, token.prototype), () => lazyObject(web, token.prototype));
}

/** One row per device facility: a new facility is one more row here. */
const FACILITIES: { readonly [K in keyof PlatformAdapters]: Facility<PlatformAdapters[K]> } = {
  app: facility(AppAdapter, () => new CapacitorAppAdapter(), () => new WebAppAdapter()),
  statusBar: facility(StatusBarAdapter, () => new CapacitorStatusBarAdapter(), () => new WebStatusBarAdapter()),
  keyboard: facility(KeyboardAdapter, () => new CapacitorKeyboardAdapter(), () => new WebKeyboardAdapter()),
  splashScreen: facility(SplashScreenAdapter, () => new CapacitorSplashScreenAdapter(), () => new CapacitorSplashScreenAdapter()),
  network: facility(NetworkAdapter, () => new CapacitorNetworkAdapter(), () => new WebNetworkAdapter()),
  nativeHttp: lazyFacility(
    NativeHttpAdapter,
    () => import('./native-http/native-http.capacitor').then((m) => new m.CapacitorNativeHttpAdapter()),
    () => import('./native-http/native-http.web').then((m) => new m.WebNativeHttpAdapter()),
  ),
  deepLinks: facility(DeepLinksAdapter, () => new CapacitorDeepLinksAdapter(), () => new WebDeepLinksAdapter()),
  analytics: facility(AnalyticsAdapter, () => new NativeAnalytics(), () => new WebAnalytics()),
  remoteConfig: facility(RemoteConfigAdapter, () => new NativeRemoteConfig(), () => new WebRemoteConfig()),
  push: facility(PushAdapter, () => new CapacitorPushAdapter(), () => new WebPushAdapter()),
  browser: facility(BrowserAdapter, () => new CapacitorBrowserAdapter(), () => new WebBrowserAdapter()),
  speechRecognition: facility(
    SpeechRecognitionAdapter,
    () => new LazySpeechRecognition(() => import('./speech-recognition/speech-recognition.capacitor').then((m) => new m.CapacitorSpeechRecognitionAdapter())),
    () => new LazySpeechRecognition(() => import('./speech-recognition/speech-recognition.web').then((m) => new m.WebSpeechRecognitionAdapter())),
  ),
  // The camera plug-in has its own browser form (a file input).
  camera: lazyFacility(
    CameraAdapter,
    () => import('./camera/camera.capacitor').then((m) => new m.CapacitorCameraAdapter()),
  ),
  // Android's chooser; a browser picks through a file input instead and never calls it.
  filePicker: lazyFacility(
    FilePickerAdapter,
    () => import('./file-picker/file-picker.capacitor').then((m) => new m.CapacitorFilePickerAdapter()),
  ),
  files: lazyFacility(
    FilesAdapter,
    () => import('./files/files.capacitor').then((m) => new m.CapacitorFilesAdapter()),
    () => import('./files/files.web').then((m) => new m.WebFilesAdapter()),
  ),
  // A canvas of the web view resizes in the container as in a browser, through this window's files.
  imageResizer: lazyFacility(
    ImageResizerAdapter,
    () => import('./image-resizer/image-resizer.canvas').then((m) => new m.CanvasImageResizer(windowFiles)),
  ),
  permissions: facility(PermissionsAdapter, () => new CapacitorPermissionsAdapter(), () => new WebPermissionsAdapter()),
  faceCamera: lazyFacility(
    FaceCameraAdapter,
    () => import('./face-camera/face-camera.capacitor').then((m) => new m.CapacitorFaceCameraAdapter()),
    () => import('./face-camera/face-camera.web').then((m) => new m.WebFaceCameraAdapter()),
  ),
  // No device-data plug-in in the container: its web view reads the same record as a browser.
  deviceFingerprint: facility(DeviceFingerprintAdapter, () => new WebDeviceFingerprint(), () => new WebDeviceFingerprint()),
  dialer: facility(DialerAdapter, () => new CallNumberDialer(), () => new TelLinkDialer()),
  appReview: facility(AppReviewAdapter, () => new CapacitorAppReview(), () => new WebAppReview()),
  // A browser shares or downloads files of this window's file adapter (the data folder lives there).
  share: lazyFacility(
    ShareAdapter,
    () => import('./share/share.capacitor').then((m) => new m.CapacitorShareAdapter()),
    () => import('./share/share.web').then((m) => new m.WebShareAdapter(windowFiles)),
  ),
  walletPass: lazyFacility(
    WalletPassAdapter,
    () => import('./wallet-pass/wallet-pass.capacitor').then((m) => new m.CapacitorWalletPassAdapter()),
    () => import('./wallet-pass/wallet-pass.web').then((m) => new m.WebWalletPassAdapter(windowFiles)),
  ),
  geolocation: lazyFacility(
    GeolocationAdapter,
    () => import('./geolocation/geolocation.capacitor').then((m) => new m.CapacitorGeolocationAdapter()),
    () => import('./geolocation/geolocation.web').then((m) => new m.WebGeolocationAdapter()),
  ),
  geocoder: lazyFacility(
    GeocoderAdapter,
    () => import('./geocoder/geocoder.capacitor').then((m) => new m.CapacitorGeocoderAdapter()),
    () => import('./geocoder/geocoder.web').then((m) => new m.WebGeocoderAdapter()),
  ),
  // The container has no diagnostics plug-in: its web view answers as a browser does.
  locationDiagnostics: facility(LocationDiagnosticsAdapter, () => new WebLocationDiagnostics(), () => new WebLocationDiagnostics()),
  navigationLauncher: lazyFacility(
    NavigationLauncherAdapter,
    () => import('./navigation-launcher/navigation-launcher.web').then((m) => new m.UrlNavigationLauncher(true)),
    () => import('./navigation-launcher/navigation-launcher.web').then((m) => new m.UrlNavigationLauncher(false)),
  ),
  // The partner's component runs only in the container; a browser shows its own call overlay.
  partnerVideoCall: facility(PartnerVideoCallAdapter, () => new NativePartnerVideoCall(), () => new WebPartnerVideoCall()),
  // The web view speaks Socket.IO as a browser does.
  teleHealthSocket: facility(TeleHealthSocketAdapter, () => new SocketIoTeleHealthSocket(), () => new SocketIoTeleHealthSocket()),
  // A browser has no event editor: the event is downloaded as an iCalendar file.
  calendar: lazyFacility(
    CalendarAdapter,
    () => import('./calendar/calendar.capacitor').then((m) => new m.CapacitorCalendarAdapter()),
    () => import('./calendar/calendar.web').then((m) => new m.IcsCalendarAdapter()),
  ),
  // One download path: the native client's download, kept in the folder asked (a browser: its data folder).
  fileTransfer: facility(FileTransferAdapter, () => new CapacitorFileTransfer(windowHttp), () => new WebFileTransfer(windowHttp, windowFiles)),
  fileOpener: lazyFacility(
    FileOpenerAdapter,
    () => import('./file-opener/file-opener.capacitor').then((m) => new m.CapacitorFileOpener()),
    () => import('./file-opener/file-opener.web').then((m) => new m.WebFileOpener(windowFiles)),
  ),
  // No composer plug-in of the container's line: the share sheet's mail target on both.
  emailComposer: lazyFacility(
    EmailComposerAdapter,
    () => import('./email-composer/email-composer.share').then((m) => new m.ShareEmailComposer(windowTransfer, windowShare)),
  ),
};


/** The window's adapters, created on the first call: native ones inside the container, web ones elsewhere. */
export function createPlatformAdapters(): PlatformAdapters {
  const holder = globalThis as unknown as Record<symbol, PlatformAdapters | undefined>;
  return (holder[SHARED_ADAPTERS] ??= buildAdapters());
}

function buildAdapters(): PlatformAdapters {
  const native = Capacitor.isNativePlatform();
  const entries = Object.entries(FACILITIES).map(([name, f]: [string, Facility<unknown>]) => [name, native ? f.native() : f.web()]);
  return Object.freeze(Object.fromEntries(entries)) as PlatformAdapters;
}

/** The window's native HTTP client, for the one download path. */
function windowHttp(): NativeHttpAdapter {
  return createPlatformAdapters().nativeHttp;
}

function windowTransfer(): FileTransferAdapter {
  return createPlatformAdapters().fileTransfer;
}

function windowShare(): ShareAdapter {
  return createPlatformAdapters().share;
}

/** The window's file system adapter, for adapters that work on its files. */
function windowFiles(): FilesAdapter {
  return createPlatformAdapters().files;
}
