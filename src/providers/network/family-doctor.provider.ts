import { Injectable, inject } from '@angular/core';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { readConfigPropertyJson } from '../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import type { NetworkSpecialty } from './network.model';
import { NetworkProvider } from './network.provider';

export const FAMILY_DOCTOR_PLANS_PROPERTY = 'familyDoctorActiveArdenoPlans';
export const FAMILY_DOCTOR_CITIES_KEY = 'family_doctor_active_cities';

/** Whether the family doctor banners apply to the logged member and a specialty list. Keeps nothing. */
@Injectable({ providedIn: 'root' })
export class FamilyDoctorProvider {
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly networkProvider = inject(NetworkProvider);

  /** The presential banner: a listed plan, the newest search address in a listed city, and the specialty. */
  async shouldShowFamilyDoctorBanner(specialties: readonly NetworkSpecialty[] | null | undefined): Promise<boolean> {
    if (!(await this.isBeneficiaryElegible())) return false;
    if (!(await this.networkProvider.isCurrentAddressCityElegible(FAMILY_DOCTOR_CITIES_KEY))) return false;
    return this.hasFamilyDoctorSpecialty(specialties);
  }

  /** The tele banner: the plan and the specialty; the city plays no part. */
  async shouldShowFamilyDoctorSpecialistBanner(specialties: readonly NetworkSpecialty[] | null | undefined): Promise<boolean> {
    return (await this.isBeneficiaryElegible()) && this.hasFamilyDoctorSpecialty(specialties);
  }

  /** Without the configured list nobody is; with it, a member without a plan line or with a listed one is. */
  async isBeneficiaryElegible(): Promise<boolean> {
    const plan = this.beneficiaryProvider.getBeneficiaryArdenoPlan();
    const property = await this.getConfigManagerproperty(FAMILY_DOCTOR_PLANS_PROPERTY);
    const plans: unknown = property && typeof property === 'object' ? (property as { ardenoPlans?: unknown }).ardenoPlans : undefined;
    if (!Array.isArray(plans)) return false;
    return !plan || plans.includes(plan);
  }

  getConfigManagerproperty(propertyName: string): Promise<unknown> {
    return readConfigPropertyJson(this.qelBridgeProvider, propertyName);
  }

  hasFamilyDoctorSpecialty(specialties: readonly NetworkSpecialty[] | null | undefined): boolean {
    const code = NETWORK_CONSTANTS.FAMILY_DOCTOR_SPECIALTY.id;
    return (specialties ?? []).some((specialty) => specialty != null && String(specialty.id) === code);
  }
}
