/*
 * Decides which banner cards stand above the specialty list and publishes them as they are found.
 * A caller passes the page's context to start(), which launches the psychologist, family doctor
 * and doctor-on-call rules together. Each rule asks the eligibility providers, checks the service
 * or tele mode, and on success goes through addBanner, which grows the shared card list and emits
 * it; the view is logged after that. Two side results stay on the instance for readers: the family
 * doctor flag and the telepsychology summaries.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import type { NetworkBannerCard } from '../../../components/network/network-list-cards/network-banner-card';
import { DOCTOR_ON_CALL_BANNER, TELEPSYCHOLOGY_BANNER, TELEPSYCHOLOGY_BANNER_CORVELA } from '../../../components/network/network-list-cards/network-list-banners';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import { EligibleProduct } from '../../../core/eligibility/eligible-product.enum';
import { ProductEligibilityProvider } from '../../../core/eligibility/product-eligibility.provider';
import { TELEPSYCHOLOGY_SERVICE_NAME } from '../../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { Global } from '../../../core/global/global.service';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import {
  type ServiceEligibilitySummary,
  TELEPSYCHOLOGY_SERVICE_CODE,
  TelepsychologyEligibilityService,
  summaryOf,
} from '../../../providers/network/care-cards/telepsychology-eligibility.service';
import { DoctorOnCallProvider } from '../../../providers/network/doctor-on-call.provider';
import { FamilyDoctorProvider } from '../../../providers/network/family-doctor.provider';
import type { NetworkSpecialty } from '../../../providers/network/network.model';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';

const AREA = NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork;
const SHOW = 'show';
const DEFAULT_THEME = 'theme-saude';
const APPOINTMENTS_ID = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES.id;
const EMERGENCY_ROOM_ID = NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM.id;
/**
 * Added to the family doctor click name when the member did not arrive through the network flow,
 * as in medico_familia_presencial_fluxo_externo.
 */
const EXTERNAL_FLOW_SUFFIX = '_fluxo_externo';

/**
 * Card types handed over by familyDoctorRule: the specialist one in tele mode, this one otherwise.
 */
export const FAMILY_DOCTOR_BANNER = 'NETWORK_FAMILY_DOCTOR_BANNER_A';
export const FAMILY_DOCTOR_SPECIALIST_BANNER = 'NETWORK_FAMILY_DOCTOR_SPECIALIST_BANNER_A';

/** What the rules read of the page, fixed when the page opened. */
export interface SpecialtyListBannerContext {
  /**
   * Compared by id only. While it is undefined, the rules tied to a service add no card; the
   * family doctor rule can still run in tele mode.
   */
  service: NetworkService | undefined;
  specialtyList: readonly NetworkSpecialty[];
  /**
   * Takes precedence over the service in the family doctor rule; the other two rules do not read
   * it.
   */
  teleMode: boolean;
}

/**
 * The banners above the specialty list. The three rules run side by side; each that concludes
 * positively appends its card, so the cards stand in the order the rules ended. A rule whose
 * reads fail ends without its card and without a word to the member.
 */
@Injectable()
export class SpecialtyListBanners {
  /**
   * Grown in place by addBanner and not emptied here, so a second start() on the same instance
   * appends to what the first one left.
   */
  readonly cards: NetworkBannerCard[] = [];
  /** The whole card list, republished at each addition. */
  readonly cards$ = new BehaviorSubject<NetworkBannerCard[]>([]);
  /**
   * Follows the last answer of the family doctor rule and falls back to false when that rule
   * fails.
   */
  showFamilyDoctorBanner = false;
  /**
   * Filled by the psychologist rule with every summary of the answer, even when no banner comes of
   * it.
   */
  digitalServicesElegibility: ServiceEligibilitySummary[] = [];

  private readonly analyticsService = inject(AnalyticsService);
  private readonly productEligibilityProvider = inject(ProductEligibilityProvider);
  private readonly featureToggleProvider = inject(FeatureToggleProvider);
  private readonly requestAttendanceProvider = inject(RequestAttendanceProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly telepsychologyEligibility = inject(TelepsychologyEligibilityService);
  private readonly familyDoctorProvider = inject(FamilyDoctorProvider);
  private readonly doctorOnCallProvider = inject(DoctorOnCallProvider);
  private readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);
  private readonly global = inject(Global);

  /** Starts the three rules in their order; none waits for another. */
  start(context: SpecialtyListBannerContext): Promise<void> {
    // Each rule catches its own errors, so this promise does not reject early on a failed read: it
    // resolves when the slowest rule has ended.
    return Promise.all([
      this.shouldShowPsychologistBanner(context),
      this.shouldShowFamilyDoctorBanner(context),
      this.shouldShowDoctorOnCallBanner(context),
    ]).then(() => undefined);
  }

  addBanner(cardType: string, fromClick: string, additionalParams?: Record<string, unknown>): void {
    // Without extra parameters the key is left out altogether, rather than being present with the
    // value undefined.
    this.cards.push(additionalParams === undefined ? { cardType, fromClick } : { cardType, fromClick, additionalParams });
    // A copy goes out, so an array already received does not change under its subscriber at the
    // next push, and each emission has a new reference.
    this.cards$.next([...this.cards]);
  }

