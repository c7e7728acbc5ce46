// QELLegacyBridge: the top-window object joining the shell and the legacy frames. Loaded after
// the configuration script (which created the object with `appConfig`) and before the shell.
import { aesDecrypt, aesEncrypt, md5Hex, saltedBase64 } from '../../shared/helpers/cipher';
import { deploymentSecrets } from '../../environments/deployment-secrets';
import { createPlatformAdapters } from '../../platform/platform-adapters';
import { createBridgeDevice } from './bridge-device.capacitor';
import { createLegacyBridge } from './create-legacy-bridge';
import { knownViews } from './view-list';

const adapters = createPlatformAdapters();

createLegacyBridge({
  window,
  document,
  device: createBridgeDevice(adapters),
  analytics: adapters.analytics,
  cipher: { aesEncrypt, aesDecrypt, md5Hex, saltedBase64 },
  storagePassphrase: deploymentSecrets.storagePassphrase,
  knownViews,
  location: { reload: () => adapters.app.reload(), assign: (url) => window.location.assign(url) },
});
