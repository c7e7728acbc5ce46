import { Component } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe } from '@ngx-translate/core';
import { FormDateBase } from './form-date.base';

/** A date with its time. */
@Component({
  selector: 'form-datetime',
  imports: [IonDatetime, TranslatePipe],
  templateUrl: './form-date.component.html',
  styleUrl: './form-field.scss',
})
export class FormDatetimeComponent extends FormDateBase {
  readonly textGroup = 'DATE_TIME_PICKER_OPTIONS';
  readonly presentation = 'date-time';
  readonly valueLength = 16;
}
