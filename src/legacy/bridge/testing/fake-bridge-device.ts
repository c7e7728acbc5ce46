/*
 * Stands in for the device behind the bridge: nearly every method notes its name and arguments in
 * one shared list and hands back a ready result. A test first replaces the public result fields,
 * then drives the bridge, then reads the list through the two lookup helpers. The fields are read
 * at the moment of the call, so a change made after the bridge was built still counts.
 */
import { FakeBrowser } from '../../../platform/browser/browser.fake';
import type { BridgeDevice } from '../bridge-device';

/** Records every device call; results are set per test. */
export class FakeBridgeDevice implements BridgeDevice {
  readonly calls: { name: string; args: unknown[] }[] = [];
  platform = 'android';
  /**
   * Set to null, it makes `getVersionNumber` return a rejected promise.
   */
  appVersion: Promise<string> | null = Promise.resolve('4.2.0');
  exitAvailable = true;
  permissionsGranted: Promise<boolean> = Promise.resolve(true);
  screenshot: Promise<string> = Promise.resolve('file:///cache/screen.png');
  download: Promise<string> = Promise.resolve('file:///cache/vpp.pdf');
  fileOpen: Promise<void> = Promise.resolve();
  biometrics: Promise<unknown> = Promise.resolve({ ok: true });
  /**
   * Kept for the test to invoke by hand; nothing in this class fires them.
   */
  resumeCallbacks: (() => void)[] = [];

  /**
   * The result is an argument, so it is worked out before the call is noted: an expression that
   * throws leaves no entry in `calls`.
   */
  private record<T>(name: string, args: unknown[], result: T): T {
    this.calls.push({ name, args });
    return result;
  }
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
  /**
   * Gives the first call of that name only; later ones have to be read from `calls`. Undefined
   * means the device was not asked.
   */
  argsOf(name: string): unknown[] | undefined {
    return this.calls.find((c) => c.name === name)?.args;
  }

  platformId = () => this.platform;
  getVersionNumber = () => this.record('getVersionNumber', [], this.appVersion ?? Promise.reject(new Error('none')));
  versionCode: Promise<string> = Promise.resolve('420');
  getVersionCode = () => this.record('getVersionCode', [], this.versionCode);
  hideKeyboard = () => this.record('hideKeyboard', [], undefined);
  /**
   * Like `platformId` and `onResume`, this leaves no entry in `calls`, so `names()` does not show
   * it.
   */
  canExitApp = () => this.exitAvailable;
  exitApp = () => this.record('exitApp', [], undefined);
  onResume = (callback: () => void) => {
    this.resumeCallbacks.push(callback);
  };
  openExternal = (url: string) => this.record('openExternal', [url], Promise.resolve());
  dial = (number: string) => this.record('dial', [number], Promise.resolve());
  openInAppBrowser = (url: string) => this.record('openInAppBrowser', [url], Promise.resolve());
  /** The in-app windows behind `openInAppWindow`, with their events. */
  readonly browser = new FakeBrowser();
  openInAppWindow = (url: string, target: string, options?: string) =>
    this.record('openInAppWindow', [url, target, options], this.browser.openInApp(url, target, options));
  openSystemBrowser = (url: string) => this.record('openSystemBrowser', [url], Promise.resolve());
  requestPermissions = (names: string[]) => this.record('requestPermissions', [names], this.permissionsGranted);
  copyToClipboard = (text: string) => this.record('copyToClipboard', [text], Promise.resolve());
  openStorePage = (id: string) => this.record('openStorePage', [id], Promise.resolve());
  share = (message: unknown) => this.record('share', [message], Promise.resolve({ completed: true }));
  openFile = (address: string, type: string) => this.record('openFile', [address, type], this.fileOpen);
  /**
   * Echoes the requested name in the entry and does not use the `download` field, which serves
   * `downloadToCache`.
   */
  downloadFile = (url: string, headers: Record<string, string>, name: string) =>
    this.record('downloadFile', [url, headers, name], Promise.resolve({ name, nativeURL: `file:///cache/${name}` }));
  discardDownload = (entry: unknown) => this.record('discardDownload', [entry], Promise.resolve());
  downloadToCache = (url: string, name: string) => this.record('downloadToCache', [url, name], this.download);
  resolveCacheFile = (name: string) => this.record('resolveCacheFile', [name], Promise.resolve({ name }));
  /**
   * The content is the file's own name in base64, so a test can tell which file was read.
   */
  readCacheFile = (name: string) => this.record('readCacheFile', [name], Promise.resolve(btoa(name)));
  takeScreenshot = () => this.record('takeScreenshot', [], this.screenshot);
  openBiometricsCamera = () => this.record('openBiometricsCamera', [], this.biometrics);
}
