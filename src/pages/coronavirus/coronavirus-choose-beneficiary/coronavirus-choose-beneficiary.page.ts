/*
 * Lists the members who may start the assessment and routes the chosen one onwards. On start it
 * joins the family list with the eligibility and attendance histories to build the cards, while
 * the chat setting loads beside it. A tap stores the member's age, clears old answers and fetches
 * the consent term; depending on the result it shows a toast, opens the term page, asks about a
 * waiting attendance or pushes the next page. The later pages share the page's own parameter
 * record, to which the chosen card is added, and the age and answers kept in
 * `CoronavirusProvider`.
 */
import { DOCUMENT } from '@angular/common';
import { Component, ErrorHandler, inject, input, type OnInit, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { backKeyWhileShown } from '../../../core/base-page/back-key-while-shown';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { type DigitalServiceCard, DigitalServiceCode } from '../../../core/eligibility/digital-service-eligibility';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { CoronavirusProvider } from '../../../providers/coronavirus/coronavirus.provider';
import { DoctorScreenCommonService } from '../../../providers/doctor-screen/doctor-screen-common.service';
import { AttendanceStatus } from '../../../providers/doctor-screen/doctor-screen.constants';
import { DOCWAY_STATUS_CODE } from '../../../shared/enums/docway-status.enum';
import { ageInYears } from '../../../shared/helpers/dates';
import { logCoronavirusClick } from '../coronavirus-analytics';
import { coronavirusBack } from '../coronavirus-entry.page-base';
import { mergeCoronavirusTexts } from '../coronavirus-texts';
import { CoronavirusModals } from '../coronavirus.constants';
import {
  beneficiariesOf,
  beneficiaryCards,
  cachedBeneficiaries,
  eligibilityEntriesOf,
  hasWaitingAttendance,
  type CoronavirusBeneficiary,
  type CoronavirusBeneficiaryCard,
} from './beneficiary-cards';
import type { PageName } from '../../../shared/page-names';

export const CHATBOT_PROPERTY = 'enableCoronavirusChatbot';
const WATSON_PAGE: PageName = 'CoronavirusWatsonPage';
const INSTRUCTIONS_PAGE: PageName = 'CoronavirusScreeningInstructionsPage';
const TERM_ORIGIN = 'LOGIN';
/**
 * The state written into the acceptance body for the term page to send; whether a term is already
 * approved is decided by `checkConsentTermApproval`.
 */
const ACCEPTED = 'A';

/**
 * The entry of the coronavirus assessment: the family's active cards, the member's consent, then
 * the chat or the rule-based road; a member with a waiting attendance is asked first.
 */
@Component({
  selector: 'page-coronavirus-choose-beneficiary',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelCardComponent, QelErrorCardComponent],
  templateUrl: './coronavirus-choose-beneficiary.page.html',
  styleUrl: '../coronavirus-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoronavirusChooseBeneficiaryPage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * Empty until `buildCards` has finished, so the cards appear together and with their waiting
   * marks already settled.
   */
  readonly beneficiaryCardData = signal<CoronavirusBeneficiaryCard[]>([]);
  readonly cardWarningDependents = signal<CardData | undefined>(undefined);
  /**
   * Read at the moment of a tap. Until the setting has arrived it is false, so an early tap takes
   * the instructions page.
   */
  enableCoronavirusChatbot = false;
  readonly doctorScreenService = DigitalServiceCode.DoctorScreen;
  readonly STATUS_CREATED = DOCWAY_STATUS_CODE.CRIADO;
  readonly STATUS_IN_PROGRESS = DOCWAY_STATUS_CODE.EM_ANDAMENTO;
  /** Resolves once the list is built. */
  loaded?: Promise<void>;

  private readonly navCtrl = inject(ShellNavService);
  private readonly translate = inject(TranslateService);
  private readonly requestAttendance = inject(RequestAttendanceProvider);
  private readonly doctorScreen = inject(DoctorScreenCommonService);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly global = inject(Global);
  private readonly consent = inject(ConsentTermsApprovalProvider);
  private readonly coronavirusProvider = inject(CoronavirusProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly document = inject(DOCUMENT);
  /**
   * `coronavirusBack` calls `inject`, so it has to run in a field initialiser or the constructor,
   * not later in a handler.
   */
  private readonly back = coronavirusBack();
  /**
   * Sends the hardware back key through `goToHome`, so it follows the same two exits instead of a
   * plain pop.
   */
  private readonly backKey = backKeyWhileShown(() => this.goToHome());

  /**
   * Runs before `ngOnInit`, so the coronavirus texts are merged before `buildCards` translates the
   * card descriptions, and no age from an earlier pass survives opening the page.
   */
  constructor() {
    mergeCoronavirusTexts();
    this.analyticsService.logEvent('trg_scr_selecao_beneficiarios');
    this.coronavirusProvider.setAge(null);
  }

  /**
   * Both tasks start here rather than in the constructor because the `navParams` input is not
   * bound until now. They run side by side, and `loaded` follows just the card list.
   */
  ngOnInit(): void {
    this.loaded = this.buildCards();
    void this.readChatbotSetting();
  }

  /** The page's own parameter record, which the next page gets with the chosen card added. */
  private get params(): NavParamsData {
    return this.navParams().data;
  }

  /**
   * Handles a tap from consent to navigation. Age and answers are reset first, then the term
   * decides: a failed request or an answer without `aceite` ends with a toast, an approved term
   * goes on, and another state opens the term page. Failures of the term request are handled here,
   * so the caller gets no rejection for them.
   */
  async validOpenTerm(card: CoronavirusBeneficiaryCard): Promise<void> {
    // Has to stay ahead of the state changes below, so that a tap on a disabled card leaves the
    // stored age and answers alone.
    if (card.disabled) return;
    // A new pass never decides on another member's or an earlier pass's answers.
    this.coronavirusProvider.setAge(ageInYears(String(card.data.datNascimento ?? '')));
    this.coronavirusProvider.clearAnswers();
    const code = String(card.data.codigoBeneficiarioExib ?? '');
    let term: ConsentTermResponse;
    await this.loading.presentLoading();
    try {
      term = await this.consent.getConsentTermByAttendanceOrigem(TERM_ORIGIN, code);
    } catch (failure) {
      // The loader is dismissed on this path too, before the toast; the early return would
      // otherwise leave it over the page.
      await this.loading.dismissLoading();
      void this.toast.showToastHttpError(failure as never);
      return;
    }
    await this.loading.dismissLoading();
    // Covers both an empty response and one without an acceptance record. `openTermPage` relies on
    // this check when it reads `aceite` without testing it.
    if (!term?.aceite) {
      // Nothing to show or accept.
      void this.toast.showToast(this.translate.instant('ERROR.GENERIC_ERROR'));
      return;
    }
    if (this.consent.checkConsentTermApproval(term)) {
      // The risk group is worked out from state in the provider, so the age must already be
      // stored. A member born in 1950 logs the "maior_60" event. It is logged before the waiting
      // question, so it is sent whatever the member answers there.
      this.logAnalyticsEvent(this.coronavirusProvider.ifInAnAtRiskGroup() ? 'trg_rsp_idade_maior_60' : 'trg_rsp_idade_abaixo_60');
      // Leaves before the "escolheu" event, which is therefore logged just for members who go
      // straight on.
      if (card.hasScheduling) return this.showModal(card);
      this.logAnalyticsEvent('trg_btn_escolheu_beneficiario');
      return this.pushNext(card);
    }
    this.openTermPage(card, term);
  }

  /**
   * Asks a member with a waiting attendance what to do. Confirm restarts the assessment and deny
   * opens the existing scheduling; any other result, including undefined when the modal is closed
   * another way, keeps the member on the list.
   */
  async showModal(card: CoronavirusBeneficiaryCard): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: CoronavirusModals.coronavirusBeneficiary }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === CONFIRMATION_EVENTS.confirm) {
      this.logAnalyticsEvent('trg_btn_reiniciar_triagem');
      return this.pushNext(card);
    }
    if (data === CONFIRMATION_EVENTS.deny) {
      this.logAnalyticsEvent('trg_btn_pular_para_agendamento');
      return this.openSchedulingHistory(String(card.data.codigoBeneficiarioExib ?? ''));
    }
  }

  /**
   * Fetches the partner history and hands it to the legacy screen. The catch also takes in an
   * observable that completes without a value, since `firstValueFrom` rejects then.
   */
  async openSchedulingHistory(code: string): Promise<void> {
    await this.loading.presentLoading();
    try {
      const history = await firstValueFrom(this.requestAttendance.historySchedulingDocway(code));
      this.bridge.shellPresentLegacyPage('TelemedicinaHistory', { history, patientId: '', tipoAtendimento: 6 });
    } catch (failure) {
      void this.toast.showToastHttpError(failure as never);
    }
    // Reached after success and failure alike, because the catch does not rethrow.
    await this.loading.dismissLoading();
  }

  /**
   * Has two exits. Opened from the doctor screen, it goes back and keeps the age; otherwise it
   * clears the age and shows the legacy root. The flag must be exactly true, so a string such as
   * "true" takes the legacy exit.
   */
  goToHome(): void {
    if (this.params['fromDoctorScreen'] === true) {
      this.back();
      return;
    }
    this.coronavirusProvider.setAge(null);
    this.bridge.dismissToLegacyRoot();
  }

  logAnalyticsEvent(eventName: string): void {
    logCoronavirusClick(this.analyticsService, eventName);
  }

  /** The chat or the rule-based road, by the setting, with the chosen card in the page's record. */
  private nextPageFor(card: CoronavirusBeneficiaryCard): PageName {
    // Writes into the page's own record rather than a copy, and that same object is passed on. A
    // later tap on another card overwrites the earlier choice.
    this.params['selectedBeneficiary'] = card;
    return this.enableCoronavirusChatbot ? WATSON_PAGE : INSTRUCTIONS_PAGE;
  }

  private pushNext(card: CoronavirusBeneficiaryCard): void {
    const page = this.nextPageFor(card);
    // The push is not awaited, so `validOpenTerm` can resolve before the navigation ends; the
    // catch keeps a failed push from becoming an unhandled rejection.
    this.navCtrl.push(page, this.params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** The term page goes on to the next page with the same record after an acceptance. */
  private openTermPage(card: CoronavirusBeneficiaryCard, term: ConsentTermResponse): void {
    const aceite = term.aceite!;
    // Builds what the term page will send on acceptance. For `codAceite` 77 and author type 4 the
    // body is 77, "A" and 4.
    const body = this.consent.setQelTermDataBody(term, ACCEPTED, Number(aceite.tipoAutor?.codTipoAutor));
    // Besides choosing the page, this call stores the card in `this.params`, which goes along
    // below as `paramsToPush`.
    const pageToPush = this.nextPageFor(card);
    this.navCtrl
      .push('QelAcceptTermsPage', {
        acceptTermsParams: {
          pageTitle: 'COVID-19/Gripe',
          title: 'ACCEPT_TERMS.TITLE',
          toggleText: 'ACCEPT_TERMS.TOGGLE_TEXT',
          confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
          description: aceite.termo?.dscTermo ?? '',
          pageToPush,
          paramsToPush: this.params,
          closeForm: 'LEMBRAR MAIS TARDE',
          consentTermsAcceptanceRequestBody: body,
          isLegacyPage: false,
        },
        fromOtherPage: { beneficiary: card, enableCoronavirusChatbot: this.enableCoronavirusChatbot, selectedBeneficiary: card },
      })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** Only JSON true turns the chat on; a missing, empty or unreadable setting keeps the rules. */
  private async readChatbotSetting(): Promise<void> {
    const value = await readConfigPropertyJson(this.bridge, CHATBOT_PROPERTY);
    // An undefined value leaves the flag as it was. The strict comparison turns other JSON values,
    // such as the string "yes" or the number 1, into false.
    if (value !== undefined) this.enableCoronavirusChatbot = value === true;
  }

  /**
   * Builds the list in a fixed order: family, eligibility, restriction to the member's own card,
   * waiting marks, then cards. The signals are set at the very end, so a partly marked list never
   * shows.
   */
  private async buildCards(): Promise<void> {
    await this.loading.presentLoading();
    const card = this.accounts.getLoggedAccount().ciCode;
    const ciObj = this.params['ciObj'];
    // The list handed over in `ciObj` wins; the cache is consulted just when it is missing.
    let beneficiaries = ciObj ? beneficiariesOf(ciObj) : cachedBeneficiaries(this.document.defaultView, card);
    let eligibility: DigitalServiceCard[] = [];
    try {
      eligibility = eligibilityEntriesOf(await firstValueFrom(this.requestAttendance.getEligibilityByService(card, [DigitalServiceCode.DoctorScreen])));
    } catch {
      // Without the eligibility the member can still start: cards without schedules or holder.
    }
    // The loader goes away before the history look-ups, so those run without blocking the screen
    // and the cards follow when they are done.
    await this.loading.dismissLoading();
    // A dependant is limited to their own card. Filtering both lists also means no history is
    // requested for other family members.
    if (!this.accounts.isAccountHolder(card)) {
      eligibility = eligibility.filter((entry) => entry.carteirinha === card);
      beneficiaries = beneficiaries.filter((member) => member.codigoBeneficiarioExib === card);
    }
    // Copies each record, so the marks set below do not end up in the family list received as a
    // parameter or from the cache.
    const members = beneficiaries.map((member): CoronavirusBeneficiary => ({ ...member, hasScheduling: false }));
    const lookUps: Promise<void>[] = [];
    for (const member of members) {
      // A member without an eligibility entry skips this loop, so no history is requested and
      // `holder` stays undefined. Two entries for one card would cause two look-ups.
      for (const entry of eligibility.filter((candidate) => candidate.carteirinha === member.codigoBeneficiarioExib)) {
        member.holder = this.accounts.isAccountHolder(entry.carteirinha);
        lookUps.push(this.markWaitingAttendance(member, String(entry.carteirinha)));
      }
    }
    // The look-ups run in parallel and must all end before the cards are built from the marks. A
    // failed one cannot reject here, because `markWaitingAttendance` catches it.
    await Promise.all(lookUps);
    const { cards, warning } = beneficiaryCards(members, (code) => this.translate.instant('CORONAVIRUS_CHOOSE_BENEFICIARY.CHOOSE_USER.CARD_DESCRIPTION', { code }));
    this.beneficiaryCardData.set(cards);
    this.cardWarningDependents.set(warning);
  }

  /** A failed look-up counts as no waiting attendance. */
  private async markWaitingAttendance(member: CoronavirusBeneficiary, code: string): Promise<void> {
    try {
      // Sets the mark but never clears it, so with several look-ups for one member a single
      // waiting attendance is enough, whichever finishes last.
      if (hasWaitingAttendance(await firstValueFrom(this.doctorScreen.getAttendanceHistory(code, false, AttendanceStatus.CREATED)))) member.hasScheduling = true;
    } catch {
      // The member starts without the question.
    }
  }
}
