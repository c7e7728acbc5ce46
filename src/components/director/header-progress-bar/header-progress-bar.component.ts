/*
 * Draws a step bar from two inputs: the width getter turns them into a percentage for the fill,
 * while the counter and the ARIA values show them unchanged.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The step bar under a question page's title: a track filled to the step, and "step/count". */
@Component({
  selector: 'header-progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar],
  template: `
    <ion-toolbar class="progress-toolbar">
      <div class="progress-row">
        <div id="myProgress" role="progressbar" aria-label="Progresso" [attr.aria-valuenow]="currentQuestion()" aria-valuemin="1" [attr.aria-valuemax]="countQuestion()">
          <div id="myBar" [style.width.%]="width"></div>
        </div>
        <span id="counter">{{ currentQuestion() }}/{{ countQuestion() }}</span>
      </div>
    </ion-toolbar>
  `,
  styles: `
    .progress-row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 0 16px;
    }
    #myProgress {
      flex: 1;
      height: 6px;
      border-radius: 3px;
      background: rgba(255, 255, 255, 0.35);
      overflow: hidden;
    }
    #myBar {
      height: 100%;
      background: #fff;
    }
    #counter {
      font-size: 0.875rem;
      color: #fff;
    }
  `,
})
export class HeaderProgressBarComponent {
  readonly currentQuestion = input<number>();
  readonly countQuestion = input<number>();

  /** Per cent of the track, as computed: neither rounded nor clamped. */
  get width(): number {
    // Step 1 of 4 gives 25. Step 5 of 4 gives 125, which the track's hidden overflow cuts off
    // visually. An unset input becomes NaN through Number(), and a count of 0 does not give a
    // finite width either.
    return (100 * Number(this.currentQuestion())) / Number(this.countQuestion());
  }
}
