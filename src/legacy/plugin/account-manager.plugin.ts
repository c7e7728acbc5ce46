/*
 * Turns each method of the account plugin into one native call of the same name, with the
 * arguments packed into a single record and the callbacks passed along. Only `getMainAccount`
 * steps in between: it wraps the success callback so that `accountInfo` arrives as a record. The
 * other answers are handed on as they come.
 */
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { isRecord, parseRecord } from '../../shared/records';
import type { AccountManagerPlugin } from '../infrastructure/veralta.model';
import { sendNativeCall, type NativeCallContext } from './native-call';

/**
 * Older versions stored `accountInfo` as JSON text; screens always get a record (an empty one
 * when the text does not parse).
 */
export function withAccountInfoRecord(answer: unknown): unknown {
  // An answer without an `accountInfo` of its own is returned as it is and does not gain an empty
  // one.
  if (!isRecord(answer) || !Object.hasOwn(answer, 'accountInfo') || isRecord(answer['accountInfo'])) return answer;
  // Builds a copy, so the received answer stays unchanged; the key must follow the spread to
  // replace the old value.
  return { ...answer, accountInfo: parseRecord(answer['accountInfo']) ?? {} };
}

/** `Veralta.plugins.accountManager`: the native service "AccountManager" (answers at once). */
export function createAccountManagerPlugin(context: NativeCallContext): AccountManagerPlugin {
  const call = (action: string, params: unknown[], success?: unknown, error?: unknown): void =>
    sendNativeCall(context, true, success, error, 'AccountManager', action, params);

  return {
    addNewAccount: (ciCode, password, username, companyName, accessType, accountType, accountInfo, success, error) =>
      call('addNewAccount', [{ ciCode, password, username, companyName, accessType, accountType, accountInfo }], success, error),
    removeAccount: (ciCode, success, error) => call('removeAccount', [{ ciCode }], success, error),
    getAccountByCiCode: (ciCode, success, error) => call('getAccountByCiCode', [{ ciCode }], success, error),
    getMainAccount: (success, error) =>
      call(
        'getMainAccount',
        [],
        (answer: unknown) => {
          // The wrapper is a function even when the caller gave none, so the check has to be made
          // here.
          if (typeof success === 'function') success(withAccountInfoRecord(answer) as MainAccount);
        },
        error,
      ),
    getAllAccounts: (success, error) => call('getAllAccounts', [], success, error),
    retrieveSessionAccount: (success, error) => call('retrieveSessionAccount', [], success, error),
    saveSessionAccount: (ciCode, password, username, accountInfo, success, error) =>
      call('saveSessionAccount', [{ ciCode, password, username, accountInfo }], success, error),
    setAccountLogout: (ciCode, success, error) => call('setAccountLogout', [{ ciCode }], success, error),
    // `userData` comes after the callbacks in the signature but travels in the same record as the
    // other arguments.
    updateUserState: (ciCode, isActive, success, error, userData) =>
      call('updateUserState', [{ ciCode, isActive, userData }], success, error),
    getUserState: (ciCode, success, error) => call('getUserState', [{ ciCode }], success, error),
    setMainAccount: (ciCode, password, success, error) => call('setMainAccount', [{ ciCode, password }], success, error),
  };
}
