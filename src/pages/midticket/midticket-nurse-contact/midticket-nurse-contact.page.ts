/*
 * Offers a chat with a nurse and, when opened from the card, a choice of ways to reach a doctor.
 * `ngOnInit` has to run first: it checks the origin, which then decides the texts, the logged
 * events and what the secondary button does, while `fromShellPage` decides where closing leads.
 * Modals are shown through helpers that receive the page itself and keep its `modal` and
 * `isShowingModal` fields up to date. The back key reads those fields, the use case's own prompt
 * and `wentToLegacyPage` to pick a single step per press.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { MidticketModalComponent } from '../../../components/midticket/midticket-modal/midticket-modal.component';
import type { MidticketModalCardButton } from '../../../components/midticket/midticket-modal.model';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { BasePage } from '../../../core/base-page/base.page';
import { TERM_ACCEPTANCE_CODES } from '../../../core/constants/consent.constants';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { GetNextPageDoctorOnCallUsecase } from '../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import type { MidticketNurseContactOrigin } from '../../../providers/midticket/midticket.enums';
import { MidticketNurseContactService } from '../../../providers/midticket/midticket-nurse-contact.service';
import { EVENT_TO_WHATSAPP, MIDTICKET_MODAL_CLOSE, injectNurseChatServices, offerNurseChat } from '../midticket-nurse-chat';

import { coverHooksOfPage } from '../midticket-bridge-hooks';
import { openDoctorOnCall, openMedicalOrientation } from '../midticket-page-modals';
import { labelsOf, nurseBackStep, primaryEvent, secondaryAction } from './midticket-nurse-contact.rules';
import type { PageName } from '../../../shared/page-names';
import { type ModalHandle, presentPageModal } from '../../../core/overlays/page-modal';

const AREA = 'midticket';
const CLICK = 'click';

/**
 * `fromShellPage` counts as false when left out, and closing then leads to the home instead of the
 * profile page.
 */
export interface MidticketNurseContactParams {
  origin: MidticketNurseContactOrigin;
  fromShellPage?: boolean;
}

