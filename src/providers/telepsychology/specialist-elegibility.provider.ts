/*
 * Decides one yes or no from four independent sources: an active card for the service, the
 * remotely configured specialty list, the product check and a feature toggle. The four calls are
 * started one after another without waiting, then awaited together, so a slow source does not
 * delay the start of the others. No result is kept between checks. An eligibility stream that ends
 * without a value counts as an empty answer and so gives false.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { type DigitalServiceEligibility, DigitalServiceCode } from '../../core/eligibility/digital-service-eligibility';
import { EligibleProduct } from '../../core/eligibility/eligible-product.enum';
import { ProductEligibilityProvider } from '../../core/eligibility/product-eligibility.provider';
import { RequestAttendanceProvider } from '../../core/eligibility/request-attendance.provider';
import { NetworkRemoteConfigProvider } from '../../core/remote-config/network-remote-config.provider';
import { FeatureToggleName } from '../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';

const ELIGIBLE_SPECIALTIES_KEY = 'specialties_eligible_for_pnt';

/** Whether the tele-psychology banner may show beside the network results of a specialty. */
@Injectable({ providedIn: 'root' })
export class SpecialistElegibilityProvider {
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly requestAttendanceProvider = inject(RequestAttendanceProvider);
  private readonly networkRemoteConfigProvider = inject(NetworkRemoteConfigProvider);
  private readonly productEligibilityProvider = inject(ProductEligibilityProvider);
  private readonly featureToggleProvider = inject(FeatureToggleProvider);

  /** Codes compare as exact texts; a failed eligibility request or a missing list gives false. */
  async isEligible(specialtyCode: string): Promise<boolean> {
    // Asked anew on every check, in this order; the answer waits for all four.
    const activeCard = firstValueFrom(
      this.requestAttendanceProvider.getEligibilityByService(this.accountManagerProvider.getLoggedCiCode(), [DigitalServiceCode.Telepsychology]),
      { defaultValue: [] as DigitalServiceEligibility[] },
    ).then(
      (answer) => (Array.isArray(answer) ? answer : []).some((entry) => (entry?.carteirinhas ?? []).some((card) => card?.ativo === true)),
      () => false,
    );
    // The array check must come first: on a plain text, includes would search for a substring, so
    // '4501' would wrongly match itself.
    const listed = this.networkRemoteConfigProvider.getRemoteConfigProperty<unknown>(ELIGIBLE_SPECIALTIES_KEY).then(
      (list) => Array.isArray(list) && list.includes(specialtyCode),
      () => false,
    );
    // This promise and the toggle's have no rejection handler here, so if either rejects,
    // isEligible rejects too instead of giving false.
    const product = this.productEligibilityProvider.isEligible(EligibleProduct.BANNER_PNT);
    const toggle = this.featureToggleProvider.check(FeatureToggleName.FT_ENABLE_BANNER_PNT);
    const facts = await Promise.all([activeCard, listed, product, toggle]);
    // Strict comparison: a truthy value that is not true itself, such as 1, counts as not
    // eligible.
    return facts.every((fact) => fact === true);
  }
}
