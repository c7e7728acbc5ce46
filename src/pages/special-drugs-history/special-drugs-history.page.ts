/*
 * Loads the special-drug requests of the logged account into a signal, then asks for the WhatsApp
 * consent of each listed person and merges every answer into that person's record. The list state
 * lives in three signals (payload, finished, failed), and consent changes replace records rather
 * than mutate them. New requests and renewals both pass through the term check, which opens the
 * target page directly or the term page first. Two plain flags remember that a step was opened
 * from here, so that the list reloads when the page is entered again.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, Injector, inject, runInInjectionContext, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { focusAfterRetry } from '../../components/slides/focus-after-retry';
import { accountInfoOf } from '../../core/account/account-info';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import { SPECIAL_DRUGS_TERM_CODES } from '../../core/constants/special-drugs.constants';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { type NavParamsData } from '../../core/navigation/nav-params';
import { LazyModalController, LazyPopoverController } from '../../core/overlays/lazy-overlay-controllers';
import { formatBrazilianDate } from '../../shared/helpers/dates';
import type { AcceptTermsParams } from '../../providers/consent/accept-terms.model';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import { confirmDrugsModal, showDrugsPopover } from '../special-drugs-overlays';
import type { SpecialDrugInsured, SpecialDrugRequest, SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import { SpecialDrugsProvider } from '../../providers/special-drugs/special-drugs.provider';
import { MissingAcceptanceCodeError, SpecialDrugsWhatsConsent, WHATS_TERM, fullCardNumber } from '../../providers/special-drugs/whats-consent';
import { contactText, deliveryRow, getStatusIcon, insuredWithRequests, isSIC } from './history-rows';
import { type PageName, asPageName } from '../../shared/page-names';
import { SpecialDrugsStepPage } from '../special-drugs-step.page-base';

export const SCREEN_NAME = '/meus-medicamentos/listagem';
export const AREA_DISPARO = 'medicamentos-especiais';

/**
 * "Meus Medicamentos": the family's special-drug requests by insured person, with the WhatsApp
 * toggle of each, and the starts of a new request, a renewal and the extra documents.
 */
