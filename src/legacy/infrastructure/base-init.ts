import type { LegacyAppConfig } from '../../shared/bridge-contract/app-config.model';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyCallback } from '../plugin/native-call';
import { isRecord } from '../../shared/records';
import type { AccountManagerPlugin, FlowManagerPlugin, VeraltaBaseInit } from './veralta.model';

export interface BaseInitPlugins {
  flowManager: Pick<FlowManagerPlugin, 'retrieveApplicationConfiguration' | 'retrieveControllerData'>;
  accountManager: Pick<AccountManagerPlugin, 'getMainAccount'>;
}

type Request = (success: LegacyCallback, error: LegacyCallback) => void;

/** Takes the first answer or failure of a native call (a failure counts as no value). */
function ask(request: Request, next: (value: unknown) => void): void {
  let answered = false;
  const once = (value: unknown): void => {
    if (answered) return;
    answered = true;
    next(value);
  };
  request(
    (answer) => once(answer),
    () => once(undefined),
  );
}

/**
 * `Veralta.baseInit`: the start-up chain of a legacy page. It reads the main account, then the
 * configuration record, then the controller data, each request sent from the answer of the one
 * before, and calls back once all three are in (about 2 s, as the FlowManager answers after
 * 1000 ms). Every `init` keeps its own callback and calls it once, so two starts that overlap
 * both finish; each chain stores the values as its answers come. A page closed before the last
 * answer is not called back: its frame, storage included, is gone.
 */
export function createBaseInit(
  plugins: BaseInitPlugins,
  isOpen: () => boolean = () => true,
  pageConfig: () => unknown = () => undefined,
): VeraltaBaseInit {
  let mainAccount: MainAccount = {};
  let applicationConfig: Partial<LegacyAppConfig> = {};
  let controllerData: unknown = {};

  return {
    init(callback) {
      ask(
        (success, error) => plugins.accountManager.getMainAccount(success, error),
        (account) => {
          mainAccount = isRecord(account) ? (account as MainAccount) : {};
          ask(
            (success, error) => plugins.flowManager.retrieveApplicationConfiguration(success, error),
            (config) => {
              applicationConfig = isRecord(config) ? (config as Partial<LegacyAppConfig>) : {};
              ask(
                (success, error) => plugins.flowManager.retrieveControllerData(success, error),
                (data) => {
                  // A screen opened without data (or with the "" of a new workflow) reads {}.
                  controllerData = data === undefined || data === null || data === '' ? {} : data;
                  if (typeof callback === 'function' && isOpen()) callback();
                },
              );
            },
          );
        },
      );
    },
    getMainAccount: () => mainAccount,
    // Before its own chain has the record (or when it answered none), the page's configuration
    // (stored, or that of "deviceready") stands in: an empty record is no configuration.
    getApplicationConfig: () => {
      if (Object.keys(applicationConfig).length > 0) return applicationConfig;
      const page = pageConfig();
      return isRecord(page) ? (page as Partial<LegacyAppConfig>) : applicationConfig;
    },
    getControllerData: () => controllerData,
  };
}
