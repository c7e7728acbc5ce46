import { Injectable, InjectionToken, inject } from '@angular/core';
import { GuidProvider } from '../../core/services/guid.provider';
import { DirectorStorage } from './director-storage';
import type { HealthComplaintInfo } from './director.model';

export const HEALTH_COMPLAINT_INFO_KEY = 'healthComplaintInfo';

/** The journey id: one per director journey, renewed when the journey ends. */
@Injectable({ providedIn: 'root' })
export class OriginIdProvider {
  private readonly storage = inject(DirectorStorage);
  private readonly guidProvider = inject(GuidProvider);

  /** Replaces only the id; with no readable record nothing is written. The write is not awaited. */
  async setOriginIdLocalStorage(): Promise<void> {
    const record = await this.readRecord();
    if (!record) return;
    const renewed = { ...record, id: this.guidProvider.getUuidV4() };
    this.storage.saveToStorage(HEALTH_COMPLAINT_INFO_KEY, JSON.stringify(renewed)).catch(() => undefined);
  }

  async getOriginIdLocalStorage(): Promise<string | undefined> {
    const id = (await this.readRecord())?.id;
    return typeof id === 'string' ? id : undefined;
  }

  private async readRecord(): Promise<HealthComplaintInfo | undefined> {
    const text = await this.storage.getFromStorage(HEALTH_COMPLAINT_INFO_KEY);
    if (!text) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as HealthComplaintInfo) : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The name the routing and the question pages inject the journey id under. */
export const ORIGIN_ID_PROVIDER_TOKEN = new InjectionToken<OriginIdProvider>('IOriginIdProviderToken', {
  providedIn: 'root',
  factory: () => inject(OriginIdProvider),
});
