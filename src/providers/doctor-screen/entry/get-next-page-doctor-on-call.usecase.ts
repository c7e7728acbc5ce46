import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { brasiliaWallClock } from '../../../shared/helpers/dates';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { type DigitalServiceCard, DigitalServiceCode, doctorScreenCardsOf } from '../../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { Global } from '../../../core/global/global.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { GuidProvider } from '../../../core/services/guid.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { categoryOfReason } from '../doctor-screen.constants';
import { RECOMMENDATION_SCREEN_SERVICE } from './director-input';
import { DoctorScreenBridge } from './doctor-screen-bridge';
import { createUpdateAppModal } from '../../../components/modals/qel-confirmation-modal/update-app-modal';

/** The pages the entry decision names. */
export const DoctorOnCallPage = {
  BeneficiaryList: 'DoctorScreenBeneficiaryListPage',
  Onboarding: 'OnboardingDoctorScreenPage',
  SelectDateTime: 'DoctorScreenSelectDateTimePage',
  RequestModalUpdate: 'RequestModalUpdate',
} as const;
export type DoctorOnCallPage = (typeof DoctorOnCallPage)[keyof typeof DoctorOnCallPage];

/** Where a doctor-on-call entry goes, and what its page is opened with. */
export interface DoctorOnCallNextPage {
  nextPage: DoctorOnCallPage;
  beneficiaries?: DigitalServiceCard[];
  params?: Record<string, unknown>;
  type?: number;
  nurseFlow?: boolean;
  id_enfermeiro_tela_pa?: string;
}

/** The onboarding flag, followed by the logged card. */
export const ONBOARDING_FLAG_PREFIX = 'omvOnboardingAlreadyShown';
export const DIRECTOR_ORIGIN = 'direcionador_arco';
const DOCTOR_SCREEN_ATTENDANCE_KIND = 6;
const AREA = 'dureri-do-zove';

/** Today in São Paulo as "DD-MM-YYYY", whatever the device's zone: the service's days are São Paulo days. */
function todayDayMonthYear(now = new Date()): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const clock = brasiliaWallClock(now);
  return clock ? `${two(clock.day)}-${two(clock.month)}-${clock.year}` : '';
}

/**
 * Decides where a doctor-on-call entry starts: the update prompt when the app is too old, the
 * care director's shortcut to the date page, or the beneficiary list or onboarding with the
 * partner parameters. It navigates nowhere; the caller opens what it answers. One instance for
 * the app, so the last decision's update prompt is its callers' shared state.
 */
@Injectable({ providedIn: 'root' })
export class GetNextPageDoctorOnCallUsecase {
  private readonly doctorScreenBridge = inject(DoctorScreenBridge);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly requestAttendance = inject(RequestAttendanceProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly guid = inject(GuidProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly director = inject(RECOMMENDATION_SCREEN_SERVICE, { optional: true });

  /** The update prompt of the last "RequestModalUpdate" answer, not yet shown. */
  modal: HTMLIonModalElement | null = null;
  arcoOptimizationFeatureToggle = false;

  async execute(beneficiaries?: DigitalServiceCard[] | null, fromClick?: string, nurseFlow?: boolean): Promise<DoctorOnCallNextPage> {
    const recentEnough = await this.doctorScreenBridge.checkDoctorScreenVersion();
    this.arcoOptimizationFeatureToggle = await this.featureToggle.check(FeatureToggleName.FT_TELE_DOCTOR_SCREEN_ARCO_OPTIMIZATION).catch(() => false);
    const ciCode = this.accountManager.getLoggedCiCode() ?? '';
    if (!recentEnough) {
      this.analytics.logEvent('atualizar_app', AREA, null, null, { ciCode: md5Hex(ciCode) });
      await this.prepareUpdateModal(ciCode);
      return { nextPage: DoctorOnCallPage.RequestModalUpdate };
    }
    const cards = beneficiaries ?? doctorScreenCardsOf(await firstValueFrom(this.requestAttendance.getEligibilityByService(ciCode, [DigitalServiceCode.DoctorScreen])));
    if (this.arcoOptimizationFeatureToggle && fromClick === DIRECTOR_ORIGIN) return this.directorShortcut(cards);
    const params = (await firstValueFrom(this.requestAttendance.getParameters())) as Record<string, unknown>;
    const nurse = nurseFlow === true;
    const answer: Omit<DoctorOnCallNextPage, 'nextPage'> = { beneficiaries: cards, params, type: DOCTOR_SCREEN_ATTENDANCE_KIND, nurseFlow: nurse };
    if (nurse) answer.id_enfermeiro_tela_pa = this.guid.getUuidV4();
    // The nurse flow neither reads nor writes the onboarding flag.
    if (nurse) return { nextPage: DoctorOnCallPage.BeneficiaryList, ...answer };
    const flagKey = `${ONBOARDING_FLAG_PREFIX}${ciCode}`;
    if (await this.doctorScreenBridge.getFromStorage(flagKey)) return { nextPage: DoctorOnCallPage.BeneficiaryList, ...answer };
    await this.doctorScreenBridge.saveToStorage(flagKey, 'true');
    return { nextPage: DoctorOnCallPage.Onboarding, ...answer };
  }

  private async directorShortcut(cards: DigitalServiceCard[]): Promise<DoctorOnCallNextPage> {
    if (!this.director) throw new Error('RecommendationScreenService is not available');
    const input = await this.director.getArcoInput();
    const card = cards.find((entry) => entry.carteirinha === input?.carteirinha_exibicao);
    if (!card) throw new Error('the care director\'s card is not among the doctor-on-screen cards');
    return {
      nextPage: DoctorOnCallPage.SelectDateTime,
      params: {
        beneficiaries: cards,
        insuredData: { ciCode: input.carteirinha_exibicao, title: input.name },
        ciCode: input.carteirinha_exibicao,
        dateSelected: todayDayMonthYear(),
        attendanceReason: input.resposta_aberta,
        fromArco: true,
        categoria: categoryOfReason(card.razao),
      },
    };
  }

  /** Kept, not shown: the caller presents it. A prompt still kept from an earlier decision goes first. */
  private async prepareUpdateModal(ciCode: string): Promise<void> {
    const previous = this.modal;
    this.modal = null;
    if (previous) {
      const closed = await previous.dismiss().catch(() => false);
      // A prompt never shown is not closed by its dismiss; it still has to leave the page.
      if (!closed) previous.remove();
    }
    const modal = await createUpdateAppModal(this.modalController, this.global.theme());
    void modal.onDidDismiss().then(({ data }) => {
      if (this.modal === modal) this.modal = null;
      if (data !== CONFIRMATION_EVENTS.confirm) return;
      this.analytics.logEvent('abrir_loja_app', AREA, null, null, { ciCode: md5Hex(ciCode) });
      this.bridge.openReviewApp();
    });
    this.modal = modal;
  }
}
