let defined: Promise<void> | undefined;

/**
 * Defines `ion-menu` (with the menu controller it registers with) on first call. The root view
 * holds the element from the start with its attributes; it is upgraded in place, with whatever
 * properties the view set on it before.
 */
export function defineSideMenu(): Promise<void> {
  defined ??= import('@ionic/core/components/ion-menu.js').then(
    ({ defineCustomElement }) => defineCustomElement(),
    (failure: unknown) => {
      defined = undefined; // a later call tries again
      throw failure;
    },
  );
  return defined;
}
