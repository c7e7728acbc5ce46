/*
 * Shows the introduction to requesting an appointment and, while no answer is stored on the
 * device, covers it with a modal. ngOnInit starts reading the stored flag without waiting, so the
 * Ionic enter hook may run before or after the modal opens. The modalOpen and entered fields
 * settle that race: the page takes the back key when it is entered and no modal is open. An answer
 * from the modal is logged, then either closes the page or uncovers it and stores the flag. The
 * next button pushes the beneficiary list with the record this page received.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { ScheduleOnBoardingModalComponent } from '../../../components/scheduling/schedule-on-boarding-modal/schedule-on-boarding-modal.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';
import { ScheduleOnboardingAction } from '../../../providers/scheduling/scheduling.enums';
import { SchedulingPageBack } from '../scheduling-page-back';

export const SCHEDULE_ONBOARDING_SCREEN = '/agendamento/onboarding';
/**
 * Typed as unknown so that includes() can test whatever the modal was dismissed with before it is
 * cast to an action.
 */
const ACTIONS: readonly unknown[] = Object.values(ScheduleOnboardingAction);

/**
 * How request scheduling works, then on to the choice of the beneficiary. On the device's first
 * visit the two-slide modal covers it; the search context it was opened with goes on unchanged.
 */
@Component({
  selector: 'page-schedule-onboarding',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './schedule-onboarding.page.html',
  styleUrl: './schedule-onboarding.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleOnboardingPage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * True while the modal covers the page; the header, content and footer then carry the
   * hide-element class.
   */
  readonly hideElements = signal(false);
  readonly attentionIcon = '../../../assets/icon/svgs/ic_attention.svg';
  readonly ON_BOARDING_EVENT_NAMESPACE = 'agendamento_on_boarding_app';
  readonly ON_BOARDING_EVENT_PREFIX = 'agendamento_on_boarding_';

  private readonly nav = inject(ShellNavService);
  private readonly storage = inject(LocalStorageProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly modalController = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly back = new SchedulingPageBack();
  /**
   * Set before the modal is created and cleared once it is gone, so that an enter hook in between
   * does not take the key.
   */
  private modalOpen = false;
  private entered = false;

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  /**
   * The modal check is not awaited: it lasts until the member answers, and the page must finish
   * its set-up meanwhile.
   */
  ngOnInit(): void {
    this.analytics.logScreenName(SCHEDULE_ONBOARDING_SCREEN);
    void this.showModalOnFirstVisit();
  }

  ionViewDidEnter(): void {
    this.entered = true;
    this.bindBackKey();
  }

  /**
   * The key goes back on leaving, so that the page opened on top can have it; entering again takes
   * it anew.
   */
  ionViewWillLeave(): void {
    this.entered = false;
    this.back.give();
  }

  /**
   * Stays pending until the modal is dismissed, then acts on the answer.
   */
  async showOnBoardingModal(): Promise<void> {
    // The modal owns the key while it is open.
    this.modalOpen = true;
    this.back.give();
    try {
      const modal = await this.modalController.create({
        component: ScheduleOnBoardingModalComponent,
        componentProps: { navParams: new NavParams() },
        cssClass: this.global.theme(),
        backdropDismiss: false,
      });
      await modal.present();
      // Hidden after present() has finished, so the page stays visible until the modal is there to
      // cover it.
      this.hideElements.set(true);
      const { data } = await modal.onDidDismiss();
      if (ACTIONS.includes(data)) {
        this.handleOnBoardingModalAction(data as ScheduleOnboardingAction);
        if (data === ScheduleOnboardingAction.GO_BACK) return;
      }
      // Closed without an answer: nothing is stored or logged, but the page must not stay blank.
      this.hideElements.set(false);
    } finally {
      // Runs on the early return for GO_BACK and on a failed create() too, and must come before
      // bindBackKey(), which does nothing while the flag is set.
      this.modalOpen = false;
    }
    // Not reached after GO_BACK, where the page is closing and must not take the key again.
    this.bindBackKey();
  }

  /**
   * The event is logged first, so going back is counted as well although it stores no flag.
   */
  handleOnBoardingModalAction(action: ScheduleOnboardingAction): void {
    this.analytics.logEvent(this.getEventForAction(action), this.ON_BOARDING_EVENT_NAMESPACE, 'click');
    if (action === ScheduleOnboardingAction.GO_BACK) {
      this.goToBackPage();
      return;
    }
    this.hideElements.set(false);
    this.saveOnBoardingSkipKey();
  }

  /**
   * GOT_IT gives agendamento_on_boarding_got_it.
   */
  getEventForAction(action: ScheduleOnboardingAction): string {
    return this.ON_BOARDING_EVENT_PREFIX + action.toLowerCase();
  }

  saveOnBoardingSkipKey(): void {
    // A failed write is swallowed: the member goes on, and without a stored flag the modal shows
    // again on a later visit.
    this.storage.setItem(SchedulingConstants.SCHEDULE_ONBOARDING_SKIP_KEY, JSON.stringify({ checked: true })).subscribe({ error: () => undefined });
  }

  goToNextPage(): void {
    // Hands on the same object, not a copy, so what later pages write to it is seen by every
    // holder of the record.
    void this.nav.push('ScheduleBeneficiaryListPage', this.navParams().data);
  }

  /**
   * Shared by the back key and the modal's GO_BACK answer.
   */
  goToBackPage(): void {
    this.back.close();
  }

  goBackToHome(): void {
    this.back.goBackToHome();
  }

  /** The device-wide flag: any stored text means the modal was answered before; unreadable shows the page. */
  private async showModalOnFirstVisit(): Promise<void> {
    let stored: string;
    try {
      // Rejects when the read fails and also when the stream ends without a value; both leave the
      // page uncovered.
      stored = await firstValueFrom(this.storage.getItem(SchedulingConstants.SCHEDULE_ONBOARDING_SKIP_KEY));
    } catch {
      return;
    }
    if (!stored) await this.showOnBoardingModal();
  }

  /**
   * Called from both sides, on entering and after the modal, because either may come last;
   * whichever does finds both conditions met.
   */
  private bindBackKey(): void {
    if (this.entered && !this.modalOpen) this.back.take(() => this.goToBackPage());
  }
}
