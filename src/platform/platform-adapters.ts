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
import { CapacitorCameraAdapter } from './camera/camera.capacitor';
import { DeepLinksAdapter } from './deep-links/deep-links.adapter';
import { CapacitorDeepLinksAdapter } from './deep-links/deep-links.capacitor';
import { WebDeepLinksAdapter } from './deep-links/deep-links.web';
import { DeviceFingerprintAdapter } from './device-fingerprint/device-fingerprint.adapter';
import { WebDeviceFingerprint } from './device-fingerprint/device-fingerprint.web';
import { DialerAdapter } from './dialer/dialer.adapter';
import { CallNumberDialer } from './dialer/dialer.native';
import { TelLinkDialer } from './dialer/dialer.web';
import { FaceCameraAdapter } from './face-camera/face-camera.adapter';
import { CapacitorFaceCameraAdapter } from './face-camera/face-camera.capacitor';
import { WebFaceCameraAdapter } from './face-camera/face-camera.web';
import { FilePickerAdapter } from './file-picker/file-picker.adapter';
import { CapacitorFilePickerAdapter } from './file-picker/file-picker.capacitor';
import { FilesAdapter } from './files/files.adapter';
import { FileOpenerAdapter } from './file-opener/file-opener.adapter';
import { CapacitorFileOpener } from './file-opener/file-opener.capacitor';
import { WebFileOpener } from './file-opener/file-opener.web';
import { FileTransferAdapter } from './file-transfer/file-transfer.adapter';
import { EmailComposerAdapter } from './email-composer/email-composer.adapter';
import { ShareEmailComposer } from './email-composer/email-composer.share';
import { CapacitorFileTransfer } from './file-transfer/file-transfer.capacitor';
import { WebFileTransfer } from './file-transfer/file-transfer.web';
import { GeocoderAdapter } from './geocoder/geocoder.adapter';
import { CapacitorGeocoderAdapter } from './geocoder/geocoder.capacitor';
import { WebGeocoderAdapter } from './geocoder/geocoder.web';
import { LocationDiagnosticsAdapter } from './location-diagnostics/location-diagnostics.adapter';
import { WebLocationDiagnostics } from './location-diagnostics/location-diagnostics.web';
import { NavigationLauncherAdapter } from './navigation-launcher/navigation-launcher.adapter';
import { UrlNavigationLauncher } from './navigation-launcher/navigation-launcher.web';
import { GeolocationAdapter } from './geolocation/geolocation.adapter';
import { CapacitorGeolocationAdapter } from './geolocation/geolocation.capacitor';
import { WebGeolocationAdapter } from './geolocation/geolocation.web';
import { ImageResizerAdapter } from './image-resizer/image-resizer.adapter';
import { CanvasImageResizer } from './image-resizer/image-resizer.canvas';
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
import { CapacitorShareAdapter } from './share/share.capacitor';
import { WebShareAdapter } from './share/share.web';
import { SpeechRecognitionAdapter } from './speech-recognition/speech-recognition.adapter';
import { CapacitorSpeechRecognitionAdapter } from './speech-recognition/speech-recognition.capacitor';
import { WebSpeechRecognitionAdapter } from './speech-recognition/speech-recognition.web';
import { SplashScreenAdapter } from './splash-screen/splash-screen.adapter';
import { CapacitorSplashScreenAdapter } from './splash-screen/splash-screen.capacitor';
import { StatusBarAdapter } from './status-bar/status-bar.adapter';
import { CapacitorStatusBarAdapter } from './status-bar/status-bar.capacitor';
import { WebStatusBarAdapter } from './status-bar/status-bar.web';
import { WalletPassAdapter } from './wallet-pass/wallet-pass.adapter';
import { CalendarAdapter } from './calendar/calendar.adapter';
import { CapacitorCalendarAdapter } from './calendar/calendar.capacitor';
import { IcsCalendarAdapter } from './calendar/calendar.web';
import { CapacitorWalletPassAdapter } from './wallet-pass/wallet-pass.capacitor';
import { WebWalletPassAdapter } from './wallet-pass/wallet-pass.web';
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
 * loads on its first call, from a lazy module of its own.
 */
