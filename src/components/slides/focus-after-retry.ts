import { ElementRef, Injector, afterNextRender, inject } from '@angular/core';
import { QelLoadingService } from '../../core/loading/qel-loading.service';
import { focusElement } from './focus-on-slide';

/**
 * Answers a function that, after a list's "Tentar novamente", puts the focus on what came in the
 * failure's place: the first of `selectors` the component shows (the first row, the empty text,
 * or the new failure's retry). The retry button went with the failure, and the loading indicator
 * holds the focus while it shows; as it goes, the page beneath would hand it to the page's title.
 * So the focus moves once the view has drawn the answer and the indicator has gone, before the
 * page beneath claims it. Made in an injection context.
 */
export function focusAfterRetry(): (selectors: readonly string[]) => Promise<void> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const injector = inject(Injector);
  const loading = inject(QelLoadingService);
  return (selectors) =>
    new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector })).then(async () => {
      await loading.whenGone();
      const found = selectors.map((selector) => host.querySelector<HTMLElement>(selector)).find((element) => element !== null);
      if (found) await focusElement(found);
    });
}
