import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { PageBackKey } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { ScheduleOnboardingAction } from '../../../providers/scheduling/scheduling.enums';
import { dismissOwnOverlay } from '../../modals/overlay-dismiss';
import { QelHeaderComponent } from '../../qel-header/qel-header.component';
import { QelSlideComponent } from '../../slides/qel-slide.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { SlidesStrip } from '../../slides/slides-strip';

/** Transition of every move between the two slides, in ms. */
export const ONBOARDING_SLIDE_SPEED = 100;

/**
 * The two-slide introduction to request scheduling. It closes only with a
 * `ScheduleOnboardingAction`: SKIP, GOT_IT, or GO_BACK from the first slide. While it lives it
 * owns the hardware back button, which does what its header arrow does.
 */
@Component({
  selector: 'schedule-on-boarding-modal',
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, QelHeaderComponent, QelSlidesComponent, QelSlideComponent],
  templateUrl: './schedule-on-boarding-modal.component.html',
  styleUrl: './schedule-on-boarding-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleOnBoardingModalComponent implements OnInit, OnDestroy {
  /** Set by every modal opener of the app; this modal reads nothing from it. */
  readonly navParams = input(new NavParams());
  readonly slides = viewChild(SlidesStrip);

  readonly slideSpeed = ONBOARDING_SLIDE_SPEED;
  readonly currentSlideIndex = signal(0);

  private readonly modalController = inject(LazyModalController);
  private readonly platform = inject(Platform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly backKey = new PageBackKey(this.platform);

  constructor() {
    // The modal may open before any scheduling page has merged the area's texts.
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    // Registered after the opener's own action, so the back key reaches the modal first.
    this.backKey.take(() => this.handleBackButtonClick());
  }

  ngOnDestroy(): void {
    this.backKey.give();
  }

  nextSlide(): void {
    this.slides()?.slideTo(this.currentSlideIndex() + 1, ONBOARDING_SLIDE_SPEED);
  }

  /** The buttons follow the slide shown, however it was reached. */
  slideChanged(): void {
    this.currentSlideIndex.set(this.slides()?.getActiveIndex() ?? 0);
  }

  handleBackButtonClick(): void {
    if (this.currentSlideIndex() > 0) {
      this.slides()?.slideTo(this.currentSlideIndex() - 1, ONBOARDING_SLIDE_SPEED);
      return;
    }
    this.dismiss('GO_BACK');
  }

  dismiss(actionName: keyof typeof ScheduleOnboardingAction): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, ScheduleOnboardingAction[actionName]);
  }
}
