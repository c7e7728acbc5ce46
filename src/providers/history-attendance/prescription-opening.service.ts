import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelLoadingService } from '../../core/loading/qel-loading.service';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';
import { md5Hex } from '../../shared/helpers/digests';
import { type AttendanceHistoryRecord, AttendanceHistoryProvider } from './attendance-history.provider';
import { type PrescriptionChoice, type PrescriptionListItem, choosePrescription } from './prescription-choice';

export const ACCESS_CODE_PAGE = 'AccessCodePrescriptionPage';
export const PRESCRIPTION_ERROR_PAGE = 'PrescriptionErrorPage';
export const NO_DIGITS_EVENT = 'prescricao_sem_digitos';

/** What the error page receives: the fetch to try again, and the attendance it belongs to. */
export interface PrescriptionErrorParams {
  ciCode: string;
  doctorExternalCode: string;
  externalId: string;
  attendance: AttendanceHistoryRecord | undefined;
}

/**
 * Fetching and opening one prescription for the pages that list them. The fetch always uses the
 * logged card, also for a dependant's attendance; events carry only its digest.
 */
@Injectable({ providedIn: 'root' })
export class PrescriptionOpening {
  private readonly provider = inject(AttendanceHistoryProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(QelLoadingService);
  private readonly nav = inject(ShellNavService);
  private readonly browser = inject(BrowserAdapter);

  get loggedCiCode(): string {
    return String(this.accounts.getLoggedAccount().ciCode ?? '');
  }

  /** The choice the answer allows, under the loading indicator; a failed fetch allows none. */
  async fetch(ciCode: string, doctorExternalCode: string, externalId: string): Promise<PrescriptionChoice> {
    await this.loading.presentLoading();
    try {
      return choosePrescription(await firstValueFrom(this.provider.getAttendancePrescriptions(ciCode, doctorExternalCode, externalId)));
    } catch {
      return { kind: 'none' };
    } finally {
      await this.loading.dismissLoading();
    }
  }

  /** Access-code page, browser, or the error page that offers the retry. */
  async open(attendance: AttendanceHistoryRecord | undefined, item: PrescriptionListItem, area: string): Promise<void> {
    const ciCode = this.loggedCiCode;
    const doctorExternalCode = String(attendance?.doctorExternalCode ?? '');
    const choice = await this.fetch(ciCode, doctorExternalCode, item.externalId);
    if (choice.kind === 'none') {
      const params: PrescriptionErrorParams = { ciCode, doctorExternalCode, externalId: item.externalId, attendance };
      await this.nav.push(PRESCRIPTION_ERROR_PAGE, { ...params });
      return;
    }
    await this.follow(choice, area);
  }

  /** A link with a code goes through the code page; one without opens outside the app. */
  async follow(choice: Exclude<PrescriptionChoice, { kind: 'none' }>, area: string): Promise<void> {
    if (choice.kind === 'code') {
      await this.nav.push(ACCESS_CODE_PAGE, { ...choice.access });
      return;
    }
    this.logEvent(NO_DIGITS_EVENT, area);
    await this.browser.open(choice.link);
  }

  logEvent(name: string, area: string): void {
    this.analytics.logEvent(name, area, null, null, { ciCode: md5Hex(this.loggedCiCode) });
  }
}
