/*
 * Shows the result of a finished scheduling and controls how the user leaves it. On entry the
 * journey's modalidade sets the prefix, the prefix sets the info card, and the device back key is
 * bound to the same exit as the close. That exit logs an event and then looks at the navigation
 * stack to choose between the laboratory menu and the home. The key is held from entry to leaving,
 * so the two lifecycle methods must stay paired.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { modalidadeExtra } from '../../../providers/laboratory/lab-analytics';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { mergePreSchedulingTexts } from '../pre-scheduling-texts';
import { FINISH_PICTURES } from './finish-pictures';
import { EXAM_OPTIONS_PAGE, FINISH_KEYS, type FinishPrefix, finishCard, getDate, prefixText } from './finish.rules';
import { LabJourneyPage } from '../../laboratory/lab-journey.page-base';

export const SCREEN_NAME = 'lab_agend_sucesso';

/** The end of both scheduling modes: for whom, which laboratory, where and, when booked, when. */
@Component({
  selector: 'page-pre-scheduling-finish',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent],
  templateUrl: './pre-scheduling-finish.page.html',
  styleUrls: ['../../laboratory/laboratory-pages.scss', '../../laboratory/laboratory-form.scss', './pre-scheduling-finish.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreSchedulingFinishPage extends LabJourneyPage {
  readonly pictures = FINISH_PICTURES;
  readonly keys = FINISH_KEYS;
  /**
   * AUTO stands until ionViewWillEnter reads the journey's mode.
   */
  readonly prefix = signal<FinishPrefix>('AUTO');
  readonly cardWarning = signal<CardData | undefined>(undefined);

  private readonly utils = inject(PreSchedulingUtils);

  constructor() {
    super();
    mergePreSchedulingTexts();
  }

  /**
   * Worked out on each read; a journey without a booking, or with a slot that is no valid date,
   * gives an empty text.
   */
  get bookedDate(): string {
    return getDate(this.digitalScheduling.dadosAgendamento?.dataHora);
  }

  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    this.prefix.set(prefixText(this.digitalScheduling.modalidade));
    // Reads the prefix just set, so this must follow the line above; the other way round the first
    // entry would build the AUTO card for both modes.
    this.cardWarning.set(finishCard(this.prefix()));
    this.backKey.take(() => void this.goExamOptions());
  }

  /**
   * Gives back the key taken on entry, so that the back button no longer runs this page's exit
   * elsewhere.
   */
  ionViewWillLeave(): void {
    this.backKey.give();
  }

  /** Back to the laboratory menu in one step; without it on the stack, out to the legacy home. */
  async goExamOptions(): Promise<void> {
    const modalidade = modalidadeExtra(this.digitalScheduling.modalidade);
    // Logged before the stack is read, so the event is recorded even when the navigation then
    // fails.
    this.base.analyticsService.logEvent('lab_btn_agend_ext_fechar', modalidade, 'fechar', undefined, { modalidade });
    try {
      const stack = await this.navCtrl.getStack();
      // The stack is checked first because a journey may have been opened without passing through
      // the menu, and then there is no such page to pop to.
      if (stack.includes(EXAM_OPTIONS_PAGE)) await this.navCtrl.popTo(EXAM_OPTIONS_PAGE);
      else this.utils.goHome(SCREEN_NAME);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  goHome(): void {
    this.utils.goHome(SCREEN_NAME);
  }
}
