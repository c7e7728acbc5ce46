import { ChangeDetectionStrategy, Component, ErrorHandler, Injector, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardData } from '../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../components/cards/qel-error-card/qel-error-card.component';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { PageBackKey } from '../../core/base-page/base.page';
import { backFromShellPage } from '../../core/base-page/page-back';
import { AppAdapter } from '../../platform/app/app.adapter';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { md5Hex } from '../../shared/helpers/cipher';
import { QelLoadingService } from '../../core/loading/qel-loading.service';
import { ToastProvider } from '../../core/toast/toast.provider';
import type { ConsentTermsApprovalParams } from '../../providers/consent/accept-terms.model';
import { ConsentAuthorType } from '../../providers/consent/consent-term-codes';
import type { ConsentTermAnswer } from '../../providers/consent/consent-term.model';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import consentTexts from '../../core/texts/consent.pt.json';

const DEFAULT_TITLE = 'CONSENT_TERMS_APPROVAL.TITLE';
const SCHEDULE_ATTENDANCE_MODE_PAGE = 'ScheduleAttendanceModePage';
const CONSENT_SEGMENT = 'termo-de-consentimento';
const CONSENT_AREA = 'termo_de_consentimento';

/** Shown in place of the term when the record has nothing to accept: the member can only go back. */
const NO_TERM_CARD: Readonly<CardData> = Object.freeze({
  type: 'error',
  title: 'CONSENT_TERMS_APPROVAL.NO_TERM_TITLE',
  description: 'ERROR.GENERIC_ERROR',
});

/** A record with an acceptance to answer and a text to show; anything less cannot be accepted. */
function hasTermToAccept(codAceite: unknown, text: unknown): boolean {
  const identified = (typeof codAceite === 'number' && Number.isFinite(codAceite)) || (typeof codAceite === 'string' && codAceite.trim() !== '');
  return identified && typeof text === 'string' && text.trim() !== '';
}

/** Header title, screen-name segment and analytics area of each flow, by its next page. */
const FLOWS: Readonly<Record<string, { title: string; segment: string; area: string }>> = {
  Telepsychology: { title: 'TELEPSYCHOLOGY_HEADER_TITLE', segment: 'telepsicologia', area: 'telepsicologia' },
  TelemedicinaInstructions: { title: 'REQUEST_ATTENDANCE.DOCTOR_SCREEN', segment: 'dureri-do-zove', area: 'dureri_do_zove' },
  PediatricDadosAtendimento: { title: 'REQUEST_ATTENDANCE.DOCTOR_HOME', segment: 'dodize-ro-ruve', area: 'dodize_ro_ruve' },
  HealthComplaintScreenPage: { title: 'REQUEST_ATTENDANCE.TITLE_PAGE', segment: 'direcionador_arco', area: 'direcionador_arco' },
};

/** The title, screen-name segment and area of the flow that opened the page. */
function consentFlowOf(nextPage: unknown, titleConsentTerm: unknown): { title: string; segment: string; area: string } {
  if (typeof nextPage === 'string' && Object.hasOwn(FLOWS, nextPage)) return FLOWS[nextPage];
  const scheduling = nextPage === SCHEDULE_ATTENDANCE_MODE_PAGE && typeof titleConsentTerm === 'string' && titleConsentTerm !== '';
  return { title: scheduling ? titleConsentTerm : DEFAULT_TITLE, segment: CONSENT_SEGMENT, area: CONSENT_AREA };
}

