/*
 * Shows a chat button and, when it is pressed, passes through the outcome rating before opening
 * the chat. The journey id is worked out once at start and handed to the chat with the area name.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input } from '@angular/core';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import healthCareCenterTexts from '../../../core/texts/health-care-center.pt.json';
import { DIRECTOR_CHAT_OPENER } from '../../../providers/director/director-chat.token';
import { journeyIdOf } from '../../../providers/director/go-to-validation';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { OutcomeRatingModalService } from '../outcome-rating-modal.service';

const AREA = 'direcionador_arco';

/** The relationship centre's chat button: the outcome rating when due, then the chat's confirmation. */
@Component({
  selector: 'health-care-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QelButtonComponent],
  template: `<qel-button class="health-care-center-chat" label="HEALTH_CARE_CENTER.CHAT_BUTTON_LABEL" (qelButtonClick)="showModalChat()"></qel-button>`,
})
export class HealthCareCenterComponent implements OnInit {
  readonly outcomeScreen = input(false);
  readonly additionalParams = input<unknown>();

  idOrigin?: string;

  private readonly rating = inject(OutcomeRatingModalService);
  private readonly chat = inject(DIRECTOR_CHAT_OPENER);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    mergeAreaTexts(healthCareCenterTexts);
  }

  ngOnInit(): void {
    // Outside the outcome screen the id stays undefined, and an empty id is turned into undefined
    // too.
    if (this.outcomeScreen()) this.idOrigin = journeyIdOf(this.additionalParams()) || undefined;
  }

  showModalChat(): Promise<void> {
    return this.rating.open(this.additionalParams(), () => {
      // The chat opens inside the callback, so it waits for the rating service to run it. Its
      // promise is not returned there, hence the catch: a failure reaches the error handler
      // instead of becoming an unhandled rejection.
      this.chat.open(AREA, this.outcomeScreen() === true, this.idOrigin).catch((failure: unknown) => this.errorHandler.handleError(failure));
    });
  }
}
