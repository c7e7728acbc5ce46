/*
 * Lets the member tick exam kinds and decides where the choice leads. The ticks live in a signal
 * of kind objects, from which the continue button's state is derived. Continuing logs the choice,
 * stores its texts in the shared page parameters, and then either pushes the next page or opens
 * the network offer. The hardware back key is taken on entering, taken again with another handler
 * when the offer opens, and given back on leaving.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { backFromShellPage } from '../../../core/base-page/page-back';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { PRE_SCHEDULING_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/laboratory/pre-scheduling-modals';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { clickTime } from '../../../shared/helpers/click-time';
import { foldAccents, labExtras, modalidadeExtra } from '../../../providers/laboratory/lab-analytics';
import { NetworkOnboardingProvider } from '../../../providers/network/network-onboarding.provider';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { showRoadConfirmation } from '../pre-scheduling-modal';
import { mergePreSchedulingTexts } from '../pre-scheduling-texts';
import { type LabExamKindOption, chosenKinds, continueAction, continueExtras, examKinds, isServedAtHome } from './exam-kinds';
import { LabJourneyPage } from '../../laboratory/lab-journey.page-base';
import { type PageName, asPageName } from '../../../shared/page-names';

const AREA = 'lab_opcoes_exame';

/** Which exams are to be collected; a choice home collection does not serve is offered the network. */
@Component({
  selector: 'page-pre-scheduling-choice',
  imports: [IonContent, IonFooter, IonCheckbox, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './pre-scheduling-choice.page.html',
  styleUrls: ['../../laboratory/laboratory-pages.scss', '../../laboratory/laboratory-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreSchedulingChoicePage extends LabJourneyPage {
  readonly listTypeExam = signal<LabExamKindOption[]>(examKinds());

  private readonly modalCtrl = inject(LazyModalController);
  private readonly utils = inject(PreSchedulingUtils);
  private readonly networkOnboarding = inject(NetworkOnboardingProvider);

  constructor() {
    super();
    mergePreSchedulingTexts();
  }

  readonly disabledButtonContinue = computed(() => chosenKinds(this.listTypeExam()).length === 0);

  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName('lab_digital/opcao_exames');
    // New objects on each entry, so a member who comes back finds every box unticked. The texts
    // stored in `pageParams` by an earlier continue stay there until the next one overwrites them.
    this.listTypeExam.set(examKinds());
  }

  /** Until the network offer takes it over, the key is the stack's own back: a pop. */
  ionViewDidEnter(): void {
    this.backKey.take(() => void this.backFromPage());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  /** A pop, never onto the blank root: opened over the legacy half, the key goes back there. */
  private async backFromPage(): Promise<void> {
    // The key handler drops this promise, so a failure has to be caught here or it would end as an
    // unhandled rejection.
    await backFromShellPage(this.navCtrl, this.base.qelBridgeProvider, () => this.base.app).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * Changes the object in place, so `kind` must be one of the signal's own objects; ticking a copy
   * would leave the list as it was.
   */
  toggle(kind: LabExamKindOption, checked: boolean): void {
    kind.checked = checked;
    // The kinds are the same objects: a new list tells the button.
    this.listTypeExam.update((kinds) => [...kinds]);
  }

  async continue(): Promise<void> {
    const texts = chosenKinds(this.listTypeExam()).map((kind) => kind.text);
    // With nothing ticked there is no event, no change to the parameters and no navigation,
    // whatever state the button is in.
    if (texts.length === 0) return;
    const modalidade = this.digitalScheduling.modalidade ?? '';
    const extras = continueExtras(texts, this.pageParams.address?.city ?? '', modalidade, labExtras(this.pageParams));
    this.base.analyticsService.logEvent('lab_btn_opcao_exame_continuar', AREA, continueAction(modalidade), undefined, extras);
    // Stored before the choice is judged, so the texts are in the parameters even when the network
    // offer follows and is turned down.
    this.pageParams['listTypeExamSelected'] = texts;
    // "Outros" alone (value 4) ends here with the offer; "Outros" together with blood tests goes
    // on to the next page.
    if (!isServedAtHome(this.listTypeExam())) return this.showModal();
    // An earlier page can name the next one through `nextPage`; anything but a string there leads
    // to the upload page.
    const next: PageName = typeof this.pageParams['nextPage'] === 'string' ? asPageName(this.pageParams['nextPage']) : 'PreSchedulingInfoUploadPage';
    await this.navCtrl.push(next, { pageParams: this.pageParams, digitalScheduling: this.digitalScheduling }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** The network offer; from now on the page holds the hardware back (the modal's while it is open). */
  async showModal(): Promise<void> {
    this.backKey.take(() => void this.goBack());
    const closed = await showRoadConfirmation(this.modalCtrl, this.base.global.theme(), CONFIRMATION_MODALS.preSchedulingConfirmationRedirect, this.backKey);
    // Any other way of closing keeps the member on this page with the ticks as they were.
    if (closed !== CONFIRMATION_EVENTS.confirm) return;
    this.base.analyticsService.logEvent('lab_btn_modal_ir_para_rede', AREA, 'rede_referenciada', undefined, {
      cidade_cid: foldAccents(this.pageParams.address?.city ?? ''),
      click_hora_minuto: clickTime(),
      modalidade: modalidadeExtra(this.digitalScheduling.modalidade),
    });
    // One block covers all three steps, so when reading or trimming the stack fails, nothing is
    // pushed.
    try {
      const pages = await this.navCtrl.getStack();
      // Keeps the root at index 0 and removes the rest, this page included: with four pages the
      // call is `removeIndex(1, 3)`. What is pushed next then lies directly on the root. A stack
      // with the root alone has nothing to remove, so the call is skipped.
      if (pages.length > 1) await this.navCtrl.removeIndex(1, pages.length - 1);
      await this.networkOnboarding.pushToPageShowingOnboardingIfnotShown({ page: 'NetworkChooseServicePage' }, this.navCtrl);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  /**
   * With no box ticked there is no choice to lose, so the member goes home at once; otherwise the
   * discard alert comes first.
   */
  goHome(): void {
    if (this.disabledButtonContinue()) this.utils.goHome();
    else void this.utils.showModalAlertChangeDiscard();
  }

  async goBack(): Promise<void> {
    await this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
