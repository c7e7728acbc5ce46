import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { firstValueFrom } from 'rxjs';
import { QelBridgeProvider } from '../bridge/qel-bridge.provider';
import { retryOnUnauthorized } from '../rest/retry';
import { ENVIRONMENT } from '../rest/environment.token';
import { RestApiProvider } from '../rest/rest-api.provider';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import type { FeatureToggleCache } from './feature-toggle-cache.model';
import type { FeatureToggleName } from './feature-toggle-name';

export const FEATURE_TOGGLE_STORAGE_KEY = 'FEATURE_TOGGLE_STORAGE_KEY';
const FEATURES_ENDPOINT = '/feature-toggle/v1/features/';
const RENEWAL_MINUTES = 30;

/** The record's list, or the empty list when it has none. */
function featuresOf(cache: FeatureToggleCache): string[] {
  return Array.isArray(cache.features) ? cache.features : [];
}

/**
 * Whether a feature is switched on. The gateway lists the toggles that are on; the last list
 * fetched by a refresh is kept, enciphered, with its time. Questions never fail: they answer
 * false or the caller's default and write the failure to the console.
 */
@Injectable({ providedIn: 'root' })
export class FeatureToggleProvider {
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly environment = inject(ENVIRONMENT);

  /** From the stored list only, whatever its age. */
  async check(name: FeatureToggleName): Promise<boolean> {
    try {
      return featuresOf(await this.getFeatureToggleStored()).includes(name);
    } catch (error) {
      console.error('Failed to get feature toggle from local storage', error);
      return false;
    }
  }

  /** The stored list when it holds the name, else a fresh server list (not stored). */
  async checkWithDefaultValue(name: FeatureToggleName, defaultValue = false): Promise<boolean> {
    try {
      if (featuresOf(await this.getFeatureToggleStored()).includes(name)) return true;
      return (await this.fetchAllFeaturesFromServer()).includes(name);
    } catch (error) {
      console.error('Failed to get feature toggle', error);
      return defaultValue;
    }
  }

  /** Always from a fresh server list (not stored). */
  async isFeatureEnabled(name: FeatureToggleName, defaultValue = false): Promise<boolean> {
    try {
      return (await this.fetchAllFeaturesFromServer()).includes(name);
    } catch (error) {
      console.error('Failed to get feature toggle from server', error);
      return defaultValue;
    }
  }

  /**
   * Renews the stored list when it is 30 minutes old or empty. A failed renewal keeps the old
   * record; a record that cannot be read is renewed, so a damaged entry does not silence the
   * toggles for good. Always fulfilled.
   */
  async loadAllEnabledFeatures(): Promise<void> {
    let stored: FeatureToggleCache = {};
    try {
      stored = await this.getFeatureToggleStored();
    } catch (error) {
      console.error('Failed to get feature toggle from local storage', error);
    }
    if (!this.cacheIsExpired(stored)) return;
    try {
      const features = await this.fetchAllFeaturesFromServer();
      const record: FeatureToggleCache = { lastUpdate: dayjs().format(), features };
      await firstValueFrom(this.localStorageProvider.setItem(FEATURE_TOGGLE_STORAGE_KEY, JSON.stringify(record)));
    } catch (error) {
      console.error('Failed to fetch feature toggles from server', error);
    }
  }

  /** Expired at 30 whole minutes since the fetch, or when the list is missing or empty. */
  cacheIsExpired(cache: FeatureToggleCache | null | undefined): boolean {
    if (!cache || featuresOf(cache).length === 0 || !cache.lastUpdate) return true;
    const fetchedAt = dayjs(cache.lastUpdate);
    if (!fetchedAt.isValid()) return true;
    return Math.trunc(dayjs().diff(fetchedAt) / 60_000) >= RENEWAL_MINUTES;
  }

  /** The names of the toggles that are on; an answer that is not a list is a failure. */
  async fetchAllFeaturesFromServer(): Promise<string[]> {
    const answer: unknown = await this.getAppVersion();
    const version = typeof answer === 'string' ? answer : '';
    const features = await firstValueFrom(
      this.restApiProvider
        .get<unknown>({
          baseUrl: this.environment.baseUrl.sensedia,
          endpoint: FEATURES_ENDPOINT,
          headers: { version },
        })
        .pipe(retryOnUnauthorized),
    );
    if (!Array.isArray(features)) throw new TypeError('The feature toggle answer is not a list');
    return features as string[];
  }

  /** The installed version; the empty text in a browser. */
  getAppVersion(): Promise<string> {
    return this.qelBridgeProvider.getAppVersion();
  }

  /** The stored record, or the empty record when nothing is stored. */
  async getFeatureToggleStored(): Promise<FeatureToggleCache> {
    const text = await firstValueFrom(this.localStorageProvider.getItem(FEATURE_TOGGLE_STORAGE_KEY));
    if (text === '') return {};
    const record: unknown = JSON.parse(text);
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as FeatureToggleCache) : {};
  }
}
