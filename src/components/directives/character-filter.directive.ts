import { Directive } from '@angular/core';
import { InputFilterDirective } from './input-filter.directive';

/** An input that keeps only the characters its pattern does not remove. */
@Directive()
export abstract class CharacterFilterDirective extends InputFilterDirective {
  /** Matches every character that is removed. */
  protected abstract readonly removed: RegExp;

  onInputClean(): void {
    this.clean(this.typedText());
  }

  onFocusIn(): void {
    const value = this.valueText();
    if (value) this.clean(value);
  }

  onFocusOut(): void {
    const value = this.valueText();
    if (value !== null) this.clean(value);
  }

  private clean(text: string): void {
    const kept = text.normalize('NFC').replace(this.removed, '');
    if (kept !== text || kept !== this.valueText()) this.write(kept);
  }
}
