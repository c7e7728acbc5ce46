import { DeviceFingerprintAdapter } from './device-fingerprint.adapter';

/** The record the fake collects unless told to fail. */
export const FAKE_DEVICE_DATA = 'ZmFrZS1kZXZpY2UtZGF0YQ==';

/** Device data for tests: a fixed record, or the error value when `failWith` is set. */
export class FakeDeviceFingerprint extends DeviceFingerprintAdapter {
  readonly calls: string[] = [];
  /** What `collect` answers; `undefined` stands for a collection that gives no value. */
  record: unknown = FAKE_DEVICE_DATA;
  /** When set, `collect` answers it instead of the record. */
  failWith: unknown = undefined;

  start(): void {
    this.calls.push('start');
  }

  collect(callback: (result: unknown) => void): void {
    this.calls.push('collect');
    const result = this.failWith !== undefined ? this.failWith : this.record;
    setTimeout(() => callback(result), 0);
  }
}
