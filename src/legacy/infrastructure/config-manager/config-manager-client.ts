import type { LegacyAppConfig } from '../../../shared/bridge-contract/app-config.model';
import { redactSecrets } from '../../../shared/redaction';
import type { LegacyAjax } from '../../lib/ajax.model';
import { callIfFunction } from '../../lib/touch';
import type { LegacyCallback } from '../../plugin/native-call';
import type { LegacyKeyValueStore } from '../legacy-store.model';
import { isRecord, ownValue, parseRecord, setOwn } from '../../../shared/records';
import { CONFIG_MANAGER_PATH } from '../../../shared/topics';
import type {
  ConfigManagerProperty,
  ConfigManagerPropertyList,
  GroupedProperties,
  PropertyValues,
} from '../../../shared/config-manager.model';

export const CONFIG_MANAGER_PROPERTIES_KEY = 'configManagerProperties';
export const CONFIG_MANAGER_LAST_UPDATE_KEY = 'configManagerLastUpdate';
export const CONFIG_MANAGER_REAL_TIME_KEY = 'configManagerPropertiesRealTime';
/** Member of the cached grouping for the values of every profile. */
export const NO_PROFILE = 'noProfile';
export const CONFIG_MANAGER_PROFILES: readonly string[] = ['DEV', 'HML', 'PROD'];

export type Settings = Partial<Pick<LegacyAppConfig, 'configManagerKey' | 'configManagerAppCode' | 'configManagerProfile' | 'configManagerBaseUrl'>>;

export interface ConfigManagerClientDeps {
  /** The page's application configuration, read anew at every request. */
  settings(): Settings;
  store: LegacyKeyValueStore;
  /** The page's AJAX call (the shim's, over the native HTTP client). */
  ajax(): LegacyAjax | undefined;
  /** The web view's own fetch. */
  fetch(): typeof fetch | undefined;
  /** The address a web-view fetch really goes to (browser mode's local proxy). */
  route(url: string): string;
  now?(): Date;
  /**
   * Nothing while the page holds its configuration; before that, a promise of it that rejects
   * after the request time-out. Without it the settings count as loaded.
   */
  settingsPending?(): Promise<Settings> | undefined;
}

/** A read made before the page has any configuration waits this long for it, as a request would. */
export const SETTINGS_WAIT_MS = 30_000;

export interface ConfigManagerClientApi {
  getProperty(names: string | string[], success?: LegacyCallback<PropertyValues>, error?: LegacyCallback): void;
  getPropertyFromCache(names: string | string[], success?: LegacyCallback<PropertyValues>, error?: LegacyCallback): void;
  /** Refreshes the real-time copy; the returned promise only tells tests when it is done. */
  loadAllProperties(): Promise<void>;
  getUniqueProperty(name: string, success?: LegacyCallback<ConfigManagerProperty>, error?: LegacyCallback): void;
}

/** A failed load, as handed to an error callback: the AJAX failure record with the key redacted. */
export interface ConfigManagerFailure {
  status: number;
  error: unknown;
  url?: string;
  [field: string]: unknown;
}

/**
 * Both test profiles share the test service, production has its own; the build's record carries
 * the one service of its variant. Any other profile has none, so its requests fail.
 */
export function configManagerBaseUrl(settings: Settings): string | undefined {
  const profile = settings.configManagerProfile ?? '';
  const base = settings.configManagerBaseUrl;
  return CONFIG_MANAGER_PROFILES.includes(profile) && typeof base === 'string' && base !== '' ? base : undefined;
}

/** The list form: base, path, app code, "?key=" and the API key. */
export function configManagerListUrl(settings: Settings): string | undefined {
  const base = configManagerBaseUrl(settings);
  if (base === undefined) return undefined;
  const appCode = encodeURIComponent(settings.configManagerAppCode ?? '');
  return `${base}${CONFIG_MANAGER_PATH}${appCode}?key=${encodeURIComponent(settings.configManagerKey ?? '')}`;
}

