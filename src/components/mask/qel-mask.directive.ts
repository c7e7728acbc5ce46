import { Directive, ElementRef, HostListener, forwardRef, inject, input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { onlyDigits } from '../../shared/helpers/numbers';
import { QelMaskConfig, formatWithMask } from './mask-format';

/**
 * Formats a text input while the member types, on focus and on blur (masks in `mask-format.ts`).
 * Bound to a form control it is the control's value accessor, so the control holds the text as
 * shown; without a mask it passes the text through unchanged.
 */
@Directive({
  selector: 'input[qelMask]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => QelMaskDirective), multi: true }],
})
export class QelMaskDirective implements ControlValueAccessor {
  readonly qelMask = input<QelMaskConfig | null>();

  private readonly input: HTMLInputElement = inject(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  @HostListener('input')
  onInput(): void {
    this.reformat(true);
  }

  @HostListener('focus')
  onFocus(): void {
    this.reformat(false);
  }

  @HostListener('blur')
  onBlur(): void {
    this.reformat(false);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.input.value = formatWithMask(text, this.qelMask());
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.input.disabled = disabled;
  }

  /** Shows the formatted text; the control hears of every edit, and of a focus change only when it changed the text. */
  private reformat(edited: boolean): void {
    const text = this.input.value;
    const shown = formatWithMask(text, this.qelMask());
    if (shown !== text) {
      const caret = edited ? caretOf(this.input) : null;
      this.input.value = shown;
      // A rewrite puts the caret at the end; a key typed mid-text keeps it after the same digits.
      if (caret !== null) keepCaret(this.input, caretAfterDigits(shown, digitsBefore(text, caret)));
    }
    if (edited || shown !== text) this.onChange(shown);
  }
}

function caretOf(input: HTMLInputElement): number | null {
  if (input.ownerDocument.activeElement !== input) return null;
  try {
    return input.selectionEnd;
  } catch {
    return null;
  }
}

function keepCaret(input: HTMLInputElement, at: number): void {
  try {
    input.setSelectionRange(at, at);
  } catch {
    // Input types without a text selection keep the browser's caret.
  }
}

const isDigit = (character: string): boolean => character >= '0' && character <= '9';

function digitsBefore(text: string, caret: number): number {
  return onlyDigits(text.slice(0, caret)).length;
}

/** Just after the digit number `count` of the shown text (the end when it has fewer). */
function caretAfterDigits(shown: string, count: number): number {
  if (count === 0) return 0;
  let seen = 0;
  for (let at = 0; at < shown.length; at++) {
    if (isDigit(shown[at]) && ++seen === count) return at + 1;
  }
  return shown.length;
}
