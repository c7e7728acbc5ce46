/*
 * Checks which implementation of each device facility is built inside the native container and in
 * a browser, and that one window holds a single set of them. Each test steers the choice through a
 * mocked `Capacitor.isNativePlatform`, then calls `createPlatformAdapters`, which builds the set
 * once and keeps it on `globalThis` under a shared symbol. That stored set outlives a test, so it
 * is deleted after each one. Facilities whose code loads on demand are resolved to their real
 * object before their class is compared. The last test covers the injection side: tokens lead to
 * the shared instances, and a later provider can replace one.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NativeAnalytics } from './analytics/analytics.native';
import { WebAnalytics } from './analytics/analytics.web';
import { AppAdapter } from './app/app.adapter';
import { CapacitorAppAdapter } from './app/app.capacitor';
import { FakeApp } from './app/app.fake';
import { WebAppAdapter } from './app/app.web';
import { CapacitorAppReview } from './app-review/app-review.capacitor';
import { WebAppReview } from './app-review/app-review.web';
import { CapacitorBrowserAdapter } from './browser/browser.capacitor';
import { WebBrowserAdapter } from './browser/browser.web';
import { CapacitorCameraAdapter } from './camera/camera.capacitor';
import { CapacitorDeepLinksAdapter } from './deep-links/deep-links.capacitor';
import { WebDeepLinksAdapter } from './deep-links/deep-links.web';
import { WebDeviceFingerprint } from './device-fingerprint/device-fingerprint.web';
import { CallNumberDialer } from './dialer/dialer.native';
import { TelLinkDialer } from './dialer/dialer.web';
import { NativePartnerVideoCall } from './partner-video-call/partner-video-call.native';
import { WebPartnerVideoCall } from './partner-video-call/partner-video-call.web';
import { SocketIoTeleHealthSocket } from './tele-health-socket/tele-health-socket.io';
import { CapacitorGeocoderAdapter } from './geocoder/geocoder.capacitor';
import { WebGeocoderAdapter } from './geocoder/geocoder.web';
import { WebLocationDiagnostics } from './location-diagnostics/location-diagnostics.web';
import { UrlNavigationLauncher } from './navigation-launcher/navigation-launcher.web';
import { CapacitorGeolocationAdapter } from './geolocation/geolocation.capacitor';
import { WebGeolocationAdapter } from './geolocation/geolocation.web';
import { CapacitorFaceCameraAdapter } from './face-camera/face-camera.capacitor';
import { WebFaceCameraAdapter } from './face-camera/face-camera.web';
import { CapacitorFilePickerAdapter } from './file-picker/file-picker.capacitor';
import { CapacitorFilesAdapter } from './files/files.capacitor';
import { WebFilesAdapter } from './files/files.web';
import { CapacitorFileOpener } from './file-opener/file-opener.capacitor';
import { WebFileOpener } from './file-opener/file-opener.web';
import { CapacitorFileTransfer } from './file-transfer/file-transfer.capacitor';
import { WebFileTransfer } from './file-transfer/file-transfer.web';
import { CanvasImageResizer } from './image-resizer/image-resizer.canvas';
import { CapacitorKeyboardAdapter } from './keyboard/keyboard.capacitor';
import { WebKeyboardAdapter } from './keyboard/keyboard.web';
import { CapacitorNativeHttpAdapter } from './native-http/native-http.capacitor';
import { WebNativeHttpAdapter } from './native-http/native-http.web';
import { CapacitorNetworkAdapter } from './network/network.capacitor';
import { WebNetworkAdapter } from './network/network.web';
import { CapacitorPermissionsAdapter } from './permissions/permissions.capacitor';
import { WebPermissionsAdapter } from './permissions/permissions.web';
import { PLATFORM_ADAPTER_TOKENS } from './platform-adapter-tokens';
import { createPlatformAdapters, providePlatformAdapters, type PlatformAdapters } from './platform-adapters';
import { FilesAdapter } from './files/files.adapter';
import { loadedObject } from './lazy-object';
import { NativeHttpAdapter } from './native-http/native-http.adapter';
import { CapacitorPushAdapter } from './push/push.capacitor';
import { WebPushAdapter } from './push/push.web';
import { NativeRemoteConfig } from './remote-config/remote-config.native';
import { WebRemoteConfig } from './remote-config/remote-config.web';
import { CapacitorSpeechRecognitionAdapter } from './speech-recognition/speech-recognition.capacitor';
import { WebSpeechRecognitionAdapter } from './speech-recognition/speech-recognition.web';
import { CapacitorSplashScreenAdapter } from './splash-screen/splash-screen.capacitor';
import { CapacitorShareAdapter } from './share/share.capacitor';
import { ShareEmailComposer } from './email-composer/email-composer.share';
import { WebShareAdapter } from './share/share.web';
import { CapacitorWalletPassAdapter } from './wallet-pass/wallet-pass.capacitor';
import { CapacitorCalendarAdapter } from './calendar/calendar.capacitor';
import { IcsCalendarAdapter } from './calendar/calendar.web';
import { WebWalletPassAdapter } from './wallet-pass/wallet-pass.web';
import { CapacitorStatusBarAdapter } from './status-bar/status-bar.capacitor';
import { WebStatusBarAdapter } from './status-bar/status-bar.web';

/**
 * One class per key of `PlatformAdapters`, so a new facility does not compile until both tables
 * below name its class. `abstract new (...args: never[])` accepts a class whatever its constructor
 * takes, abstract ones included.
 */
