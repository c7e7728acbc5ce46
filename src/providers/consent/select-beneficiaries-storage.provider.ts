import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { firstValueFrom } from 'rxjs';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { TermAcceptanceCacheRecord } from './accept-terms.model';
import { CONSENT_CLOCK } from './consent-clock';

const ACCEPTANCE_TTL_MS = 24 * 60 * 60 * 1000;
/** ISO 8601 to the second, with the device's offset ("2025-03-10T14:22:05-03:00"). */
const LOCAL_ISO = 'YYYY-MM-DDTHH:mm:ssZ';

/**
 * Remembers for 24 hours that a member's term was found accepted, so that a gate may skip the
 * check. Nothing deletes a record; one refused elsewhere within the 24 hours is not seen.
 */
@Injectable({ providedIn: 'root' })
export class SelectBeneficiariesStorageProvider {
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly now = inject(CONSENT_CLOCK);

  /** True without a readable record, or once 24 hours have passed since it was written. */
  async cacheIsExpired(key: string): Promise<boolean> {
    try {
      const text = await firstValueFrom(this.localStorageProvider.getItem(key));
      const record = (text ? JSON.parse(text) : null) as Partial<TermAcceptanceCacheRecord> | null;
      const seen = typeof record?.lastUpdate === 'string' ? Date.parse(record.lastUpdate) : NaN;
      return Number.isNaN(seen) || this.now() - seen >= ACCEPTANCE_TTL_MS;
    } catch {
      return true;
    }
  }

  saveKeyAceitTerm(key: string): Promise<void> {
    const record: TermAcceptanceCacheRecord = { lastUpdate: dayjs(this.now()).format(LOCAL_ISO), idcAceite: 'A' };
    return firstValueFrom(this.localStorageProvider.setItem(key, JSON.stringify(record)));
  }
}
