/*
 * Opens medical orientation and telepsychology from the profile, each behind checks that can end
 * the way early. Medical orientation goes to the legacy page once the consent is accepted, and
 * otherwise to the term. Telepsychology needs a recent app and an eligibility answer, then shows
 * its onboarding once per logged card. Both work through the page given to `attach`, which has to
 * be called first.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TERM_ACCEPTANCE_CODES } from '../../../core/constants/consent.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { MIDTICKET_ACCEPT_TERMS_PAGE_DATA } from '../../../providers/midticket/midticket.constants';
import { MidticketProfileService } from '../../../providers/midticket/midticket-profile.service';
import type { MidticketProfileHost } from './midticket-profile-host';
import { PSC_ONBOARDING_SHOWN_KEY } from './midticket-profile.rules';

const PROFILE_AREA = 'perfil_midticket';
const CLICK = 'click';
const MEDICAL_ORIENTATION_TERM = TERM_ACCEPTANCE_CODES.MEDICAL_ORIENTATION;
const UPDATE_APP_AREA = 'telepsicologia';

/** The profile's ways to care that ask first: the medical orientation's consent and the telepsychology's version and onboarding. */
@Injectable()
export class MidticketProfileCare {
  private readonly profileService = inject(MidticketProfileService);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly consentProvider = inject(ConsentTermsApprovalProvider);
  private page!: MidticketProfileHost;

  attach(page: MidticketProfileHost): void {
    this.page = page;
  }

  async goToMedicalOrientation(): Promise<void> {
    const page = this.page;
    page.analyticsService.logEvent(PROFILE_AREA, 'orientacao_medica', CLICK);
    await page.loadingService.presentLoading();
    let answer;
    try {
      // `codPessoaExterno` comes after the spread, so the logged card wins over a value of that
      // name in the term's codes.
      answer = await firstValueFrom(this.consentProvider.getConsentTerms({ ...MEDICAL_ORIENTATION_TERM, codPessoaExterno: page.loggedCard }));
    } catch (failure) {
      void page.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    } finally {
      // Dismissed before any navigation, on success and on failure alike.
      await page.loadingService.dismissLoading();
    }
    if (this.consentProvider.isAcceptedTerm(answer?.aceite?.idcAceite)) {
      // Set before leaving, so that the page's next back step only forgets the legacy page instead
      // of closing the hub.
      page.wentToLegacyPage = true;
      page.qelBridgeProvider.shellPresentLegacyPage('MedicalOrientation', { fromShell: true });
      return;
    }
    const term = answer?.aceite?.termo?.dscTermo;
    // Not accepted and no term text to show: nothing opens.
    if (!term) return;
    page.analyticsService.logEvent('open_scr_termo_aceite', 'omt');
    await page.pushPage('QelAcceptTermsPage', {
      acceptTermsParams: {
        ...MIDTICKET_ACCEPT_TERMS_PAGE_DATA,
        description: term,
        consentTermsAcceptanceRequestBody: this.consentProvider.setQelAcceptTermDataBody(answer),
      },
    });
  }

  async goToTelepsychology(): Promise<void> {
    const page = this.page;
    page.analyticsService.logEvent(PROFILE_AREA, 'duzuvidod_od_ivaz', CLICK);
    // A failed version check counts as an old version and leads to the update prompt.
    const recent = await page.qelBridgeProvider.checkTelepsychologyVersion().catch(() => false);
    if (!recent) {
      page.analyticsService.logEvent('atualizar_app', UPDATE_APP_AREA);
      await page.showModalUpdateApp(UPDATE_APP_AREA);
      return;
    }
    const flagKey = PSC_ONBOARDING_SHOWN_KEY + page.loggedCard;
    const shown = await firstValueFrom(this.localStorageProvider.getItem(flagKey), { defaultValue: '' }).catch(() => '');
    // A failed or empty read becomes null, and the way ends below without marking the onboarding
    // as shown.
    const entry = await firstValueFrom(this.profileService.getBeneficiariesEligibilityInfo(), { defaultValue: null }).catch(() => null);
    if (!entry) return;
    const params = { beneficiaries: entry.beneficiariesEligibilityInfo };
    if (shown) {
      await page.pushPage('BeneficiaryListPage', params);
      return;
    }
    // Written before the page opens. A failed write does not stop the onboarding; it only lets it
    // appear again another time.
    await firstValueFrom(this.localStorageProvider.setItem(flagKey, 'true')).catch(() => undefined);
    await page.pushPage('OnboardingPsychologyScreenPage', params);
  }
}
