import { CONFIG_MANAGER_PATH } from '../../shared/topics';
import { deviceOsVersion, hasLastestVersionInstalled, hasOSMinVersion } from '../infrastructure/config-manager/version-compare';
import { defaultInvocationData, type LegacyClient } from './legacy-client';
import type { ConfigManagerService } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { isFilled } from './service-values';
import { recordOf } from '../../shared/values';

/** The app's code at the config manager; fixed in this client. */
export const CONFIG_MANAGER_APP_CODE = 'APP-NIVORA';

const OPERATIONS = { configApp: 0, getProperty: 1 } as const;

/**
 * `services.configManager`: the thin config-manager client of the legacy home and the refund
 * monitor, and the app's two version gates (the comparison is the shared one of the bridge).
 */
export function createConfigManagerService(kit: LegacyServiceKit): ConfigManagerService {
  const client: LegacyClient<typeof OPERATIONS> = kit.defineClient({
    operationIdentifiers: OPERATIONS,
    getOperationInvocationData(operation, parameters) {
      const c = recordOf(kit.config());
      // The peer wants its key in the query; the page's request log leaves queries out.
      const key = `?key=${encodeURIComponent(String(c['configManagerKey'] ?? ''))}`;
      const base = `${c['configManagerBaseUrl'] ?? ''}${CONFIG_MANAGER_PATH}${CONFIG_MANAGER_APP_CODE}`;
      // The field without a value: no headers, and the header builder is not asked.
      if (operation === OPERATIONS.configApp) return { url: base + key, type: 'GET', headers: undefined };
      if (operation === OPERATIONS.getProperty) {
        const property = encodeURIComponent(String(parameters['configProperty'] ?? ''));
        return { url: `${base}/${encodeURIComponent(String(c['configManagerProfile'] ?? ''))}/${property}${key}`, type: 'GET', headers: undefined };
      }
      return defaultInvocationData();
    },
  });

  const navigator = () => kit.win.navigator;

  return {
    operationIdentifiers: client.operationIdentifiers,
    invokeOperation: (operation, parameters, success, error) => client.invokeOperation(operation, parameters, success, error),
    hasOSMinVersion(iosMinVersion, androidMinVersion) {
      const { userAgent, appVersion } = navigator();
      // The phone's platform must have its minimum; a phone that reports no version passes.
      const minimum = deviceOsVersion(userAgent, appVersion).ios ? iosMinVersion : androidMinVersion;
      return isFilled(minimum) && hasOSMinVersion(iosMinVersion, androidMinVersion, userAgent, appVersion);
    },
    hasLastestVersionInstalled: (latestVersion, installedVersion) => hasLastestVersionInstalled(latestVersion, installedVersion),
  };
}