function lazyFacility<T extends object>(token: abstract new (...args: never[]) => T, native: () => Promise<T>, web: () => Promise<T>): Facility<T> {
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
  speechRecognition: facility(SpeechRecognitionAdapter, () => new CapacitorSpeechRecognitionAdapter(), () => new WebSpeechRecognitionAdapter()),
  // The camera plug-in has its own browser form (a file input).
  camera: facility(CameraAdapter, () => new CapacitorCameraAdapter(), () => new CapacitorCameraAdapter()),
  // Android's chooser; a browser picks through a file input instead and never calls it.
  filePicker: facility(FilePickerAdapter, () => new CapacitorFilePickerAdapter(), () => new CapacitorFilePickerAdapter()),
  files: lazyFacility(
    FilesAdapter,
    () => import('./files/files.capacitor').then((m) => new m.CapacitorFilesAdapter()),
    () => import('./files/files.web').then((m) => new m.WebFilesAdapter()),
  ),
  // A canvas of the web view resizes in the container as in a browser, through this window's files.
  imageResizer: facility(ImageResizerAdapter, () => new CanvasImageResizer(windowFiles), () => new CanvasImageResizer(windowFiles)),
  permissions: facility(PermissionsAdapter, () => new CapacitorPermissionsAdapter(), () => new WebPermissionsAdapter()),
  faceCamera: facility(FaceCameraAdapter, () => new CapacitorFaceCameraAdapter(), () => new WebFaceCameraAdapter()),
  // No device-data plug-in in the container: its web view reads the same record as a browser.
  deviceFingerprint: facility(DeviceFingerprintAdapter, () => new WebDeviceFingerprint(), () => new WebDeviceFingerprint()),
  dialer: facility(DialerAdapter, () => new CallNumberDialer(), () => new TelLinkDialer()),
  appReview: facility(AppReviewAdapter, () => new CapacitorAppReview(), () => new WebAppReview()),
  // A browser shares or downloads files of this window's file adapter (the data folder lives there).
  share: facility(ShareAdapter, () => new CapacitorShareAdapter(), () => new WebShareAdapter(windowFiles)),
  walletPass: facility(WalletPassAdapter, () => new CapacitorWalletPassAdapter(), () => new WebWalletPassAdapter(windowFiles)),
  geolocation: facility(GeolocationAdapter, () => new CapacitorGeolocationAdapter(), () => new WebGeolocationAdapter()),
  geocoder: facility(GeocoderAdapter, () => new CapacitorGeocoderAdapter(), () => new WebGeocoderAdapter()),
  // The container has no diagnostics plug-in: its web view answers as a browser does.
  locationDiagnostics: facility(LocationDiagnosticsAdapter, () => new WebLocationDiagnostics(), () => new WebLocationDiagnostics()),
  navigationLauncher: facility(NavigationLauncherAdapter, () => new UrlNavigationLauncher(true), () => new UrlNavigationLauncher(false)),
  // The partner's component runs only in the container; a browser shows its own call overlay.
  partnerVideoCall: facility(PartnerVideoCallAdapter, () => new NativePartnerVideoCall(), () => new WebPartnerVideoCall()),
  // The web view speaks Socket.IO as a browser does.
  teleHealthSocket: facility(TeleHealthSocketAdapter, () => new SocketIoTeleHealthSocket(), () => new SocketIoTeleHealthSocket()),
  // A browser has no event editor: the event is downloaded as an iCalendar file.
  calendar: facility(CalendarAdapter, () => new CapacitorCalendarAdapter(), () => new IcsCalendarAdapter()),
  // One download path: the native client's download, kept in the folder asked (a browser: its data folder).
  fileTransfer: facility(FileTransferAdapter, () => new CapacitorFileTransfer(windowHttp), () => new WebFileTransfer(windowHttp, windowFiles)),
  fileOpener: facility(FileOpenerAdapter, () => new CapacitorFileOpener(), () => new WebFileOpener(windowFiles)),
  // No composer plug-in of the container's line: the share sheet's mail target on both.
  emailComposer: facility(EmailComposerAdapter, () => new ShareEmailComposer(windowTransfer, windowShare), () => new ShareEmailComposer(windowTransfer, windowShare)),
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
