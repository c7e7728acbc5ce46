import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { NETWORK_STORAGE_KEYS } from '../../../core/constants/network.constants';
import {
  type BeneficiaryEligibilityInfo,
  type DigitalServiceEligibility,
  type DigitalServiceEligibilitySummary,
  RequestAttendanceProvider,
  eligibilitySummaryOf,
} from '../../../core/eligibility/request-attendance.provider';
import { TELEPSYCHOLOGY_SERVICE_NAME } from '../../../core/eligibility/digital-service-eligibility';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';

/** The digital service of tele-psychology, and the name its summary is chosen by. */
export const TELEPSYCHOLOGY_SERVICE_CODE = 6;

/** One service of the eligibility answer, as stored under "telepsychologyEligibility". */
export type ServiceEligibilitySummary = DigitalServiceEligibilitySummary;
export type { BeneficiaryEligibilityInfo };

/** The summary of one answer entry: its active cards, in answer order, and every card's status. */
export const summaryOf = eligibilitySummaryOf;

/** The tele-psychology summary of an answer: the first service named exactly as the programme. */
export function telepsychologySummaryOf(answer: readonly DigitalServiceEligibility[] | null | undefined): ServiceEligibilitySummary | undefined {
  return (Array.isArray(answer) ? answer : []).map(summaryOf).find((summary) => summary.service === TELEPSYCHOLOGY_SERVICE_NAME);
}

function parsedSummary(text: string): ServiceEligibilitySummary | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const list: unknown = (value as Record<string, unknown>)['beneficiariesEligibilityInfo'];
    return Array.isArray(list) ? (value as ServiceEligibilitySummary) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The tele-psychology eligibility summary of the logged member. The stored summary is
 * device-wide, so it is used only when it lists the logged card; otherwise it is fetched again
 * and stored (when some card is active) under the same key.
 */
@Injectable({ providedIn: 'root' })
export class TelepsychologyEligibilityService {
  private readonly requestAttendanceProvider = inject(RequestAttendanceProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);

  /** The summary the member's card may be told of; rejects when a needed fetch fails. */
  async getLoggedSummary(): Promise<ServiceEligibilitySummary | undefined> {
    const ciCode = this.accountManagerProvider.getLoggedCiCode();
    const stored = await firstValueFrom(this.localStorageProvider.getItem(NETWORK_STORAGE_KEYS.telepsychologyEligibility)).catch(() => '');
    const summary = parsedSummary(stored);
    if (ciCode && summary?.beneficiariesEligibilityInfo.some((info) => info?.ciCode === ciCode)) return summary;
    return this.fetchSummary(ciCode);
  }

  /** Asks the eligibility of the card for tele-psychology and stores the summary when it has active cards. */
  async fetchSummary(ciCode: string | undefined): Promise<ServiceEligibilitySummary | undefined> {
    const answer = await firstValueFrom(this.requestAttendanceProvider.getEligibilityByService(ciCode, [TELEPSYCHOLOGY_SERVICE_CODE]));
    const summary = telepsychologySummaryOf(answer);
    if (summary && summary.ciCodes.length > 0) await this.saveSummary(summary);
    return summary;
  }

  saveSummary(summary: ServiceEligibilitySummary): Promise<void> {
    // A failed write only means the next tap fetches again.
    return firstValueFrom(this.localStorageProvider.setItem(NETWORK_STORAGE_KEYS.telepsychologyEligibility, JSON.stringify(summary))).catch(() => undefined);
  }
}
