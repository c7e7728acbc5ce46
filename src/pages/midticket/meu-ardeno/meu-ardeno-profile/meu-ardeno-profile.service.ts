/*
 * Publishes the hub's state as immutable records and fills them from eligibility checks,
 * configuration, storage and the questionnaire summary. Each setter funnels into one private
 * method that emits a copy with a single field replaced. The stream must be initialised before
 * anyone subscribes and is completed when the page goes away. Several requests share one loading
 * flag, which is a plain boolean and not a count, so the first to finish switches it off.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, type Observable, catchError, defer, finalize, map } from 'rxjs';
import { TERM_ACCEPTANCE_CODES } from '../../../../core/constants/consent.constants';
import { ConsentTermsApprovalProvider } from '../../../../providers/consent/consent-terms-approval.provider';
import type { ConsentTermResponse } from '../../../../providers/consent/consent-term.model';
import { MeuArdenoProvider } from '../../../../providers/midticket/meu-ardeno.provider';
import { PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY } from '../../../../providers/midticket/midticket.constants';
import { MidticketSchedulingConfigType } from '../../../../providers/midticket/midticket.enums';
import { MIDTICKET_CONFIG_UNAVAILABLE } from '../../../../providers/midticket/midticket-health.provider';
import type {
  BeneficiaryProfile,
  MidticketHealthProfileConfig,
  MidticketSchedulingEntry,
  MidticketServiceEligibility,
} from '../../../../providers/midticket/midticket.model';
import { MidticketService } from '../../../../providers/midticket/midticket.service';
import {
  ADULT_BENEFICIARY_ICON,
  INITIAL_PAGE_STATE,
  type InformationCard,
  type MeuArdenoProfilePageState,
  informationCardsOf,
  showsScreeningCard,
} from './meu-ardeno-profile.cards';

/**
 * The state of the Meu Ardeno hub in one stream, and the work behind it: whose hub, the logged
 * account's eligibilities and the information cards. One instance serves the hub's page unit;
 * each first load of a hub starts a fresh state.
 */
@Injectable()
export class MeuArdenoProfileService extends MidticketService {
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly meuArdenoProvider = inject(MeuArdenoProvider);
  /**
   * Not readonly, because `initPageState` swaps in a new subject.
   */
  private state = new BehaviorSubject<MeuArdenoProfilePageState>({ ...INITIAL_PAGE_STATE });

  /**
   * Bound to the subject that exists at the moment of reading, so an observable obtained before
   * `initPageState` does not follow the new state.
   */
  get pageState$(): Observable<MeuArdenoProfilePageState> {
    return this.state.asObservable();
  }

  get current(): MeuArdenoProfilePageState {
    return this.state.value;
  }

  initPageState(): void {
    // A completed subject cannot emit again, so a new page needs a new one.
    this.state = new BehaviorSubject<MeuArdenoProfilePageState>({ ...INITIAL_PAGE_STATE });
  }

  clearPageState(): void {
    // Completion ends the current subscriptions; an answer arriving later no longer reaches a
    // subscriber.
    this.state.complete();
  }

  private publish<K extends keyof MeuArdenoProfilePageState>(field: K, value: MeuArdenoProfilePageState[K]): void {
    if (this.state.closed) return;
    // A fresh object on each call lets consumers detect the change by reference. The copy is
    // shallow, so nested lists and profiles stay shared between records.
    this.state.next({ ...this.state.value, [field]: value });
  }

  setIsLoading(value: boolean): void {
    // The only setter that compares first, so repeated requests do not flood the stream with
    // identical records.
    if (this.state.value.isLoading !== value) this.publish('isLoading', value);
  }
  setSelectedProfile(value: BeneficiaryProfile | undefined): void {
    this.publish('selectedBeneficiary', value);
  }
  setIsSelectedBeneficiaryOwner(value: boolean): void {
    this.publish('isSelectedBeneficiaryOwner', value);
  }
  setBeneficiaryProfiles(value: BeneficiaryProfile[]): void {
    this.publish('beneficiaryProfiles', value);
  }
  setTelepsychologyElegibility(value: boolean): void {
    this.publish('isMidticketTelepsychologyEligible', value);
  }
  setDoctorOnCallEligibility(value: boolean): void {
    this.publish('isMidticketDoctorOnCallEligible', value);
  }
  setSpecialtiesEligibility(value: boolean): void {
    this.publish('isMidticketSpecialtiesEligible', value);
  }
  setProceduresEligibility(value: boolean): void {
    this.publish('isMidticketProceduresEligible', value);
  }
  setAttendanceProductCallEligibility(value: boolean): void {
    this.publish('isAttendanceProductCallEligible', value);
  }
  setInformationCards(value: InformationCard[]): void {
    this.publish('informationCards', value);
  }

  /** The member and, for a holder, the dependants under 18; the given card first when it is among them. */
  initBeneficiaryProfiles(ciCode?: string): void {
    this.setIsLoading(true);
    const profiles = this.getBeneficiaries().map(
      (beneficiary): BeneficiaryProfile => ({ title: beneficiary.name, description: beneficiary.ciCode, icon: ADULT_BENEFICIARY_ICON, data: beneficiary }),
    );
    // Yields -1 both when no card is given and when the card is not in the list.
    const index = ciCode === undefined || ciCode === null ? -1 : profiles.findIndex((profile) => profile.description === ciCode);
    // Above 0 excludes both "not found" and "already first". With three profiles and index 2, `[A,
    // B, C]` becomes `[C, A, B]`, the others keeping their order.
    if (index > 0) profiles.unshift(...profiles.splice(index, 1));
    this.setBeneficiaryProfiles(profiles);
    // With an empty list this passes undefined, which clears the selection and sets the owner flag
    // to false.
    this.loadSelectedProfile(profiles[0]);
  }

