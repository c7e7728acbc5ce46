/** What the modal and popover controllers offer for closing one overlay. */
export interface OverlayCloser {
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
}

/**
 * Closes the overlay that holds `host` with `result`. Naming the overlay by its id keeps a tap
 * in a modal that is no longer on top (another opened above it) from closing the wrong one.
 */
export function dismissOwnOverlay(controller: OverlayCloser, host: Element, result?: unknown): Promise<boolean> {
  const overlay = host.closest('ion-modal, ion-popover');
  // A second tap while the overlay is already leaving finds nothing to close.
  return controller.dismiss(result, undefined, overlay?.id || undefined).catch(() => false);
}