  async shouldShowPsychologistBanner(context: SpecialtyListBannerContext): Promise<void> {
    try {
      // The two reads do not depend on each other and run at once. If either rejects, the rule
      // ends in the catch below.
      const [product, toggle] = await Promise.all([
        this.productEligibilityProvider.isEligible(EligibleProduct.BANNER_PNT),
        this.featureToggleProvider.check(FeatureToggleName.FT_ENABLE_BANNER_PNT),
      ]);
      const service = context.service?.id === APPOINTMENTS_ID;
      if (!product || !toggle || !service) return;
      // Asked only once product, toggle and service agree. An observable that completes without a
      // value makes firstValueFrom reject, which also ends the rule without a card.
      const answer = await firstValueFrom(
        this.requestAttendanceProvider.getEligibilityByService(this.accountManagerProvider.getLoggedCiCode(), [TELEPSYCHOLOGY_SERVICE_CODE]),
      );
      // An answer that is not an array counts as an empty list, so the search below finds nothing
      // and the rule returns.
      const summaries = (Array.isArray(answer) ? answer : []).map(summaryOf);
      // Stored before the check on the telepsychology entry: the summaries of a member who gets no
      // banner are kept as well.
      this.digitalServicesElegibility.push(...summaries);
      const summary = summaries.find((entry) => entry.service === TELEPSYCHOLOGY_SERVICE_NAME);
      // A summary that names no card holder code is treated like a missing one.
      if (!summary || summary.ciCodes.length === 0) return;
      // Awaited ahead of addBanner, so the card appears only after the summary has been saved; a
      // failed save leaves no card.
      await this.telepsychologyEligibility.saveSummary(summary);
      const cardType = this.global.theme() === DEFAULT_THEME ? TELEPSYCHOLOGY_BANNER : TELEPSYCHOLOGY_BANNER_CORVELA;
      const fromClick = 'banner_tele_psychology_network_specialty_list';
      this.addBanner(cardType, fromClick);
      // The event carries the same card type and click origin as the card itself, so the two must
      // be changed together.
      this.analyticsService.logEvent('visualizou_banner', AREA, SHOW, undefined, { cardType, fromClick });
    } catch {
      // No banner; the other rules go on.
    }
  }

  async shouldShowFamilyDoctorBanner(context: SpecialtyListBannerContext): Promise<void> {
    try {
      // Tele mode is tested first: with it on, the specialist variant runs whatever the service
      // is. Otherwise the in-person variant runs, and only for the appointments service.
      if (context.teleMode) await this.familyDoctorRule(context, true);
      else if (context.service?.id === APPOINTMENTS_ID) await this.familyDoctorRule(context, false);
    } catch {
      // A failed read counts as "not shown", which also clears a true left by an earlier run.
      this.showFamilyDoctorBanner = false;
    }
  }

  private async familyDoctorRule(context: SpecialtyListBannerContext, tele: boolean): Promise<void> {
    // Both variants judge the same specialty list; only the provider's question differs.
    const shown = tele
      ? await this.familyDoctorProvider.shouldShowFamilyDoctorSpecialistBanner(context.specialtyList)
      : await this.familyDoctorProvider.shouldShowFamilyDoctorBanner(context.specialtyList);
    // Set before the early return, so that a negative answer is recorded too.
    this.showFamilyDoctorBanner = shown;
    if (!shown) return;
    const name = tele ? 'medico_familia_especialista' : 'medico_familia_presencial';
    // Tele mode inside the network flow gives medico_familia_especialista; outside it,
    // medico_familia_especialista_fluxo_externo.
    const fromClick = this.networkTriggerAreaProvider.isNetworkFlow() ? name : `${name}${EXTERNAL_FLOW_SUFFIX}`;
    this.addBanner(tele ? FAMILY_DOCTOR_SPECIALIST_BANNER : FAMILY_DOCTOR_BANNER, fromClick);
    // The area comes from the trigger area provider and depends on the mode, whereas the other two
    // rules log under the fixed AREA.
    const area = this.networkTriggerAreaProvider.getTriggerArea(tele ? 'rede_especialidade_especialista' : 'rede_especialidade_presencial');
    this.analyticsService.logEvent('visualizou_banner', area, SHOW, undefined, { tipo_banner: 'medico_familia' });
  }

  async shouldShowDoctorOnCallBanner(context: SpecialtyListBannerContext): Promise<void> {
    try {
      const enabled = await this.doctorOnCallProvider.isElegible();
      // Eligibility is awaited first, then the service decides: a member on any page but the
      // emergency room one gets no card.
      if (!enabled || context.service?.id !== EMERGENCY_ROOM_ID) return;
      // Asked only when the card is otherwise certain. A rejection here still ends the rule
      // without the card.
      const nurseFlow = await this.productEligibilityProvider.isEligible(EligibleProduct.NURSE_ON_CALL);
      const fromClick = 'especialidade_pronto_socorro';
      // The nurse answer does not decide whether the card shows; it travels inside the card's
      // additional parameters.
      this.addBanner(DOCTOR_ON_CALL_BANNER, fromClick, { nurseFlow });
      this.analyticsService.logEvent('visualizou_banner', AREA, SHOW, undefined, { tipo_banner: DOCTOR_ON_CALL_BANNER, fromClick });
    } catch {
      // No banner; the other rules go on.
    }
  }
}
