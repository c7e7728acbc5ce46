/*
 * Shows the cards for the refund estimates and sends a tapped card on to its legacy form through
 * the bridge. Toggles and eligibility are read once at construction and shape the cards and the
 * data handed over later. One kind of card first goes through a toggle and an eligibility request,
 * which may lead to a teleconsultation offer in place of the form. The page lends two hooks to the
 * bridge on entering, so that the legacy side can release its back button and tell it when a form
 * has closed. It takes them back on destruction.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { findLegacyBridge } from '../../../core/bridge/legacy-bridge-lookup';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { RefundPreviewService } from '../../../providers/refund/refund-preview.service';
import {
  REFUND_MODALS,
  REFUND_PREVIEW_ANALYTICS,
  REFUND_PREVIEW_ATTENDANCE_OPTIONS,
  REFUND_PREVIEW_PAGES,
} from '../../../providers/refund/refund.constants';
import { mergeRefundTranslations } from '../refund-translations';
import { askRefundOffer } from '../refund-offer-modal';
import { type RefundPreviewCard, type RefundPreviewKind, cardAreaOf, handOverOf, refundPreviewCards } from './refund-preview-cards';

const SCREEN_NAME = '/reembolso/previa';
const OFFER = REFUND_MODALS.REFUND_PREVIEW_MEDICAL_APPOINTMENT;

/**
 * The refund estimate hub: one card per kind of estimate the family can make; each opens its
 * legacy form above the shell. A consultation may first be offered as a teleconsultation.
 */
