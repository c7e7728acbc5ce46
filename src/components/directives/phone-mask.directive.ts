import { Directive } from '@angular/core';
import { splitPhoneMask } from '../../shared/helpers/mask';
import { onlyDigits } from '../../shared/helpers/numbers';
import { InputFilterDirective } from './input-filter.directive';
import { phoneShownForm } from './phone-formats';

const PHONE_DIGITS = 11;

/**
 * A phone number with area code: digits only, at most eleven, shown as "(dd) dddd-dddd" or
 * "(dd) ddddd-dddd"; numbers it refuses empty the field.
 */
@Directive({ selector: '[phone]' })
export class PhoneMaskDirective extends InputFilterDirective {
  /** Whether ten digits ending in five equal ones are refused too. */
  protected readonly refuseTenDigitRepeats: boolean = true;

  onInputClean(): void {
    const digits = onlyDigits(this.typedText());
    this.write(digits.length >= PHONE_DIGITS ? splitPhoneMask(digits.slice(0, PHONE_DIGITS)) : digits);
  }

  onFocusIn(): void {
    const value = this.valueText();
    if (value) this.write(splitPhoneMask(onlyDigits(value)));
  }

  onFocusOut(): void {
    const digits = onlyDigits(this.valueText() ?? '');
    if (digits.length >= PHONE_DIGITS) this.write(splitPhoneMask(digits));
  }

  /** The change report: the input's text takes the shown form. */
  onKeyPress(): void {
    const text = this.valueText() ?? '';
    const shown = phoneShownForm(text, this.refuseTenDigitRepeats);
    if (shown !== text) this.write(shown);
  }

  protected override onChangeReport(): void {
    this.onKeyPress();
  }
}
