/*
 * Shows a consent term in a modal and returns the member's decision to the opener. ngOnInit turns
 * loosely typed navigation parameters into signals; entering the view logs the opening, takes the
 * back key and checks whether the term already fits the screen. Scrolling and ticking feed two
 * signals, screenEnd and acceptTerm, and buttonBlock derives the confirm button's state from both.
 * Every exit goes through closeModal, which logs first and dismisses afterwards with a result that
 * depends on the two flags it was given.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PageBackKey } from '../../../core/base-page/base.page';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { dismissOwnOverlay } from '../../../components/modals/overlay-dismiss';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { Global } from '../../../core/global/global.service';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { NavParams } from '../../../core/navigation/nav-params';

const DEFAULT_CONTINUE_LABEL = 'NETWORK.EXAMS.TERM.CLOSE_AND_CONTINUE_BUTTON_LABEL';
/** The text counts as read this close to its end, in pixels. */
const SCREEN_END_MARGIN_PX = 10;
/**
 * Above the framework's own overlay action (100), which would close the modal with no result
 * and no closing events.
 */
const TERM_MODAL_BACK_BUTTON_PRIORITY = 101;
/**
 * These two origins log an event of their own besides the general one; any other origin gets the
 * general one only.
 */
const FAST_TRACK = 'FastTrack';
const LABORATORY = 'LaboratoryBeneficiaryListPage';

/** The result of the close-and-continue button. */
export interface CloseAndContinueResult {
  closeAndContinueButton: true;
  /**
   * The state of the box at the moment of closing, taken before the page resets it.
   */
  termAccepted: boolean;
}

/** What the opener receives: `true` (confirmed), the close-and-continue record, or null. */
export type NetworkTermSensibilityResult = boolean | CloseAndContinueResult | null;

/**
 * The full text of a term the caller fetched, with a read-and-agree box. It sends nothing: the
 * caller accepts the term when the modal closes with `true`. Openings and closings are logged
 * under the caller's `pageOrigin`.
 */
