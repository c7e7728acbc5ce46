import { DEVICE_DATA_UNAVAILABLE } from '../../shared/bridge-contract/qel-legacy-bridge.model';

/** The value the collection hands on when it could not collect the device data. */
export const COLLECT_FAILED = DEVICE_DATA_UNAVAILABLE;

/**
 * The anti-fraud device data sent with a password e-mail request. What the callback receives is
 * opaque to the app: it goes to the server exactly as it came.
 */
export abstract class DeviceFingerprintAdapter {
  /** Prepares the collection; calling it again changes nothing. */
  abstract start(): void;
  /**
   * Collects once and calls back once, later, with the device data or, when the collection
   * failed, an error value. Works also without `start`.
   */
  abstract collect(callback: (result: unknown) => void): void;
}
