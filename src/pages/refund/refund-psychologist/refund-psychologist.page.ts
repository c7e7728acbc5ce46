/*
 * Steers the psychologist refund from choosing a beneficiary to sending the request. Taps and
 * buttons hand the shared `flow` state to the functions of `refund-psychologist-flow`, and the
 * move they return goes to the inherited `apply`. A beneficiary has to be picked first, because
 * that request supplies the procedure codes for the cards. The chosen card, kept in
 * `procedureData`, then decides the screens that follow, the way back, the id sent and which of
 * the two requests goes out after the uploads.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { QelModalDocumentsInstructionsComponent } from '../../../components/modals/qel-modal-documents-instructions/qel-modal-documents-instructions.component';
import { accountInfoOf } from '../../../core/account/account-info';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { REFUND_MODALS, REFUND_PSYCHOLOGIST_ANALYTICS, REFUND_PSYCHOLOGIST_SCREENS } from '../../../providers/refund/refund.constants';
import { RefundPsychologistService } from '../../../providers/refund/refund-psychologist.service';
import { buildCreateRequest } from '../../refund-form/refund-form-rules';
import { type RefundBeneficiaryCard, type RefundProcedureCard, applyProcedureCodes, sessionDataComplete } from '../refund-therapy-rules';
import { RefundTherapyPage } from '../refund-therapy.page-base';
import { THERAPY_VIEW_IMPORTS, type TherapyMove, type TherapyTraits } from '../refund-therapy-traits';
import {
  type PsychologistFlowState,
  backFrom,
  continueFrom,
  editFrom,
  multidisciplinaryChosen,
  proceduresLoaded,
  sessionProcedureChosen,
} from './refund-psychologist-flow';

const ANALYTICS = REFUND_PSYCHOLOGIST_ANALYTICS;
/**
 * The shared form builds its keys from these values: `texts` is the prefix of each text key, and
 * `council` gives the edit id `PROVIDER_CRP_NUMBER_FIELD`.
 */
const TRAITS: TherapyTraits = {
  texts: 'REFUND_PSYCHOLOGIST',
  screens: REFUND_PSYCHOLOGIST_SCREENS,
  analytics: ANALYTICS,
  screenName: ANALYTICS.REFUND_PSYCHOLOGIST_SCREEN,
  tag: ANALYTICS.REFUND_PSYCHOLOGIST_TAG,
  council: 'CRP',
  requestTitle: 'HEADER_REFUND_REQUEST_PSYCHOLOGIST',
};

