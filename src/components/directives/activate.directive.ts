import { Directive, ElementRef, inject, input, output } from '@angular/core';

/**
 * A tappable card that cannot be a native `<button>` (an `ion-card` or a row whose layout a button
 * would break): a button for the keyboard and screen readers, Tab reaches it, and a tap, Enter or
 * Space emits `qelActivate` once. Keys pressed on a control inside the card stay that control's.
 * With `qelActivateIf` false (a card the page wraps in its own button, listening to nothing of the
 * card) it stays plain, never a button within a button; a tap still emits, as it always did.
 */
@Directive({
  selector: '[qelActivate]',
  host: {
    '[attr.role]': "qelActivateIf() ? 'button' : null",
    '[attr.tabindex]': 'qelActivateIf() ? 0 : null',
    '(click)': 'qelActivate.emit($event)',
    '(keydown)': 'onKeydown($event)',
  },
})
export class ActivateDirective {
  readonly qelActivateIf = input(true);
  readonly qelActivate = output<Event>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  onKeydown(event: KeyboardEvent): void {
    if (!this.qelActivateIf() || event.target !== this.element || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would scroll the page; a held key repeats keydown, which must not open the card again.
    event.preventDefault();
    if (!event.repeat) this.qelActivate.emit(event);
  }
}