@Component({
  selector: 'page-refund-preview',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  templateUrl: './refund-preview.page.html',
  styleUrl: './refund-preview.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundPreviewPage extends BasePage implements OnDestroy {
  /** Carries `refundParams` from the refund home; the hub reads none. */
  readonly navParams = input(new NavParams());

  accounts: Beneficiary[] | null;
  childBirthEligibility: boolean;
  midTicketElegibility: boolean;
  /**
   * Stays undefined until the toggle answers, so a card tapped before that hands over an undefined
   * banner value.
   */
  bannerEnable?: boolean;
  /**
   * Built once in the constructor from the two eligibility flags; a later change of eligibility
   * does not redraw them.
   */
  readonly cards: RefundPreviewCard[];

  private readonly refundPreviewService = inject(RefundPreviewService);
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly document = inject(DOCUMENT);
  // Kept so that leaving clears only this page's own hooks.
  private readonly releaseHook = () => this.releaseBackButton();
  /**
   * Held in a field because `ngOnDestroy` compares by identity; an arrow written at the call would
   * never match.
   */
  private readonly refreshHook = (data?: unknown) => this.onShellPageRefresh(data);

  constructor() {
    super();
    mergeRefundTranslations();
    this.screenName = SCREEN_NAME;
    this.childBirthEligibility = this.refundPreviewService.getBeneficiaryChildBirthElegibility();
    this.midTicketElegibility = this.refundPreviewService.getMidTicketPlanElegibility();
    this.accounts = this.refundPreviewService.getBeneficiares();
    this.cards = refundPreviewCards(this.midTicketElegibility, this.childBirthEligibility);
    // Not awaited, so the cards are ready before the toggle answers. A failed lookup counts as
    // switched off.
    void this.featureToggle.isFeatureEnabled(FeatureToggleName.FT_ENABLE_BANNER_REFUND_PREVIEW_MEDICAL_EXAM, false).then(
      (enabled) => (this.bannerEnable = enabled),
      () => (this.bannerEnable = false),
    );
  }

  cardDataOf(card: RefundPreviewCard): CardData {
    return { title: card.title, icon: card.icon };
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    // Runs on each entry, so the page's hooks are put back after another page has used the bridge.
    this.qelBridgeProvider.shellUnregisterBackButton(this.releaseHook);
    this.qelBridgeProvider.shellPageRefresh(this.refreshHook);
  }

  /** The device back: the hub goes and the legacy half shows again. */
  override backButtonClick(): void {
    // With a modal open the device back is ignored here, so the hub does not vanish beneath it.
    if (this.isShowingModal) return;
    this.dismissToLegacy();
  }

  override onViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    // Looks the bridge up on the window directly; with no window or no bridge there is nothing to
    // clear.
    const bridge = findLegacyBridge(this.document.defaultView);
    if (!bridge) return;
    // If another page has put its own hook there since, the comparison fails and that hook stays.
    if (bridge.shellUnregisterBackButton === this.releaseHook) bridge.shellUnregisterBackButton = undefined;
    if (bridge.shellPageRefresh === this.refreshHook) bridge.shellPageRefresh = undefined;
  }

  /**
   * May be called repeatedly: the field is emptied after the first call, so later ones do nothing
   * until the button is registered again.
   */
  releaseBackButton(): void {
    this.unregisterBackButton?.();
    this.unregisterBackButton = undefined;
  }

  openCard(card: RefundPreviewCard): void {
    // Kind 1 is the one with the offer step; it logs its own event inside the flow, so it returns
    // before the logging below.
    if (card.kind === 1) {
      void this.medicalAppointmentFlow();
      return;
    }
    this.logPreviewEvent(cardAreaOf(card.kind));
    this.handOver(card.kind);
  }

  async medicalAppointmentFlow(): Promise<void> {
    this.logPreviewEvent(cardAreaOf(1));
    await this.loadingService.presentLoading();
    // A toggle that cannot be read counts as false, and the member goes straight to the form.
    const offer = await this.featureToggle.isFeatureEnabled(FeatureToggleName.FT_ENABLE_MODAL_REFUND_PREVIEW_MEDICAL_EXAM, false).catch(() => false);
    if (!offer) {
      await this.loadingService.dismissLoading();
      this.handOver(1);
      return;
    }
    // Declared outside the `try` so that the `catch` covers the eligibility request alone, not a
    // failure of the offer or the handover.
    let eligible: boolean;
    try {
      eligible = await this.refundPreviewService.isEliglibleToTelemedicine();
    } catch (failure) {
      await this.loadingService.dismissLoading();
      // On failure neither the form nor the offer opens; the member stays on the hub and can tap
      // again.
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    // The loading indicator goes before either outcome, so it does not cover the offer modal.
    await this.loadingService.dismissLoading();
    if (eligible) await this.openTeleconsultationOffer();
    else this.handOver(1);
  }

  async openTeleconsultationOffer(): Promise<void> {
    this.logPreviewEvent(OFFER.ANALYTICS.MODAL_NAME);
    const result = await askRefundOffer(this, this.modalController, OFFER);
    // The close button means declining the offer, and the member continues to the legacy form as
    // if none had been made.
    if (result === OFFER.button_close_event) {
      this.logPreviewEvent(OFFER.ANALYTICS.MODAL_BUTTON_CLOSE);
      this.handOver(1);
      return;
    }
    // Any other close takes the member to the teleconsultation.
    this.navCtrl
      .push(REFUND_PREVIEW_PAGES.REQUEST_ATTENDANCE_PAGE, {
        hideMedicalAssistance: REFUND_PREVIEW_ATTENDANCE_OPTIONS.DOCTOR_HOME,
        hideMedicalAssistanceVideo: REFUND_PREVIEW_ATTENDANCE_OPTIONS.DOCTOR_SCREEN,
        hideMidTicketScheduling: REFUND_PREVIEW_ATTENDANCE_OPTIONS.MIDTICKET_SCHEDULING,
      })
      .catch((failure: unknown) => this.analyticsService.logError(`${REFUND_PREVIEW_PAGES.REQUEST_ATTENDANCE_PAGE}: ${this.analyticsService.getErrorString(failure)}`));
    // Logged without waiting for the push, so the confirm event is recorded even when the
    // navigation then fails.
    this.logPreviewEvent(OFFER.ANALYTICS.MODAL_BUTTON_CONFIRM);
  }

  /** Called by the bridge after a legacy estimate opened from here closed itself. */
  onShellPageRefresh(data?: unknown): void {
    // The legacy form has gone, so the hub takes the device back again before looking at the data.
    this.registerBackButton();
    // The data comes untyped from the legacy side. Just the boolean `true` redirects; the text
    // 'true' or a missing key leaves the member on the hub.
    if (data && typeof data === 'object' && (data as Record<string, unknown>)['redirectToSurgicalProcedure'] === true) {
      // Undoes the registration made just above, since another legacy form is about to cover the
      // hub.
      this.releaseBackButton();
      this.logPreviewEvent(cardAreaOf(4));
      this.handOver(4);
    }
  }

  /**
   * Reads the banner flag and the accounts at the moment of the call, not when the cards were
   * built.
   */
  handOver(kind: RefundPreviewKind): void {
    const { page, data } = handOverOf(kind, { banner: this.bannerEnable, accounts: this.accounts });
    this.qelBridgeProvider.shellPresentLegacyPage(page, data);
  }

  headerBack(): void {
    this.dismissToLegacy();
  }

  headerHome(): void {
    this.goToHome();
  }

  private logPreviewEvent(area: string): void {
    this.analyticsService.logEvent(REFUND_PREVIEW_ANALYTICS.REFUND_PREVIEW, area, REFUND_PREVIEW_ANALYTICS.ANALYTICS_ACTION);
  }
}
