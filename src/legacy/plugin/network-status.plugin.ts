/*
 * Asks the native host for the connection and keeps the latest answer in `type`. The offline check
 * reads that stored value and sends no query, so it is only as fresh as the last successful one.
 */
import type { NetworkStatusApi } from '../infrastructure/veralta.model';
import { sendNativeCall, type NativeCallContext } from './native-call';

/** The page-level `NetworkStatusNativePlugin`; its `type` stays "none" until a query answers. */
export function createNetworkStatusPlugin(context: NativeCallContext): NetworkStatusApi {
  const plugin: NetworkStatusApi = {
    UNKNOWN: 'unknown',
    ETHERNET: 'ethernet',
    WIFI: 'wifi',
    CELL_2G: '2g',
    CELL_3G: '3g',
    CELL_4G: '4g',
    CELL: 'cellular',
    NONE: 'none',
    type: 'none',
    getInfo: (success, error) =>
      sendNativeCall(
        context,
        true,
        (answer: unknown) => {
          // Stored before the caller's callback runs, so a callback that checks `isOffline` sees
          // the new value.
          plugin.type = answer;
          console.log('Connection: ', answer);
          if (typeof success === 'function') success(answer);
        },
        (failure: unknown) => {
          console.log('Error initializing Network Connection: ', failure);
          // The caller gets the last known type here, not the failure, which is only logged.
          if (typeof error === 'function') error(plugin.type);
        },
        'NetworkStatus',
        'getConnectionInfo',
        [],
      ),
    getInfoAndSetType: () => plugin.getInfo(),
    isOffline: () => plugin.type === 'none' || plugin.type === 'unknown',
  };
  return plugin;
}
