/*
 * Answers what pages ask about scheduling, eligibility, the health profile and the nurse
 * onboarding, mostly by passing the call to an injected provider and reshaping its answer. The
 * logged card ties several parts together: it selects the eligibility request, decides whether a
 * card is the user's own and ends the storage key of the onboarding flag. Missing data becomes
 * null, an empty list or a default, while a failed request reaches the subscriber, except in the
 * onboarding flag's read and write.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, map, of } from 'rxjs';
import { AccountManagerProvider, sameCard } from '../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import type { Beneficiary } from '../../core/beneficiary/beneficiary.model';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import {
  type BeneficiaryEligibilityInfo,
  type DigitalServiceCard,
  DigitalServiceCode,
  eligibilitySummaryOf,
} from '../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../core/eligibility/request-attendance.provider';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { VPP_TRIGGER_DEFAULT_DAYS } from './midticket.constants';
import { MidticketNurseOnboardingKey, type MidticketToggle } from './midticket.enums';
import { MidticketHealthProvider } from './midticket-health.provider';
import type {
  MidticketHealthProfile,
  MidticketHealthProfileAnswer,
  MidticketHealthProfileConfig,
  MidticketNurseContactConfig,
  MidticketServiceEligibility,
} from './midticket.model';
import { MidticketProvider } from './midticket.provider';

/** The service name the tele-psychology record is chosen by. */
export const MIDTICKET_TELEPSYCHOLOGY_SERVICE = 'Videdidid iz uzaz';

/** A figure with that many decimals and a decimal comma; nothing for a missing or zero figure. */
export function formatDecimalData(value: unknown, places: number): string | null {
  if (value === undefined || value === null || value === '') return null;
  // Text goes through Number, so '1.756' is accepted but '1,75' becomes NaN and gives null.
  const figure = Number(value);
  if (!Number.isFinite(figure) || figure === 0) return null;
  // The zero test ran before this rounding: 1.756 with 2 places gives '1,76', while 0.001 gives
  // '0,00' and not null.
  return figure.toFixed(places).replace('.', ',');
}

/** The figures of a `minha_saude` record as texts with a decimal comma; null without the record. */
export function healthProfileOf(health: MidticketHealthProfileAnswer['minha_saude']): MidticketHealthProfile | null {
  // Inside an existing record each figure is judged alone, so a missing weight leaves the height
  // in place. The age stays a number, with 0 turned into null.
  if (!health) return null;
  return {
    myHealth: {
      height: formatDecimalData(health.altura, 2),
      weight: formatDecimalData(health.peso, 1),
      age: health.idade ? health.idade : null,
      imc: formatDecimalData(health.imc, 2),
    },
  };
}

/**
 * The base of every Ardeno page service. Pages (or their page units) provide it, so it lives and
 * dies with them and keeps no state beyond its collaborators.
 */
@Injectable()
export class MidticketService {
  protected readonly midticketProvider = inject(MidticketProvider);
  protected readonly requestAttendanceProvider = inject(RequestAttendanceProvider);
  protected readonly accountManagerProvider = inject(AccountManagerProvider);
  protected readonly beneficiaryProvider = inject(BeneficiaryProvider);
  protected readonly qelBridgeProvider = inject(QelBridgeProvider);
  protected readonly midticketHealthProvider = inject(MidticketHealthProvider);
  protected readonly localStorageProvider = inject(LocalStorageProvider);

  configureSchedulingMidticket(): Observable<void> {
    return this.midticketProvider.configureSchedulingMidticket();
  }

  isMidticketSpecialitiesEligible(): boolean {
    return this.isMidticketSchedulingAvailable();
  }

  /**
   * Needs both the scheduling switch and an edition-A plan, so it can be false while the
   * specialities are eligible.
   */
  isMidticketProceduresEligible(): boolean {
    return this.isMidticketSchedulingAvailable() && this.midticketProvider.isMidticketEditionA();
  }

  isMidticketSchedulingAvailable(): boolean {
    return this.midticketProvider.isMidticketSchedulingAvailable();
  }

  /** The first tele-psychology record with an active card, or null; the request's failure passes on. */
  getBeneficiariesEligibilityInfo(): Observable<MidticketServiceEligibility | null> {
    return this.requestAttendanceProvider
      .getEligibilityByService(this.getCiCodeLoggedAccount(), [DigitalServiceCode.Telepsychology])
      .pipe(
        map((answer) => {
          // An answer that is not a list counts as an empty one, which ends in null rather than an
          // error.
          const records = (Array.isArray(answer) ? answer : []).map((entry) => {
            const summary = eligibilitySummaryOf(entry);
            const list: BeneficiaryEligibilityInfo[] = [];
            this.populateBeneficiariesEligibilityInfo(entry?.carteirinhas, list);
            return { ...summary, beneficiariesEligibilityInfo: list };
          });
          // Both conditions must hold on the same record: a record with the right name but no card
          // codes is passed over, and a later one with the same name can still be chosen. The name
          // is compared exactly, case and spaces included.
          return records.find((record) => record.service === MIDTICKET_TELEPSYCHOLOGY_SERVICE && record.ciCodes.length > 0) ?? null;
        }),
      );
  }