/** The nurse by chat, and on the card a way to a doctor: texts and buttons by where it was opened from. */
@Component({
  selector: 'page-midticket-nurse-contact',
  imports: [IonContent, IonFooter, TranslatePipe, QelButtonComponent],
  providers: [MidticketNurseContactService],
  templateUrl: './midticket-nurse-contact.page.html',
  styleUrl: './midticket-nurse-contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketNurseContactPage extends BasePage implements OnInit, OnDestroy {
  /**
   * These values travel through the modal as a button's or card's `event` and come back as its
   * result, where they are compared with `===`. Both ends must therefore use the same constants.
   */
  static readonly EVENT_TO_WHATSAPP = EVENT_TO_WHATSAPP;
  static readonly DOCTOR_ON_CALL = 'MidticketModalComponent.DOCTOR_ON_CALL';
  static readonly MEDICAL_ORIENTATION = 'MidticketModalComponent.MEDICAL_ORIENTATION';

  readonly navParams = input(new NavParams());

  origin!: MidticketNurseContactOrigin;
  fromShellPage = false;
  /**
   * The four texts hold translation keys, except the title on `PAGE`, which is already translated.
   * They are signals so that setting them refreshes the view under `OnPush`.
   */
  readonly title = signal('');
  readonly subTitle = signal('');
  readonly labelButtonPrimary = signal('');
  readonly labelButtonSecondary = signal('');
  modal?: ModalHandle;
  /**
   * True after medical orientation has opened the legacy screen; the next back press that finds no
   * modal open clears it instead of closing the page.
   */
  wentToLegacyPage = false;

  readonly midticketNurseContactService = inject(MidticketNurseContactService);
  private readonly getNextPageDoctorOnCall = inject(GetNextPageDoctorOnCallUsecase);
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Has to stay a field initialiser or move to the constructor, since `inject` fails outside an
   * injection context.
   */
  private readonly nurseChat = injectNurseChatServices();
  private readonly coverHooks = coverHooksOfPage(this);

  constructor() {
    super();
    // Merged before `ngOnInit`, where `instant` looks a text up at once and would not wait for one
    // that arrives later.
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = '/midticket/contato_enfermeira';
  }

  ngOnInit(): void {
    const params = (this.navParams().get('midticketNurseContactParams') ?? {}) as Partial<MidticketNurseContactParams>;
    // An origin outside the three refuses the page.
    const labels = labelsOf(params.origin);
    // The cast is sound only because `labelsOf` has thrown by now for anything but the three
    // origins, a missing one included.
    this.origin = params.origin as MidticketNurseContactOrigin;
    this.fromShellPage = params.fromShellPage === true;
    // Only this title takes the member's first name, so it is translated here with the name filled
    // in; the other origins pass their keys on unchanged.
    if (this.origin === 'PAGE') {
      const title = this.translateService.instant(labels.title, { name: this.midticketNurseContactService.getUserFirstName() });
      this.setLabels(title, labels.subTitle, labels.labelButtonPrimary, labels.labelButtonSecondary);
    } else {
      this.setLabels(labels.title, labels.subTitle, labels.labelButtonPrimary, labels.labelButtonSecondary);
    }
  }

  setLabels(title: string, subTitle: string, primary: string, secondary: string): void {
    this.title.set(title);
    this.subTitle.set(subTitle);
    this.labelButtonPrimary.set(primary);
    this.labelButtonSecondary.set(secondary);
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    this.coverHooks.set();
  }

  ngOnDestroy(): void {
    this.coverHooks.clear();
  }

  /**
   * Adds the origin to every event of the page, so it must not be called before `ngOnInit` has set
   * it.
   */
  private logEvent(name: string): void {
    this.analyticsService.logEvent(name, AREA, CLICK, undefined, { origem: this.origin });
  }

  onButtonClose(): void {
    this.logEvent('midticket_contato_enfermeira_fechar');
    void this.closePage();
  }

  /**
   * Shared by the close icon and the back key. It logs nothing itself, which keeps the back key
   * silent; the icon logs before calling it.
   */
  private closePage(): Promise<unknown> {
    if (this.fromShellPage) return this.gotToProfile();
    this.goToHome();
    return Promise.resolve();
  }

  /**
   * On `PAGE` and `CARD_PROCEDURE` one event is logged before the modal opens and a second once
   * its button is pressed; on `CARD` only the second is.
   */
  onButtonPrimary(): Promise<void> {
    const event = primaryEvent(this.origin);
    if (event) this.logEvent(event);
    return this.showNurseToWhatsAppModal();
  }

  /**
   * Passes the page as host, so the back key can find and close the chat modal while it is open.
   */
  showNurseToWhatsAppModal(): Promise<void> {
    return offerNurseChat(this, this.nurseChat, this.midticketNurseContactService, this.origin);
  }

  async onButtonSecondary(): Promise<void> {
    const action = secondaryAction(this.origin);
    this.logEvent(action.event);
    if (action.then === 'profile') await this.gotToProfile();
    else await this.setCardButtons();
  }

  async setCardButtons(): Promise<void> {
    await this.loadingService.presentLoading();
    const cards: MidticketModalCardButton[] = [
      {
        event: MidticketNurseContactPage.MEDICAL_ORIENTATION,
        icon: '../../../assets/icon/svgs/request-orientacao-medica-telefonica.svg',
        textLabel: 'MIDTICKET_NURSE_CONTACT.CARD.MODAL.MEDICAL_ORIENTATION',
      },
    ];
    // A failed check counts as not eligible. Catching it here also guarantees that the next line
    // runs; otherwise the loading indicator would stay up and no modal would appear.
    const eligible = await this.midticketNurseContactService.isMidticketDoctorOnCallEligible().catch(() => false);
    await this.loadingService.dismissLoading();
    // Added after the check, so medical orientation stays first and is offered even when the
    // doctor on call is not.
    if (eligible === true) {
      cards.push({ event: MidticketNurseContactPage.DOCTOR_ON_CALL, icon: '../../../assets/imgs/svg/midticket-doctor-on-call.svg', textLabel: 'MIDTICKET_NURSE_CONTACT.CARD.MODAL.DOCTOR_ON_CALL' });
    }
    await this.showDoctorAppModal(cards);
  }

  async showDoctorAppModal(cards: MidticketModalCardButton[]): Promise<void> {
    const result = await presentPageModal(this, this.modalController, MidticketModalComponent, {
      params: { title: 'MIDTICKET_NURSE_CONTACT.CARD.MODAL.TITLE', subtitle: 'MIDTICKET_NURSE_CONTACT.CARD.MODAL.SUBTITLE', qelCardButtons: cards },
    });
    // No result, or the close value that the back key also sends, means nothing was chosen. An
    // unknown value is reported instead of being dropped silently.
    if (result === undefined || result === null || result === MIDTICKET_MODAL_CLOSE) return;
    if (result === MidticketNurseContactPage.MEDICAL_ORIENTATION) await this.goToMedicalOrientation();
    else if (result === MidticketNurseContactPage.DOCTOR_ON_CALL) await this.gotoDoctorOnCallClick();
    else this.errorHandler.handleError(new Error(`Unexpected event: ${String(result)}`));
  }

  async gotoDoctorOnCallClick(): Promise<void> {
    this.logEvent('midticket_contato_enfermeira_plantonista');
    // Navigation goes through the page's own `push`, so the helper receives false for a failed
    // push and not a rejection.
    await openDoctorOnCall(this, this.getNextPageDoctorOnCall, (page, params) => this.push(page, params), true);
  }

  async goToMedicalOrientation(): Promise<void> {
    this.logEvent('midticket_contato_enfermeira_orientacao');
    const term = this.consentTermsApprovalProvider.getConsentTerms({
      ...TERM_ACCEPTANCE_CODES.MEDICAL_ORIENTATION,
      codPessoaExterno: this.midticketNurseContactService.getCiCodeLoggedAccount() ?? '',
    });
    // The helper's answer is true when the legacy screen was presented and not when the term page
    // was pushed, so the flag is set in the first case only.
    if (await openMedicalOrientation(this, this.consentTermsApprovalProvider, term, (page, params) => this.push(page, params), true)) this.wentToLegacyPage = true;
  }

  /**
   * A failed navigation is reported and becomes false. Callers that discard the promise, such as
   * the close icon, therefore leave no unhandled rejection behind.
   */
  gotToProfile(): Promise<boolean> {
    return this.popToPage(MIDTICKET_PAGES.midticketProfilePage, {}).catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      return false;
    });
  }

  override backButtonClick(): void {
    void this.verifyModalOpenOrGoProfile();
  }

  /**
   * Takes one step per press. After a visit to the legacy screen with no modal open, the first
   * press only clears the flag and the second closes the page. A modal of the page is dismissed
   * with the close value, so the method waiting for its result returns without doing more.
   */
  async verifyModalOpenOrGoProfile(): Promise<void> {
    // Read once, so the prompt that was checked is the same one that gets dismissed.
    const useCaseModal = this.getNextPageDoctorOnCall.modal;
    const step = nurseBackStep(!!useCaseModal, this.isShowingModal && !!this.modal, this.wentToLegacyPage);
    if (step === 'closeUseCaseModal') await useCaseModal?.dismiss(CONFIRMATION_EVENTS.deny);
    else if (step === 'closeOwnModal') await this.modal?.dismiss(MIDTICKET_MODAL_CLOSE);
    else if (step === 'forgetLegacyPage') this.wentToLegacyPage = false;
    else await this.closePage();
  }

  /**
   * Like `gotToProfile`, reports a failure and resolves to false, so whoever awaits it needs no
   * handling of its own.
   */
  private push(name: PageName, params?: Record<string, unknown>): Promise<boolean> {
    return this.navCtrl.push(name, params).catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      return false;
    });
  }
}
