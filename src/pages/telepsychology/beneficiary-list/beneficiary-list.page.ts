/*
 * Shows the cards for which tele-psychology sessions can be requested and sends a tapped card on
 * its way. At start it takes the list from the navigation data or reads it from the provider, then
 * the rules turn it into the users and the footer flag; no users means the list error card. A tap
 * clears that card's stored schedule, logs the choice, asks for the guardian term if the card is
 * under age and then leaves the route to the access use case. The template's state is held in
 * signals, which the OnPush view needs to notice changes made after an await.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { accountInfoOf } from '../../../core/account/account-info';
import { BasePage } from '../../../core/base-page/base.page';
import type { BeneficiaryEligibilityInfo } from '../../../core/eligibility/digital-service-eligibility';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { TelepsychologyNavigationProvider } from '../../../providers/telepsychology/telepsychology-navigation.provider';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';
import { TELEPSYCHOLOGY_USER_LABELS } from '../../../providers/telepsychology/telepsychology.constants';
import { AGE_NOT_ELIGIBLE, loggedAccountIsOlder, usersOf } from './beneficiary-list.rules';
import { TelepsychologyAccessError, VerifyAccessForTelepsychology } from './verify-access-for-telepsychology';

const LIST_ERROR = 'CARD_ERROR_TELEPSYCHOLOGY.LIST_BENEFICIARIES';
const REQUEST_ERROR = 'CARD_ERROR_TELEPSYCHOLOGY.REQUEST_ATTENDANCE';

/** The first page of tele-psychology: for whose card sessions are wanted, then where that card may go. */
@Component({
  selector: 'page-beneficiary-list',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelCardComponent, QelErrorCardComponent],
  providers: [TelepsychologyScheduleProvider, VerifyAccessForTelepsychology],
  templateUrl: './beneficiary-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './beneficiary-list.page.scss',
})
export class BeneficiaryListPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly ageNotEligible = AGE_NOT_ELIGIBLE;
  readonly pathPage = '/solicitar-atendimento/duzuvidod-od-ivaz/lista-beneficiarios';
  readonly areaAnalytics = 'telepsicologia';
  override screenName = this.pathPage;

  readonly beneficiaries = signal<BeneficiaryEligibilityInfo[]>([]);
  readonly users = signal<TelepsychologySelectedUser[]>([]);
  /**
   * Starts as false, the value that shows the footer, and is right only once ngOnInit has the
   * list; `loaded` tells the two states apart.
   */
  readonly currentLoggedAccountIsOlder = signal(false);
  readonly errorCard = signal<CardData | null>(null);
  /**
   * Set last in ngOnInit, so when it turns true the users, the footer flag and a possible error
   * card are already final.
   */
  readonly loaded = signal(false);

  readonly verifyAccessForTelepsychology = inject(VerifyAccessForTelepsychology);
  private readonly telepsychologyScheduleProvider = inject(TelepsychologyScheduleProvider);
  private readonly telepsychologyNavigationProvider = inject(TelepsychologyNavigationProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
  }

  /**
   * Everything after the first await depends on the list, so the order matters: list, footer flag,
   * users, error card, `loaded`.
   */
  async ngOnInit(): Promise<void> {
    this.beneficiaries.set(await this.readBeneficiaries());
    const loggedCiCode = this.accountManager.getLoggedCiCode();
    this.currentLoggedAccountIsOlder.set(loggedAccountIsOlder(this.beneficiaries(), loggedCiCode));
    // Compared with true, so an account without the flag counts as a dependant and gets no
    // under-age cards.
    const isHolder = accountInfoOf(this.accountManager.getLoggedAccount()).titular === true;
    this.users.set(usersOf(this.beneficiaries(), this.accountManager.getAllInsuredData(), isHolder));
    // Tests the users, not the list: a list whose only entry is refused for a reason other than
    // age is not empty, yet it leaves no card and ends here too.
    if (this.users().length === 0) this.showErrorCard(LIST_ERROR, 'carregar_lista_beneficiarios');
    this.loaded.set(true);
  }

  /**
   * The list the caller handed over; without one (the deep link and the legacy menu reach the
   * page through the onboarding with none) it is read here first.
   */
  private async readBeneficiaries(): Promise<BeneficiaryEligibilityInfo[]> {
    const given: unknown = this.navParams().get('beneficiaries');
    // An empty array counts as handed over: nothing is read and the list error card follows. Only
    // a value that is no array leads to the read.
    if (Array.isArray(given)) return given as BeneficiaryEligibilityInfo[];
    await this.loadingService.presentLoading();
    try {
      // The await is needed here: with a bare return the promise would leave the try at once, its
      // rejection would miss the catch and the indicator would be hidden before the read ended.
      return await this.telepsychologyNavigationProvider.getBeneficiariesElegibilityTelepsychology();
    } catch (failure) {
      this.errorHandler.handleError(failure);
      // An empty list instead of a rejection lets ngOnInit run to its end, where it shows the
      // error card and sets `loaded`.
      return [];
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  /** A tap on a card: clear its cart, log whose it is, then the guardian term and the access rules. */
  async goNextPageTelepsychology(user: TelepsychologySelectedUser): Promise<void> {
    try {
      await this.telepsychologyScheduleProvider.cleanScheduleStorage(user.ciCode);
      // Logged only once the cart is cleared, but before the term and the road, so the choice is
      // counted even if one of those fails.
      this.logChoice(user);
      // The mark comes from the reason alone, so a card listed as eligible but with the age reason
      // also passes through the guardian term. The await holds the road back until the term is
      // settled.
      if (user.isIneligibleByAge) await this.verifyAccessForTelepsychology.checkMinorTerm(this.navCtrl, user);
      await this.verifyAccessForTelepsychology.goNextPageTelepsychology(user, this.navCtrl);
    } catch (failure) {
      // A step may fail while the indicator is up, so it is hidden before the card or the toast
      // appears.
      await this.loadingService.dismissLoading();
      // Only this error names the step that failed, and its event goes into the card. A failed
      // cart or guardian term arrives as a plain failure and gets the toast.
      if (failure instanceof TelepsychologyAccessError) {
        this.showErrorCard(REQUEST_ERROR, failure.event);
        return;
      }
      this.errorHandler.handleError(failure);
      await this.toastProvider.showToastHttpError();
    }
  }

  /**
   * The two labels answer separate questions: whether the card is the logged one, and whether it
   * is the holder's. A holder who taps a child's card logs `other` with `dependent`; a dependant
   * who taps the holder's card logs `other` with `holder`.
   */
  private logChoice(user: TelepsychologySelectedUser): void {
    const { userType, scheduleType } = TELEPSYCHOLOGY_USER_LABELS;
    this.analyticsService.logEvent('escolheu_segurado', this.areaAnalytics, null, null, {
      tipo: user.ciCode === this.accountManager.getLoggedCiCode() ? scheduleType.self : scheduleType.other,
      segurado: this.accountManager.isAccountHolder(user.ciCode) ? userType.holder : userType.dependent,
    });
  }

  /**
   * `texts` is the common start of two translation keys: LIST_ERROR gives
   * "CARD_ERROR_TELEPSYCHOLOGY.LIST_BENEFICIARIES.TITLE" and the same with ".DESCRIPTION", so a
   * new prefix needs both texts.
   */
  private showErrorCard(texts: string, event: string): void {
    this.errorCard.set({
      title: `${texts}.TITLE`,
      description: `${texts}.DESCRIPTION`,
      type: ErrorCardType.error,
      area: this.areaAnalytics,
      event,
      path: this.pathPage,
    });
  }
}