@Component({
  selector: 'page-network-term-sensibility',
  imports: [IonContent, IonFooter, IonCheckbox, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './network-term-sensibility.page.html',
  styleUrl: './network-term-sensibility.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkTermSensibilityPage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * Undefined while the view has no content element, which validationScreenEnd allows for.
   */
  readonly content = viewChild(IonContent);

  readonly termHTML = signal('');
  readonly titlePage = signal('');
  readonly disableMandatoryScroll = signal(false);
  readonly closeAndContinueButton = signal(false);
  readonly closeButton = signal(false);
  readonly continueButtonTextLabel = signal(DEFAULT_CONTINUE_LABEL);
  /**
   * Stays undefined when the caller names no origin; the general events are then logged without an
   * area.
   */
  pageOrigin?: string;
  origin = '';

  /**
   * Starts as false, follows the box, and becomes null when the member leaves without confirming.
   */
  readonly acceptTerm = signal<boolean | null>(false);
  /**
   * Goes from false to true once and does not come back, even if the member scrolls up again.
   */
  readonly screenEnd = signal(false);
  /**
   * True blocks the confirm button. It is recomputed by buttonBlock whenever the box or the scroll
   * state changes.
   */
  readonly buttonInvisibled = signal(true);

  private readonly backKey = new PageBackKey();

  private readonly modalCtrl = inject(LazyModalController);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // The last argument merges the table into the texts already loaded for the language; without
    // it they would be replaced.
    inject(TranslateService).setTranslation(inject(Global).currentLang(), NETWORK_TRANSLATION_TABLE, true);
  }

  ngOnInit(): void {
    const get = (key: string): unknown => this.navParams().get(key);
    // Parameters arrive untyped, so a value that is not a string becomes an empty text instead of
    // reaching the template.
    this.termHTML.set(typeof get('termHTML') === 'string' ? (get('termHTML') as string) : '');
    this.titlePage.set(typeof get('titlePage') === 'string' ? (get('titlePage') as string) : '');
    this.disableMandatoryScroll.set(!!get('disableMandatoryScroll'));
    this.closeAndContinueButton.set(!!get('closeAndContinueButton'));
    this.closeButton.set(!!get('closeButton'));
    const label = get('continueButtonTextLabel');
    // An empty label falls back to the default as well, since it would leave the button without
    // text.
    this.continueButtonTextLabel.set(typeof label === 'string' && label !== '' ? label : DEFAULT_CONTINUE_LABEL);
    const pageOrigin = get('pageOrigin');
    this.pageOrigin = typeof pageOrigin === 'string' ? pageOrigin : undefined;
    const origin = get('origin');
    this.origin = typeof origin === 'string' ? origin : '';
    // With the mandatory scroll waived the term counts as read from the start, and only the tick
    // is left to wait for.
    this.screenEnd.set(this.disableMandatoryScroll());
  }

  ionViewDidEnter(): void {
    this.logOpening();
    // The back key closes like the header icon: leaving, with a null result. It is held until
    // ionViewWillLeave gives it up.
    this.backKey.take(() => this.closeModal(true, false), TERM_MODAL_BACK_BUTTON_PRIORITY);
    // A term short enough to fit raises no scroll event: it counts as read once it is on screen.
    void this.validationScreenEnd();
  }

  ionViewWillLeave(): void {
    this.unregisterBackButton();
  }

  /** Runs on each scroll event; once the end has been reached nothing changes any more. */
  async validationScreenEnd(): Promise<void> {
    const content = this.content();
    if (this.screenEnd() || !content) return;
    const element = await content.getScrollElement();
    const { clientHeight, scrollTop, scrollHeight } = element;
    // Checked again because several scroll events can wait on the promise at once. A late read
    // taken after scrolling back would otherwise turn a reached end into false.
    if (this.screenEnd()) return;
    // With a height of 2000 and 500 visible, a scrollTop of 1489 leaves 11 px and is not the end;
    // 1490 leaves 10 and is.
    this.screenEnd.set(scrollHeight - (clientHeight + scrollTop) <= SCREEN_END_MARGIN_PX);
    this.buttonBlock();
  }

  checkChanged(checked: boolean): void {
    this.acceptTerm.set(checked);
    this.buttonBlock();
  }

  buttonBlock(): void {
    // Both conditions are needed: a tick without the end reached, or the end without a tick, keeps
    // the button blocked. A null acceptance blocks it too.
    this.buttonInvisibled.set(!(this.acceptTerm() && this.screenEnd()));
  }

  /** Confirm: neither flag. Close-and-continue: both. Header and back key: leaving only. */
  closeModal(leaving: boolean, closeAndContinue: boolean): Promise<boolean> {
    // Captured before acceptTerm is reset below; read later, a ticked box would be logged and
    // returned as unticked.
    const ticked = this.acceptTerm() === true;
    this.logClosing(!leaving && !closeAndContinue, closeAndContinue, ticked);
    if (leaving) this.acceptTerm.set(null);
    // Confirming returns the current acceptance, normally true because the button is blocked
    // otherwise. Header and back key return the null set just above.
    const result: NetworkTermSensibilityResult = closeAndContinue
      ? { closeAndContinueButton: true, termAccepted: ticked }
      : this.acceptTerm();
    return dismissOwnOverlay(this.modalCtrl, this.host, result);
  }

  private logOpening(): void {
    const extra = { origin: this.origin };
    // The caller's own event goes out before the general one, which is logged for every origin.
    if (this.pageOrigin === FAST_TRACK) {
      this.analyticsService.logEvent('fst_src_abertura_termo', 'fst_termo_sensibilidade', 'abertura_termo', null, extra);
    } else if (this.pageOrigin === LABORATORY) {
      this.analyticsService.logEvent('lab_src_abertura_termo', 'lab_termo_sensibilidade', 'abertura_termo', null, extra);
    }
    this.analyticsService.logEvent('visualizou_termo', this.pageOrigin, 'show', null, extra);
  }

  private logClosing(confirmed: boolean, closeAndContinue: boolean, ticked: boolean): void {
    // Leaving with the box ticked is logged as aceite too, even though the opener receives null.
    const action = confirmed || ticked ? 'aceite' : 'sem_aceite';
    // A confirmation says nothing about the box; the other exits report it as sim or nao.
    const extras: Record<string, unknown> = confirmed ? {} : { box_aceite: ticked ? 'sim' : 'nao' };
    if (this.pageOrigin === FAST_TRACK) {
      const event = confirmed ? 'fst_btn_confirmar_consentimento' : 'fst_btn_sair_termo_sensibilidade';
      this.analyticsService.logEvent(event, 'fst_termo', action, null, extras);
    } else if (this.pageOrigin === LABORATORY) {
      // Written into the shared extras, so the general event below carries the origin as well.
      // Fast track and other origins close without it.
      extras['origin'] = this.origin;
      const event = confirmed ? 'lab_btn_aceitar_termo_sensibilidade' : 'lab_btn_sair_termo_sensibilidade';
      this.analyticsService.logEvent(event, 'lab_termo_sensibilidade', action, null, extras);
    }
    // The flag is added to a copy and therefore appears in the general event only, not in the
    // caller's own one.
    this.analyticsService.logEvent('aceitou_termo', this.pageOrigin, action, null, closeAndContinue ? { ...extras, fechar_continuar: 'sim' } : extras);
  }

  private unregisterBackButton(): void {
    this.backKey.give();
  }
}
