/*
 * Takes a doctor-on-call tap from the notice check through the use case to the page its answer
 * names. Two flows share that path: one passes on the nurse fields and the score, the other,
 * started by the high-demand card, carries neither. The notice service and the use case are looked
 * up at tap time, and a missing one ends in the host's `fail`. Each flow presents the loading
 * before asking the use case and dismisses it before opening the page.
 */
import type { Injector } from '@angular/core';
import type { Platform } from '@ionic/angular/platform';
import { PageBackKey } from '../../../core/base-page/base.page';
import { type PageBackBridge, backFromShellPage } from '../../../core/base-page/page-back';
import { AppAdapter } from '../../../platform/app/app.adapter';
import type { QelLoadingService } from '../../../core/loading/qel-loading.service';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { asPageName } from '../../../shared/page-names';
import type { CareCardLogInput } from './care-card-analytics';
import type { CareCardContext, DoctorOnCallNextPage, DoctorOnCallUsecase } from './care-card.model';
import { DYNAMIC_MODAL_SERVICE, GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE } from './doctor-on-call.tokens';
import { recordOf, unbound } from './care-card-values';

/**
 * Answers naming one of these pages are opened with the beneficiaries, params and type.
 */
const ONBOARDING_FLAGS = ['DoctorScreenBeneficiaryListPage', 'OnboardingDoctorScreenPage'];

/** What the doctor-on-call actions use of the care cards' service. */
export interface DoctorOnCallActionsHost {
  readonly injector: Injector;
  readonly navCtrl: ShellNavService;
  readonly loading: QelLoadingService;
  readonly platform: Platform;
  readonly bridge: PageBackBridge;
  log(card: CareCardContext, log: CareCardLogInput): void;
  fail(failure: unknown): Promise<void>;
}

/** The care cards' doctor-on-call actions: the notices before them, the next page the use case names. */
export class DoctorOnCallActions {
  constructor(private readonly host: DoctorOnCallActionsHost) {}

  /** `hasCopart` of a host record; true without one. */
  hasCopartOf(additionalParams: unknown): boolean {
    // An own `hasCopart` is read by truthiness, so { hasCopart: 0 } gives false, while {}, null or
    // an array gives true.
    const params = recordOf(additionalParams);
    return params && Object.hasOwn(params, 'hasCopart') ? Boolean(params['hasCopart']) : true;
  }

  /**
   * The check's answer picks one of three ways: 'contain' stops at the notice, 'warn' starts the
   * request once the notice is dismissed, and anything else starts it at once.
   */
  async searchByDoctorOnCallClick(card: CareCardContext): Promise<void> {
    // The null default makes an unbound token come back as null instead of throwing, so the tap
    // can end in `fail`.
    const notices = this.host.injector.get(DYNAMIC_MODAL_SERVICE, null);
    if (!notices) return this.host.fail(unbound('DynamicModalService'));
    let answer: string;
    try {
      answer = await notices.check({ hasCopart: this.hasCopartOf(card.additionalParams) });
    } catch {
      // A failed check counts as no notice, so the request still goes ahead.
      answer = '';
    }
    if (answer === 'contain') {
      // The flow does not start; the page under the notice is left by the back key.
      await notices.showModal(() => {
        // Used once: the page's own back action takes over again when it is next entered.
        const key = new PageBackKey(this.host.platform);
        key.take(() => {
          key.give();
          // As the page's own back: above the blank root it leaves for the legacy screen beneath.
          void backFromShellPage(this.host.navCtrl, this.host.bridge, () => this.host.injector.get(AppAdapter)).catch(() => undefined);
        });
      });
      return;
    }
    if (answer === 'warn') {
      // The request runs from the dismiss callback, so this method does not wait for its outcome.
      await notices.showModal(() => void this.searchByDoctorOnCall(card));
      return;
    }
    return this.searchByDoctorOnCall(card);
  }

  /** The nurse flag of a host record, when true-like. */
  nurseFlowOf(additionalParams: unknown): boolean {
    return Boolean(recordOf(additionalParams)?.['nurseFlow']);
  }

