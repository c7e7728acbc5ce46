/*
 * Serves the health-profile hub: beneficiary cards, the questionnaire of one card, the offer of
 * the VPP programme and a few storage and text helpers. The VPP rule stands outside the class as a
 * function over the base service, so the trigger service applies the same rule without extending
 * this class. Reads are handed back as observables, while the two storage writes run on their own
 * and drop their failures.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, catchError, map, of } from 'rxjs';
import { sameCard } from '../../core/account/account-manager.provider';
import { MIDTICKET_PROFILE_ACCESSED_KEY } from './midticket.constants';
import { MidticketToggle } from './midticket.enums';
import type {
  BeneficiaryProfileCard,
  MidticketHealthProfileConfig,
  MidticketTriggerStorage,
  QuestionnaireDependentSummary,
} from './midticket.model';
import { MidticketService } from './midticket.service';
import { isTriggerStillValid, validShowTriggerCard } from './midticket-trigger-rules';
import { ScreeningProvider } from './screening.provider';

export const BENEFICIARY_PROFILE_ICON = '/assets/icon/svgs/ic_beneficiary_adult.svg';

export const MIDTICKET_HEALTH_PROFILE_TEXT_KEYS = [
  'MIDTICKET_PROFILE.HEALTH_PROFILE.HEIGHT',
  'MIDTICKET_PROFILE.HEALTH_PROFILE.HEIGHT_UNIT',
  'MIDTICKET_PROFILE.HEALTH_PROFILE.WEIGHT',
  'MIDTICKET_PROFILE.HEALTH_PROFILE.WEIGHT_UNIT',
  'MIDTICKET_PROFILE.HEALTH_PROFILE.AGE',
  'MIDTICKET_PROFILE.HEALTH_PROFILE.AGE_UNIT',
  'MIDTICKET_PROFILE.HEALTH_PROFILE.IMC',
] as const;

/** The VPP programme is offered to an adult whose plan has the VPP toggle; any failure says no. */
export function canRequestVpp(service: MidticketService): Observable<boolean> {
  // Age is checked only once the toggle is on. The catch comes last, so a failed configuration
  // read and an error thrown by the age check both become false, and a forkJoin holding this
  // observable does not fail because of them.
  return service.getMidticketHealthProviderLoggedBeneficiaryActive(MidticketToggle.VPP).pipe(
    map((active) => active && !service.isLoggedAccountUnderage()),
    catchError(() => of(false)),
  );
}

/** The service of the health-profile hub. */
@Injectable()
export class MidticketProfileService extends MidticketService {
  protected readonly screeningProvider = inject(ScreeningProvider);
  protected readonly translate = inject(TranslateService);

  getBeneficiariesProfiles(): BeneficiaryProfileCard[] {
    return this.getBeneficiaries().map((beneficiary) => ({
      title: beneficiary.name,
      description: beneficiary.ciCode,
      icon: BENEFICIARY_PROFILE_ICON,
      data: beneficiary,
    }));
  }

  /** The questionnaire entry of that card when it has one to answer, else null. */
  getScreeningQuestionnaire(card: unknown): Observable<QuestionnaireDependentSummary | null> {
    return this.screeningProvider.getQuestionnaireParamsToScreening().pipe(
      map((summary) => {
        // The summary itself is tried before its dependents and the first match wins. A match
        // without codQuestionary gives null; the search does not go on to a later entry.
        const entry = [summary, ...summary.questionaryAvailableDependent].find((candidate) => sameCard(candidate?.codBeneficiary, card));
        return entry?.codQuestionary ? entry : null;
      }),
    );
  }

  validShowTriggerCard(stored: MidticketTriggerStorage | null | undefined): boolean {
    // The bare name is the imported rule, not this method, so there is no recursion.
    return validShowTriggerCard(stored);
  }

  isTriggerStillValid(showUntil: string | undefined): boolean {
    return isTriggerStillValid(showUntil);
  }

  canRequestVPP(): Observable<boolean> {
    return canRequestVpp(this);
  }

  setMidticketProfileAccessed(): void {
    // The mark is kept per card; without a logged card the key is the bare prefix.
    const key = MIDTICKET_PROFILE_ACCESSED_KEY + (this.getCiCodeLoggedAccount() ?? '');
    this.qelBridgeProvider.saveLegacyStoragekeyAndValue(key, 'true').catch(() => undefined);
  }

  getMidticketHealthProfileConfig(): Observable<MidticketHealthProfileConfig> {
    // Unlike canRequestVPP, a failed read reaches the caller.
    return this.midticketHealthProvider.getConfig();
  }

  deleteFromStorage(key: string): void {
    // The caller gets no sign of completion; the empty handler keeps a failure from surfacing as
    // an unhandled error.
    this.localStorageProvider.deleteFromStorage(key).subscribe({ error: () => undefined });
  }

  getTranslatedTexts(): Observable<Record<string, string>> {
    // The spread turns the readonly tuple into the mutable array that get accepts. The answer is
    // one object keyed by the full text keys.
    return this.translate.get([...MIDTICKET_HEALTH_PROFILE_TEXT_KEYS]) as Observable<Record<string, string>>;
  }
}
