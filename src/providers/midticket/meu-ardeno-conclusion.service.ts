import { Injectable, inject } from '@angular/core';
import { type Observable, defer, map } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { MIDTICKET_DEFAULT_SPECIALTIES, MIDTICKET_PAGES, TELE_ONBOARDING_OPENED_KEY } from './midticket.constants';
import { MidticketSegment, MidticketTriggerOrigin } from './midticket.enums';
import { MidticketHealthProvider } from './midticket-health.provider';
import type { MidticketSchedulingEntry, ProfileSegmentAction } from './midticket.model';
import type { PageName } from '../../shared/page-names';

/** A beneficiary as the booking flow carries it: name, card, birth date and gender. */
export type FlowBeneficiary = NonNullable<ProfileSegmentAction['selectedBeneficiary']>['data'];

/**
 * The plan's scheduling entry and the start of the in-app booking with the default specialty.
 * Provided by each page that books from a presentation (welcome kit, Meu Ardeno conclusion).
 */
@Injectable()
export class MeuArdenoConclusionService {
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly midticketHealthProvider = inject(MidticketHealthProvider);

  /** The first entry of the logged member's plan type, whatever its type; fails when the configuration does. */
  getSchedulingConfig(): Observable<MidticketSchedulingEntry | undefined> {
    return this.midticketHealthProvider.getConfig().pipe(
      map((config) => {
        if (!Array.isArray(config?.scheduling)) return undefined;
        const plan = this.beneficiaryProvider.getBeneficiaryArdenoPlan();
        return config.scheduling.find((entry) => !!entry && entry.ardeno === plan);
      }),
    );
  }

  /** The beneficiary of the card without its plan and account records; none for a card not of the account. */
  getBeneficiary(ciCode: unknown): FlowBeneficiary | undefined {
    const found = this.beneficiaryProvider.getBeneficiaryByCiCode(ciCode);
    return found ? { ...found, healthInsurance: undefined, accountInfo: undefined } : undefined;
  }

  /** The flow state of a booking begun here, or none for a card not of the account. */
  getProfileSegmentAction(ciCode: unknown): ProfileSegmentAction | undefined {
    const beneficiary = this.getBeneficiary(ciCode);
    return beneficiary ? this.mapProfileSegmentAction(beneficiary) : undefined;
  }

  mapProfileSegmentAction(beneficiary: FlowBeneficiary): ProfileSegmentAction {
    const specialty = this.beneficiaryProvider.isUnderageBeneficiary(beneficiary.birthDate)
      ? MIDTICKET_DEFAULT_SPECIALTIES.pediatrician
      : MIDTICKET_DEFAULT_SPECIALTIES.generalPractitioner;
    return {
      selectedService: MidticketSegment.SPECIALTIES,
      selectedBeneficiary: { data: beneficiary },
      backToHome: false,
      selectedProduct: { id: specialty.specialtyId, label: specialty.specialtyName },
      triggerOrigin: MidticketTriggerOrigin.PAGE,
    };
  }

  /** The tele explainer once, then straight to the attendance mode; the storage read's failure passes on. */
  getAppSchedulePage(): Observable<PageName> {
    return defer(() => this.localStorageProvider.getItem(TELE_ONBOARDING_OPENED_KEY + (this.accountManagerProvider.getLoggedCiCode() ?? ''))).pipe(
      map((value) => (value ? MIDTICKET_PAGES.midticketAttendanceModePage : MIDTICKET_PAGES.midticketTeleOnboardingPage)),
    );
  }
}
