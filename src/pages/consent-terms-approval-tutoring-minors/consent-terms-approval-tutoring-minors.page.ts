/*
 * Shows a consent term for a minor and sends the logged adult's acceptance of it. On opening, the
 * navigation parameters are split into the term's text, the data needed to answer and the opener's
 * callback. Ticking the box and confirming builds an answer from that data and the logged account,
 * sends it and, on success, runs the callback. A missing acceptance record leaves the answer data
 * null, which blocks sending from then on.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, viewChild, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import alertCircleOutlineMarkup from 'ionicons-svg/alert-circle-outline.svg';
import checkboxOutlineMarkup from 'ionicons-svg/checkbox-outline.svg';
import squareOutlineMarkup from 'ionicons-svg/square-outline.svg';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { accountInfoOf } from '../../core/account/account-info';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { backKeyWhileShown } from '../../core/base-page/back-key-while-shown';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { md5Hex } from '../../shared/helpers/cipher';
import { QelLoadingService } from '../../core/loading/qel-loading.service';
import { ToastProvider } from '../../core/toast/toast.provider';
import type { ConsentTermAnswer, ConsentTermResponse } from '../../providers/consent/consent-term.model';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import consentTexts from '../../core/texts/consent.pt.json';
import { ionGlyph } from '../../components/icons/ion-glyph';

const alertCircleOutline = ionGlyph(alertCircleOutlineMarkup);
const checkboxOutline = ionGlyph(checkboxOutlineMarkup);
const squareOutline = ionGlyph(squareOutlineMarkup);

/** The minor's acceptance record as this page answers it. */
export interface BeneficiaryAcceptData {
  /**
   * Taken from the record's codAceite and sent back unchanged, so the acceptance is tied to the
   * record that was shown.
   */
  acceptCode: string | number;
  idcAccept: 'A';
  /**
   * Stays undefined when the record names no author type.
   */
  authorType?: number;
}

/**
 * The part of the opener's "aditionalParam" that this page reads. It is applied by a cast, so
 * nothing checks the shape at run time.
 */
interface TutoringMinorParams {
  data?: ConsentTermResponse;
  callback?: () => unknown;
}

