/*
 * Offers a button that leads to the doctor scheduling page when the parameters carry scheduling
 * data; without that data nothing is drawn. A tap first tells the parent the page name and then
 * pushes that page with the same parameters. The component keeps no state of its own: the texts
 * and the button's look both derive from the one input.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, input, output } from '@angular/core';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import type { SchedulingButtonData } from '../../../providers/director/director.model';
import { QelButtonComponent } from '../../qel-button/qel-button.component';

const PAGE_DOCTOR_SCHEDULING = 'DoctorScreenSelectDateTimePage';

/** The way on from the urgency card to the doctor-on-screen day and hour. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'scheduling-button',
  imports: [QelButtonComponent],
  template: `
    @if (schedulingButtonData(); as data) {
      <p class="scheduling-button-header">{{ data.header ?? '' }}</p>
      <qel-button class="scheduling-button" [label]="data.label ?? ''" [isOutline]="isUrgency" [noBorder]="isUrgency" (qelButtonClick)="onClick()"></qel-button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .scheduling-button-header {
      margin: 16px 0 8px;
      font-size: 0.875rem;
    }
  `,
})
export class SchedulingButtonComponent {
  readonly additionalParams = input<Record<string, unknown> | null>();
  // The outcome card listens to this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChange = output<string>();

  /**
   * A value that is not an object, such as a string, counts as missing and hides both the header
   * and the button.
   */
  readonly schedulingButtonData = computed(() => {
    const data = this.additionalParams()?.['schedulingButtonData'];
    return typeof data === 'object' && data !== null ? (data as SchedulingButtonData) : undefined;
  });

  private readonly navCtrl = inject(ShellNavService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * True only for the exact type 'PSE', which gives the button its outline look without a border.
   */
  get isUrgency(): boolean {
    return this.additionalParams()?.['outcomeType'] === 'PSE';
  }

  onClick(): void {
    // Emitted synchronously, so the parent hears of the page before the navigation starts, whether
    // or not it then succeeds.
    this.onChange.emit(PAGE_DOCTOR_SCHEDULING);
    this.navCtrl.push(PAGE_DOCTOR_SCHEDULING, (this.additionalParams() ?? {}) as NavParamsData).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
