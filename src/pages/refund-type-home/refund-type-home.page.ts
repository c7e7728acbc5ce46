/*
 * Turns the refund parameters handed over by navigation into category cards and sends the member
 * on to the page of the card tapped. Each entering reads the parameters, builds the cards, asks
 * two feature toggles in turn and publishes what is left through a signal, with the loading
 * indicator shown meanwhile. The back key is taken on entering and given back on leaving. The card
 * rules themselves live in `refund-cards`; this class supplies their input and carries out their
 * result.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { QelCardComponent } from '../../components/cards/qel-card/qel-card.component';
import type { CardAdditionalClickEvent, CardData } from '../../components/cards/card-data.model';
import { QelPopoverComponent } from '../../components/modals/qel-popover/qel-popover.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { PageBackKey } from '../../core/base-page/base.page';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyPopoverController } from '../../core/overlays/lazy-overlay-controllers';
import { type ModalHandle, presentPagePopover } from '../../core/overlays/page-modal';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { FeatureToggleName } from '../../core/toggles/feature-toggle-name';
import type { RefundParameters, RefundTypeCard } from '../../providers/refund/refund.model';
import { mergeRefundAreaTexts } from '../refund/refund-area-texts';
import { buildRefundCards, inGroup, nextPageOf, toggleOrDefault, withToggles } from './refund-cards';

const SCREEN_NAME = '/reembolso/solicitar/escolha-categoria';

/**
 * The third page of a refund request: one card per category the member's parameters open, in a
 * fixed order, rebuilt with the toggles on every entering; a card opens the page of its category.
 */
@Component({
  selector: 'page-refund-type-home',
  imports: [IonContent, QelHeaderComponent, QelCardComponent],
  templateUrl: './refund-type-home.page.html',
  styleUrl: './refund-type-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundTypeHomePage {
  readonly navParams = input(new NavParams());

  refundParams: RefundParameters = {};
  refundTypesAvailable = false;
  /**
   * A signal, because with OnPush the cards arrive after an await, when nothing else would tell
   * Angular to redraw.
   */
  readonly refundTypes = signal<{ refundCards: RefundTypeCard[] }>({ refundCards: [] });
  isShowingPopover = false;
  /**
   * Tells a list still being built from one built empty; later enterings leave it true.
   */
  readonly isFirstBuildDone = signal(false);

  private readonly navCtrl = inject(ShellNavService);
  private readonly base = inject(BasePageProvider);
  private readonly translate = inject(TranslateService);
  private readonly toggles = inject(FeatureToggleProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly popoverController = inject(LazyPopoverController);
  private readonly backKey = new PageBackKey(this.base.platform);
  /** The popover shown, which the back key dismisses. */
  popover?: ModalHandle;

  /**
   * Merged here since the constructor runs before the template is first drawn.
   */
  constructor() {
    mergeRefundAreaTexts();
  }

  /**
   * The parameters must be set before `loadRefundCards`, which reads them at once, ahead of its
   * first await. It is not awaited, so the back key already works while the toggles are still
   * being asked.
   */
  ionViewDidEnter(): void {
    void this.base.loadingService.presentLoading();
    const params = this.navParams().get('refundParams');
    this.refundParams = params && typeof params === 'object' ? (params as RefundParameters) : {};
    // Only the boolean true counts: an absent value, 1 or 'true' leaves the consult card alone.
    this.refundTypesAvailable = this.navParams().get('refundTypesAvailable') === true;
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    void this.loadRefundCards();
    this.registerBackButton();
  }

  ionViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  /** The card as the shared card widget reads it. */
  cardDataOf(refundCard: RefundTypeCard): CardData {
    return { ...refundCard };
  }

  getMidTicketPlanEligibility(): boolean {
    return this.beneficiaryProvider.getMidTicketPlanEligibility();
  }

  async loadRefundCards(): Promise<void> {
    try {
      // The toggles can take cards away but not add any, so the full set is built first. Without
      // `parametros` the list is undefined and gives no cards.
      const cards = buildRefundCards(this.refundParams.parametros?.tiposServicoReembolso, this.refundTypesAvailable, this.getMidTicketPlanEligibility());
      // One after the other, as the toggle list is fetched anew for each; a failure or a wait too long counts as off.
      const psychologist = await toggleOrDefault(() => this.checkToggle(FeatureToggleName.FT_ENABLE_BUTTON_REFUND_PSYCHOTERAPY));
      // Each question has its own wait of 5000 ms, so the indicator can stay for about 10 seconds
      // when neither is answered.
      const nutritionist = await toggleOrDefault(() => this.checkToggle(FeatureToggleName.FT_ENABLE_BUTTON_REFUND_NUTRITIONIST));
      // Set once, after both answers, so no card is drawn and then withdrawn.
      this.refundTypes.set({ refundCards: withToggles(cards, psychologist, nutritionist) });
      this.isFirstBuildDone.set(true);
    } finally {
      // Whatever happened, the indicator ends.
      void this.base.loadingService.dismissLoading();
    }
  }

  async showPopover(event: CardAdditionalClickEvent, popoverText: string): Promise<void> {
    await presentPagePopover(this, this.popoverController, {
      component: QelPopoverComponent,
      componentProps: { navParams: new NavParams({ popoverInnerHtml: popoverText }) },
      cssClass: `${this.base.global.theme()} card-popover`,
      backdropDismiss: false,
      event,
      htmlAttributes: { role: 'dialog' },
    });
  }

  goToNewRefund(refundType: RefundTypeCard | null | undefined): void {
    if (!refundType) return;
    // `extra` is spread last in the push below, so a key of the same name would win over
    // `refundType` or `refundParams`.
    const { page, extra } = nextPageOf(refundType);
    this.navCtrl.push(page, { refundType, refundParams: this.refundParams, ...extra }).catch((failure: unknown) => {
      const { analyticsService } = this.base;
      analyticsService.logError(`${page}: ${analyticsService.getErrorString(failure)}`);
    });
    // Right after the push is asked for, not once it is done.
    this.base.analyticsService.logEvent('re_btn_escolheu_categoria', undefined, undefined, undefined, {
      titulo: this.translate.instant(refundType.title),
    });
  }

  /**
   * Like the two checks after it, takes an id of any type: the group check compares loosely, so
   * '13' matches 13, while null and undefined match nothing.
   */
  checkRefundTypePsychologist(id: unknown): boolean {
    return inGroup('PSICO', id);
  }

  checkRefundTypeNutritionist(id: unknown): boolean {
    return inGroup('NUTRI', id);
  }

  checkRefundTypePhysiotherapist(id: unknown): boolean {
    return inGroup('FISIO', id);
  }

  registerBackButton(): void {
    // On a first entering nothing has been taken yet, so `give` must bear a call without a `take`
    // before it.
    this.unregisterNativeBackButton();
    this.backKey.take(() => {
      // Read when the key is pressed, not when it is taken, so a popover opened later is still the
      // first thing to close.
      if (this.isShowingPopover) void this.popover?.dismiss();
      else this.dismissToLegacy();
    });
  }

  unregisterNativeBackButton(): void {
    this.backKey.give();
  }

  /** Only pops this page, back to the bank page. */
  dismissToLegacy(): void {
    void this.navCtrl.pop();
  }

  goToHome(): void {
    this.base.qelBridgeProvider.goBackToHome();
  }

  private checkToggle(name: (typeof FeatureToggleName)[keyof typeof FeatureToggleName]): Promise<boolean> {
    // A rejection becomes false here; a call that throws before it returns a promise is caught by
    // `toggleOrDefault`.
    return this.toggles.isFeatureEnabled(name, false).catch(() => false);
  }
}
