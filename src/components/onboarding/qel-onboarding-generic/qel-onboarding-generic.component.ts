import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, ErrorHandler, OnDestroy, OnInit, inject, signal, viewChild, input } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { registerQelIcons } from '../../icons/qel-icons';
import { close } from '../../icons/glyphs/close';
import { qelLink } from '../../icons/glyphs/qel-link';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { QelSlideComponent } from '../../slides/qel-slide.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { SlidesStrip } from '../../slides/slides-strip';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { popOrExitApp } from '../back-or-exit';
import { NavEntryService } from '../nav-entry.service';
import { TITLE_BAR_SCREEN_PARTS } from '../../title-bar-screen-parts';
import { raiseModalFlag } from '../../../core/overlays/page-modal';
import {
  DEFAULT_COMPLETE_LABEL,
  ONBOARDING_EVENTS,
  disposeModal,
  logOnboardingEvent,
  type OnboardingBottomLink,
  type OnboardingConfig,
  type OnboardingModal,
  type OnboardingSlide,
} from './onboarding-config.model';

/**
 * The carousel of the config-driven introductions: it shows the config's slides, runs its
 * actions and logs one event per step. Going on removes the page it stands in from the stack
 * once the action has completed, so the page opened takes its place. It owns the hardware back
 * from its initialisation until it is destroyed.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-onboarding-generic',
  imports: [
    NgClass,
    ...TITLE_BAR_SCREEN_PARTS,
    QelButtonComponent,
    QelSlidesComponent,
    QelSlideComponent,
  ],
  templateUrl: './qel-onboarding-generic.component.html',
  styleUrl: './qel-onboarding-generic.component.scss',
})
export class QelOnboardingGenericComponent implements OnInit, OnDestroy {
  /** The introduction; an empty record until the page's config is ready. */
  readonly data = input<Partial<OnboardingConfig>>({});

  readonly slides = viewChild(SlidesStrip);

  readonly activeIndex = signal(0);
  /** Whether a link's modal is showing, and which. */
  isShowingModal = false;
  shownModal?: OnboardingModal;
  private lowerModalFlag?: () => void;

  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(ShellNavService);
  private readonly navEntries = inject(NavEntryService);
  private readonly analytics = inject(AnalyticsService);
  private readonly app = inject(AppAdapter);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly backKey = new PageBackKey(this.platform);
  private destroyed = false;

  constructor() {
    registerQelIcons(close, qelLink);
  }

  get slideList(): OnboardingSlide[] {
    return this.data().onboardingSlidesConfig ?? [];
  }

  get isLastSlide(): boolean {
    return this.activeIndex() >= this.slideList.length - 1;
  }

  get showsPager(): boolean {
    return this.data().pager !== false;
  }

  ngOnInit(): void {
    this.backKey.take(() => this.run(this.backButtonClick()));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backKey.give();
    // The prepared notices live on the document, outside the page; they leave with it.
    for (const slide of this.slideList) {
      const modal = slide.bottomLink?.modalContent?.modalInstance;
      if (modal) void disposeModal(modal);
    }
  }

  onSlideChange(index: number): void {
    this.activeIndex.set(index);
  }

  goToNextSlide(): void {
    const slides = this.slides();
    if (slides) slides.slideTo(slides.getActiveIndex() + 1);
  }

  /** Logs the event, runs the continue action and, once it has completed, leaves the stack. */
  async continueOnboarding(eventName: string): Promise<void> {
    const { continueAction } = this.data();
    // Nothing to go on to before the config is ready.
    if (!continueAction) return;
    logOnboardingEvent(this.analytics, this.data(), eventName);
    await continueAction();
    await this.navEntries.removeOwnEntry(this.host);
  }

  jumpOnboarding(): Promise<void> {
    return this.continueOnboarding(ONBOARDING_EVENTS.skipped);
  }

  completeOnboarding(): Promise<void> {
    return this.continueOnboarding(ONBOARDING_EVENTS.completed);
  }

  async closeOnboarding(): Promise<void> {
    const { closeAction } = this.data();
    if (!closeAction) return this.continueOnboarding(ONBOARDING_EVENTS.closed);
    logOnboardingEvent(this.analytics, this.data(), ONBOARDING_EVENTS.closed);
    await closeAction();
  }

  /** Shows the link's prepared notice; a link without one does nothing. */
  async openSlideModal(link?: OnboardingBottomLink): Promise<void> {
    const content = link?.modalContent;
    const modal = content?.modalInstance;
    if (!content || !modal) return;
    this.lowerModalFlag?.();
    this.lowerModalFlag = raiseModalFlag(this);
    this.shownModal = modal;
    void modal.onDidDismiss().then(() => {
      if (this.shownModal === modal) {
        this.lowerModalFlag?.();
        this.shownModal = undefined;
      }
      // The closed modal has left the document: the next tap gets a fresh one.
      if (this.destroyed || content.modalInstance !== modal) return;
      this.data().prepareModal?.(content).catch((failure: unknown) => this.errorHandler.handleError(failure));
    });
    await modal.present();
    logOnboardingEvent(this.analytics, this.data(), ONBOARDING_EVENTS.linkOpened);
  }

  async backButtonClick(): Promise<void> {
    if (this.isShowingModal) {
      const modal = this.shownModal;
      this.lowerModalFlag?.();
      this.shownModal = undefined;
      await modal?.dismiss();
      return;
    }
    if (this.data().exit) {
      await popOrExitApp(this.navCtrl, this.app, this.bridge);
      return;
    }
    await this.closeOnboarding();
  }

  getButtonCompleteLabel(): string {
    return this.data().buttonCompleteLabel || DEFAULT_COMPLETE_LABEL;
  }

  /** Runs a tap's work; a failed action leaves the introduction on screen and is reported. */
  run(work: Promise<unknown>): void {
    work.catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
