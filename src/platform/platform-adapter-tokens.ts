// The device facilities by name, as abstract classes only: the shell imports this file and so
// carries no plug-in code; the implementations are built once per window by the bridge script
// (platform-adapters.ts), which the top document loads before the shell.
import { AnalyticsAdapter } from './analytics/analytics.adapter';
import { AppAdapter } from './app/app.adapter';
import { AppReviewAdapter } from './app-review/app-review.adapter';
import { BrowserAdapter } from './browser/browser.adapter';
import { CameraAdapter } from './camera/camera.adapter';
import { DeepLinksAdapter } from './deep-links/deep-links.adapter';
import { DeviceFingerprintAdapter } from './device-fingerprint/device-fingerprint.adapter';
import { DialerAdapter } from './dialer/dialer.adapter';
import { PartnerVideoCallAdapter } from './partner-video-call/partner-video-call.adapter';
import { FaceCameraAdapter } from './face-camera/face-camera.adapter';
import { FilePickerAdapter } from './file-picker/file-picker.adapter';
import { FilesAdapter } from './files/files.adapter';
import { GeocoderAdapter } from './geocoder/geocoder.adapter';
import { GeolocationAdapter } from './geolocation/geolocation.adapter';
import { ImageResizerAdapter } from './image-resizer/image-resizer.adapter';
import { KeyboardAdapter } from './keyboard/keyboard.adapter';
import type { LocationDiagnosticsAdapter } from './location-diagnostics/location-diagnostics.adapter';
import type { FileOpenerAdapter } from './file-opener/file-opener.adapter';
import type { FileTransferAdapter } from './file-transfer/file-transfer.adapter';
import type { EmailComposerAdapter } from './email-composer/email-composer.adapter';
import { NativeHttpAdapter } from './native-http/native-http.adapter';
import { NavigationLauncherAdapter } from './navigation-launcher/navigation-launcher.adapter';
import { NetworkAdapter } from './network/network.adapter';
import { PermissionsAdapter } from './permissions/permissions.adapter';
import { PushAdapter } from './push/push.adapter';
import { RemoteConfigAdapter } from './remote-config/remote-config.adapter';
import { ShareAdapter } from './share/share.adapter';
import { SpeechRecognitionAdapter } from './speech-recognition/speech-recognition.adapter';
import { SplashScreenAdapter } from './splash-screen/splash-screen.adapter';
import { StatusBarAdapter } from './status-bar/status-bar.adapter';
import { TeleHealthSocketAdapter } from './tele-health-socket/tele-health-socket.adapter';
import { WalletPassAdapter } from './wallet-pass/wallet-pass.adapter';
import { CalendarAdapter } from './calendar/calendar.adapter';

export const PLATFORM_ADAPTER_TOKENS = {
  app: AppAdapter,
  statusBar: StatusBarAdapter,
  keyboard: KeyboardAdapter,
  splashScreen: SplashScreenAdapter,
  network: NetworkAdapter,
  nativeHttp: NativeHttpAdapter,
  deepLinks: DeepLinksAdapter,
  analytics: AnalyticsAdapter,
  remoteConfig: RemoteConfigAdapter,
  push: PushAdapter,
  browser: BrowserAdapter,
  speechRecognition: SpeechRecognitionAdapter,
  camera: CameraAdapter,
  filePicker: FilePickerAdapter,
  files: FilesAdapter,
  imageResizer: ImageResizerAdapter,
  permissions: PermissionsAdapter,
  faceCamera: FaceCameraAdapter,
  deviceFingerprint: DeviceFingerprintAdapter,
  dialer: DialerAdapter,
  appReview: AppReviewAdapter,
  share: ShareAdapter,
  walletPass: WalletPassAdapter,
  geolocation: GeolocationAdapter,
  geocoder: GeocoderAdapter,
  navigationLauncher: NavigationLauncherAdapter,
  partnerVideoCall: PartnerVideoCallAdapter,
  teleHealthSocket: TeleHealthSocketAdapter,
  calendar: CalendarAdapter,
} as const;

type Tokens = typeof PLATFORM_ADAPTER_TOKENS;
type Instance<C> = C extends abstract new (...args: never[]) => infer T ? T : never;

/**
 * Facilities without a start-up token: frames use them through the bridge, and the shell's page
 * units that need one bind it themselves (`providePageFacilities`).
 */
interface BridgeOnlyAdapters {
  readonly locationDiagnostics: LocationDiagnosticsAdapter;
  readonly fileTransfer: FileTransferAdapter;
  readonly fileOpener: FileOpenerAdapter;
  readonly emailComposer: EmailComposerAdapter;
}

export type PlatformAdapters = { readonly [K in keyof Tokens]: Instance<Tokens[K]> } & BridgeOnlyAdapters;

// On the window, not in a module: the bridge script and the shell are separate bundles in the
// same window and must share one set (one deep-link listener, one set of plugin listeners).
export const SHARED_ADAPTERS = Symbol.for('nivora.platformAdapters');

/** The adapters a window of the app (this one, or the top window from a frame) has made, if any. */
export function platformAdaptersOf(win: Window | typeof globalThis): PlatformAdapters | undefined {
  try {
    return (win as unknown as Record<symbol, PlatformAdapters | undefined>)[SHARED_ADAPTERS];
  } catch {
    return undefined; // a window of another origin
  }
}
