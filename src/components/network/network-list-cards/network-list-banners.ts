/*
 * Decides which banner cards go with a result list and logs them as seen. `run` awaits the
 * eligibility checks one after another and stores each outcome in a public flag; if at least one
 * is set, `logShowBanner` turns the flags into cards, logs the list and returns a copy. The card
 * list lives as long as the instance, so the cards depend on the earlier runs as well as on the
 * current service.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import { EligibleProduct } from '../../../core/eligibility/eligible-product.enum';
import { ProductEligibilityProvider } from '../../../core/eligibility/product-eligibility.provider';
import { Global } from '../../../core/global/global.service';
import { removeAccents } from '../../../shared/helpers/names';
import { DoctorOnCallProvider } from '../../../providers/network/doctor-on-call.provider';
import { DomivoProvider } from '../../../providers/network/domivo.provider';
import type { NetworkPageParams } from '../../../providers/network/network-page-params';
import type { NetworkProcedure } from '../../../providers/network/network.model';
import { SPECIALIST_ELEGIBILITY_PROVIDER } from '../../../providers/network/specialist-elegibility.token';
import type { NetworkBannerCard } from './network-banner-card';

export const DOCTOR_ON_CALL_BANNER = 'NETWORK_DOCTOR_ON_CALL_BANNER';
export const DOMIVO_BANNER = 'NETWORK_DOMIVO_BANNER';
export const TELEPSYCHOLOGY_BANNER = 'TELEPSYCHOLOGY_BANNER';
export const TELEPSYCHOLOGY_BANNER_CORVELA = 'TELEPSYCHOLOGY_BANNER_CORVELA';
const DEFAULT_THEME = 'theme-saude';

/** The service's name as one lower-case word chain: "NETWORK.CHOOSE_SERVICE" gives "network_choose_service". */
export function serviceWord(name: string | null | undefined): string {
  // Accents go first, as an accented letter would otherwise count as a separator and cut its word.
  // A capital after a small letter or digit starts a new word: "SERVICE.labExam" gives
  // "service_lab_exam", while a run of capitals such as "NETWORK" stays whole. A missing name
  // gives an empty string.
  return removeAccents(name ?? '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase())
    .join('_');
}

/**
 * Which banners a result list shows. Each run adds the cards of the service just bound to those
 * kept from earlier runs (one card per type, never removed) and answers the whole list; it
 * answers nothing when no banner applies or when a check fails (the rule then ends quietly).
 */
@Injectable()
export class NetworkListBanners {
  /**
   * The flags describe the latest run only, unlike `cards`. When a check throws, the flags not yet
   * reached keep their value from the run before.
   */
  showDoctorOnCallBanner = false;
  showDomivoBanner = false;
  showPsychologistScreenBanner = false;
  specialistSelected?: unknown;
  readonly cards: NetworkBannerCard[] = [];

  private readonly domivoProvider = inject(DomivoProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly doctorOnCallProvider = inject(DoctorOnCallProvider);
  /**
   * Optional, so that this service can be created without a binding; the lack of one shows only
   * when a run reaches the psychologist check.
   */
  private readonly specialistElegibilityProvider = inject(SPECIALIST_ELEGIBILITY_PROVIDER, { optional: true });
  private readonly productEligibilityProvider = inject(ProductEligibilityProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly global = inject(Global);

  async run(service: NetworkService | undefined, procedure: NetworkProcedure | null | undefined, pageParams: NetworkPageParams | null): Promise<NetworkBannerCard[] | undefined> {
    try {
      this.showDomivoBanner = await this.domivoProvider.isEligibleForDomivo(service, procedure);
      const telemedicine = await this.beneficiaryProvider.getEligibilityTelemedicineFromLocalStorage();
      const doctorOnCall = await this.doctorOnCallProvider.isElegible();
      // All three must hold: doctor on call is eligible, the service is the emergency room and a
      // telemedicine eligibility is stored.
      this.showDoctorOnCallBanner = doctorOnCall && service?.id === NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM.id && Boolean(telemedicine);
      const preSelected: unknown = pageParams?.get('preSelectedSpecialty');
      // `??` falls back only on null or undefined, so an empty string in `preSelectedSpecialty`
      // still wins over `selectedSpecialty`.
      this.specialistSelected = preSelected ?? pageParams?.get('selectedSpecialty');
      this.showPsychologistScreenBanner = await this.isPsychologistBannerEligible(this.specialistSelected);
      if (!this.showDoctorOnCallBanner && !this.showDomivoBanner && !this.showPsychologistScreenBanner) return undefined;
      return await this.logShowBanner(service);
    } catch {
      return undefined;
    }
  }

  private async isPsychologistBannerEligible(specialty: unknown): Promise<boolean> {
    const provider = this.specialistElegibilityProvider;
    // Unbound, the check cannot answer: the rule ends here, as for a failed check.
    if (!provider) throw new Error('SpecialistElegibilityProvider is not bound');
    const id = specialty && typeof specialty === 'object' ? (specialty as { id?: unknown }).id : undefined;
    // An object with id 10 gives "10", and id 0 still counts and gives "0". A plain code has no id
    // to read and is passed on as it is.
    const code = id !== undefined && id !== null && id !== '' ? String(id) : (specialty as string);
    return provider.isEligible(code);
  }

  private async logShowBanner(service: NetworkService | undefined): Promise<NetworkBannerCard[]> {
    if (this.showDoctorOnCallBanner) {
      // Asked only when this banner applies. It is awaited before any card is added, so if it
      // throws, the run answers undefined and leaves `cards` unchanged.
      const nurseFlow = await this.productEligibilityProvider.isEligible(EligibleProduct.NURSE_ON_CALL);
      this.add({ cardType: DOCTOR_ON_CALL_BANNER, fromClick: 'resultado_pronto_socorro', additionalParams: { nurseFlow } });
    }
    if (this.showDomivoBanner) this.add({ cardType: DOMIVO_BANNER, fromClick: `domivo_${serviceWord(service?.name)}`, additionalParams: {} });
    if (this.showPsychologistScreenBanner) {
      const cardType = this.global.theme() === DEFAULT_THEME ? TELEPSYCHOLOGY_BANNER : TELEPSYCHOLOGY_BANNER_CORVELA;
      this.add({ cardType, fromClick: 'banner_tele_psychology_network_list_cards' });
    }
    // Goes through the whole list and not just the new cards, so a card kept from an earlier run
    // is logged again on each run that gets here.
    for (const card of this.cards) {
      this.analyticsService.logEvent('visualizou_banner', NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork, 'click', undefined, {
        tipo_banner: card.cardType,
        fromClick: card.fromClick,
      });
    }
    // A new array each time: signal inputs compare by reference, so handing out `cards` itself
    // would hide a later addition from a component bound to it, and would let callers change the
    // kept list.
    return [...this.cards];
  }

  private add(card: NetworkBannerCard): void {
    // The first card of a type wins. A later one is dropped with its `fromClick` and parameters,
    // so a Domivo card keeps the service word of the run that added it. The carousel tracks its
    // slides by `cardType`, which relies on types being unique.
    if (!this.alreadyExists(card.cardType)) this.cards.push(card);
  }

  alreadyExists(cardType: string): boolean {
    return this.cards.some((card) => card.cardType === cardType);
  }
}
