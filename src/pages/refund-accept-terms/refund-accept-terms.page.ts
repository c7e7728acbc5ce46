/*
 * Shows the refund terms taken from the navigation parameters, sends the member's acceptance and
 * moves on to the bank page with the same parameters. On opening, a stored marker decides whether
 * the documents notice appears over the terms. The notice's answer has two independent parts:
 * confirming opens the documents link, and the ticked box writes the marker that keeps the notice
 * away next time. While the notice is up, the back button closes it instead of leaving the page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { backKeyWhileShown } from '../../core/base-page/back-key-while-shown';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { REFUND_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/refund/refund-modals';
import { REFUND_MESSAGE_IDS } from '../../core/constants/refund.constants';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../core/overlays/page-modal';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';
import type { RefundMessage, RefundParameters } from '../../providers/refund/refund.model';
import { RefundProvider } from '../../providers/refund/refund.provider';
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import { mergeRefundAreaTexts } from '../refund/refund-area-texts';

/**
 * A storage key, not an address. ngOnInit only tests whether something is stored under it; the
 * content is never parsed here.
 */
export const REFUND_DOCS_LINK = 'REFUND_DOCS_LINK';
const SCREEN_NAME = '/reembolso/solicitar/consulta-medica/termo-aceite';

/**
 * What the notice hands back on closing. Both fields are optional, so showModal compares each with
 * an exact value.
 */
interface NoticeAnswer {
  event?: number;
  check?: boolean;
}

/**
 * The first page of a refund request: the insurer's terms, the acceptance sent to the refund
 * back end, and once per device (until the member asks otherwise) the notice that points to the
 * list of documents a refund needs.
 */
@Component({
  selector: 'page-refund-accept-terms',
  imports: [IonContent, IonFooter, IonToggle, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './refund-accept-terms.page.html',
  styleUrl: './refund-accept-terms.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundAcceptTermsPage implements OnInit {
  readonly navParams = input(new NavParams());

  refundParams: RefundParameters = {};
  termsText?: RefundMessage;
  /** The terms' markup, cleaned of scripts and handlers. */
  readonly termsMarkup = signal('');
  readonly isToggled = signal(false);
  /**
   * Read by backButton to choose between closing the notice and leaving. No method here assigns
   * it; showModal passes the page itself to whileModalShows.
   */
  isShowingModal = false;
  readonly documentsLink: string;
  readonly linkTarget = '_system';

  private readonly navCtrl = inject(ShellNavService);
  private readonly base = inject(BasePageProvider);
  private readonly refundProvider = inject(RefundProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly browser = inject(BrowserAdapter);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Uses this.base, so it has to stay below that field: initialisers run from top to bottom.
   */
  private readonly backKey = backKeyWhileShown(() => this.backButton(), this.base.platform);
  /**
   * Kept so that backButton can dismiss the open notice; undefined whenever none is up.
   */
  private notice?: HTMLIonModalElement;

  constructor() {
    mergeRefundAreaTexts();
    // inject works here because the constructor still runs in the injection context; a later
    // method could not call it.
    this.documentsLink = inject(ENVIRONMENT).documentsLink;
  }

  ngOnInit(): void {
    // Runs here rather than in the constructor because the navParams input has not received its
    // value that early.
    this.loadTermsText();
    // Decided once per opening: coming back from the bank page shows no notice.
    void firstValueFrom(this.localStorageProvider.getItem(REFUND_DOCS_LINK)).then(
      (stored) => {
        // Any empty result counts as not yet dismissed for good. A failed read takes the other
        // branch and shows no notice, so storage trouble does not disturb the request.
        if (!stored) void this.showModal();
      },
      () => undefined,
    );
  }

  ionViewDidEnter(): void {
    this.base.analyticsService.logScreenName(SCREEN_NAME);
  }

  loadTermsText(): void {
    const params = this.navParams().get('refundParams');
    // Parameters that are missing or not an object become an empty record, so the lines below and
    // goToPage can work without further checks.
    this.refundParams = params && typeof params === 'object' ? (params as RefundParameters) : {};
    // Null entries in the message list are skipped by the optional chaining. Without a matching
    // message the markup is built from undefined.
    this.termsText = (this.refundParams.mensagens ?? []).find((message) => message?.id === REFUND_MESSAGE_IDS.ID_ACCEPT_TERMS_MESSAGE);
    this.termsMarkup.set(sanitizeTermMarkup(this.termsText?.texto));
  }

  /**
   * Resolves once the notice is closed and its answer handled. A failure to create or present it
   * is reported and leaves answer undefined, so the method ends without opening or storing
   * anything.
   */
  async showModal(): Promise<void> {
    let answer: NoticeAnswer | undefined;
    try {
      answer = await whileModalShows(this, async () => {
        const modal = await this.modalController.create({
          component: QelConfirmationModalComponent,
          componentProps: { navParams: new NavParams({ confirmationModal: CONFIRMATION_MODALS.refundDocsRequired, hasCheck: true }) },
          cssClass: this.base.global.theme(),
        });
        // Stored before present(), so a back press during the opening animation already finds the
        // modal to dismiss.
        this.notice = modal;
        await modal.present();
        return (await modal.onDidDismiss<NoticeAnswer>()).data;
      });
    } catch (failure) {
      this.errorHandler.handleError(failure);
    } finally {
      this.notice = undefined;
    }
    // Closing through backButton passes no data, which ends here: no link is opened, and the
    // notice returns on the next opening of the page.
    if (!answer || typeof answer !== 'object') return;
    if (answer.event === CONFIRMATION_EVENTS.confirm) {
      this.browser.open(this.documentsLink).catch((failure: unknown) => this.errorHandler.handleError(failure));
    }
    // Checked apart from the event, so a member who ticks the box without confirming is still
    // remembered.
    if (answer.check === true) {
      // A failure to write only means the notice shows again next time.
      this.localStorageProvider.setItem(REFUND_DOCS_LINK, JSON.stringify({ checked: true })).subscribe({ error: () => undefined });
    }
  }

  toggleChanged(checked: boolean): void {
    this.isToggled.set(checked);
  }

  /** Sent on every tap; nothing of it is kept on the device. */
  saveAcceptTerms(): void {
    const { loadingService, toastProvider } = this.base;
    void loadingService.presentLoading();
    // Success and failure each dismiss the loading shown above: success through goToPage, failure
    // in its own handler. On failure the page stays, so the member can tap again.
    this.refundProvider.saveAcceptTerms().subscribe({
      next: () => this.goToPage(),
      error: (failure: FailedRequest) => {
        void loadingService.dismissLoading();
        void toastProvider.showToastHttpError(failure);
      },
    });
  }

  goToPage(): void {
    void this.base.loadingService.dismissLoading();
    // The bank page reads its parameters under this same key, so the name must match on both
    // sides.
    this.navCtrl.push('RefundBankInfoPage', { refundParams: this.refundParams }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  goToHome(): void {
    this.base.qelBridgeProvider.goBackToHome();
  }

  /** The notice closes first, with no answer; otherwise back to the legacy refund home. */
  backButton(): void {
    if (this.isShowingModal) {
      // This also settles the onDidDismiss that showModal waits for, which then clears the notice
      // field.
      void this.notice?.dismiss();
      return;
    }
    this.base.qelBridgeProvider.dismissLegacy(undefined, true);
  }
}