type Classes = { [K in keyof PlatformAdapters]: abstract new (...args: never[]) => unknown };

// The tokens are the shell's own table; this spec checks which implementation each one gets.
// The bridge-only facilities have no token: the shell never injects them.
const TOKENS: Omit<Classes, 'locationDiagnostics' | 'navigationLauncher' | 'fileTransfer' | 'fileOpener' | 'emailComposer'> = PLATFORM_ADAPTER_TOKENS;

describe('platform adapters', () => {
  // `Symbol.for` looks the key up in the global registry, so this is the same symbol as
  // `SHARED_ADAPTERS`, and the clean-up reaches the slot that `createPlatformAdapters` fills.
  const shared = Symbol.for('nivora.platformAdapters');
  let native = false;

  beforeEach(() => {
    native = false;
    // The mock reads `native` when it is called, not now, so a test can still set the variable.
    // The platform is asked once, while the set is being built; a change after that has no effect
    // on a set already made.
    vi.spyOn(Capacitor, 'isNativePlatform').mockImplementation(() => native);
  });

  afterEach(() => {
    // `createPlatformAdapters` keeps whatever it finds in this slot. Without the delete, the
    // native case would get the browser set built by the case before it, and its class checks
    // would fail.
    delete (globalThis as unknown as Record<symbol, unknown>)[shared];
  });

  // The first row is the browser, the second the container. Some facilities name the same class in
  // both, such as `camera`, `imageResizer` and `emailComposer`, because one implementation serves
  // both. `navigationLauncher` is also the same class twice, but it is built with `true` in the
  // container and `false` in a browser; a class check cannot see that difference.
  it.each<[boolean, Classes]>([
    [
      false,
      {
        app: WebAppAdapter,
        statusBar: WebStatusBarAdapter,
        keyboard: WebKeyboardAdapter,
        splashScreen: CapacitorSplashScreenAdapter,
        network: WebNetworkAdapter,
        nativeHttp: WebNativeHttpAdapter,
        deepLinks: WebDeepLinksAdapter,
        analytics: WebAnalytics,
        remoteConfig: WebRemoteConfig,
        push: WebPushAdapter,
        browser: WebBrowserAdapter,
        speechRecognition: WebSpeechRecognitionAdapter,
        camera: CapacitorCameraAdapter,
        filePicker: CapacitorFilePickerAdapter,
        files: WebFilesAdapter,
        imageResizer: CanvasImageResizer,
        permissions: WebPermissionsAdapter,
        faceCamera: WebFaceCameraAdapter,
        deviceFingerprint: WebDeviceFingerprint,
        dialer: TelLinkDialer,
        appReview: WebAppReview,
        share: WebShareAdapter,
        walletPass: WebWalletPassAdapter,
        geolocation: WebGeolocationAdapter,
        geocoder: WebGeocoderAdapter,
        locationDiagnostics: WebLocationDiagnostics,
        navigationLauncher: UrlNavigationLauncher,
        partnerVideoCall: WebPartnerVideoCall,
        teleHealthSocket: SocketIoTeleHealthSocket,
        calendar: IcsCalendarAdapter,
        fileTransfer: WebFileTransfer,
        fileOpener: WebFileOpener,
        emailComposer: ShareEmailComposer,
      },
    ],
    [
      true,
      {
        app: CapacitorAppAdapter,
        statusBar: CapacitorStatusBarAdapter,
        keyboard: CapacitorKeyboardAdapter,
        splashScreen: CapacitorSplashScreenAdapter,
        network: CapacitorNetworkAdapter,
        nativeHttp: CapacitorNativeHttpAdapter,
        deepLinks: CapacitorDeepLinksAdapter,
        analytics: NativeAnalytics,
        remoteConfig: NativeRemoteConfig,
        push: CapacitorPushAdapter,
        browser: CapacitorBrowserAdapter,
        speechRecognition: CapacitorSpeechRecognitionAdapter,
        camera: CapacitorCameraAdapter,
        filePicker: CapacitorFilePickerAdapter,
        files: CapacitorFilesAdapter,
        imageResizer: CanvasImageResizer,
        permissions: CapacitorPermissionsAdapter,
        faceCamera: CapacitorFaceCameraAdapter,
        deviceFingerprint: WebDeviceFingerprint,
        dialer: CallNumberDialer,
        appReview: CapacitorAppReview,
        share: CapacitorShareAdapter,
        walletPass: CapacitorWalletPassAdapter,
        geolocation: CapacitorGeolocationAdapter,
        geocoder: CapacitorGeocoderAdapter,
        locationDiagnostics: WebLocationDiagnostics,
        navigationLauncher: UrlNavigationLauncher,
        partnerVideoCall: NativePartnerVideoCall,
        teleHealthSocket: SocketIoTeleHealthSocket,
        calendar: CapacitorCalendarAdapter,
        fileTransfer: CapacitorFileTransfer,
        fileOpener: CapacitorFileOpener,
        emailComposer: ShareEmailComposer,
      },
    ],
  ])('inside the native container=%s picks the matching implementations', async (isNative, expected) => {
    // Has to come before the set is created, since that is when the platform is read.
    native = isNative;
    const adapters = createPlatformAdapters();
    // Compares the names in both directions: a facility missing from the set fails, and so does
    // one that the table does not expect. Sorting keeps the order of the rows out of it.
    expect(Object.keys(adapters).sort()).toEqual(Object.keys(expected).sort());
    for (const [name, implementation] of Object.entries(expected)) {
      // A lazy facility is not an instance of its implementation until its module has been
      // imported, so the real object is awaited first. Facilities built at once go through the
      // same call, which keeps the loop free of a list of lazy names.
      expect(await loadedObject(adapters[name as keyof PlatformAdapters])).toBeInstanceOf(implementation);
    }
  });

  // No method of either adapter is called here, so their modules have no reason to load and the
  // objects are still the lazy ones.
  it.each([false, true])('inside the native container=%s loads the files and the native HTTP client on their first call', (isNative) => {
    native = isNative;
    const { files, nativeHttp } = createPlatformAdapters();
    // Both implementations are ruled out on either platform, so an adapter that was built at once
    // fails whichever class it has. Comparing a pair shows in the failure message which class
    // matched.
    expect([files instanceof WebFilesAdapter, files instanceof CapacitorFilesAdapter]).toEqual([false, false]);
    expect([nativeHttp instanceof WebNativeHttpAdapter, nativeHttp instanceof CapacitorNativeHttpAdapter]).toEqual([false, false]);
    // The lazy object is made with the abstract class's prototype, so `instanceof` on the token
    // holds even before anything has loaded.
    expect(files).toBeInstanceOf(FilesAdapter);
    expect(nativeHttp).toBeInstanceOf(NativeHttpAdapter);
  });

  it('creates one set per window, shared by every caller', () => {
    const first = createPlatformAdapters();
    // Switching the platform between the calls makes a rebuild visible: a second build would give
    // a new object with native adapters, while the stored set comes back as the identical object.
    native = true;
    expect(createPlatformAdapters()).toBe(first);
  });

  it('binds each adapter class to the shared instance, and a test may put a fake in its place', () => {
    TestBed.configureTestingModule({ providers: providePlatformAdapters() });
    // It does not matter whether this call or the providers ask for the set first, as both end at
    // the one stored on the window.
    const adapters = createPlatformAdapters();
    // `Object.entries` walks the table as it is at run time, so a key that the declared type
    // leaves out, such as `navigationLauncher`, is checked too.
    for (const [name, token] of Object.entries(TOKENS)) {
      // Identity is the point: an equal but separate instance would mean a second set of listeners
      // in the window.
      expect(TestBed.inject(token)).toBe(adapters[name as keyof PlatformAdapters]);
    }

    // TestBed refuses new configuration once something has been injected, so it has to be reset
    // before the second set of providers.
    TestBed.resetTestingModule();
    const fake = new FakeApp();
    // For the same token Angular takes the last provider, so the fake must follow the spread;
    // placed before it, the shared adapter would win.
    TestBed.configureTestingModule({ providers: [...providePlatformAdapters(), { provide: AppAdapter, useValue: fake }] });
    expect(TestBed.inject(AppAdapter)).toBe(fake);
  });
});
