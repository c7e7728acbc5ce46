/*
 * Builds the member's privacy menu when the page opens and leads a tapped card to its destination.
 * ngOnInit reads the logged card code, then decides which entries belong in the menu; the same
 * pass leaves behind the under-age flag and the list of minors that later navigation hands on. A
 * tap goes through one switch: the two term cards fetch a consent record first and push a page
 * only when a term could be read from it, while the minors' card pushes at once. A refused push
 * ends in the ErrorHandler, a failed fetch in a toast.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { CardData } from '../../components/cards/card-data.model';
import { QelCardImageComponent } from '../../components/cards/qel-card-image/qel-card-image.component';
import { QelCardComponent } from '../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { BasePage } from '../../core/base-page/base.page';
import type { InsuredBeneficiary } from '../../core/beneficiary/beneficiary.model';
import { LEGAL_AGE_BRASIL } from '../../core/constants/app.constants';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { ageInYears } from '../../shared/helpers/dates';
import { cachedMemberData } from '../../shared/member-data';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';
import { ARDENO_TYPE_CHECK } from '../../providers/consent/ardeno-type-check.token';
import type { ConsentTermQuery } from '../../providers/consent/consent-term.model';
import { ConsentTermParams } from '../../providers/consent/consent-term-codes';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { mergePrivacyTexts } from './privacy-texts';
import { ASSINGN_TERM_FRASE, type PrivacyTerm, readPrivacyTerm } from './privacy-term';
import type { PageName } from '../../shared/page-names';

export const SCREEN_NAME = '/privacidade-e-protecao-de-dados';
const PAGE_NAME = 'QelPrivacyAndDataProtectionPage';
const ACCEPT_TERMS_PAGE = 'QelAcceptTermsPage';
const MINORS_PAGE = 'QelPrivacyAndDataProtectionBeneficiariesPage';
const TERMS_OF_USE_PAGE = 'TermosUsoPrivacyAndDataProtectionPage';

/** One entry of the menu, also the record of its card. */
export interface PrivacyMenuItem extends CardData {
  /**
   * Card code the term is fetched for; without it fetchTerm returns null before any request.
   */
  ciCode?: string;
  icon: string;
  title: string;
  /**
   * Page the card leads to, matched in goToNavigationPage; a value that has no case there makes
   * the tap do nothing.
   */
  selectPageType: string;
  description: string;
  /**
   * Query for the consent record. Absent on the minors' card, which opens its page without
   * fetching a term.
   */
  tipoTermo?: Readonly<ConsentTermQuery>;
}

