import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** The member's registration data, as the registration-data area builds it. */
export type InformationData = Record<string, unknown>;

/** The digital-bill opt-in record; `documento` "O" means the member opted out. */
export interface BeneficiaryOptinRecord {
  documento?: string;
  [key: string]: unknown;
}

/** What the settings page uses of the registration-data client. */
export interface InformationDataSource {
  get(): Observable<InformationData>;
}

/** What the settings page uses of the digital-bill opt-in client. */
export interface OptOutSource {
  verifyBeneficiaryOptin(): Observable<BeneficiaryOptinRecord>;
  insertBeneficiaryOptin(flag: boolean): Observable<unknown>;
}

/** Bound by the registration-data area to its `InformationDataProvider`. */
export const INFORMATION_DATA_PROVIDER = new InjectionToken<InformationDataSource>('InformationDataProvider');
/** Bound by the registration-data area to its `OptOutProvider`. */
export const OPT_OUT_PROVIDER = new InjectionToken<OptOutSource>('OptOutProvider');
