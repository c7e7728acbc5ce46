import type { LegacyAppConfig } from '../../shared/bridge-contract/app-config.model';
import type { LegacyKeyValueStore } from './legacy-store.model';
import { isRecord, parseRecord } from '../../shared/records';
import type { FlowManagerPlugin } from './veralta.model';

/** The last configuration record any legacy page received (JSON text, enciphered). */
export const APP_CONFIG_CACHE_KEY = 'QEL_APP_CONFIG';

/** The cached copy, usable from the page's first line; {} when nothing readable is cached. */
export function readCachedApplicationConfig(store: LegacyKeyValueStore): Partial<LegacyAppConfig> {
  const cached = store.get(APP_CONFIG_CACHE_KEY);
  return (isRecord(cached) ? cached : parseRecord(cached)) ?? {};
}

/**
 * Asks the bridge for the running configuration and hands a copy of it on (a new object, so
 * code that kept the old one keeps the old values), caching its JSON text for the next page.
 * A failure or an empty answer changes nothing, and so does an answer that comes after the
 * page was closed: its storage is gone with its frame.
 */
export function refreshApplicationConfig(
  store: LegacyKeyValueStore,
  flowManager: Pick<FlowManagerPlugin, 'retrieveApplicationConfiguration'>,
  apply: (config: Partial<LegacyAppConfig>) => void,
  isOpen: () => boolean = () => true,
): void {
  flowManager.retrieveApplicationConfiguration((answer: unknown) => {
    if (!isOpen() || !isRecord(answer) || Object.keys(answer).length === 0) return;
    const text = JSON.stringify(answer);
    apply(JSON.parse(text) as Partial<LegacyAppConfig>);
    store.set(APP_CONFIG_CACHE_KEY, text);
  });
}
