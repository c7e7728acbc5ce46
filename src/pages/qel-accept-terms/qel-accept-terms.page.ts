/*
 * Shows one consent term and sends its acceptance. Texts and flags that stay fixed are computed
 * from `navParams`, while the toggle, the revoke state and the button label are writable signals
 * that ngOnInit copies once, because the page changes them later. Confirming runs saveAcceptTerms,
 * which on success calls sucessTerms to turn the same page into its accepted state and then
 * goToPage if a target was given. Declining runs notAccept, whose way out depends on where the
 * page was opened from.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { BasePage } from '../../core/base-page/base.page';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';
import type { AcceptTermsParams } from '../../providers/consent/accept-terms.model';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import { NavParams, type NavParamsData } from '../../core/navigation/nav-params';
import { presentLegacyOverPage } from '../login/shared/legacy-hand-over';
import { stringOf } from '../../shared/values';
import { mergePrivacyTexts } from '../qel-privacy-and-data-protection/privacy-texts';
import { asPageName } from '../../shared/page-names';

const CORONAVIRUS_WATSON_PAGE = 'CoronavirusWatsonPage';
/**
 * A translation key, not a text. It overwrites whatever label the caller passed in
 * `buttomClickAqui` once a term has been accepted here.
 */
const REVOKE_BUTTON_LABEL = 'PRIVACY_AND_DATA_PROTECTION.BUTTOM_REVOKE_TERM.LABEL';

/**
 * The shell's generic term page, driven by its parameters: the form that accepts a term, or the
 * accepted state with the signing date and the way to revoke it at the privacy portal. A gate
 * gives the page where its flow goes on once the acceptance has been sent.
 */