  async searchByDoctorOnCall(card: CareCardContext): Promise<void> {
    const params = recordOf(card.additionalParams);
    const score = card.additionalParams !== undefined && card.additionalParams !== null ? params?.['score'] : undefined;
    const nurseFlow = this.nurseFlowOf(card.additionalParams);
    // Declared outside the try because the log below reads the nurse id; it stays undefined when
    // the use case is missing or rejects.
    let answer: DoctorOnCallNextPage | undefined;
    await this.host.loading.presentLoading();
    try {
      const usecase = this.usecase();
      answer = await usecase.execute(undefined, card.fromClick, nurseFlow);
      await this.host.loading.dismissLoading();
      // `nurseFlow: true` here only lets the answer's nurse fields through to the page; it is not
      // the host record's flag, which went to `execute`.
      await this.openDoctorOnCall(usecase, answer, { nurseFlow: true, score });
    } catch (failure) {
      // When opening the page is what failed, the loading was already dismissed above and this is
      // a second call.
      await this.host.loading.dismissLoading();
      await this.host.fail(failure);
    }
    // Reached after a handled failure too, so the event does not prove that a page opened.
    this.host.log(card, {
      typeOfCare: 'plantonista',
      isFromHealthScreen: typeof card.additionalParams === 'boolean' ? card.additionalParams : false,
      nurseId: answer?.id_enfermeiro_tela_pa,
      fromDoctorScreen: true,
    });
  }

  async highDemandNotifyClick(card: CareCardContext): Promise<void> {
    const notices = this.host.injector.get(DYNAMIC_MODAL_SERVICE, null);
    if (!notices) return this.host.fail(unbound('DynamicModalService'));
    const answer = await notices.check().catch(() => '');
    // Any non-empty answer, 'contain' included, shows the notice and continues on dismissal.
    if (answer) await notices.showModal(() => void this.goToOnDoctorCallShow(card));
    else void this.goToOnDoctorCallShow(card);
    // The flow is not awaited, so the event may be logged before the use case answers. Any truthy
    // host value counts as the health screen here, where the other flow accepts only a boolean.
    this.host.log(card, { typeOfCare: 'plantonista', isFromHealthScreen: Boolean(card.additionalParams) });
  }

  async goToOnDoctorCallShow(card: CareCardContext): Promise<void> {
    await this.host.loading.presentLoading();
    try {
      const usecase = this.usecase();
      const answer = await usecase.execute(undefined, card.fromClick);
      await this.host.loading.dismissLoading();
      await this.openDoctorOnCall(usecase, answer, { nurseFlow: false });
    } catch (failure) {
      await this.host.loading.dismissLoading();
      await this.host.fail(failure);
    }
  }

  /**
   * Throws when unbound; both callers call it inside their try, so the loading is dismissed before
   * `fail` runs.
   */
  private usecase(): DoctorOnCallUsecase {
    const usecase = this.host.injector.get(GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE, null);
    if (!usecase) throw unbound('GetNextPageDoctorOnCallUsecase');
    return usecase;
  }

  /**
   * Opens what the answer names; a page name outside these branches opens nothing and raises no
   * error.
   */
  private async openDoctorOnCall(usecase: DoctorOnCallUsecase, answer: DoctorOnCallNextPage, extra: { nurseFlow: boolean; score?: unknown }): Promise<void> {
    if (ONBOARDING_FLAGS.includes(answer.nextPage)) {
      const params: NavParamsData = { beneficiaries: answer.beneficiaries, params: answer.params, type: answer.type };
      if (extra.nurseFlow) Object.assign(params, { nurseFlow: answer.nurseFlow, id_enfermeiro_tela_pa: answer.id_enfermeiro_tela_pa });
      await this.host.navCtrl.push(asPageName(answer.nextPage), params);
    } else if (answer.nextPage === 'RequestModalUpdate') {
      // Must be the same use case instance that gave the answer, since the modal is held on it.
      await usecase.modal?.present();
    } else if (answer.nextPage === 'DoctorScreenSelectDateTimePage') {
      // A copy, so adding the score leaves the answer's own params unchanged; missing params give
      // an empty record.
      const params: NavParamsData = { ...answer.params };
      // A score of 0 or null is still passed on.
      if (extra.score !== undefined) params['score'] = extra.score;
      await this.host.navCtrl.push(asPageName(answer.nextPage), params);
    }
  }
}
