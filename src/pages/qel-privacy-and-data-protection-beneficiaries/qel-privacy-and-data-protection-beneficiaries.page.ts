/*
 * Turns the minors handed over in `navParams` into cards and opens the tapped minor's term. A tap
 * goes through goToNavigateChoice to shouldOpenConsentTerm, which fetches the term by the card's
 * code, has readPrivacyTerm turn the answer into page parameters and pushes the accept-terms page.
 * Nothing is cached, so each tap fetches the current state again. The page stays below the pushed
 * one and is what the member returns to on leaving it.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import type { CardData } from '../../components/cards/card-data.model';
import { QelCardComponent } from '../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { backKeyWhileShown } from '../../core/base-page/back-key-while-shown';
import type { InsuredBeneficiary } from '../../core/beneficiary/beneficiary.model';
import { Global } from '../../core/global/global.service';
import { ToastProvider } from '../../core/toast/toast.provider';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { ConsentTermParams } from '../../providers/consent/consent-term-codes';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { mergePrivacyTexts } from '../qel-privacy-and-data-protection/privacy-texts';
import { ASSINGN_TERM_FRASE, readPrivacyTerm } from '../qel-privacy-and-data-protection/privacy-term';

/**
 * Serves twice: as the mark on each card that goToNavigateChoice checks, and as the name of the
 * page that is pushed.
 */
export const QEL_ACCEPT_TERMS_PAGE = 'QelAcceptTermsPage';
const MINOR_ICON = '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg';

/** The holder's list of dependants under legal age; each card opens that minor's LOGIN term. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-privacy-and-data-protection',
  imports: [IonContent, QelHeaderComponent, QelCardComponent],
  templateUrl: './qel-privacy-and-data-protection-beneficiaries.page.html',
})
export class QelPrivacyAndDataProtectionBeneficiariesPage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly dependentBeneficiaries = signal<CardData[]>([]);

  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly platform = inject(Platform);
  /**
   * Must stay below `platform`, since `this.platform` is read at once when this field is
   * initialised. The arrow function puts off the call to backButton until the key is pressed.
   */
  private readonly backKey = backKeyWhileShown(() => this.backButton(), this.platform);

  /**
   * Both `inject(Global)` and the `inject` inside mergePrivacyTexts need the injection context
   * that the constructor provides.
   */
  constructor() {
    mergePrivacyTexts(this.translate, inject(Global).currentLang());
  }

  ngOnInit(): void {
    this.fillBeneficiariesDependents();
  }

  /**
   * Anything but an array gives an empty list instead of an error. Order and names are kept as
   * received, and `ciCode` carries the code that the later fetch needs.
   */
  fillBeneficiariesDependents(): void {
    const minors = this.navParams().get('beneficiariesDependentNotLegalGrented');
    const list: InsuredBeneficiary[] = Array.isArray(minors) ? minors : [];
    this.dependentBeneficiaries.set(list.map((minor) => ({
      ciCode: minor.codigoBeneficiarioExib,
      icon: MINOR_ICON,
      title: minor.nmeBeneficiario,
      selectPageType: QEL_ACCEPT_TERMS_PAGE,
      description: 'PRIVACY_AND_DATA_PROTECTION.CARD_ONE.DESCRIPTION',
    })));
  }

  /**
   * A null card, another page type or an empty code is ignored. The promise can be dropped because
   * shouldOpenConsentTerm handles a failed fetch and a failed push itself.
   */
  goToNavigateChoice(card: CardData | null | undefined): void {
    if (card?.['selectPageType'] === QEL_ACCEPT_TERMS_PAGE && card.ciCode) void this.shouldOpenConsentTerm(card.ciCode);
  }

  /** A failed fetch or an answer without a record opens nothing and says so in a toast. */
  async shouldOpenConsentTerm(ciCode: string): Promise<void> {
    let response;
    try {
      // The `await` has to stay inside the `try`: returning or storing the bare promise would let
      // a rejection slip past the catch.
      response = await this.consentTermsApprovalProvider.getConsentTermByAttendanceOrigem('LOGIN', ciCode);
    } catch (failure) {
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    // The last argument is just a fallback. A record with `codTipoAutor` 4 sends 4, and the LOGIN
    // value is used when the record names no author type.
    const term = readPrivacyTerm(
      this.consentTermsApprovalProvider,
      response,
      'PRIVACY_AND_DATA_PROTECTION.CARD_TWO.TITLE',
      ConsentTermParams.LOGIN.codTipoAutor,
    );
    if (!term) {
      void this.toastProvider.showToast(this.translate.instant('ERROR.GENERIC_ERROR'));
      return;
    }
    // All three toggle flags follow `hasAccepted`: an accepted term opens switched on, read-only
    // and revocable, any other one as an open form. A non-empty `paginaOrigem` makes declining
    // there pop back to this list. The term's parameters hold no `pageToPush`, so after a
    // confirmation the accept-terms page stays open in its accepted state.
    this.navCtrl
      .push(QEL_ACCEPT_TERMS_PAGE, {
        paginaOrigem: 'QelPrivacyAndDataProtectionBeneficiariesPage',
        acceptTermsParams: term.acceptTermsParams,
        fromLegacyPage: false,
        fromLogin: false,
        isRevokeTerm: term.hasAccepted,
        isToggled: term.hasAccepted,
        isDisabledToggled: term.hasAccepted,
        isDependentTerm: true,
        isTitledTerm: false,
        assingTermDate: term.assingTermDate,
        assingTermFrase: ASSINGN_TERM_FRASE,
        assingTermInfoRevogue: 'PRIVACY_AND_DATA_PROTECTION.TERM_REVOGUE_INFO.LABEL',
      })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  backButton(): void {
    void this.navCtrl.pop();
  }
}
