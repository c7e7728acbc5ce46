/*
 * Narrows the shared date field to a day without a time, through constants alone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { QelDatetimeComponent } from '../../datetime/qel-datetime.component';
import { TranslatePipe } from '@ngx-translate/core';
import { FormDateBase } from './form-date.base';

/** A date. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'form-date',
  imports: [QelDatetimeComponent, TranslatePipe],
  templateUrl: './form-date.component.html',
  styleUrl: './form-field.scss',
})
export class FormDateComponent extends FormDateBase {
  readonly textGroup = 'DATE_PICKER_OPTIONS';
  readonly presentation = 'date';
  /**
   * Ten characters are the length of 2024-03-07, the day part of 2024-03-07T10:15:00.
   */
  readonly valueLength = 10;
}