/**
 * The refund of psychotherapy sessions (adults or children) or of multidisciplinary therapy: a
 * machine of seven screens on one page, from the beneficiary to the confirmation, which uploads
 * the documents in packages and sends the session request or, for multidisciplinary therapy,
 * creates a refund request.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-refund-psychologist',
  imports: THERAPY_VIEW_IMPORTS,
  templateUrl: '../refund-therapy.page.html',
  styleUrl: '../refund-therapy.scss',
})
export class RefundPsychologistPage extends RefundTherapyPage<PsychologistFlowState, RefundPsychologistService> {
  cardIndividualAdultSession!: RefundProcedureCard;
  cardIndividualUnderThirteenSession!: RefundProcedureCard;
  cardMultidisciplinaryTherapySession!: RefundProcedureCard;
  /**
   * Set once the document instructions are accepted, so a later choice of a session procedure on
   * this page skips the notice.
   */
  modalInfoOnlyImages = false;

  protected readonly traits = TRAITS;
  protected readonly sessionService = inject(RefundPsychologistService);

  /** The provider's CRP number as typed. */
  get providerCrp(): string | undefined {
    return this.councilNumber();
  }

  override initScreen(): void {
    super.initScreen();
    // Cards start disabled and without an id until a beneficiary's procedures are loaded. The key
    // picks the texts: `ADULT_SESSION` reads
    // `REFUND_PSYCHOLOGIST.CARDS_PROCEDURE.ADULT_SESSION.TITLE`.
    const card = (procedureType: RefundProcedureCard['procedureType'], key: string): RefundProcedureCard => ({
      title: this.translate(`${TRAITS.texts}.CARDS_PROCEDURE.${key}.TITLE`),
      description: this.translate(`${TRAITS.texts}.CARDS_PROCEDURE.${key}.DESCRIPTION`),
      procedureType,
      enable: false,
    });
    this.cardIndividualAdultSession = card('ADULT', 'ADULT_SESSION');
    this.cardIndividualUnderThirteenSession = card('UNDERAGE', 'UNDER_THIRTEEN_SESSION');
    this.cardMultidisciplinaryTherapySession = card('MULTIDISCIPLINARY', 'MULTIDISCIPLINARY_THERAPY_SESSION');
  }

  override checkIsMultidisciplinary(): boolean {
    return this.procedureData()?.procedureType === REFUND_PSYCHOLOGIST_SCREENS.PROCEDURE_TYPE.MULTIDISCIPLINARY;
  }

  /** The procedure cards in their fixed order: child, adult, multidisciplinary. */
  override procedureCards(): RefundProcedureCard[] {
    // The array is new on each call but holds the same card objects, so a change to `enable` made
    // through it reaches the cards themselves.
    return [this.cardIndividualUnderThirteenSession, this.cardIndividualAdultSession, this.cardMultidisciplinaryTherapySession];
  }

  selectBeneficiaryClick(card: RefundBeneficiaryCard): void {
    this.beneficiaryData.set(card);
    // Clears what the previous beneficiary enabled; if the request fails, the cards stay disabled
    // and the flow does not move.
    for (const procedure of this.procedureCards()) procedure.enable = false;
    this.showLoading();
    this.sessionService.getProceduresByAge(card.ciCode).subscribe({
      next: (answer) => {
        // The codes go onto the cards before the move, so the procedure step opens with cards that
        // are already up to date.
        applyProcedureCodes(this.procedureCards(), answer);
        this.apply(proceduresLoaded(this.flow));
        this.hideLoading();
      },
      error: (failure: FailedRequest) => {
        this.hideLoading();
        void this.base.toastProvider.showToastHttpError(failure);
      },
    });
  }

  override async onSelectProcedure(card: RefundProcedureCard): Promise<void> {
    // Stored before any branch, because `changeNextPageSelectProcedure` and the send read the
    // choice from here and not from an argument.
    this.procedureData.set(card);
    // Multidisciplinary therapy moves on at once, without the document instructions or the check
    // of the session data.
    if (card.procedureType === 'MULTIDISCIPLINARY') {
      this.apply(multidisciplinaryChosen(this.flow));
      return;
    }
    if (this.modalInfoOnlyImages) {
      this.changeNextPageSelectProcedure();
      return;
    }
    const result = await this.openModal(QelModalDocumentsInstructionsComponent, REFUND_MODALS.REFUND_TYPE_FILES, ANALYTICS.MODAL_INFO_TYPE_FILE);
    // Only an explicit confirm counts; any other result, `undefined` included, leads home.
    const accepted = result === CONFIRMATION_EVENTS.confirm;
    this.base.analyticsService.logEvent(ANALYTICS.MODAL_INFO_CLICK, ANALYTICS.REFUND_PSYCHOLOGIST_TAG, accepted ? 'SEGUIR' : 'FAÇO DEPOIS', '');
    if (!accepted) {
      this.goToHome();
      return;
    }
    this.modalInfoOnlyImages = true;
    this.changeNextPageSelectProcedure();
  }

  changeNextPageSelectProcedure(): void {
    const type = this.procedureData()?.procedureType ?? 'ADULT';
    // Session and provider data may already be filled in when the procedure is chosen again, so
    // the flow is told whether they are complete. `providerCpfCnpj` is the outcome of the number's
    // check, not the digits typed, which are in `providerCpfCnpjData`.
    const complete = sessionDataComplete(this.sessionsDateAmount(), this.sessionsDates(), this.providerCpfCnpj(), this.councilNumber());
    this.apply(sessionProcedureChosen(this.flow, type, complete));
  }

  editDataButton(editId: string): void {
    this.apply(editFrom(this.flow, editId));
  }

  backButton(): void {
    // The last argument tells the flow that a loading screen or a modal is up while back is
    // pressed.
    this.apply(backFrom(this.flow, this.procedureData()?.procedureType, this.loadingScreenShowing || this.isShowingModal()));
  }

  sendRequest(): void {
    this.sendPsychologistRefundRequest();
  }

  sendPsychologistRefundRequest(): void {
    // Both kinds of refund start here with the uploads; they part only in `sendAfterUploads`.
    this.makeGenericRefundRequest();
  }

  protected continueMove(): TherapyMove {
    return continueFrom(this.flow);
  }

  /** The id the procedure request gave the chosen procedure. */
  protected sessionTipo(): number {
    // Needs a chosen card with an id: "12" becomes 12, while a missing id becomes NaN.
    return Number(this.procedureData()?.id);
  }

  /** Multidisciplinary therapy is a refund request; the sessions a session request. */
  protected override sendAfterUploads(): void {
    if (this.checkIsMultidisciplinary()) this.createRefundRequest();
    else void this.makeConsultRefundRequest();
  }

  // A refusal of this page's session request is logged with no area, "erro" and the header shown.
  protected override logRefused(): void {
    this.base.analyticsService.logEvent(ANALYTICS.BUTTON_SUCCESS_REQUEST, '', '', '', { status: 'erro', titulo: this.headerTitle() });
  }

  /**
   * Runs after the uploads, since the body takes its links from the tracker, for the receipts and
   * the medical order together. Success and failure both end in `finish`.
   */
  createRefundRequest(): void {
    const account = this.accountManager.getLoggedAccount();
    const body = buildCreateRequest({
      insured: { ciCode: this.beneficiaryData()?.ciCode ?? '', titular: false },
      codPrefEmpresa: accountInfoOf(account).codPrefEmpresa,
      typeId: Number(this.procedureData()?.id),
      valueOfRefund: this.valueOfRefund() ?? '',
      links: this.tracker.linksOf(this.files(), this.filesMedicalOrder()),
    });
    this.sessionService.createRefundRequest(String(account.ciCode ?? ''), String(account.password ?? ''), body).subscribe({
      // A number absent from the answer becomes an empty string, so the outcome holds no
      // `undefined`.
      next: (answer) => this.finish({ kind: 'success', srNumber: answer?.numSR ?? '', protocolNumber: answer?.protocoloAns ?? '' }),
      // `finish` receives the raw failure beside the outcome derived from it.
      error: (failure: unknown) => this.finish(this.failureOutcome(failure), failure),
    });
  }
}
