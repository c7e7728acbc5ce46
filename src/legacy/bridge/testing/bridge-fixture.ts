import { FakeAnalytics } from '../../../platform/analytics/analytics.fake';
import { aesDecrypt, aesEncrypt, md5Hex, saltedBase64 } from '../../../shared/helpers/cipher';
import { assertDeclaredKey } from '../../../shared/storage/key-check';
import type { LegacyAppConfig } from '../../../shared/bridge-contract/app-config.model';
import { createLegacyBridge } from '../create-legacy-bridge';
import type { LegacyFrameWindow, QELLegacyBridge } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { FakeBridgeDevice } from './fake-bridge-device';
import type { BridgeCipher } from '../bridge-cipher';
import type { CipherLibraryGate } from '../cipher-library-loader';

export const TEST_PASSPHRASE = 'nivora-test-passphrase';
export const TEST_VIEWS = ['home', 'login', 'refundList', 'medicalOrientation', 'second', 'welcome-Rebranding'];
export const STORE_IDS = {
  app: { android: 'br.com.nivora.app', ios: '111111111' },
  dentalApp: { android: 'br.com.nivora.dental', ios: '222222222' },
};

export type ConsoleLine = { level: 'log' | 'warn' | 'error'; args: unknown[] };

/**
 * A top document with both frame containers and the hidden page, and a bridge over fakes. Frames
 * stay on about:blank-like documents (jsdom loads nothing), each in a realm of its own.
 */
export function createBridgeFixture(
  options: {
    environment?: string;
    buildVersion?: string;
    /** The cipher and when it works; by default the bundled modules, there from the start. */
    cipher?: BridgeCipher;
    cipherLibrary?: CipherLibraryGate;
    /** What the origin's store holds before the bridge script runs. */
    stored?: Record<string, string>;
  } = {},
) {
  document.body.innerHTML =
    '<div id="iframeContainer"></div>' +
    '<div id="iframeContainerLegacy"><iframe src="assets/legacy/www/view/rebranding-migrate.html"></iframe></div>';
  localStorage.clear();
  for (const [key, value] of Object.entries(options.stored ?? {})) localStorage.setItem(key, value);
  const host = window as unknown as { QELLegacyBridge?: Partial<QELLegacyBridge> };
  const appConfig = { environment: options.environment ?? 'STAGE', googleAnalyticsID: 'UA-1-1' } as unknown as LegacyAppConfig;
  host.QELLegacyBridge = { appConfig };

  const device = new FakeBridgeDevice();
  const analytics = new FakeAnalytics();
  const lines: ConsoleLine[] = [];
  const fakeConsole = {
    log: (...args: unknown[]) => void lines.push({ level: 'log', args }),
    warn: (...args: unknown[]) => void lines.push({ level: 'warn', args }),
    error: (...args: unknown[]) => void lines.push({ level: 'error', args }),
  };
  const location = { reloads: 0, assigned: [] as string[] };
  const bridge = createLegacyBridge({
    window,
    document,
    device,
    analytics,
    cipher: options.cipher ?? { aesEncrypt, aesDecrypt, md5Hex, saltedBase64 },
    cipherLibrary: options.cipherLibrary,
    storagePassphrase: TEST_PASSPHRASE,
    knownViews: TEST_VIEWS,
    storeIds: STORE_IDS,
    buildVersion: options.buildVersion,
    clock: { setTimeout: (callback, ms) => void setTimeout(callback, ms) },
    console: fakeConsole,
    location: { reload: () => void location.reloads++, assign: (url) => void location.assigned.push(url) },
  });

  const container = document.getElementById('iframeContainer') as HTMLElement;
  const frames = () => Array.from(container.children) as HTMLIFrameElement[];
  const windowAt = (i: number) => frames()[i].contentWindow as LegacyFrameWindow & typeof globalThis;
  const hiddenFrame = document.querySelector('#iframeContainerLegacy iframe') as HTMLIFrameElement;
  const hiddenWindow = hiddenFrame.contentWindow as LegacyFrameWindow & typeof globalThis;
  /** Short view names of the stack, bottom first ("home", "second"). */
  const views = () => frames().map((f) => f.src.replace(/^.*\/view\//, '').replace(/\.html$/, ''));

  return { bridge, appConfig, device, analytics, lines, location, container, frames, windowAt, hiddenWindow, views };
}

/**
 * What the legacy storage script does to a page: values go in as the cipher of their JSON form
 * under the key + "_encrypted", and come out parsed.
 */
export function installEncryptingView(win: LegacyFrameWindow): void {
  const raw = win.localStorage;
  const view = {
    getItem(key: string): unknown {
      const stored = raw.getItem(key + '_encrypted');
      if (!stored) return stored;
      try {
        return JSON.parse(aesDecrypt(stored, TEST_PASSPHRASE));
      } catch {
        return undefined;
      }
    },
    setItem(key: string, value: unknown): void {
      assertDeclaredKey('legacy', key);
      raw.setItem(key + '_encrypted', aesEncrypt(JSON.stringify(value === undefined ? 'undefined' : value), TEST_PASSPHRASE));
    },
    removeItem(key: string): void {
      raw.removeItem(key + '_encrypted');
    },
  };
  Object.defineProperty(win, 'localStorage', { value: view, configurable: true });
  win.Veralta = { ...(win.Veralta ?? {}), localStorage: {} };
}

/** Calls a function inside a frame's realm, as the frame's own code would. */
export function inFrame<T>(win: Window, body: string, values: Record<string, unknown> = {}): T {
  const names = Object.keys(values);
  const fn = new (win as unknown as { Function: FunctionConstructor }).Function(...names, body);
  return fn(...names.map((n) => values[n])) as T;
}
