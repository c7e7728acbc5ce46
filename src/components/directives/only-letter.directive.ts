import { Directive } from '@angular/core';
import { CharacterFilterDirective } from './character-filter.directive';

/** Keeps letters, the blank and the 45 accented letters of Portuguese names. */
@Directive({ selector: '[only-letter]' })
export class OnlyLetterDirective extends CharacterFilterDirective {
  protected readonly removed = /[^a-zA-Z ÀÁÂÃÄÅàáâãäåÈÉÊËèéêëÌÍÎÏìíîÒÓÔÕÖòóôõöÙÚÛùúûÇç]/g;
}