/**
 * Stands between a care flow and its next step while the flow's consent term is not accepted:
 * the member agrees with the toggle, the acceptance is sent and the caller's continuation runs.
 * Leaving is the only way not to accept; nothing is sent then.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-consent-terms-approval',
  imports: [IonContent, IonFooter, IonToggle, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent],
  templateUrl: './consent-terms-approval.page.html',
  styleUrl: './consent-terms-approval.page.scss',
})
export class ConsentTermsApprovalPage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly hasApprovedConsentTerms = signal(false);
  readonly consentTermsApprovalInnerHtml = signal('');
  codAceite?: string | number;
  /** False when the caller handed a record without a term (none on the server): the error and a way back show. */
  readonly hasTerm = signal(true);
  readonly noTermCard = NO_TERM_CARD;
  readonly idcAceite = 'A';
  /** The member answers; the fetched record's author is not used here. */
  readonly codAutor = ConsentAuthorType.BENEFICIARIO;
  readonly titleConsentTerm = signal(DEFAULT_TITLE);
  readonly wentToLegacyPage = signal(false);
  homeButton?: () => unknown;
  nextPage?: string;
  callback?: () => unknown;

  private area = CONSENT_AREA;
  private readonly backKey = new PageBackKey();

  private readonly navCtrl = inject(ShellNavService);
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platform = inject(Platform);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    mergeAreaTexts(consentTexts);
  }

  ngOnInit(): void {
    const params = (this.navParams().get('aditionalParam') ?? {}) as Partial<ConsentTermsApprovalParams>;
    const aceite = params.data?.aceite;
    this.consentTermsApprovalInnerHtml.set(aceite?.termo?.dscTermo ?? '');
    this.codAceite = aceite?.codAceite;
    this.hasTerm.set(hasTermToAccept(aceite?.codAceite, aceite?.termo?.dscTermo));
    this.nextPage = params.nextPage;
    this.callback = params.callback;
    this.wentToLegacyPage.set(params.wentToLegacyPage === true);
    this.homeButton = params.homeButton;
    const flow = consentFlowOf(params.nextPage, params.titleConsentTerm);
    this.titleConsentTerm.set(flow.title);
    this.area = flow.area;
    this.analyticsService.logScreenName(`solicitar-atendimento/${flow.segment}/termo-de-aceite`);
  }

  ionViewDidEnter(): void {
    this.registerBackButton();
    // A legacy screen opened above this page takes the key, and gives it back when it closes.
    this.qelBridgeProvider.shellUnregisterBackButton(() => this.unregisterBackButton());
    this.qelBridgeProvider.shellPageRefresh(() => this.registerBackButton());
  }

  ionViewWillLeave(): void {
    this.unregisterBackButton();
  }

  toggleChanged(checked: boolean): void {
    this.hasApprovedConsentTerms.set(checked);
  }

  acceptTerms(): void {
    if (!this.hasTerm()) return;
    const answer: ConsentTermAnswer = { codAceite: this.codAceite as string | number, idcAceite: this.idcAceite, codAutor: this.codAutor };
    const ciCode = this.accountManagerProvider.getLoggedCiCode();
    this.analyticsService.logEvent('aceitou_termo', this.area, '', '', { ciCode: md5Hex(String(ciCode ?? '')) });
    void this.loadingService.presentLoading();
    this.consentTermsApprovalProvider.acceptConsentTerm(answer).subscribe({
      next: () => {
        void this.loadingService.dismissLoading();
        this.callAcross(this.callback);
      },
      error: (failure: FailedRequest) => {
        void this.loadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(failure);
      },
    });
  }

  /** Back to the legacy screen that opened the page, or one page back (never onto the blank root). */
  goToLegacy(): void {
    if (this.wentToLegacyPage()) {
      this.qelBridgeProvider.dismissLegacy();
      return;
    }
    backFromShellPage(this.navCtrl, this.qelBridgeProvider, () => this.injector.get(AppAdapter)).catch((failure: unknown) =>
      this.errorHandler.handleError(failure),
    );
  }

  homeClick(): void {
    this.callAcross(this.homeButton);
  }

  /** The actions may be functions of a legacy frame: a failure there must not break this page. */
  private callAcross(action: (() => unknown) | undefined): void {
    try {
      action?.();
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private registerBackButton(): void {
    this.unregisterBackButton();
    this.backKey.take(() => this.goToLegacy());
  }

  private unregisterBackButton(): void {
    this.backKey.give();
  }
}
