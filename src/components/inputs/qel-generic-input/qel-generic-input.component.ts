import { ChangeDetectionStrategy, Component, OnChanges, OnDestroy, OnInit, SimpleChanges, input, model, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Subscription } from 'rxjs';
import { InputType } from '../../../core/enums/input-type.enum';
import { flag } from '../../flag';
import type { QelMaskConfig } from '../../mask/mask-format';
import { QelMaskDirective } from '../../mask/qel-mask.directive';
import type { InputChange } from '../input-change.model';

/**
 * A text input with a floating label and an icon at the end of its row. Every change is
 * reported as its validity and its text (as the mask shows it). It shows no error text.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-generic-input',
  imports: [ReactiveFormsModule, IonIcon, QelMaskDirective],
  templateUrl: './qel-generic-input.component.html',
  styleUrl: './qel-generic-input.component.scss',
})
export class QelGenericInputComponent implements OnInit, OnChanges, OnDestroy {
  /** The label, shown as given. */
  readonly placeholder = input<string | null>();
  readonly mask = input<QelMaskConfig | null>();
  /** Read once, when the input starts. */
  readonly maskValidators = input<ValidatorFn[]>([]);
  readonly icon = input('');
  /** The text; each edit is written back, so a host can bind it two-way. */
  readonly value = model<string | null>();
  readonly type = input<InputType | `${InputType}`>(InputType.TEXT);
  readonly disable = input(false, { transform: flag });

  // The pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChangeInput = output<InputChange>();

  readonly inputControl = new FormControl('', { nonNullable: true, updateOn: 'change' });
  readonly formInput = new FormGroup({ inputMask: this.inputControl });
  /** Set once the control has its validators and first value. */
  private ready = false;

  private subscription?: Subscription;

  ngOnInit(): void {
    this.inputControl.setValidators(this.maskValidators() ?? []);
    this.inputControl.updateValueAndValidity({ emitEvent: false });
    this.ready = true;
    const value = this.value();
    if (value !== undefined && value !== null) this.inputControl.setValue(value, { emitEvent: false });
    this.applyDisable();
    this.subscription = this.inputControl.valueChanges.subscribe((text) => this.onInputChange(text));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.ready) return;
    const value = this.value() ?? '';
    if (changes['value'] && value !== this.inputControl.value) {
      this.inputControl.setValue(value, { emitEvent: false });
    }
    if (changes['disable']) this.applyDisable();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** A change of the text: the control has taken and validated it. */
  onInputChange(text: string): void {
    this.value.set(text);
    this.onChangeInput.emit({ valid: this.inputControl.valid, value: text });
  }

  private applyDisable(): void {
    if (this.disable()) this.inputControl.disable({ emitEvent: false });
    else this.inputControl.enable({ emitEvent: false });
  }
}
