/*
 * Shows the family handed over in the navigation parameters as cards and, once one is chosen, asks
 * for that person's care term before moving on. `ngOnInit` turns the raw entries into records
 * through the rules, and the cards are derived from those records in the same order. A choice runs
 * through `getConsentTermsBeneficiary`: an approved term leads straight to `onNextPage`, any other
 * answer to the term page, which receives `onNextPage` as its callback. Both routes therefore log
 * the choice and open the next page in the same way.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardAvatarComponent } from '../../../components/cards/qel-card-avatar/qel-card-avatar.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BasePage } from '../../../core/base-page/base.page';
import type { InsuredBeneficiary } from '../../../core/beneficiary/beneficiary.model';
import { TERM_ACCEPTANCE_CODES } from '../../../core/constants/consent.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import directorTexts from '../../../core/texts/director-help.pt.json';
import type { ChosenBeneficiary, ConsentTermsApprovalParams } from '../../../providers/consent/accept-terms.model';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { chosenBeneficiaries, chosenBeneficiaryEventParams, formatName } from './select-beneficiaries.rules';
import { asPageName } from '../../../shared/page-names';

const CONSENT_TERMS_APPROVAL_PAGE = 'ConsentTermsApprovalPage';

/** The care director's choice of the family member the complaint is about, behind that member's care term. */
@Component({
  selector: 'page-select-beneficiaries',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardAvatarComponent],
  template: `
    <qel-header title="REQUEST_ATTENDANCE.TITLE_PAGE" customEvent (backClick)="backButton()"></qel-header>
    <ion-content>
      <h1 aria-level="2" class="select-beneficiaries-label">{{ 'SELECT_BENEFICIARIES_SCREEN.PAGE_LABEL' | translate }}</h1>
      @for (card of cards(); track $index) {
        <qel-card-avatar class="beneficiary-card" [cardData]="card" (insuredCardClick)="selectBeneficiary(beneficiaries()[$index])"></qel-card-avatar>
      }
    </ion-content>
  `,
  styles: `
    .select-beneficiaries-label {
      margin: 24px 16px 8px;
      font-size: 1.25rem;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectBeneficiariesPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  title = '';
  origin = '';
  nextPage = '';
  flowInputParameter: unknown;
  /**
   * Kept in step with `cards`: the template takes `beneficiaries()[$index]` for the clicked card,
   * so filtering or sorting one list alone would choose the wrong person.
   */
  readonly beneficiaries = signal<ChosenBeneficiary[]>([]);
  readonly cards = signal<CardData[]>([]);

  private readonly accountManager = inject(AccountManagerProvider);
  private readonly consentTerms = inject(ConsentTermsApprovalProvider);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(directorTexts);
  }

  /**
   * The parameters are read first because the screen name starts with the origin: '/direcionador'
   * gives '/direcionador/lista-beneficiarios'.
   */
  ngOnInit(): void {
    this.initParameters();
    this.loadBeneficiaries();
    this.analyticsService.logScreenName(`${this.origin}/lista-beneficiarios`);
  }

  override onViewDidEnter(): void {
    this.registerBackButton();
  }

  /**
   * Takes back the registration made on entering, so it does not outlast the view once another
   * page is pushed.
   */
  override onViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  /**
   * Missing texts become empty strings. `flowInputParameter` is kept as it came, since the page
   * just hands it on.
   */
  initParameters(): void {
    const params = this.navParams();
    this.title = String(params.get('title') ?? '');
    this.origin = String(params.get('origin') ?? '');
    this.nextPage = String(params.get('nextPage') ?? '');
    this.flowInputParameter = params.get('flowInputParameter');
  }

  loadBeneficiaries(): void {
    const family: unknown = this.navParams().get('beneficiaries');
    // Anything but an array gives an empty list. The cast checks nothing about the entries
    // themselves.
    const list = Array.isArray(family) ? (family as InsuredBeneficiary[]) : [];
    this.beneficiaries.set(chosenBeneficiaries(list, this.accountManager.getLoggedCiCode(), (card) => this.accountManager.isAccountHolder(card)));
    // Reads the signal set just above, so the order of these two statements matters.
    this.cards.set(this.beneficiaries().map((record) => ({ name: record.name }) as CardData));
  }

  formatName(name: string): string {
    return formatName(name);
  }

  /**
   * An index beyond the list yields undefined, which is ignored here.
   */
  selectBeneficiary(record: ChosenBeneficiary | undefined): void {
    if (record) void this.getConsentTermsBeneficiary(record);
  }

  /**
   * The indicator is shown before the request and hidden on both the failing and the succeeding
   * path.
   */
  async getConsentTermsBeneficiary(record: ChosenBeneficiary): Promise<void> {
    await this.loadingService.presentLoading();
    let term: ConsentTermResponse;
    try {
      // A missing code is sent as an empty string. `firstValueFrom` also rejects when the request
      // completes without a value, which then counts as a failed request.
      term = await firstValueFrom(this.consentTerms.getConsentTerms({ ...TERM_ACCEPTANCE_CODES.SELECT_BENEFICIARY, codPessoaExterno: String(record.code ?? '') }));
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    // A second block, because a failure to navigate goes to the error handler and not to the HTTP
    // toast. The awaits inside it are needed: a promise returned without them would reject outside
    // the catch.
    try {
      if (this.consentTerms.checkConsentTermApproval(term)) await this.onNextPage(record);
      else await this.onTermPage(record, term);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  onNextPage(record: ChosenBeneficiary): Promise<boolean> {
    // Logged before the push, so the event is recorded even if the navigation then fails.
    this.analyticsService.logEvent('selecionou_beneficiario', 'direcionador_arco', 'click', null, chosenBeneficiaryEventParams(record));
    return this.navCtrl.push(asPageName(this.nextPage), { beneficiary: record, flowInputParameter: this.flowInputParameter });
  }

  onTermPage(record: ChosenBeneficiary, term: ConsentTermResponse): Promise<boolean> {
    const aditionalParam: ConsentTermsApprovalParams = {
      data: term,
      nextPage: this.nextPage,
      // The term page calls this after `getConsentTermsBeneficiary` may have ended, beyond the
      // reach of its catch, so the callback handles its own failure.
      callback: () => this.onNextPage(record).catch((failure: unknown) => this.errorHandler.handleError(failure)),
    };
    return this.navCtrl.push(CONSENT_TERMS_APPROVAL_PAGE, { aditionalParam });
  }

  backButton(): void {
    this.backButtonClick();
  }
}
