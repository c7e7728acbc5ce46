// QELLegacyBridge: the top-window object joining the shell and the legacy frames. Loaded after
// the configuration script (which created the object with `appConfig`) and before the shell.
import { aesDecrypt, aesEncrypt, md5Hex, saltedBase64 } from '../../shared/helpers/cipher';
import { deploymentSecrets } from '../../environments/deployment-secrets';
import { environment } from '../../environments/environment';
import { buildVersion } from '../../platform/app/build-version';
import { createPlatformAdapters } from '../../platform/platform-adapters';
import { createBridgeDevice } from './bridge-device.capacitor';
import { createLegacyBridge } from './create-legacy-bridge';
import { scriptCipherLibrary } from './cipher-library-loader';
import { REQUEST_TIMEOUT_MS } from '../../shared/request-timeout';
import { installDeviceObjects } from './device-objects';
import { installFileTransfer } from './file-transfer-object';
import { PdfJsRenderer } from '../../platform/pdf-renderer/pdf-renderer.pdfjs';
import { knownViews } from './view-list';

const adapters = createPlatformAdapters();
// The cipher library is the app's file in the folder beside this script's (assets/lib/, assets/legacy/).
const here = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : '';
const librarySrc = here ? new URL('../lib/crypto-js.js', here).href : new URL('assets/lib/crypto-js.js', document.baseURI).href;
// A file that has not come within the time a request is given is told as a refused one.
const cipherLibrary = scriptCipherLibrary(document, librarySrc, () => !!(window as { CryptoJS?: unknown }).CryptoJS, {
  ms: REQUEST_TIMEOUT_MS,
  clock: window,
});

createLegacyBridge({
  window,
  document,
  device: createBridgeDevice(adapters),
  analytics: adapters.analytics,
  cipher: { aesEncrypt, aesDecrypt, md5Hex, saltedBase64 },
  cipherLibrary,
  storagePassphrase: deploymentSecrets.storagePassphrase,
  knownViews,
  buildVersion,
  storeIds: {
    app: { android: environment.appStoreAndroid, ios: environment.appStoreApple },
    dentalApp: { android: environment.dentalAppStoreAndroid, ios: environment.dentalAppStoreApple },
  },
  location: { reload: () => adapters.app.reload(), assign: (url) => window.location.assign(url) },
});

installDeviceObjects(window, { ...adapters, pdfRenderer: new PdfJsRenderer() });
installFileTransfer(window, adapters.fileTransfer);