  isMidticketDoctorOnCallEligible(): Promise<boolean> {
    return this.beneficiaryProvider.getEligibilityTelemedicina();
  }

  getMidticketHealthProfile(card: string | undefined): Observable<MidticketHealthProfile | null> {
    return this.midticketProvider.getMidticketHealthProfile(card).pipe(
      map((answer) => healthProfileOf(answer?.minha_saude)),
    );
  }

  /**
   * The bare name in the body is the module function, not this method, so there is no recursion.
   * The method lets pages format through the service they already hold.
   */
  formatDecimalData(value: unknown, places: number): string | null {
    return formatDecimalData(value, places);
  }

  getMidticketHealthProviderConfig(): Observable<MidticketHealthProfileConfig> {
    return this.midticketHealthProvider.getConfig();
  }

  getMidticketHealthProviderLoggedBeneficiaryActive(toggle: MidticketToggle): Observable<boolean> {
    return this.midticketHealthProvider.isLoggedBeneficiaryActive(toggle);
  }

  /** Callers read `.showNurseContact`; an edition-A plan gets false. */
  getMidticketShowNurseContactConfig(): Observable<MidticketNurseContactConfig | false> {
    // The toggle is requested for edition A too, and the edition is looked at when the record
    // arrives, not when the method is called. A failed request therefore fails for either edition.
    return this.midticketHealthProvider
      .getToggleShowNurseContact()
      .pipe(map((record) => (this.midticketProvider.isMidticketEditionA() ? false : record)));
  }

  getMidticketVppActiveDays(): Observable<number> {
    return this.midticketHealthProvider.getConfig().pipe(
      map((config) => {
        const value = config?.vppTriggerActiveDays;
        // Blank text is sorted out first because Number('  ') is 0, which would pass as a real
        // setting. So '15' gives 15 and 0 stays 0, while '' and 'abc' give the default.
        const days = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
        return Number.isFinite(days) ? days : VPP_TRIGGER_DEFAULT_DAYS;
      }),
    );
  }

  /** A holder gets self and the under-age dependants; anyone else only self. */
  getBeneficiaries(): Beneficiary[] {
    const logged = this.beneficiaryProvider.getLoggedBeneficiary();
    if (!logged) return [];
    // Strictly true is required, so a beneficiary without account information is treated as a
    // non-holder and gets only self.
    return logged.accountInfo?.titular === true ? this.beneficiaryProvider.getBeneficiaryUnderAndDependentMinor() : [logged];
  }

  getCiCodeLoggedAccount(): string | undefined {
    return this.accountManagerProvider.getLoggedCiCode();
  }

  isLoggedAccount(card: unknown): boolean {
    return sameCard(card, this.getCiCodeLoggedAccount());
  }

  getUserFirstName(): string {
    return this.accountManagerProvider.getLoggedUserFirstName();
  }

  /**
   * The age is worked out at the call, not on subscription; the Observable merely wraps the
   * finished answer.
   */
  isUnderageBeneficiary(birthDate: string | undefined): Observable<boolean> {
    return of(this.beneficiaryProvider.isUnderageBeneficiary(birthDate));
  }

  isLoggedAccountUnderage(): boolean {
    return this.midticketProvider.isUnderageBeneficiary();
  }

  /** As stored, blanks included. */
  getLoggedBeneficiaryArdenoType(): string | undefined {
    return this.beneficiaryProvider.getLoggedBeneficiary()?.healthInsurance?.ardenoType;
  }

  /**
   * Appends to the caller's list without clearing it, so a reused list keeps its earlier entries.
   * Inactive cards are added as well, with their reason, and anything but a strict true in `ativo`
   * counts as not eligible.
   */
  populateBeneficiariesEligibilityInfo(cards: readonly DigitalServiceCard[] | null | undefined, list: BeneficiaryEligibilityInfo[]): void {
    for (const card of Array.isArray(cards) ? cards : []) {
      if (!card) continue;
      list.push({ ciCode: card.carteirinha, isEligible: card.ativo === true, reason: card.razao, holder: card.titular });
    }
  }

  /**
   * No stored value means first access, and so does a failed read, so a storage failure repeats
   * the onboarding instead of hiding it.
   */
  isNurseOnboardingFirstAccess(): Observable<boolean> {
    return this.localStorageProvider.getItem(this.nurseOnboardingKey()).pipe(
      map((value) => !value || value === 'true'),
      catchError(() => of(true)),
    );
  }

  setNurseOnboardingFirstAccess(): void {
    // Subscribed here because the method returns nothing to wait on. A failed write is swallowed,
    // and the next read then still reports a first access.
    this.localStorageProvider.setItem(this.nurseOnboardingKey(), 'false').subscribe({ error: () => undefined });
  }

  /**
   * The card is part of the key, so accounts on one device keep separate flags. Without a logged
   * card the bare prefix is used.
   */
  private nurseOnboardingKey(): string {
    return MidticketNurseOnboardingKey.FIRST_ACCESS + (this.getCiCodeLoggedAccount() ?? '');
  }
}
