import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import { flag } from '../flag';

/** Scrolls its element into view when the element is created with the flag set; later changes do nothing. */
@Directive({ selector: '[scrollIntoView]' })
export class ScrollIntoViewDirective implements AfterViewInit {
  readonly scrollIntoView = input(false, { transform: flag });

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    if (this.scrollIntoView() && typeof this.element.scrollIntoView === 'function') this.element.scrollIntoView();
  }
}
