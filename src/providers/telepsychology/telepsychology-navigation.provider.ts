import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import {
  type BeneficiaryEligibilityInfo,
  type DigitalServiceEligibility,
  DigitalServiceCode,
  beneficiaryEligibilityInfoOf,
} from '../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../core/eligibility/request-attendance.provider';
import { Global } from '../../core/global/global.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import type { NetworkPageTarget } from '../network/network-search-engine.model';
import { TelepsychologyBridge } from './telepsychology-bridge';
import { createUpdateAppModal } from '../../components/modals/qel-confirmation-modal/update-app-modal';

export const ELIGIBILITY_KEY = 'telepsychologyEligibilityProperties';
/** The card the stored list was fetched for; the list keeps its bare format beside it. */
export const ELIGIBILITY_OWNER_KEY = 'telepsychologyEligibilityPropertiesOwner';
export const ONBOARDING_FLAG = 'pscOnboardingAlreadyShown';
export const BENEFICIARY_LIST_PAGE = 'BeneficiaryListPage';
export const ONBOARDING_PAGE = 'OnboardingPsychologyScreenPage';
const AREA = 'telepsicologia';

/**
 * Where a tele-psychology entry leads (the update prompt, the onboarding once per card, or the
 * beneficiary list), and the family's eligibility for the service. It keeps nothing in memory.
 */
@Injectable({ providedIn: 'root' })
export class TelepsychologyNavigationProvider {
  readonly telepsychologyService = DigitalServiceCode.Telepsychology;

  private readonly bridge = inject(TelepsychologyBridge);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly requestAttendance = inject(RequestAttendanceProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly qelBridge = inject(QelBridgeProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly global = inject(Global);

  /** The page to push, or null when the update prompt was shown instead. */
  async goToPsychologistClick(): Promise<NetworkPageTarget | null> {
    const list = await this.getBeneficiariesElegibilityTelepsychology();
    const beneficiaries = list.length > 0 ? list : null;
    if (!(await this.checkVersion())) {
      await this.showModalUpdateApp(AREA);
      return null;
    }
    if (await this.checkIfOnboardingHaveAlreadyBeenOpen(ONBOARDING_FLAG)) return { page: BENEFICIARY_LIST_PAGE, params: { beneficiaries } };
    await this.saveOnboardingFlagOnStorage(ONBOARDING_FLAG);
    return { page: ONBOARDING_PAGE, params: { beneficiaries } };
  }

  /**
   * The stored list when it was fetched for the logged card; otherwise (another account, or a
   * list stored before its owner was) it is asked again, so a switch never shows the old family.
   * A failed request gives an empty list and stores nothing; an unreadable stored list rejects.
   */
  async getBeneficiariesElegibilityTelepsychology(): Promise<BeneficiaryEligibilityInfo[]> {
    const ciCode = this.accountManager.getLoggedCiCode() ?? '';
    const stored = await this.bridge.getFromStorage(ELIGIBILITY_KEY);
    if (stored !== '' && ciCode !== '' && (await this.bridge.getFromStorage(ELIGIBILITY_OWNER_KEY)) === ciCode) {
      const list: unknown = JSON.parse(stored);
      if (!Array.isArray(list)) throw new TypeError(`${ELIGIBILITY_KEY} holds no list`);
      return list as BeneficiaryEligibilityInfo[];
    }
    let answer: DigitalServiceEligibility[];
    try {
      answer = await firstValueFrom(this.requestAttendance.getEligibilityByService(ciCode, [this.telepsychologyService]));
    } catch (error) {
      console.error('getBeneficiariesElegibilityTelepsychology', error);
      return [];
    }
    const entry = (Array.isArray(answer) ? answer : []).find((service) => service?.servico?.codigo === this.telepsychologyService);
    const list = entry ? beneficiaryEligibilityInfoOf(entry) : [];
    await this.bridge.saveToStorage(ELIGIBILITY_KEY, JSON.stringify(list));
    await this.bridge.saveToStorage(ELIGIBILITY_OWNER_KEY, ciCode);
    return list;
  }

  checkVersion(): Promise<boolean> {
    return this.bridge.checkTelepsychologyVersion();
  }

  /** "ATUALIZAR" opens the store page; any other way out does nothing. */
  async showModalUpdateApp(area: string): Promise<void> {
    const modal = await createUpdateAppModal(this.modalController, this.global.theme());
    void modal.onDidDismiss().then(({ data }) => {
      if (data !== CONFIRMATION_EVENTS.confirm) return;
      this.analytics.logEvent('abrir_loja_app', area, null, null);
      this.qelBridge.openReviewApp();
    });
    await modal.present();
  }

  /** The stored value of the flag for the logged card; false without a flag. */
  async checkIfOnboardingHaveAlreadyBeenOpen(flag?: string): Promise<string | false> {
    if (!flag) return false;
    return this.bridge.getFromStorage(`${flag}${this.accountManager.getLoggedCiCode() ?? ''}`);
  }

  /** Rejects with null without a flag. */
  saveOnboardingFlagOnStorage(flag?: string): Promise<void> {
    if (!flag) return Promise.reject(null);
    return this.bridge.saveToStorage(`${flag}${this.accountManager.getLoggedCiCode() ?? ''}`, 'true');
  }
}
