import { Clipboard } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';
import type { AppAdapter } from '../../platform/app/app.adapter';
import { Camera } from '../../platform/camera/camera-plugin';
import { Directory, Filesystem } from '../../platform/files/filesystem';
import { Geolocation } from '../../platform/geolocation/geolocation-plugin';
import { storePageAddress } from '../../platform/app-review/store-address';
import type { BrowserAdapter } from '../../platform/browser/browser.adapter';
import type { DialerAdapter } from '../../platform/dialer/dialer.adapter';
import type { FaceCameraAdapter } from '../../platform/face-camera/face-camera.adapter';
import type { FileOpenerAdapter } from '../../platform/file-opener/file-opener.adapter';
import type { KeyboardAdapter } from '../../platform/keyboard/keyboard.adapter';
import type { NativeHttpAdapter } from '../../platform/native-http/native-http.adapter';
import type { ShareAdapter } from '../../platform/share/share.adapter';
import type { BridgeDevice } from './bridge-device';

/** The container's own plug-ins (no public Capacitor plug-in covers them). */
interface FileOpenerPlugin {
  open(options: { path: string; mimeType: string }): Promise<void>;
}
interface ScreenshotPlugin {
  capture(): Promise<{ uri: string }>;
}

const fileOpener = registerPlugin<FileOpenerPlugin>('NivoraFileOpener');
const screenshot = registerPlugin<ScreenshotPlugin>('NivoraScreenshot');

const LOCATION = new Set(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']);
const STORAGE = new Set(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);

type Granted = 'granted' | 'limited' | string;
const isGranted = (state: Granted | undefined) => state === 'granted' || state === 'limited';

/** Microphone access is asked through the web view, which the container grants with the OS permission. */
async function microphoneGranted(): Promise<boolean> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  for (const track of stream.getTracks()) track.stop();
  return true;
}

async function permissionGranted(name: string): Promise<boolean> {
  if (LOCATION.has(name)) return isGranted((await Geolocation.requestPermissions()).location);
  if (name === 'CAMERA') return isGranted((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  if (STORAGE.has(name)) return isGranted((await Filesystem.requestPermissions()).publicStorage);
  if (name === 'RECORD_AUDIO') return microphoneGranted().catch(() => false);
  throw new Error(`Unknown permission ${name}`);
}

/** Addresses the container hands to the system instead of loading them (dialer, store). */
function handToSystem(url: string): Promise<void> {
  window.location.href = url;
  return Promise.resolve();
}

/** Only the app's own downloads open in a browser window; anything else is refused. */
export function openInWindow(address: string, win: Pick<Window, 'open'> = window): Promise<void> {
  if (!/^(blob|file):/i.test(address)) return Promise.reject(new Error('Not a downloaded file'));
  const opened = win.open(address, '_blank');
  if (!opened) return Promise.reject(new Error('The window was blocked'));
  opened.opener = null;
  return Promise.resolve();
}

export function createBridgeDevice(adapters: {
  app: AppAdapter;
  browser: BrowserAdapter;
  dialer: DialerAdapter;
  keyboard: KeyboardAdapter;
  nativeHttp: NativeHttpAdapter;
  faceCamera: FaceCameraAdapter;
  share: ShareAdapter;
  /** The window's file opener; without one the container's plug-in or a browser window opens files. */
  fileOpener?: FileOpenerAdapter;
  /** The device's cache folder; the plug-in's unless a test passes its own. */
  cacheFolder?: Pick<typeof Filesystem, 'deleteFile'>;
}): BridgeDevice {
  const { app, keyboard, nativeHttp } = adapters;
  return {
    platformId: () => app.getPlatform(),
    getVersionNumber: () => app.getVersionNumber(),
    getVersionCode: () => app.getVersionCode(),
    hideKeyboard: () => void keyboard.hide().catch(() => undefined),
    canExitApp: () => app.canExitApp(),
    exitApp: () => void app.exitApp().catch((failure: unknown) => console.error('exitApp failed', failure)),
    onResume: (callback) => void app.onResume(callback),
    openExternal: handToSystem,
    dial: (number) => adapters.dialer.dial(number),
    // The plug-in's sheet on a device; in a browser a window that cannot reach back into the app.
    openInAppBrowser: (url) => {
      adapters.browser.openInApp(url, '_blank', 'location=yes');
      return Promise.resolve();
    },
    openInAppWindow: (url, target, options) => adapters.browser.openInApp(url, target, options),
    openSystemBrowser: (url) => adapters.browser.open(url),
    async requestPermissions(names) {
      // One permission at a time: the system shows one dialog after the other.
      let all = true;
      for (const name of [...new Set(names)]) all = (await permissionGranted(name)) && all;
      return all;
    },
    copyToClipboard: (text) => Clipboard.write({ string: text }),
    openStorePage: (storeId) => {
      const platform = app.getPlatform() === 'android' ? 'android' : 'ios';
      const address = storePageAddress(platform, storeId, app.isNative());
      if (app.isNative()) return handToSystem(address);
      // A browser knows no store scheme: the store's own web page opens beside the app.
      window.open(address, '_blank', 'noopener');
      return Promise.resolve();
    },
    // The shell's share path too: the sheet on a device, Web Share or downloads in a browser.
    share: (content) => adapters.share.share(content),
    // A browser has no opener plug-in: the app's own blob or file address opens in a new window.
    openFile: (address, mimeType) => {
      if (adapters.fileOpener) return adapters.fileOpener.open(address, mimeType);
      return app.isNative() ? fileOpener.open({ path: address, mimeType }) : openInWindow(address);
    },
    async downloadFile(url, headers, fileName) {
      const download = await nativeHttp.downloadFile(url, headers, undefined, fileName);
      return { name: fileName, nativeURL: download.fileUri ?? `${URL.createObjectURL(download.blob)}#${encodeURIComponent(fileName)}` };
    },
    async discardDownload(entry) {
      const address = typeof entry?.nativeURL === 'string' ? entry.nativeURL : '';
      if (address.startsWith('blob:')) return URL.revokeObjectURL(address.split('#')[0]);
      if (address.startsWith('file:') && typeof entry.name === 'string' && entry.name) {
        await (adapters.cacheFolder ?? Filesystem).deleteFile({ directory: Directory.Cache, path: entry.name });
      }
    },
    async downloadToCache(url, fileName) {
      const download = await nativeHttp.downloadFile(url, undefined, undefined, fileName);
      return download.fileUri ?? URL.createObjectURL(download.blob);
    },
    async resolveCacheFile(fileName) {
      await Filesystem.stat({ directory: Directory.Cache, path: fileName });
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: fileName });
      return { name: fileName, nativeURL: uri, isFile: true };
    },
    // The face camera's own reader, so the legacy face login and the shell read the photo alike.
    readCacheFile: (fileName) => adapters.faceCamera.readCacheFile(fileName),
    takeScreenshot: async () => (await screenshot.capture()).uri,
    openBiometricsCamera: () => adapters.faceCamera.present(),
  };
}