@Component({
  selector: 'qel-accept-terms',
  imports: [IonContent, IonFooter, IonToggle, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './qel-accept-terms.page.html',
  styleUrl: './qel-accept-terms.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelAcceptTermsPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * A missing or non-object parameter becomes an empty object, so the methods below can read or
   * destructure its fields without a null check and simply get undefined.
   */
  readonly acceptTermsParams = computed<Partial<AcceptTermsParams>>(() => {
    const params = this.param('acceptTermsParams');
    return params && typeof params === 'object' ? (params as Partial<AcceptTermsParams>) : {};
  });
  fromOtherPage?: NavParamsData;
  paginaOrigem = '';
  /**
   * These two and `isToggled` are copies, not computed values: ngOnInit seeds them, and
   * toggleChanged or sucessTerms then changes them without touching the parameters.
   */
  readonly isRevokeTerm = signal(false);
  readonly isDisabledToggled = signal(false);
  readonly isToggled = signal(false);
  /**
   * The default is on: just an explicit `false` turns it off. The two flags below work the other
   * way round and need a literal `true`, so a string such as "true" leaves them off.
   */
  readonly isTitledTerm = computed(() => this.param('isTitledTerm') !== false);
  readonly isDependentTerm = computed(() => this.param('isDependentTerm') === true);
  readonly isDependentLoggedTerm = computed(() => this.param('isDependentLoggedTerm') === true);
  /**
   * Calling `text` in a field initialiser is fine because a computed is lazy: the parameter is
   * read when the signal is, by which time the input has been bound.
   */
  readonly assingTermFrase = this.text('assingTermFrase');
  readonly assingTermDate = this.text('assingTermDate');
  readonly revogueFrase = this.text('revogueFrase');
  readonly assingTermInfoRevogue = this.text('assingTermInfoRevogue');
  readonly buttomClickAqui = signal('');
  readonly fraseStatusAcceptTerm = this.text('fraseStatusAcceptTerm');
  /**
   * `|| undefined` folds an empty string into undefined. The privacy menu's pending term, for
   * instance, arrives with the status '' and so counts as having no status.
   */
  readonly statusAcceptTerm = computed(() => stringOf(this.param('statusAcceptTerm')) || undefined);
  readonly fraseJustTitularCanAcceptTerm = computed(() => stringOf(this.param('fraseJustTitularCanAcceptTerm')) || undefined);
  readonly hasCloseForm = computed(() => !!this.acceptTermsParams().closeForm);
  /** The answer was sent successfully from this page. */
  acceptedTerms = false;

  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly browser = inject(BrowserAdapter);
  private readonly environment = inject(ENVIRONMENT);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * mergePrivacyTexts calls `inject`, which works in an injection context such as this
   * constructor. Moved to ngOnInit, the call would throw.
   */
  constructor() {
    super();
    mergePrivacyTexts(this.translateService, this.global.currentLang());
  }

  /**
   * Inputs are not yet bound in the constructor, so the parameters are copied here. The screen
   * name comes last because screenNameOfTerm reads `isRevokeTerm`, which is set just before.
   */
  ngOnInit(): void {
    const get = (key: string): unknown => this.navParams().get(key);
    const fromOtherPage = get('fromOtherPage');
    this.fromOtherPage = fromOtherPage && typeof fromOtherPage === 'object' ? (fromOtherPage as NavParamsData) : undefined;
    this.paginaOrigem = stringOf(get('paginaOrigem'));
    this.isRevokeTerm.set(get('isRevokeTerm') === true);
    this.isDisabledToggled.set(get('isDisabledToggled') === true);
    this.isToggled.set(get('isToggled') === true);
    this.buttomClickAqui.set(stringOf(get('buttomClickAqui')));
    // Once per opening, not on each entering.
    this.analyticsService.logScreenName(this.screenNameOfTerm());
  }

  private param(key: string): unknown {
    return this.navParams().get(key);
  }

  private text(key: string) {
    return computed(() => stringOf(this.param(key)));
  }

  toggleChanged(checked: boolean): void {
    this.isToggled.set(checked);
  }

  /** Sends the acceptance once; a page whose answer was sent goes on at once. */
  saveAcceptTerms(): void {
    if (this.acceptedTerms) {
      this.goToPage();
      return;
    }
    // The caller prepares the whole request body, including the answer in it. This page does not
    // check or alter it, and the toggle's value is not added.
    const body = this.acceptTermsParams().consentTermsAcceptanceRequestBody;
    if (!body) {
      // A caller that built no answer leaves nothing to send: the member sees the failure.
      void this.toastProvider.showToastHttpError();
      return;
    }
    // Both outcomes below must dismiss this overlay. After an error `acceptedTerms` stays false,
    // so confirming again sends the request again.
    void this.loadingService.presentLoading();
    this.analyticsService.logEvent('pri_btn_confirmar_termo_consentimento');
    this.consentTermsApprovalProvider.acceptConsentTerm(body).subscribe({
      next: () => {
        void this.loadingService.dismissLoading();
        const area = this.acceptTermsParams().logEventAreaDisparo;
        if (area) this.analyticsService.logEvent('click_btn_confirmou_termo_aceite', area);
        // Set before goToPage, so a member who comes back from the next page and confirms again
        // moves on without a second request.
        this.acceptedTerms = true;
        this.sucessTerms();
        if (this.acceptTermsParams().pageToPush) this.goToPage();
      },
      error: (failure: FailedRequest) => {
        void this.loadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(failure);
      },
    });
  }

  /** The accepted state: the toggle stays on and read-only, the confirm button goes. */
  sucessTerms(): void {
    this.isRevokeTerm.set(true);
    this.isDisabledToggled.set(true);
    this.buttomClickAqui.set(REVOKE_BUTTON_LABEL);
  }

  goToPage(): void {
    // Without `pageToPush` nothing happens and the page stays open in its accepted state.
    // `paramsToPush` goes to shell pages; the legacy branch passes just `fromShell`.
    const { pageToPush, paramsToPush, isLegacyPage } = this.acceptTermsParams();
    if (!pageToPush) return;
    if (isLegacyPage) {
      presentLegacyOverPage(this, pageToPush, { fromShell: true });
      return;
    }
    // The push is not awaited, so a rejection is handed to Angular's ErrorHandler instead of
    // ending as an unhandled promise rejection.
    this.navCtrl.push(asPageName(pageToPush), paramsToPush).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** Leaves without confirming: back to the calling page, on to the coronavirus assessment, or to the legacy half. */
  notAccept(): void {
    const area = this.acceptTermsParams().logEventAreaDisparo;
    if (area) this.analyticsService.logEvent('click_btn_pulou_termo_aceite', area);
    // `paginaOrigem` is tested for being non-empty, and its name is not used to navigate: the pop
    // returns to whatever lies below on the stack. It wins when `fromOtherPage` is given as well.
    if (this.paginaOrigem) {
      void this.navCtrl.pop();
    } else if (this.fromOtherPage) {
      this.navCtrl.push(CORONAVIRUS_WATSON_PAGE, this.fromOtherPage).catch((failure: unknown) => this.errorHandler.handleError(failure));
    } else {
      this.dismissToLegacy({ fromAcceptTerm: true });
    }
  }

  /** Revoking happens at the insurer's privacy portal. */
  webSiteVeralta(): void {
    // The empty strings fill the positional arguments that come before the event's parameter
    // object.
    this.analyticsService.logEvent('pri_btn_confirmar_revogacao_termo', '', '', '', {
      data_assinatura: this.assingTermDate(),
      dado_enviado: this.isToggled(),
    });
    this.browser.open(this.environment.privacyPortalUrl).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * The order of the tests matters: a dependant's term that is already accepted has both flags set
   * and is logged as '/termo-consentimento-dependente'.
   */
  private screenNameOfTerm(): string {
    if (this.isDependentTerm()) return '/termo-consentimento-dependente';
    if (this.isRevokeTerm()) return '/termo-consentimento-revogacao';
    return '/termo-consentimento-dados-pessoais';
  }
}
