import { Directive, ElementRef, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import type { TranslationObject } from '@ngx-translate/core';
import { NavEntryService } from '../../components/onboarding/nav-entry.service';
import { BasePage } from '../../core/base-page/base.page';
import { backFromShellPage } from '../../core/base-page/page-back';
import type { FailedRequest } from '../../core/error/qel-error.service';
import type { ConsentTermResponse } from '../../providers/consent/consent-term.model';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { NetworkTermSensibilityPage } from '../network/network-term-sensibility/network-term-sensibility.page';
import designTexts from '../../core/texts/consent.pt.json';

/** Texts of both designs, merged into the language in use when a design page is created. */
export const CONSENT_TERM_NEW_TEXTS: TranslationObject = designTexts;
/** A failed acceptance from the page's own button keeps the indicator up while its toast shows. */
const FAILED_ACCEPT_LOADING_MS = 8000;

/**
 * What both designs of the network consent term share: the summary with a read-and-agree box,
 * the full-term modal, the acceptance and every way of leaving, none of which sends anything.
 */
@Directive()
export abstract class ConsentTermNewBase extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  /** Which design the one template draws: its header, and the prefix of its texts. */
  abstract readonly design: 'a' | 'b';
  /** The design's key points, each an icon and a text key. */
  abstract readonly points: readonly { icon: string; text: string }[];

  /** The prefix of the design's text keys ("TERM.MODEL_A"). */
  get keys(): string {
    return `TERM.MODEL_${this.design.toUpperCase()}`;
  }

  readonly acceptTerm = signal(false);
  /** Set once the full-term modal has been presented. */
  modalOpen = false;
  term: ConsentTermResponse = {};
  pageOrigin?: string;
  codAutor?: number;

  protected readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  protected readonly errorHandler = inject(ErrorHandler);
  protected readonly navEntries = inject(NavEntryService);
  protected readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly modalCtrl = inject(LazyModalController);

  constructor() {
    super();
    this.translateService.setTranslation(this.global.currentLang(), CONSENT_TERM_NEW_TEXTS, true);
  }

  ngOnInit(): void {
    const term: unknown = this.navParams().get('term');
    this.term = term && typeof term === 'object' ? (term as ConsentTermResponse) : {};
    const pageOrigin: unknown = this.navParams().get('pageOrigin');
    this.pageOrigin = typeof pageOrigin === 'string' ? pageOrigin : undefined;
    const codAutor: unknown = this.navParams().get('codAutor');
    this.codAutor = typeof codAutor === 'number' ? codAutor : undefined;
  }

  /** The hardware back button leaves, as the page's other exits do. */
  override backButtonClick(): void {
    this.close();
  }

  checkChanged(checked: boolean): void {
    this.acceptTerm.set(checked);
  }

  accept(): void {
    void this.loadingService.presentLoading();
    const answer = { codAceite: this.term.aceite?.codAceite as string | number, idcAceite: 'A', codAutor: this.codAutor };
    this.consentTermsApprovalProvider.acceptConsentTerm(answer).subscribe({
      next: () => {
        void this.loadingService.dismissLoading();
        this.afterAccepted();
      },
      error: (failure: FailedRequest) => this.processError(failure),
    });
  }

  processError(failure: FailedRequest): void {
    void this.toastProvider.showToastHttpError(failure);
    setTimeout(() => void this.loadingService.dismissLoading(), FAILED_ACCEPT_LOADING_MS);
  }

  /** Back to the opener's page; nothing is sent. */
  close(): void {
    // Opened from a legacy screen, the page leaves for it rather than onto the blank root.
    const leaving = this.modalOpen
      ? this.navEntries.removeOwnEntry(this.host)
      : backFromShellPage(this.navCtrl, this.qelBridgeProvider, () => this.basePageProvider.app);
    leaving.catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** The full term, whose result accepts the term or leaves the page. */
  async openModal(): Promise<void> {
    try {
      await this.presentFullTerm();
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private async presentFullTerm(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: NetworkTermSensibilityPage,
      componentProps: {
        navParams: new NavParams({
          termHTML: this.term.aceite?.termo?.dscTermo,
          titlePage: 'Termo de Consentimento',
          disableMandatoryScroll: true,
          closeAndContinueButton: true,
          closeButton: true,
          continueButtonTextLabel: 'NETWORK.EXAMS.TERM.REMEMBER_LATER_CLOSE_BUTTON_LABEL',
          pageOrigin: this.pageOrigin,
        }),
      },
      cssClass: this.global.theme(),
    });
    await modal.present();
    this.modalOpen = true;
    void this.loadingService.dismissLoading();
    const { data } = await modal.onDidDismiss();
    void this.loadingService.presentLoading();
    // The modal's confirm accepts for this page, whether or not the page's own box is ticked.
    if (data === true) this.accept();
    else this.close();
    // The indicator is one and not counted: this hide ends it while a modal's acceptance still runs.
    void this.loadingService.dismissLoading();
  }

  /** What a successful acceptance leads to. */
  protected afterAccepted(): void {
    this.close();
  }
}
