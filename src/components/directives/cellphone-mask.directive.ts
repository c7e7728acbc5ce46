import { Directive } from '@angular/core';
import { PhoneMaskDirective } from './phone-mask.directive';

/** The phone behaviour without the refusal of ten-digit numbers ending in five equal digits. */
@Directive({ selector: '[cellphone]' })
export class CellphoneMaskDirective extends PhoneMaskDirective {
  protected override readonly refuseTenDigitRepeats: boolean = false;
}