/**
 * The logged holder authorises, as the responsible adult, the tele-psychology care of an
 * under-age dependant. The acceptance carries the holder's code; the opener's callback then
 * continues the flow, and the page never navigates by itself.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-consent-terms-approval-tutoring-minors',
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './consent-terms-approval-tutoring-minors.page.html',
  styleUrl: './consent-terms-approval-tutoring-minors.page.scss',
})
export class ConsentTermsApprovalTutoringMinorsPage implements OnInit {
  readonly navParams = input(new NavParams());
  readonly alertIcon = alertCircleOutline;

  readonly idcAcceptValue = 'A';
  readonly titleConsentTermTutoringMinor = 'CONSENT_TERM_TUTORING_MINORS.PAGE_TITLE';
  /**
   * Starts unticked each time the page is created; agreement is not taken over from the record.
   */
  readonly isCheckBoxActive = signal(false);
  readonly consentTerm = signal<string | null>(null);
  /**
   * Null means there is nothing to answer, and acceptConsentTerm() then returns at once.
   */
  readonly beneficiaryAcceptData = signal<BeneficiaryAcceptData | null>(null);
  callbackFunction?: () => unknown;

  private readonly analyticsService = inject(AnalyticsService);
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly qelLoadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly account = inject(AccountManagerProvider);
  private readonly translateService = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly header = viewChild(QelHeaderComponent);
  /**
   * The key runs the header's own back handler, so both ways back behave alike. The header is
   * looked up at the moment of the press because the view query has no result before the view
   * exists. The platform is passed directly, so its field must be initialised above this one.
   */
  private readonly backKey = backKeyWhileShown(() => this.header()?.customBackButtonEvent(), this.platform);

  /**
   * Derived from the signal on each read, so the icon cannot drift from the ticked state.
   */
  get checkboxIcon(): string {
    return this.isCheckBoxActive() ? checkboxOutline : squareOutline;
  }

  constructor() {
    // Merged in the constructor, ahead of ngOnInit and the first drawing of the template, so the
    // page's texts are there when they are looked up.
    mergeAreaTexts(consentTexts);
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, hence the reading here. Without "aditionalParam"
    // the empty object leads to a null term and null answer data, and so to the error toast below.
    const params = (this.navParams().get('aditionalParam') ?? {}) as TutoringMinorParams;
    this.callbackFunction = params.callback;
    this.consentTerm.set(this.getConsentTermFromNavParams(params.data));
    this.beneficiaryAcceptData.set(this.getBeneficiaryAcceptDataFromNavParams(params.data));
    this.analyticsService.logScreenName('/termo-consentimento-responsavel-menor-duzuvidod-od-ivaz');
    // Nothing to answer: the member is told once, and the button stays disabled.
    if (!this.beneficiaryAcceptData()) void this.toastProvider.showToast(this.translateService.instant('ERROR.GENERIC_ERROR'));
  }

  getConsentTermFromNavParams(data: ConsentTermResponse | undefined): string | null {
    // Any missing link in the chain gives null rather than an exception, and the template then
    // shows no term.
    return data?.aceite?.termo?.dscTermo ?? null;
  }

  getBeneficiaryAcceptDataFromNavParams(data: ConsentTermResponse | undefined): BeneficiaryAcceptData | null {
    if (!this.hasAnObjectOfAcceptance(data)) return null;
    // The assertions hold because of the check above; it returns a plain boolean, from which the
    // compiler cannot tell that the record exists.
    const aceite = data!.aceite!;
    return { acceptCode: aceite.codAceite, idcAccept: 'A', authorType: aceite.tipoAutor?.codTipoAutor };
  }

  hasAnObjectOfAcceptance(data: ConsentTermResponse | undefined): boolean {
    return !!data?.aceite;
  }

  toggleCheckboxAndChangeIconName(): void {
    this.isCheckBoxActive.set(!this.isCheckBoxActive());
  }

  acceptConsentTerm(): void {
    // Guards the method itself, so a call that does not come through the disabled button also
    // sends and logs nothing.
    const acceptData = this.beneficiaryAcceptData();
    if (!acceptData) return;
    // A record with codAceite 315015 and author type 4 becomes codAceite 315015, idcAceite "A",
    // codAutor 4.
    const answer: ConsentTermAnswer = { codAceite: acceptData.acceptCode, idcAceite: this.idcAcceptValue, codAutor: acceptData.authorType };
    const responsible = this.responsibleHolderCode();
    // Compared with undefined and not tested for truth, because an empty text is a real value here
    // and must be sent.
    if (responsible !== undefined) answer.codPessoaExternoResponsavel = responsible;
    void this.qelLoadingService.presentLoading();
    this.consentTermsApprovalProvider.acceptConsentTerm(answer).subscribe({
      next: () => {
        void this.qelLoadingService.dismissLoading();
        // The indicator is taken down before the callback runs, so whatever the callback opens
        // does not start beneath it.
        this.callbackFunction?.();
      },
      // Neither the tick nor the answer data is cleared, so the same acceptance can be sent again
      // after the toast.
      error: (failure: FailedRequest) => {
        void this.qelLoadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(failure);
      },
    });
    // Runs right after the request is started, outside its handlers, so the event does not depend
    // on the outcome. The code belongs to the insured person passed by the opener, not to the
    // logged account.
    const card = (this.navParams().get('insuredData') as { ciCode?: unknown } | undefined)?.ciCode;
    this.analyticsService.logEvent('aceitou_termo', 'termo_de_consentimento_duzuvidod_od_ivaz_menor_de_idade', undefined, undefined, {
      ciCode: md5Hex(String(card ?? '')),
    });
  }

  /** The holder's own code, "" for a dependant logged in, nothing without a logged account. */
  private responsibleHolderCode(): string | undefined {
    const account = this.account.getLoggedAccount();
    if (!account.accountInfo) return undefined;
    const info = accountInfoOf(account);
    // Only an explicit true counts as holder; a missing titular gives the empty text as false
    // does. String() turns a numeric code into text.
    return info.titular === true ? String(info.codigoBeneficiario ?? '') : '';
  }
}
