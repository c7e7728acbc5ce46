/*
 * Strips all but digits through the inherited cleaning, so "12-3" becomes "123" on focusout.
 */
import { Directive } from '@angular/core';
import { CharacterFilterDirective } from './character-filter.directive';

/** Keeps the digits 0 to 9. */
@Directive({ selector: '[only-number]' })
export class OnlyNumberDirective extends CharacterFilterDirective {
  protected readonly removed = /\D/g;
}
