import { ElementRef, Injector, afterNextRender, inject } from '@angular/core';
import { QelLoadingService } from '../../core/loading/qel-loading.service';
import { focusElement } from './focus-on-slide';

/**
 * Answers a function that, after a list's "Tentar novamente", puts the focus on what came in the
 * failure's place: the first of `selectors` the component shows (the new failure's retry, the
 * first row, the empty text). The retry button went with the failure, and the loading indicator
 * holds the focus while it shows; as it goes, the page beneath would hand it to the page's title.
 * So the focus moves as soon as the indicator has gone, before the page beneath claims it, and
 * once more should the view's next drawing show something else first. Made in an injection context.
 */
export function focusAfterRetry(): (selectors: readonly string[]) => Promise<void> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const injector = inject(Injector);
  const loading = inject(QelLoadingService);
  const first = (selectors: readonly string[]) => selectors.map((selector) => host.querySelector<HTMLElement>(selector)).find((element) => element !== null);
  return async (selectors) => {
    await loading.whenGone();
    const now = first(selectors);
    if (now) await focusElement(now);
    await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector }));
    const drawn = first(selectors);
    if (drawn && drawn !== now) await focusElement(drawn);
  };
}
