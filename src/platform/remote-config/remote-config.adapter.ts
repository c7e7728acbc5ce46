/**
 * Remote configuration of the mobile back end, as the native container exposes it. Values are
 * texts (JSON by convention); a key the service holds nothing for reads as the empty text.
 * The bridge's `RemoteConfigService` facade is the only caller.
 */
export abstract class RemoteConfigAdapter {
  /** Fetches the values, served from the device's copy while it is younger than `cacheSeconds`. */
  abstract fetch(cacheSeconds?: number): Promise<void>;
  /** Makes the last fetched values the ones read; true when they changed anything. */
  abstract activate(): Promise<boolean>;
  /** The active value of the key as text; "" when there is none. */
  abstract getValue(key: string): Promise<string>;
}
