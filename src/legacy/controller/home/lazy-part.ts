import type { HomeContext } from './home-context';

/** The text shown when a part of the home could not load its code (offline, an update half served). */
export const PART_LOAD_FAILED = 'home.partLoadFailed';

/**
 * A part of the home whose library loads when the part first opens (an `import()`, which the
 * legacy build turns into a module of `lazy/` beside the screen's bundle). The module is asked
 * once; a failed load is asked again at the next opening rather than remembered.
 */
export function lazyPart<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/** The member is told the part did not open, instead of a tap that does nothing. */
export function partLoadFailed(ctx: HomeContext): void {
  ctx.spinner(false);
  ctx.page.Popup?.window.alert(ctx.text(PART_LOAD_FAILED));
}