@Component({
  selector: 'page-special-drugs-history',
  imports: [IonContent, IonToggle, TranslatePipe, UpperCasePipe, QelHeaderComponent],
  templateUrl: './special-drugs-history.page.html',
  styleUrl: './special-drugs-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialDrugsHistoryPage extends SpecialDrugsStepPage {
  readonly content = viewChild(IonContent);

  codProduto = '';
  /**
   * Stays undefined until a first answer brings entries, so its readers here handle undefined as
   * well as an empty list.
   */
  readonly specialDrugsPayload = signal<SpecialDrugInsured[] | undefined>(undefined);
  /**
   * Set once a load has ended, in success or failure, and never set back to false. A later reload
   * therefore runs with it still true.
   */
  readonly finishedRequest = signal(false);
  readonly requestFailed = signal(false);
  isShowingPopover = false;
  isShowingModal = false;
  /**
   * Both flags are set just before a step opens. They are cleared on the next entry, which reloads
   * the list, or when the step could not be opened.
   */
  wentToSIC = false;
  wentToNewDrug = false;
  /**
   * These three codes belong to the WhatsApp term. The special-drug term checked in
   * getConsentTerms uses SPECIAL_DRUGS_TERM_CODES instead.
   */
  readonly termType = WHATS_TERM.codTipoTermo;
  readonly attendanceOrigin = WHATS_TERM.codAtendimentoOrigem;
  readonly attendanceType = WHATS_TERM.codTipoAtendimento;

  /**
   * A template reaches only members of its class, so the imported row helpers are exposed as
   * fields.
   */
  readonly getStatusIcon = getStatusIcon;
  readonly isSIC = isSIC;
  readonly deliveryRow = deliveryRow;
  readonly contactText = contactText;

  private readonly qelDrugProvider = inject(SpecialDrugsProvider);
  private readonly consent = inject(ConsentTermsApprovalProvider);
  private readonly whats = inject(SpecialDrugsWhatsConsent);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);

  constructor() {
    super();
    this.codProduto = String(accountInfoOf(this.qelDrugProvider.getLoggedAccount()).codProduto ?? '');
    // The first load starts here and not on entry: both flags are false at the first
    // ionViewWillEnter, so the list is not requested twice.
    void this.loadPage();
  }

  ionViewWillEnter(): void {
    this.backKey.enter(
      () => this.dismissToLegacy(),
      () => void this.pageRefresh(),
    );
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    if (this.wentToSIC || this.wentToNewDrug) {
      this.wentToSIC = false;
      this.wentToNewDrug = false;
      void this.pageRefresh();
    }
  }

  cardOf(entry: SpecialDrugInsured): string {
    return fullCardNumber(this.qelDrugProvider.getLoggedAccount(), entry.numIdentificacaoSegurado);
  }

  /**
   * A missing or empty date gives an empty text and never reaches the formatter.
   */
  dateOf(value: string | undefined): string {
    return value ? formatBrazilianDate(value) : '';
  }

  pageRefresh(): Promise<void> {
    return this.loadPage();
  }

  /**
   * "Tentar novamente": the button goes with the error, so the focus goes to what came in its
   * place (the first insured person, the empty text or the error again), which a reader then tells.
   */
  async retryList(): Promise<void> {
    await this.loadPage();
    // No injection context is active after an await, so it is opened again through the stored
    // injector. The lookup must come after loadPage, when the new content has been decided.
    const focusWhatCame = runInInjectionContext(this.injector, () => focusAfterRetry());
    await focusWhatCame(['.special-drugs-name', '.special-drugs-failure .qel-list-retry', '.special-drugs-empty-text']);
  }

  /**
   * Handles its own request failures, so callers may drop the promise. On success the loading
   * indicator is dismissed by loadWhatsOption, on failure by the catch block; a new exit path must
   * dismiss it too.
   */
  async loadPage(): Promise<void> {
    const loading = this.base.loadingService;
    await loading.presentLoading();
    try {
      const answer = await firstValueFrom(this.qelDrugProvider.getSpecialDrugsList());
      // Cleared only when the answer is there, so an earlier error keeps its state while a retry
      // is running.
      this.requestFailed.set(false);
      void this.content()?.scrollToTop();
      const entries = insuredWithRequests(answer);
      // When the helper yields nothing the signal is left as it was, which on a first load means
      // undefined.
      if (entries) this.specialDrugsPayload.set(entries);
      this.loadWhatsOption();
    } catch (failure) {
      // Decided before anything shows: the indicator takes a moment to go, and until then the
      // empty state must not read "no drugs" for a failure.
      const mensagem = (failure as { error?: { mensagem?: unknown } })?.error?.mensagem;
      // Having no drugs arrives as an HTTP error and is told apart only by its message, which must
      // equal the translated text exactly. Editing that translation would turn the empty state
      // into a failure.
      const noDrugs = mensagem === this.base.translateService.instant('SPECIAL_DRUGS.NO_DRUGS_HTTP_ERROR');
      // Told once: the page's own error with its retry, no toast over it. The no-requests answer
      // is an answer: an error of an earlier try goes.
      this.requestFailed.set(!noDrugs);
      this.finishedRequest.set(true);
      await loading.dismissLoading();
      return;
    }
    this.finishedRequest.set(true);
  }

  /** Every entry's answer at once; the indicator goes before they arrive. */
  loadWhatsOption(): void {
    const entries = this.specialDrugsPayload() ?? [];
    for (const entry of entries) {
      // Each request settles on its own. With three entries and a failure on the second, the first
      // and third still get their answers, while the second gets its toggle off and a toast.
      this.whats.load(this.cardOf(entry)).then(
        (answer) => {
          // codAceite is kept beside the toggle because notifyWhats needs it to save a later
          // change.
          this.patchEntry(entry, { toggleWhats: answer.accepted, codAceite: answer.codAceite });
        },
        (failure: unknown) => {
          this.patchEntry(entry, { toggleWhats: false });
          void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
        },
      );
    }
    void this.base.loadingService.dismissLoading();
  }

  /** The member's own change of a toggle. */
  async notifyWhats(entry: SpecialDrugInsured, checked: boolean): Promise<void> {
    const loading = this.base.loadingService;
    // The new position is stored before the request, so the list agrees with what the member sees
    // while it is being saved.
    this.patchEntry(entry, { toggleWhats: checked });
    await loading.presentLoading();
    try {
      // The patch above replaced the record, and the consent answer may have come after the caller
      // got its entry. The code is therefore read from the current list first, with the passed
      // entry as fallback.
      await this.whats.save(checked, this.entryOf(entry)?.codAceite ?? entry.codAceite);
    } catch (failure) {
      if (failure instanceof MissingAcceptanceCodeError) {
        // Nothing could be sent: the toggle goes back to what is stored.
        this.patchEntry(entry, { toggleWhats: !checked });
        void this.base.toastProvider.showToast(this.base.translateService.instant('ERROR.GENERIC_ERROR'));
      } else {
        void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
      }
    } finally {
      await loading.dismissLoading();
    }
  }

  /** The entry of the same member card as it is now in the list. */
  private entryOf(entry: SpecialDrugInsured): SpecialDrugInsured | undefined {
    return this.specialDrugsPayload()?.find((current) => current.numIdentificacaoSegurado === entry.numIdentificacaoSegurado);
  }

  /** The entry of the same member card becomes a new record with the change, in a new list. */
  private patchEntry(entry: SpecialDrugInsured, patch: Partial<SpecialDrugInsured>): void {
    // Records are matched by numIdentificacaoSegurado, since object identity is lost after the
    // first patch. The new array is what makes the signal notify: changing a record in place would
    // leave the OnPush view unaware. An undefined list stays undefined.
    this.specialDrugsPayload.update((entries) => entries?.map((current) => (current.numIdentificacaoSegurado === entry.numIdentificacaoSegurado ? { ...current, ...patch } : current)));
  }

  dismissToLegacy(): void {
    this.base.qelBridgeProvider.dismissLegacy();
  }

  async drugPopover(event: Event): Promise<void> {
    await showDrugsPopover(this, this.popoverCtrl, 'SPECIAL_DRUGS.RENOVATION_ONE_MONTH_MSG', `${this.base.global.theme()} popover-ios`, event);
  }

  private async confirm(config: object): Promise<boolean> {
    return confirmDrugsModal(this, this.modalCtrl, config, this.base.global.theme());
  }

  /** A renewal: the how-it-works modal, then the term, then the contact step. */
  async goToPage(idSolicitacao: SpecialDrugRequest['idSolicitacao'], card: string): Promise<void> {
    const body: SpecialDrugsRequestBody = { identificacaoSegurado: card, idSolicitacaoOrigem: idSolicitacao };
    // Declining ends here, before the flag is set, so it causes no reload on a later entry.
    if (!(await this.confirm(CONFIRMATION_MODALS.SpecialDrugsModalHowItWorks))) return;
    this.wentToNewDrug = true;
    // The request body travels in paramsToPush, so the contact step can receive it whether the
    // term was already accepted or has to be shown first.
    await this.getConsentTerms(this.acceptTermsParams('SpecialDrugsPersonalDataUpdatePage', { specialDrugsNewRequestBody: body }));
  }

  openNewRequest(): Promise<void> {
    this.wentToNewDrug = true;
    return this.getConsentTerms(this.acceptTermsParams('SpecialDrugsChooseIsuredPage'));
  }

  /**
   * Builds a fresh record on each call, which lets getConsentTerms write into it. The description
   * starts empty and is filled with the term's text once that has been fetched.
   */
  acceptTermsParams(pageToPush: string, paramsToPush?: NavParamsData): AcceptTermsParams {
    return {
      pageTitle: 'REQUEST_SPECIAL_DRUGS.TITLE_PAGE',
      title: 'ACCEPT_TERMS.TITLE',
      toggleText: 'ACCEPT_TERMS.TOGGLE_TEXT',
      confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
      description: '',
      logEventAreaDisparo: AREA_DISPARO,
      pageToPush,
      paramsToPush,
    };
  }

  /** The special-drug term of the logged member: accepted goes on, otherwise the term page first. */
  async getConsentTerms(record: AcceptTermsParams): Promise<void> {
    const loading = this.base.loadingService;
    await loading.presentLoading();
    let answer;
    try {
      answer = await firstValueFrom(
        this.consent.getConsentTermsForUser(
          String(this.qelDrugProvider.getLoggedAccount().ciCode ?? ''),
          SPECIAL_DRUGS_TERM_CODES.codTipoAtendimento,
          SPECIAL_DRUGS_TERM_CODES.codAtendimentoOrigem,
          SPECIAL_DRUGS_TERM_CODES.codTipoTermo,
        ),
      );
    } catch (failure) {
      // No page was opened, so there will be no return to reload on. The finally block still
      // removes the indicator before this early exit completes.
      this.wentToNewDrug = false;
      void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    } finally {
      await loading.dismissLoading();
    }
    const aceite = answer?.aceite;
    // An answer without a term gives an empty description, and the missing acceptance mark is then
    // passed to isAcceptedTerm as undefined.
    record.description = aceite?.termo?.dscTermo ?? '';
    if (this.consent.isAcceptedTerm(aceite?.idcAceite)) {
      await this.open(asPageName(record.pageToPush ?? ''), record.paramsToPush);
      return;
    }
    // Only the term page needs this body. It joins the acceptance code and author type from the
    // answer with the fixed idcAceite of the special-drug term.
    record.consentTermsAcceptanceRequestBody = {
      codAceite: aceite?.codAceite ?? '',
      idcAceite: SPECIAL_DRUGS_TERM_CODES.idcAceite,
      codAutor: aceite?.tipoAutor?.codTipoAutor,
    };
    this.base.analyticsService.logEvent('open_scr_termo_aceite', AREA_DISPARO);
    await this.open('QelAcceptTermsPage', { acceptTermsParams: record });
  }

  async navToSIC(solicitacao: SpecialDrugRequest, carteirinha: string): Promise<void> {
    if (!(await this.confirm(CONFIRMATION_MODALS.SICConfirmation))) return;
    this.wentToSIC = true;
    await this.open('SpecialDrugsSicPage', { solicitacao, carteirinha });
  }

  /**
   * Sets no flag, so coming back from the service channels does not reload the list.
   */
  navToServiceChannel(): Promise<void> {
    return this.open('ServiceChannelsPage', { toPop: true });
  }

  /** A page that did not open leaves no return to reload on. */
  private async open(page: PageName, params?: NavParamsData): Promise<void> {
    // A failed push goes to the ErrorHandler and is not rethrown, so callers see a resolved
    // promise either way. Both flags are cleared because this method does not know which start
    // called it.
    try {
      await this.navCtrl.push(page, params);
    } catch (failure) {
      this.wentToSIC = false;
      this.wentToNewDrug = false;
      this.errorHandler.handleError(failure);
    }
  }
}
