import { ChangeDetectionStrategy, Component, input, signal, OnInit } from '@angular/core';

/** Numbered step boxes, active up to the current step. The count is fixed when the strip starts. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-steps',
  template: `
    <div class="qel-steps-strip">
      @for (step of steps(); track step) {
        <div class="step-item" [class.active]="step <= activeStep()">{{ step }}</div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .qel-steps-strip {
      display: flex;
      justify-content: center;
      gap: 12px;
      padding: 12px 0;
    }
    .step-item {
      width: 28px;
      height: 28px;
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: 50%;
      border: 2px solid #c5ccd6;
      color: #8a96a6;
      font-size: 0.8125rem;
      font-weight: 700;
    }
    .step-item.active {
      border-color: var(--ion-color-primary, #1f5fbf);
      background: var(--ion-color-primary, #1f5fbf);
      color: #ffffff;
    }
  `,
})
export class QelStepsComponent implements OnInit {
  readonly stepsSize = input(0);
  readonly activeStep = input(1);

  /** Counted once, at the first check: a later size keeps the boxes drawn. */
  readonly steps = signal<number[]>([]);

  ngOnInit(): void {
    const size = Math.max(0, Math.floor(Number(this.stepsSize()) || 0));
    this.steps.set(Array.from({ length: size }, (_, index) => index + 1));
  }
}
