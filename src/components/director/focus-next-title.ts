import { ElementRef, Injector, afterNextRender, inject } from '@angular/core';

/**
 * Answers a function that, once the view has drawn again, moves the focus to the title that
 * `selector` finds in the component: when a tap replaces the part that held the focus (a
 * question's answers, a rating's stars), the focus would fall to the body, or behind an open
 * modal; on the new title a screen reader reads what came. Made in an injection context.
 */
export function focusNextTitle(): (selector: string) => void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const injector = inject(Injector);
  return (selector) =>
    afterNextRender(
      () => {
        const title = host.querySelector<HTMLElement>(selector);
        if (!title) return;
        if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
        title.focus({ preventScroll: true });
      },
      { injector },
    );
}