/** The member's privacy menu: the consent term, the minors' authorisation, the terms of use and the portal. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-privacy-and-data-protection',
  imports: [IonContent, QelHeaderComponent, QelCardComponent, QelCardImageComponent],
  templateUrl: './qel-privacy-and-data-protection.page.html',
})
export class QelPrivacyAndDataProtectionPage extends BasePage implements OnInit {
  /** Opened without parameters; the stack sets the input on every page. */
  readonly navParams = input(new NavParams());
  /**
   * Set at the start of fillOptionsMenuLgpd; loadLegacy and isLoggedBeneficiaryUnderAge compare
   * against it or look up by it, so they have to run after that.
   */
  ciCodeLogged?: string;
  readonly optionsMenuLgpd = signal<PrivacyMenuItem[]>([]);
  /**
   * Filled while the menu decides on the minors' card and passed on when that card is tapped;
   * stays empty when shouldHaveUnderAgeMenuItem returns early.
   */
  beneficiariesUnderAge: InsuredBeneficiary[] = [];
  /**
   * Outlives the building of the menu: shouldOpenTerm sends it along as isDependentLoggedTerm.
   */
  isBeneficiaryLoggedUnderAge = false;

  readonly lgpdBannerCard: CardData = {
    title: 'PRIVACY_AND_DATA_PROTECTION.LGPD_BUTTOM.LABEL',
    button: 'PRIVACY_AND_DATA_PROTECTION.LGPD_BUTTOM.SAIBA_MAIS',
    image: '../../assets/imgs/png/lgpd_banner_327x152.png',
  };

  private readonly accountManager = inject(AccountManagerProvider);
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly midTicketProvider = inject(ARDENO_TYPE_CHECK);
  private readonly browser = inject(BrowserAdapter);
  private readonly environment = inject(ENVIRONMENT);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    this.screenName = SCREEN_NAME;
    // Has to follow super(), since translateService and global come from the base class.
    mergePrivacyTexts(this.translateService, this.global.currentLang());
  }

  ngOnInit(): void {
    this.fillOptionsMenuLgpd();
  }

  getLoggedCiCode(): string | undefined {
    return this.accountManager.getLoggedCiCode();
  }

  /**
   * Appends to whatever the signal already holds, so it counts on running once per page instance;
   * a second call would add the same cards again.
   */
  fillOptionsMenuLgpd(): void {
    // Must come before the checks below: the family lookup and the entry helper both read this
    // field.
    this.ciCodeLogged = this.getLoggedCiCode();
    const entry = (fields: Pick<PrivacyMenuItem, 'icon' | 'title' | 'selectPageType' | 'description' | 'tipoTermo'>): PrivacyMenuItem => ({ ...fields, ciCode: this.ciCodeLogged });
    const items: PrivacyMenuItem[] = [...this.optionsMenuLgpd()];
    if (this.shuldHaveAcceptTermMenu()) {
      items.push(
        entry({
          icon: '../../assets/icon/svgs/ic_guide.svg',
          title: 'PRIVACY_AND_DATA_PROTECTION.CARD_ONE.TITLE',
          selectPageType: ACCEPT_TERMS_PAGE,
          description: 'PRIVACY_AND_DATA_PROTECTION.CARD_ONE.DESCRIPTION',
          tipoTermo: ConsentTermParams.PRIVACY,
        }),
      );
    }
    // Not a pure check: the call also sets isBeneficiaryLoggedUnderAge and beneficiariesUnderAge,
    // so dropping it would change what the other pages receive.
    if (this.shouldHaveUnderAgeMenuItem()) {
      items.push(
        entry({
          icon: '../../assets/icon/svgs/ic_faq.svg',
          title: 'PRIVACY_AND_DATA_PROTECTION.CARD_TWO.TITLE',
          selectPageType: MINORS_PAGE,
          description: 'PRIVACY_AND_DATA_PROTECTION.CARD_TWO.DESCRIPTION',
        }),
      );
    }
    // Added without a condition, so the menu has at least this card. An Ardeno plan gets just this
    // one, because both checks above answer false for it.
    items.push(
      entry({
        icon: '../../assets/icon/svgs/ic_rezovi_vuru.svg',
        title: 'PRIVACY_AND_DATA_PROTECTION.CARD_THREE.TITLE',
        selectPageType: TERMS_OF_USE_PAGE,
        description: 'PRIVACY_AND_DATA_PROTECTION.CARD_THREE.DESCRIPTION',
        tipoTermo: ConsentTermParams.APP_USE,
      }),
    );
    // The signal gets a new array rather than a changed one; with OnPush, that new reference is
    // what makes the view update.
    this.optionsMenuLgpd.set(items);
  }

  shuldHaveAcceptTermMenu(): boolean {
    return !this.isArdenoTypePlan();
  }

  isArdenoTypePlan(): boolean {
    return this.midTicketProvider.isArdenoTypeValid();
  }

  /** The family of the logged card from the member-data cache; none when the cache has no entry. */
  loadLegacy(): InsuredBeneficiary[] {
    // The cache helper is handed a reader instead of the bridge itself, so each key it asks for is
    // read from the legacy local storage.
    const entry = cachedMemberData({ readItem: (key) => this.qelBridgeProvider.getLegacyLocalStorageValue(key) }, this.ciCodeLogged);
    const family = entry?.['beneficiarios'];
    return Array.isArray(family) ? (family as InsuredBeneficiary[]) : [];
  }

  /**
   * Stores its result in the field instead of returning it. When no family member carries the
   * logged code, for example with an empty cache, the flag becomes false.
   */
  isLoggedBeneficiaryUnderAge(family: InsuredBeneficiary[]): void {
    const logged = family.find((member) => member.codigoBeneficiarioExib === this.ciCodeLogged);
    this.isBeneficiaryLoggedUnderAge = !!logged && isUnderAge(logged);
  }

  /**
   * Offers the minors' card to an adult account holder with at least one minor in the family. The
   * order matters: the flag for the logged member is set before the holder check, so it is also
   * right for a dependent, who gets no such card but can still open the consent term.
   */
  shouldHaveUnderAgeMenuItem(): boolean {
    if (this.isArdenoTypePlan()) return false;
    const family = this.loadLegacy();
    this.isLoggedBeneficiaryUnderAge(family);
    const accountInfo = this.accountManager.getLoggedAccount().accountInfo;
    // typeof null is 'object' too, hence the optional chaining behind the type check. Only a
    // strict true counts as holder; a text such as "true" does not.
    if (typeof accountInfo !== 'object' || accountInfo?.titular !== true) return false;
    if (this.isBeneficiaryLoggedUnderAge) return false;
    // With one child below the legal age and another exactly at it, the list holds just the first,
    // and the card is shown.
    this.beneficiariesUnderAge = family.filter(isUnderAge);
    return this.beneficiariesUnderAge.length > 0;
  }

  /**
   * Accepts null and undefined because the card type allows them; no case matches then and nothing
   * is logged or opened.
   */
  goToNavigationPage(item: CardData | null | undefined): void {
    const entry = item as PrivacyMenuItem | null | undefined;
    switch (entry?.selectPageType) {
      case ACCEPT_TERMS_PAGE:
        // Logged before the fetch, so the event counts taps, not terms that were opened.
        this.analyticsService.logEvent('pri_btn_consentimento');
        void this.shouldOpenTerm(entry);
        break;
      case TERMS_OF_USE_PAGE:
        this.analyticsService.logEvent('pri_btn_uso_do_servico');
        void this.shouldOpenAppTerm(entry);
        break;
      case MINORS_PAGE:
        this.analyticsService.logEvent('pri_btn_autorizacao_termo_menores_idade');
        // Hands over the list computed when the menu was built; the family is not read again here.
        this.push(MINORS_PAGE, { beneficiariesDependentNotLegalGrented: this.beneficiariesUnderAge });
        break;
    }
  }

  /**
   * Everything about an earlier acceptance comes from term.hasAccepted: when it is true, the next
   * page is told to offer revoking and to show the toggle on and disabled. When it is false, all
   * three are false and the member can still accept.
   */
  async shouldOpenTerm(entry: PrivacyMenuItem): Promise<void> {
    const term = await this.fetchTerm(entry);
    if (!term) return;
    this.push(ACCEPT_TERMS_PAGE, {
      paginaOrigem: PAGE_NAME,
      acceptTermsParams: term.acceptTermsParams,
      fromLegacyPage: false,
      fromLogin: false,
      isRevokeTerm: term.hasAccepted,
      isToggled: term.hasAccepted,
      isDisabledToggled: term.hasAccepted,
      isDependentLoggedTerm: this.isBeneficiaryLoggedUnderAge,
      isTitledTerm: false,
      assingTermDate: term.assingTermDate,
      assingTermFrase: ASSINGN_TERM_FRASE,
      revogueFrase: 'PRIVACY_AND_DATA_PROTECTION.REVOGUE_FRASE.LABEL',
      buttomClickAqui: 'PRIVACY_AND_DATA_PROTECTION.BUTTOM_REVOKE_TERM.LABEL',
      fraseStatusAcceptTerm: 'PRIVACY_AND_DATA_PROTECTION.FRASE_STATUS_ACCEPT_TERM.LABEL',
      statusAcceptTerm: this.solveTermStatus(term),
      fraseJustTitularCanAcceptTerm: 'PRIVACY_AND_DATA_PROTECTION.FRASE_JUST_TITULAR_CAN_ACCEPT_TERM.LABEL',
    });
  }

  /**
   * The terms of use need just the origin and the term's parameters; whether they were accepted
   * plays no part in this push.
   */
  async shouldOpenAppTerm(entry: PrivacyMenuItem): Promise<void> {
    const term = await this.fetchTerm(entry);
    if (term) this.push(TERMS_OF_USE_PAGE, { paginaOrigem: PAGE_NAME, dadosPagina: term.acceptTermsParams });
  }

  fillParamAcceptTerm(entry: PrivacyMenuItem, response: Parameters<typeof readPrivacyTerm>[1]): PrivacyTerm | null {
    // Falls back to the author code of the privacy query when the entry's own query has none, so
    // readPrivacyTerm gets that default instead of undefined.
    const codAutor = entry.tipoTermo?.codTipoAutor ?? ConsentTermParams.PRIVACY.codTipoAutor;
    return readPrivacyTerm(this.consentTermsApprovalProvider, response, entry.title, codAutor);
  }

  /**
   * Returns a translation key, not a text. Acceptance wins over the code: a term with hasAccepted
   * true reads as accepted even if idcAceite were 'R'. Neither case gives an empty string, meaning
   * no status to show.
   */
  solveTermStatus(term: PrivacyTerm): string {
    if (term.hasAccepted) return 'PRIVACY_AND_DATA_PROTECTION.STATUS_ACCEPT_TERM.ACCEPTED';
    if (term.idcAceite === 'R') return 'PRIVACY_AND_DATA_PROTECTION.STATUS_ACCEPT_TERM.REJECTED';
    return '';
  }

  navToVeraltaSite(): void {
    this.analyticsService.logEvent('pri_btn_saiba_mais_LGPD');
    // The promise is not awaited, so the catch is needed to bring a failed opening to the
    // ErrorHandler instead of leaving an unhandled rejection.
    this.browser.open(this.environment.privacyPortalUrl).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  backButton(): void {
    this.qelBridgeProvider.dismissLegacy();
  }

  /** The entry's term; a failed fetch or an answer without a record opens nothing and shows a toast. */
  private async fetchTerm(entry: PrivacyMenuItem): Promise<PrivacyTerm | null> {
    // Ends without a toast, unlike the two failures below, as no request was made. It also narrows
    // both fields to defined values for the call.
    if (!entry.ciCode || !entry.tipoTermo) return null;
    let response;
    try {
      response = await this.consentTermsApprovalProvider.getConsentTermsForUserOnPromise(entry.ciCode, entry.tipoTermo);
    } catch (failure) {
      // Returning null is what stops the callers from pushing; the toast itself is not waited for.
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return null;
    }
    const term = this.fillParamAcceptTerm(entry, response);
    // The request succeeded but held no usable record, so there is no HTTP failure to describe and
    // the generic text is shown.
    if (!term) void this.toastProvider.showToast(this.translateService.instant('ERROR.GENERIC_ERROR'));
    return term;
  }

  private push(page: PageName, params: Record<string, unknown>): void {
    this.navCtrl.push(page, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}

/**
 * Without a birth date in text form a member counts as adult, which keeps incomplete records out
 * of the minors' list.
 */
function isUnderAge(member: InsuredBeneficiary): boolean {
  return typeof member.datNascimento === 'string' && ageInYears(member.datNascimento) < LEGAL_AGE_BRASIL.LEGAL_AGE_BRASIL;
}
