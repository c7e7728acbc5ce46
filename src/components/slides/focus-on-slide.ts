import { ElementRef, Injector, afterNextRender, inject } from '@angular/core';

/**
 * Answers a function that, once the view has drawn the slide moved to, puts the focus on what
 * `selector` finds in the component: the slide's heading or its first action. The control that
 * moved the slide is gone or lies on the slide left behind (inert), so the focus would fall to the
 * body, where a screen reader tells nothing of the new slide. An Ionic button takes the focus on
 * its own native button. Made in an injection context.
 */
export function focusOnSlide(): (selector: string) => void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const injector = inject(Injector);
  return (selector) =>
    afterNextRender(
      () => {
        const found = host.querySelector<HTMLElement>(selector);
        if (found) void focusElement(found);
      },
      { injector },
    );
}

/** Focuses the element, on its native button when it is an Ionic one, once that is drawn. */
export async function focusElement(found: HTMLElement): Promise<void> {
  // A button drawn just now renders its native button a moment later.
  await ((found as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? Promise.resolve());
  const target = found.shadowRoot?.querySelector<HTMLElement>('button') ?? found;
  // A heading: focusable by script only, never a stop of the Tab key.
  if (!target.matches('a[href], button, input, select, textarea, [tabindex]')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
