import { ChangeDetectionStrategy, Component, output, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import type { QelMaskConfig } from '../../components/mask/mask-format';
import { QelMaskDirective } from '../../components/mask/qel-mask.directive';

/**
 * A field of the refund form and the therapy pages, drawn inside the page's field `div`: a labelled
 * text input bound to the page's form control, or a select of the page's options; then what the page
 * projects (a message of its own) and the field's message while it is invalid. The
 * classes carry the page's prefix (`look`), so the field keeps the page's look and class names.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: '[refundField]',
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption, TranslatePipe, QelMaskDirective],
  templateUrl: './refund-field.component.html',
  styleUrl: './refund-field.component.scss',
})
export class RefundFieldComponent {
  /** The page's class prefix ("refund-form", "refund-therapy"). */
  readonly look = input.required<string>();
  readonly kind = input<'input' | 'select'>('input');
  readonly fieldId = input.required<string>();
  /** The text key of the label (a select's floating label). */
  readonly label = input('');
  /** Marks the control and shows the message. */
  readonly invalid = input(false);
  /** The text key of the message; the refund pages' required-field text unless the page names another. */
  readonly error = input('REFUND.CONSULT_CARD.FORM.ERROR_MESSAGE');
  /** Whether the message shows, where that differs from `invalid`. */
  readonly showError = input<boolean>();
  /** Another class of the message, beside the prefix's. */
  readonly errorClass = input('');

  readonly control = input<FormControl<string> | FormControl<string | null>>();
  readonly type = input('text');
  readonly inputMode = input<string | null>(null);
  readonly maxLength = input<number | null>(null);
  readonly mask = input<QelMaskConfig | null>(null);
  readonly readOnly = input(false);
  /** Another class of the input, beside the prefix's. */
  readonly inputClass = input('');
  /** A key let go or the input left: the page's mask of the amount. */
  readonly typed = output<Event>();
  /** The input tapped or Enter pressed on it: a read-only input that opens a list. */
  readonly pressed = output<void>();

  readonly options = input<readonly unknown[]>([]);
  readonly optionText = input<(option: never) => string>(String);
  readonly value = input<unknown>(null);
  readonly compareWith = input<(a: never, b: never) => boolean>();
  readonly selectedText = input<string | null>();
  readonly placeholder = input<string>();
  readonly interfaceOptions = input<unknown>();
  /** The select tapped, with the select element: the page closes it on back. */
  readonly opened = output<EventTarget | null>();
  readonly changed = output<unknown>();
  /** The select's list gone (blur or dismiss). */
  readonly closed = output<void>();

  get errorShown(): boolean {
    return this.showError() ?? this.invalid();
  }

  /** The classes of a part: the prefixed name, the page's other class, and the invalid mark on the control. */
  classOf(part: string, extra = ''): string {
    const marked = this.invalid() && part !== 'error';
    return [`${this.look()}-${part}`, extra, marked ? `${this.look()}-invalid` : ''].filter(Boolean).join(' ');
  }

  textOf(option: unknown): string {
    return (this.optionText() as (option: unknown) => string)(option);
  }
}
