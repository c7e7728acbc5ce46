/*
 * Picks the layout of the no-results page from the searched service and, for some services, from
 * eligibility, specialty or the search-term flags, then packs it with the navigation parameters.
 * getWithoutResultsLayout builds the page target and leaves the choice to getLayoutKey, which can
 * also be called alone. No state is kept between calls.
 */
import { Injectable } from '@angular/core';
import { NETWORK_CONSTANTS, type NetworkService } from '../../core/constants/network.constants';
import type { NetworkSpecialty } from './network.model';
import type { NetworkPageTarget } from './network-search-engine.model';

/** The variants of the no-results page; each value is its own name. */
export const WithoutResultsLayout = Object.freeze({
  BY_NAME: 'BY_NAME',
  BY_NAME_WITHOUT_RESULTS_PAGE: 'BY_NAME_WITHOUT_RESULTS_PAGE',
  BY_NAME_DENTISTRY_TERM: 'BY_NAME_DENTISTRY_TERM',
  MEDICAL_APPOINTMENT_AND_THERAPIES: 'MEDICAL_APPOINTMENT_AND_THERAPIES',
  PS_AND_HOSPITALS: 'PS_AND_HOSPITALS',
  PSYCHOLOGY_AND_CHILD_PSYCHOLOGY: 'PSYCHOLOGY_AND_CHILD_PSYCHOLOGY',
  DEFAULT_WITHOUT_RESULTS_PAGE: 'DEFAULT_WITHOUT_RESULTS_PAGE',
  BENEFICIARY_NOT_DENTISTRY: 'BENEFICIARY_NOT_DENTISTRY',
  BENEFICIARY_DO_NOT_KNOW_DENTISTRY: 'BENEFICIARY_DO_NOT_KNOW_DENTISTRY',
} as const);
/**
 * Shares its name with the object above, so one import serves as value and as type.
 */
export type WithoutResultsLayout = (typeof WithoutResultsLayout)[keyof typeof WithoutResultsLayout];

/** What the results page hands to the no-results page. */
export interface NoResultsNavParams {
  selectedService?: NetworkService | null;
  isLastPageFromNetwork?: boolean;
  isFromShellPage?: boolean;
  triggerArea?: string;
}

type LayoutSpecialty = Pick<NetworkSpecialty, 'id'> | null | undefined;

const SERVICES = NETWORK_CONSTANTS;
/**
 * Converted once at load, so that ids arriving as text or as numbers can be compared in one form.
 */
const PSYCHOLOGY_IDS = NETWORK_CONSTANTS.PSYCHOLOGY_SPECIALTY_IDS.map(Number);

/** Chooses the no-results page's variant after a search found no provider, and the way there. */
@Injectable({ providedIn: 'root' })
export class NetworkWithoutResultsProvider {
  getWithoutResultsLayout(
    navParams: NoResultsNavParams,
    isEligible: boolean,
    specialty?: LayoutSpecialty,
    isTermNoCovarage = false,
    isDentistryTerm = false,
  ): NetworkPageTarget {
    // A null navParams leads to the default layout, and spreading it below adds nothing.
    const layoutKey = this.getLayoutKey(navParams?.selectedService, isEligible, specialty, isTermNoCovarage, isDentistryTerm);
    // navParams is spread last, so a layoutKey or selectedSpecialty of its own replaces the one
    // set here.
    return { page: 'NetworkWithoutResultsPage', params: { layoutKey, selectedSpecialty: specialty, ...navParams } };
  }

  getLayoutKey(
    service: Pick<NetworkService, 'id'> | null | undefined,
    isEligible: boolean,
    specialty?: LayoutSpecialty,
    isTermNoCovarage = false,
    isDentistryTerm = false,
  ): WithoutResultsLayout {
    if (!service) return WithoutResultsLayout.DEFAULT_WITHOUT_RESULTS_PAGE;
    switch (service.id) {
      case SERVICES.SERVICE_BY_NAME.id:
        // Tested first, so no coverage wins when both term flags are set.
        if (isTermNoCovarage) return WithoutResultsLayout.BY_NAME_WITHOUT_RESULTS_PAGE;
        return isDentistryTerm ? WithoutResultsLayout.BY_NAME_DENTISTRY_TERM : WithoutResultsLayout.BY_NAME;
      case SERVICES.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES.id: {
        const psychology = isPsychology(specialty);
        // Without the psychology test, an eligible member with specialty 2531 would get the
        // general appointments layout.
        if (isEligible && !psychology) return WithoutResultsLayout.MEDICAL_APPOINTMENT_AND_THERAPIES;
        return psychology ? WithoutResultsLayout.PSYCHOLOGY_AND_CHILD_PSYCHOLOGY : WithoutResultsLayout.DEFAULT_WITHOUT_RESULTS_PAGE;
      }
      case SERVICES.SERVICE_EMERGENCY_ROOM.id:
      case SERVICES.SERVICE_HOSPITALS.id:
        return WithoutResultsLayout.PS_AND_HOSPITALS;
      default:
        return WithoutResultsLayout.DEFAULT_WITHOUT_RESULTS_PAGE;
    }
  }
}

/** The integer value of the id, as the psychology codes are compared; a non-numeric id is none of them. */
function isPsychology(specialty: LayoutSpecialty): boolean {
  if (!specialty) return false;
  // parseInt reads the leading digits: '2531' and 2531 both give 2531, while 'psicologia' gives
  // NaN, which matches no code.
  const id = Number.parseInt(String(specialty.id), 10);
  return PSYCHOLOGY_IDS.includes(id);
}
