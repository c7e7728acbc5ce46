import { Directive, ElementRef, EventEmitter, Output, inject } from '@angular/core';

/**
 * A tappable card that cannot be a native `<button>` (an `ion-card` or a row whose layout a button
 * would break): a button for the keyboard and screen readers, Tab reaches it, and a tap, Enter or
 * Space emits `qelActivate` once. Keys pressed on a control inside the card stay that control's.
 */
@Directive({
  selector: '[qelActivate]',
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'qelActivate.emit($event)',
    '(keydown)': 'onKeydown($event)',
  },
})
export class ActivateDirective {
  @Output() readonly qelActivate = new EventEmitter<Event>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  onKeydown(event: KeyboardEvent): void {
    if (event.target !== this.element || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would scroll the page; a held key repeats keydown, which must not open the card again.
    event.preventDefault();
    if (!event.repeat) this.qelActivate.emit(event);
  }
}
