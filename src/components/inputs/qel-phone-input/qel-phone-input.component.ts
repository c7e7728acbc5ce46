/*
 * Sets up a generic input for phone numbers of either length, with a label, icon and text that the
 * host may give. The mask chooses the layout by the number of digits; the host then receives the
 * masked text and its validity.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { InputType } from '../../../core/enums/input-type.enum';
import type { InputChange } from '../input-change.model';
import { QelGenericInputComponent } from '../qel-generic-input/qel-generic-input.component';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import inputsTexts from '../../../core/texts/components/inputs.pt.json';
import { registerQelIcons } from '../../icons/qel-icons';
import { phonePortrait } from '../../icons/glyphs/phone-portrait';

/** The phone input: a landline's ten digits ("(dd) dddd-dddd", 14 characters) or a cell phone's eleven. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-phone-input',
  imports: [QelGenericInputComponent, TranslatePipe],
  template: `
    <qel-generic-input
      [placeholder]="placeHolder() | translate"
      [icon]="icon()"
      [value]="value()"
      [type]="type"
      [mask]="mask"
      [maskValidators]="validators"
      [disable]="false"
      (onChangeInput)="handleOnChange($event)"
    />
  `,
})
export class QelPhoneInputComponent {
  readonly icon = input('phone-portrait');
  /** Spelt so by the pages that pass it. */
  readonly placeHolder = input('INPUTS.PHONE_INPUT.PLACEHOLDER');
  /**
   * When the host changes this to null, the field is emptied without an `outputEvent`, because the
   * generic input sets its control silently.
   */
  readonly value = input<string | null>();

  readonly outputEvent = output<InputChange>();

  readonly type = InputType.TEL;
  readonly mask = { phone: true } as const;
  /**
   * Counted on the masked text: nine digits, "(11) 3333-444", give 13 characters and fail; ten
   * give 14 and eleven give 15, and both pass.
   */
  readonly validators = [Validators.required, Validators.minLength(14)];

  constructor() {
    registerQelIcons(phonePortrait);
    mergeAreaTexts(inputsTexts);
  }

  handleOnChange(change: InputChange): void {
    this.outputEvent.emit(change);
  }
}
