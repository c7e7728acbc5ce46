/*
 * Fixes the telephone type, the phone mask and the validators on a generic input, and hands each
 * change on to the host. A typed text is masked first, then validated, then emitted, so the host
 * receives the masked text with its validity.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { InputType } from '../../../core/enums/input-type.enum';
import type { InputChange } from '../input-change.model';
import { QelGenericInputComponent } from '../qel-generic-input/qel-generic-input.component';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import inputsTexts from '../../../core/texts/components/inputs.pt.json';
import { registerQelIcons } from '../../icons/qel-icons';
import { phonePortrait } from '../../icons/glyphs/phone-portrait';

/** The cell-phone input: eleven digits, "(dd) ddddd-dddd" (15 characters). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-cellphone-input',
  imports: [QelGenericInputComponent, TranslatePipe],
  template: `
    <qel-generic-input
      [placeholder]="'INPUTS.CELLPHONE_INPUT.PLACEHOLDER' | translate"
      icon="phone-portrait"
      [type]="type"
      [mask]="mask"
      [maskValidators]="validators"
      [disable]="false"
      (onChangeInput)="handleOnChange($event)"
    />
  `,
})
export class QelCellphoneInputComponent {
  readonly outputEvent = output<InputChange>();

  readonly type = InputType.TEL;
  /**
   * The mask drops a twelfth digit, so the validators need no upper limit.
   */
  readonly mask = { phone: true } as const;
  /**
   * The length is counted on the masked text: "(11) 98765-4321" has 15 characters and passes,
   * while the ten digits of "(11) 3333-4444" give 14 and fail.
   */
  readonly validators = [Validators.required, Validators.minLength(15)];

  constructor() {
    registerQelIcons(phonePortrait);
    mergeAreaTexts(inputsTexts);
  }

  handleOnChange(change: InputChange): void {
    this.outputEvent.emit(change);
  }
}
