import { AfterViewInit, Directive, ElementRef, Input, inject } from '@angular/core';
import { flag } from '../flag';

/** Scrolls its element into view when the element is created with the flag set; later changes do nothing. */
@Directive({ selector: '[scrollIntoView]' })
export class ScrollIntoViewDirective implements AfterViewInit {
  @Input({ transform: flag }) scrollIntoView = false;

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    if (this.scrollIntoView && typeof this.element.scrollIntoView === 'function') this.element.scrollIntoView();
  }
}
