/*
 * Sets up a generic input for an e-mail address without a mask, so the text is validated and
 * emitted just as typed. The label, icon and starting text come from the host; edits go back to it
 * as `InputChange` events.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { InputChange } from '../input-change.model';
import { QelGenericInputComponent } from '../qel-generic-input/qel-generic-input.component';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import inputsTexts from '../../../core/texts/components/inputs.pt.json';
import { registerQelIcons } from '../../icons/qel-icons';
import { mdMail } from '../../icons/glyphs/md-mail';

/** The e-mail input: required, of e-mail form, at most 60 characters. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-email-input',
  imports: [QelGenericInputComponent, TranslatePipe],
  template: `
    <qel-generic-input
      [placeholder]="placeholder() | translate"
      [icon]="icon()"
      [value]="value()"
      type="text"
      [maskValidators]="validators"
      (onChangeInput)="handleOnChange($event)"
    />
  `,
})
export class QelEmailInputComponent {
  readonly placeholder = input('INPUTS.EMAIL_INPUT.PLACEHOLDER');
  readonly icon = input('md-mail');
  /**
   * Passed down one way: an edit reaches the host through `outputEvent` and leaves this input as
   * it was.
   */
  readonly value = input<string | null>();

  readonly outputEvent = output<InputChange>();

  /**
   * An empty text fails by `required` alone, since Angular's other two validators accept an empty
   * value.
   */
  readonly validators = [Validators.required, Validators.email, Validators.maxLength(60)];

  constructor() {
    // Covers the default icon alone, not another name passed in `icon`.
    registerQelIcons(mdMail);
    mergeAreaTexts(inputsTexts);
  }

  handleOnChange(change: InputChange): void {
    this.outputEvent.emit(change);
  }
}
