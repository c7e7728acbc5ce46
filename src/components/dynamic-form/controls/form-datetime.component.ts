/*
 * Narrows the same shared date field and template to a day with its time.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { QelDatetimeComponent } from '../../datetime/qel-datetime.component';
import { TranslatePipe } from '@ngx-translate/core';
import { FormDateBase } from './form-date.base';

/** A date with its time. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'form-datetime',
  imports: [QelDatetimeComponent, TranslatePipe],
  templateUrl: './form-date.component.html',
  styleUrl: './form-field.scss',
})
export class FormDatetimeComponent extends FormDateBase {
  readonly textGroup = 'DATE_TIME_PICKER_OPTIONS';
  readonly presentation = 'date-time';
  /**
   * Sixteen characters reach as far as the minutes, 2024-03-07T10:15, leaving out any seconds and
   * offset that follow.
   */
  readonly valueLength = 16;
}