function isProperty(value: unknown): value is ConfigManagerProperty {
  return isRecord(value) && typeof value['codProperty'] === 'string';
}

export function isPropertyList(value: unknown): value is ConfigManagerPropertyList {
  return isRecord(value) && Array.isArray(value['propertiesApp']);
}

/** The grouping member of a property; undefined for a profile record without a code. */
function memberOf(property: ConfigManagerProperty): string | undefined {
  const profile = property.profile;
  if (profile === undefined || profile === null) return NO_PROFILE;
  return isRecord(profile) && typeof profile['codProfile'] === 'string' ? profile['codProfile'] : undefined;
}

/** One member per profile plus "noProfile"; a later property of the same name and profile wins. */
export function groupByProfile(list: ConfigManagerPropertyList): GroupedProperties {
  const grouped: GroupedProperties = {};
  for (const property of list.propertiesApp) {
    if (!isProperty(property)) continue;
    const member = memberOf(property);
    if (member === undefined) continue;
    if (!isRecord(ownValue(grouped, member))) setOwn(grouped, member, {});
    setOwn(grouped[member] as Record<string, unknown>, property.codProperty, property);
  }
  return grouped;
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The configured profile's value of each name, else the value of every profile where the
 * profile's is missing or empty; names found in neither are left out.
 */
export function resolveValues(grouped: GroupedProperties, names: readonly string[], profile: string): PropertyValues {
  const valueIn = (member: string, name: string): { found: boolean; value?: unknown } => {
    const properties = ownValue(grouped, member);
    if (!isRecord(properties)) return { found: false };
    const property = ownValue(properties, name);
    return isRecord(property) ? { found: true, value: property['valor'] } : { found: false };
  };
  const values: PropertyValues = {};
  for (const name of names) {
    let chosen = valueIn(profile, name);
    if (isEmptyValue(chosen.value)) {
      const shared = valueIn(NO_PROFILE, name);
      if (shared.found) chosen = shared;
    }
    if (chosen.found) setOwn(values, name, chosen.value);
  }
  return values;
}

function namesOf(names: unknown): string[] {
  if (Array.isArray(names)) return names.map(String);
  return names === undefined || names === null ? [] : [String(names)];
}

function withRedactedUrl(failure: unknown): ConfigManagerFailure {
  const record: ConfigManagerFailure = isRecord(failure)
    ? ({ ...failure } as ConfigManagerFailure)
    : { status: 0, error: failure };
  if (typeof record.url === 'string') record.url = redactSecrets(record.url);
  return record;
}

/**
 * `Veralta.configManager`: every property of the app fetched at once in the list form and kept
 * in the legacy store for one calendar day, grouped by profile. Each page has its own client
 * over the one shared store. The API key travels only in the query, as the service requires;
 * failures handed out carry the address with the key redacted.
 */
export function createConfigManagerClient(deps: ConfigManagerClientDeps): ConfigManagerClientApi {
  const now = (): Date => deps.now?.() ?? new Date();

  const readCache = (): GroupedProperties | undefined => {
    const stored = deps.store.get(CONFIG_MANAGER_PROPERTIES_KEY);
    return (isRecord(stored) ? stored : parseRecord(stored)) as GroupedProperties | undefined;
  };

  const readLastUpdate = (): Date | undefined => {
    const stored = deps.store.get(CONFIG_MANAGER_LAST_UPDATE_KEY);
    if (typeof stored !== 'string' || stored === '') return undefined;
    const time = new Date(stored);
    return Number.isNaN(time.getTime()) ? undefined : time;
  };

  /** Saved later than the same time of day one calendar day earlier, in local time. */
  const isFresh = (lastUpdate: Date): boolean => {
    const dayBefore = new Date(now().getTime());
    dayBefore.setDate(dayBefore.getDate() - 1);
    return lastUpdate.getTime() > dayBefore.getTime();
  };

  const answerFromCache = (
    names: unknown,
    settings: Settings,
    success: LegacyCallback<PropertyValues> | undefined,
    error: LegacyCallback | undefined,
    failure?: ConfigManagerFailure,
  ): void => {
    const cached = readCache();
    if (!cached) return callIfFunction(error, failure);
    callIfFunction(success, resolveValues(cached, namesOf(names), settings.configManagerProfile ?? ''));
  };

  const save = (list: ConfigManagerPropertyList): void => {
    deps.store.set(CONFIG_MANAGER_LAST_UPDATE_KEY, now());
    deps.store.set(CONFIG_MANAGER_PROPERTIES_KEY, JSON.stringify(groupByProfile(list)));
  };

  /** One GET of the list form; `done` gets the list, or the failure when there is none. */
  const load = (settings: Settings, done: (list: ConfigManagerPropertyList | undefined, failure?: ConfigManagerFailure) => void): void => {
    const url = configManagerListUrl(settings);
    const ajax = deps.ajax();
    if (url === undefined) {
      return done(undefined, { status: 0, error: `no config-manager service for the profile "${settings.configManagerProfile ?? ''}"` });
    }
    if (typeof ajax !== 'function') return done(undefined, { status: 0, error: 'the page has no AJAX call' });
    ajax({ url, type: 'GET', contentType: 'json', dataType: 'json' })
      .done((body, status) => {
        // An answer without the list would wipe the cache; it counts as a failed load instead.
        if (isPropertyList(body)) done(body);
        else done(undefined, { status, error: 'the config manager answered no property list' });
      })
      .fail((failure) => done(undefined, withRedactedUrl(failure)));
  };

  /**
   * Runs `read` with the page's settings once they have loaded: an early read must not take the
   * empty record of a page still starting for a configuration without a config manager.
   */
  const withSettings = (error: LegacyCallback | undefined, read: (settings: Settings) => void): void => {
    const pending = deps.settingsPending?.();
    if (!pending) return read(deps.settings());
    pending.then(read, () => callIfFunction(error, { status: 0, error: 'the page configuration has not loaded' }));
  };

  const getPropertyWith = (settings: Settings, names: unknown, success?: LegacyCallback<PropertyValues>, error?: LegacyCallback): void => {
    if (!settings.configManagerKey) return callIfFunction(success, {});
    const lastUpdate = readLastUpdate();
    if (lastUpdate && readCache() && isFresh(lastUpdate)) return answerFromCache(names, settings, success, error);
    load(settings, (list, failure) => {
      if (list) save(list);
      answerFromCache(names, settings, success, error, failure);
    });
  };

  return {
    getProperty(names, success, error): void {
      withSettings(error, (settings) => getPropertyWith(settings, names, success, error));
    },

    getPropertyFromCache(names, success, error): void {
      withSettings(error, (settings) => {
        if (!settings.configManagerKey) return callIfFunction(success, {});
        answerFromCache(names, settings, success, error);
      });
    },

    async loadAllProperties(): Promise<void> {
      const settings = deps.settings();
      const url = settings.configManagerKey ? configManagerListUrl(settings) : undefined;
      const webFetch = deps.fetch();
      if (url === undefined || typeof webFetch !== 'function') return;
      try {
        const response = await webFetch(deps.route(url), { method: 'GET' });
        if (!response.ok) return;
        const body: unknown = JSON.parse(await response.text());
        if (isPropertyList(body)) deps.store.set(CONFIG_MANAGER_REAL_TIME_KEY, JSON.stringify(body));
      } catch {
        // The real-time copy is a convenience: a failed refresh keeps the last one.
      }
    },

    getUniqueProperty(name, success, error): void {
      const stored = parseRecord(deps.store.get(CONFIG_MANAGER_REAL_TIME_KEY));
      // The first of that name, whatever its profile: callers rely on the list's own order.
      const chosen = isPropertyList(stored)
        ? stored.propertiesApp.find((property) => isProperty(property) && property.codProperty === name)
        : undefined;
      if (chosen) callIfFunction(success, chosen);
      else callIfFunction(error);
    },
  };
}
