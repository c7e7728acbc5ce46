// QELLegacyBridgeAppConfig: the legacy configuration record of this build, put on the bridge
// object before the bridge script runs (so the bridge object may not exist yet).
import { legacyAppConfig } from '../../environments/legacy-app-config';
import type { LegacyAppConfig, LegacyAppConfigRecord } from '../../shared/bridge-contract/app-config.model';

// Only what this script touches; the bridge script declares the full object.
interface BridgeHost {
  QELLegacyBridge?: { appConfig?: LegacyAppConfig };
}

type AppConfigUnderConstruction = LegacyAppConfigRecord & { googleAnalyticsID?: string };

const host = window as unknown as BridgeHost;
const bridge = (host.QELLegacyBridge ??= {});
const { googleAnalyticsID, ...record } = legacyAppConfig;
const appConfig: AppConfigUnderConstruction = { ...record };
bridge.appConfig = appConfig as LegacyAppConfig;
appConfig.googleAnalyticsID = googleAnalyticsID;
