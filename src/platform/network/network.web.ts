import type { Unsubscribe } from '../listener-set';
import { NetworkAdapter, type ConnectionType, type NetworkStatus } from './network.adapter';

/** The Network Information API, where the browser has it (Chromium; Safari and Firefox do not). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
  readonly effectiveType?: string;
}

/** `navigator.onLine` and its events; the medium from the Network Information API when present. */
export class WebNetworkAdapter extends NetworkAdapter {
  async getStatus(): Promise<NetworkStatus> {
    return currentStatus();
  }

  onChange(callback: (status: NetworkStatus) => void): Unsubscribe {
    const handler = (): void => callback(currentStatus());
    const connection = networkInformation();
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    connection?.addEventListener('change', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
      connection?.removeEventListener('change', handler);
    };
  }
}

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

function currentStatus(): NetworkStatus {
  const connected = navigator.onLine;
  return { connected, connectionType: connected ? connectionType(networkInformation()) : 'none' };
}

function connectionType(info: NetworkInformation | undefined): ConnectionType {
  switch (info?.type) {
    case 'ethernet':
      return 'ethernet';
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'cellular':
      return cellularGeneration(info.effectiveType);
    case 'none':
      return 'none';
    default:
      // Desktop browsers give no medium at all: online, but of unknown type.
      return 'unknown';
  }
}

function cellularGeneration(effectiveType: string | undefined): ConnectionType {
  switch (effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
      return '3g';
    case '4g':
      return '4g';
    default:
      return 'cellular';
  }
}
