/*
 * Builds the bridge members that pick the app's first screen, present the login screen and reach
 * the biometric image. At start, accounts handed over are saved before the main account is read,
 * and its isLogged value then decides the shell's root page. The biometric members go straight to
 * the device.
 */
import { type BridgeContext, withCipherLibrary } from './bridge-context';
import type { MainAccount, NativeCallExtra, QELBridgeData, QELLegacyBridgeCore } from '../../shared/bridge-contract/qel-legacy-bridge.model';

export const BIOMETRIC_IMAGE_FILE = 'face_image.jpg';

export function createInitLegacy(
  ctx: BridgeContext,
): Pick<QELLegacyBridgeCore, 'initLegacy' | 'presentFirstPage' | 'openBiometria' | 'getBiometricImage' | 'readBiometricImage'> {
  const bridge = ctx.bridge;
  /** Chooses the first screen of the app from the saved accounts. */
  const chooseFirstScreen = (bridgeData?: QELBridgeData): void => {
    const update = bridgeData?.updateAccounts;
    // Must come before getMainAccount, so that the choice below sees the accounts just handed
    // over.
    if (Array.isArray(update) && update.length > 0) bridge.AccountManager._updateListAccounts(update);
    let account: MainAccount = bridge.AccountManager.getMainAccount();
    // Accounts are stored but the main one came back as an empty object, so it is recovered before
    // isLogged is read.
    if (bridge.checkAccountsStored() && Object.keys(account).length === 0) {
      account = bridge.recoverAccountRefreshPage();
    }
    if (account.isLogged === '1') {
      bridge.shellSetRootPage?.('HomeBlankPage');
      bridge.FlowManager.startNewWorkflow(undefined, undefined, 'FlowManager', 'startNewWorkflow', ['Home']);
      bridge.showIframeContainer();
      return;
    }
    if (account.isLogged === '0') {
      bridge.shellSetRootPage?.('LoginLastAccountPage');
      return;
    }
    // Reached for an isLogged other than the strings '1' and '0', such as undefined on an empty
    // account.
    bridge.shellSetRootPage?.('LoginTypeChoicePage', undefined, true);
  };
  return {
    initLegacy(bridgeData?: QELBridgeData): void {
      const update = bridgeData?.updateAccounts;
      // With no accounts to save, the choice runs at once, without going through
      // withCipherLibrary.
      if (!Array.isArray(update) || update.length === 0) return chooseFirstScreen(bridgeData);
      // Accounts handed over to be saved are enciphered first.
      withCipherLibrary(ctx, () => chooseFirstScreen(bridgeData), (failure) => ctx.console.error('QELLegacyBridge.initLegacy: the accounts handed over were not saved', failure));
    },

    presentFirstPage(extra?: NativeCallExtra): void {
      bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', ['Login'], extra);
    },

    openBiometria: () => ctx.device.openBiometricsCamera(),
    getBiometricImage: () => ctx.device.resolveCacheFile(BIOMETRIC_IMAGE_FILE),
    readBiometricImage: () => ctx.device.readCacheFile(BIOMETRIC_IMAGE_FILE),
  };
}
