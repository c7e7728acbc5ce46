import { readSafely } from '../../shared/read-safely';
import { watchTypedPasswords } from '../../shared/typed-passwords';
import { createAccountManagerPlugin } from '../plugin/account-manager.plugin';
import { createActivityIndicatorPlugin } from '../plugin/activity-indicator.plugin';
import { showLegacyAlert } from '../plugin/alert';
import { createFlowManagerPlugin } from '../plugin/flow-manager.plugin';
import { createGAPlugin, trackPageErrors } from '../plugin/ga-plugin';
import { createIconLoaderPlugin } from '../plugin/icon-loader.plugin';
import { createKeyboardPlugin } from '../plugin/keyboard.plugin';
import type { NativeCallContext } from '../plugin/native-call';
import { createNetworkStatusPlugin } from '../plugin/network-status.plugin';
import { createScreenshotPlugin } from '../plugin/screenshot.plugin';
import { readCachedApplicationConfig, refreshApplicationConfig } from './application-config';
import { createBaseInit } from './base-init';
import { installConfigManager } from './config-manager/install-config-manager';
import type { StoreCipher } from './legacy-store.model';
import { createLocalStorageUtils } from './local-storage-utils';
import { installLegacyTexts } from './resources/resources';
import { reportPageErrors, reportPageRejections } from './page-rejections';
import { installEncryptedStorage } from './storage-view';
import type { LegacyPageGlobals, VeraltaNamespace, VeraltaPlugins } from './veralta.model';

export const DRUGS_CACHE_TIMEOUT_MILLI = 30000;

/**
 * Installs the legacy runtime on a page, after the shim: first the encrypting view of the
 * page's storage, then the members of `Veralta` (added to whatever earlier scripts left there)
 * and the page-level device wrappers. The configuration copy is refreshed at "deviceready".
 */
export function installRuntime(win: Window & typeof globalThis, cipher: StoreCipher, passphrase: string): VeraltaNamespace {
  const store = installEncryptedStorage(win, cipher, passphrase);
  const page = win as Window & Partial<LegacyPageGlobals>;
  const veralta = (page.Veralta ?? {}) as VeraltaNamespace;
  page.Veralta = veralta;
  const context: NativeCallContext = { nativeHost: () => page.nativeHost };

  veralta.localStorage = createLocalStorageUtils(store);
  const activityIndicator = createActivityIndicatorPlugin(context);
  const plugins = (veralta.plugins ?? {}) as VeraltaPlugins;
  veralta.plugins = Object.assign(plugins, {
    flowManager: createFlowManagerPlugin({
      ...context,
      store,
      text: (key: string) => veralta.resources?.getValue?.(key) ?? '',
      hideActivityIndicator: () => activityIndicator.hide(),
      alert: (message: string) => showLegacyAlert(win, message),
    }),
    accountManager: createAccountManagerPlugin(context),
    activityIndicator,
    isValidVersion: { check: () => true },
    iconLoader: createIconLoaderPlugin(win.document),
    screenshot: createScreenshotPlugin(context),
  });
  // A removed frame's document has no window any more, and its storage refuses every call.
  const pageDocument = win.document;
  const isOpen = () => pageDocument.defaultView !== null;
  veralta.baseInit = createBaseInit(plugins, isOpen, () => veralta.applicationConfig);
  veralta.applicationConfig = readCachedApplicationConfig(store);
  veralta.constants = { DRUGS_CACHE_TIMEOUT_MILLI };
  // Namespaces that later runtime scripts fill.
  veralta.configManager ??= {};
  veralta.services ??= {} as VeraltaNamespace['services'];
  veralta.templates ??= {} as VeraltaNamespace['templates'];
  veralta.utils ??= {} as VeraltaNamespace['utils'];
  installLegacyTexts(veralta, store);
  installConfigManager(win, veralta, store);

  page.GAPlugin = createGAPlugin(context);
  trackPageErrors(win, page.GAPlugin);
  reportPageRejections(win);
  reportPageErrors(win);
  // The screen's password fields: what the member types there is masked in the top window's reports.
  watchTypedPasswords(pageDocument, readSafely(() => win.top) ?? win);
  page.Keyboard = createKeyboardPlugin(context);
  page.NetworkStatusNativePlugin = createNetworkStatusPlugin(context);

  pageDocument.addEventListener('deviceready', () =>
    refreshApplicationConfig(
      store,
      plugins.flowManager,
      (config) => {
        veralta.applicationConfig = config;
      },
      isOpen,
    ),
  );
  return veralta;
}