  loadSelectedProfile(profile: BeneficiaryProfile | undefined): void {
    const own = profile?.data?.accountInfo?.codigoBeneficiarioExib;
    // Both sides are compared as strings, so a numeric card still matches, and a missing one on
    // either side means not the owner. This flag is published first, so the record that brings the
    // new selection already carries the matching flag.
    this.setIsSelectedBeneficiaryOwner(profile?.description !== undefined && own !== undefined && String(profile.description) === String(own));
    this.setSelectedProfile(profile);
  }

  /** The five checks of the logged account, each setting its flag when it answers. */
  checkEligibilities(): void {
    this.setIsLoading(true);
    // A rejection and any answer other than a strict true both count as not eligible.
    this.isMidticketDoctorOnCallEligible().then(
      (eligible) => this.setDoctorOnCallEligibility(eligible === true),
      () => this.setDoctorOnCallEligibility(false),
    );
    // A failed request emits nothing, so the flag keeps its previous value; a null entry sets it
    // to false.
    this.getBeneficiariesEligibilityInfo().subscribe((entry) => this.setTelepsychologyElegibility(entry !== null && entry !== undefined));
    // This check and the next answer synchronously, so their flags are published before this
    // method returns.
    this.setSpecialtiesEligibility(this.isMidticketSpecialitiesEligible());
    this.setProceduresEligibility(this.isMidticketProceduresEligible());
    this.getSchedulingConfig().subscribe({
      next: (entry) => this.setAttendanceProductCallEligibility(!!entry),
      // An ordinary configuration gap, not a crash: the entry stays hidden.
      error: (failure: unknown) => console.error('meu-ardeno-profile: scheduling configuration', failure),
    });
  }

  /** A failed request ends without a value. */
  override getBeneficiariesEligibilityInfo(): Observable<MidticketServiceEligibility | null> {
    // `defer` postpones the loading flag to the subscription, so merely creating the observable,
    // as a caller combining several does, changes nothing. `finalize` then clears the flag on
    // completion, on failure and on unsubscription.
    return defer(() => {
      this.setIsLoading(true);
      return super.getBeneficiariesEligibilityInfo().pipe(
        catchError(() => EMPTY),
        finalize(() => this.setIsLoading(false)),
      );
    });
  }

  /** Decided against the selection current when the summary answers. */
  initInformationCards(): void {
    this.setIsLoading(true);
    this.meuArdenoProvider
      .getAvailableQuestionnaire()
      .pipe(finalize(() => this.setIsLoading(false)))
      .subscribe({
        next: (summary) => {
          // Read here and not before the request, since the user may pick another beneficiary
          // while it runs. Overlapping requests are not cancelled, but each answer is judged by
          // the same current selection.
          const { selectedBeneficiary, isSelectedBeneficiaryOwner } = this.state.value;
          this.setInformationCards(informationCardsOf(showsScreeningCard(summary, selectedBeneficiary, isSelectedBeneficiaryOwner)));
        },
        // Without a summary the cards still appear, minus the screening card.
        error: () => this.setInformationCards(informationCardsOf(false)),
      });
  }

  hasDependentProfileOnboardingBeenOpened(): Observable<boolean> {
    // The key uses the logged account's card, not the selected beneficiary's, and falls back to
    // the bare constant when no card is known. Any non-empty stored text counts as opened.
    return this.localStorageProvider.getItem(PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY + (this.getCiCodeLoggedAccount() ?? '')).pipe(map((value) => !!value));
  }

  isPsychologyOnboardingFirstAccess(prefix: string): Observable<boolean> {
    // The inverse reading: true while nothing is stored under the key that
    // `saveOnboardingFlagOnStorage` writes for the same prefix.
    return this.localStorageProvider.getItem(prefix + (this.getCiCodeLoggedAccount() ?? '')).pipe(map((value) => !value));
  }

  saveOnboardingFlagOnStorage(prefix: string): Observable<void> {
    return this.localStorageProvider.setItem(prefix + (this.getCiCodeLoggedAccount() ?? ''), 'true');
  }

  getConsentTerms(): Observable<ConsentTermResponse> {
    // The person field comes after the spread, so it wins over a field of the same name in the
    // constants.
    return this.consentTermsApprovalProvider.getConsentTerms({ ...TERM_ACCEPTANCE_CODES.MEDICAL_ORIENTATION, codPessoaExterno: this.getCiCodeLoggedAccount() ?? '' });
  }

  getHealthProfileConfig(): Observable<MidticketHealthProfileConfig> {
    return this.getMidticketHealthProviderConfig();
  }

  /** The logged plan type's BY_PHONE entry; a configuration without a scheduling list fails. */
  getSchedulingConfig(): Observable<MidticketSchedulingEntry | undefined> {
    return this.getHealthProfileConfig().pipe(
      map((config) => {
        // Throwing inside `map` becomes an error notification, so callers can tell a missing list
        // from an existing list without a match, which yields undefined.
        if (!Array.isArray(config?.scheduling)) throw new Error(MIDTICKET_CONFIG_UNAVAILABLE);
        const plan = this.beneficiaryProvider.getBeneficiaryArdenoPlan();
        // Plan and type must both match, and null entries are skipped. For plan `A01`, an entry
        // for `A01` of type `AVAILABLE` gives undefined.
        return config.scheduling.find((entry) => !!entry && entry.ardeno === plan && entry.type === MidticketSchedulingConfigType.BY_PHONE);
      }),
    );
  }
}
