import { ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, inject, signal, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageBackKey } from '../../../core/base-page/base.page';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { flag } from '../../flag';
import { registerQelIcons } from '../../icons/qel-icons';
import { arrowBack } from '../../icons/glyphs/arrow-back';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { QelHeaderComponent } from '../../qel-header/qel-header.component';
import { QelSlideComponent } from '../../slides/qel-slide.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { SlidesStrip } from '../../slides/slides-strip';
import { focusOnSlide } from '../../slides/focus-on-slide';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { popOrExitApp } from '../back-or-exit';
import type { OnboardingData, OnboardingSlideModel } from './onboarding-slide.model';
import { TITLE_BAR_SCREEN_PARTS } from '../../title-bar-screen-parts';

/**
 * The slide carousel of the on-screen care introductions. It shows the host's slides and tells
 * the host, without a value, that the member skipped or is done; where to go is the host's call.
 * From its creation until released it owns the hardware back button: back to the page below, or
 * out of the app on the stack's only page.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-onboarding',
  imports: [
    ...TITLE_BAR_SCREEN_PARTS,
    TranslatePipe,
    QelHeaderComponent,
    QelButtonComponent,
    QelSlidesComponent,
    QelSlideComponent,
  ],
  templateUrl: './qel-onboarding.component.html',
  styleUrl: './qel-onboarding.component.scss',
})
export class QelOnboardingComponent implements OnDestroy {
  readonly data = input.required<OnboardingData>();
  /** The shared page header instead of the plain title bar. */
  readonly useCompleteHeader = input(false, { transform: flag });

  readonly skipOnboarding = output<void>();
  readonly goToNextPage = output<void>();

  readonly slides = viewChild(SlidesStrip);

  /** The slide the strip stands on. */
  readonly activeIndex = signal(0);

  private readonly navCtrl = inject(ShellNavService);
  private readonly app = inject(AppAdapter);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);
  /** The component's back action, held from its creation until it is released. */
  private readonly backKey = new PageBackKey();
  private readonly focusSlide = focusOnSlide();
  /** The member moved on with the footer's button, which the new slide's footer may not have. */
  private movedByButton = false;

  constructor() {
    registerQelIcons(arrowBack);
    this.backKey.take(() => this.backButtonAction());
  }

  /** The slide whose footer shows: the current one. */
  get currentSlide(): OnboardingSlideModel | undefined {
    return this.data()?.slideList?.[this.activeIndex()];
  }

  goToNextSlide(): void {
    const slides = this.slides();
    if (!slides) return;
    this.movedByButton = true;
    slides.slideTo(slides.getActiveIndex() + 1);
  }

  onSlideChange(index: number): void {
    this.activeIndex.set(index);
    if (!this.movedByButton) return;
    this.movedByButton = false;
    // The footer's buttons are drawn again for the new slide: its first action takes the focus.
    this.focusSlide('.qel-onboarding-footer qel-button:not([inert]) ion-button');
  }

  onNextPage(): void {
    this.goToNextPage.emit();
  }

  onSkipOnboarding(): void {
    this.skipOnboarding.emit();
  }

  /** Releases the hardware-back action, once; later calls do nothing. */
  unregisterBackButton(): void {
    this.backKey.give();
  }

  ngOnDestroy(): void {
    // A carousel that is gone must not keep acting on the stack.
    this.unregisterBackButton();
  }

  /** Goes back with the page framework's own back control of the title bar. */
  goBack(): void {
    this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  private backButtonAction(): void {
    popOrExitApp(this.navCtrl, this.app, this.bridge).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
