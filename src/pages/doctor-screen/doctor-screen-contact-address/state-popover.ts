/** The class of the state select's popover, by which its presentation is told from other popovers. */
export const STATE_POPOVER_CLASS = 'contact-address-state-popover';

type Drawn = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Ionic's popover carries "aria-modal" without a role; given one, with a name, it is a dialog. */
export function statePopoverOptions(name: string): { cssClass: string; htmlAttributes: Record<string, string> } {
  return { cssClass: STATE_POPOVER_CLASS, htmlAttributes: { role: 'dialog', 'aria-label': name } };
}

/**
 * Ionic's select popover lays its radio group inside a list ("role=list") that holds no item, so a
 * screen reader announces an empty list before the states: the list is only the group's frame.
 * Runs as the popover starts to present, once the list has drawn its own role.
 */
export async function unlistStatePopover(popover: EventTarget | null): Promise<void> {
  if (!(popover instanceof HTMLElement) || !popover.classList.contains(STATE_POPOVER_CLASS)) return;
  const content = popover.querySelector<Drawn>('ion-select-popover');
  await content?.componentOnReady?.();
  const list = popover.querySelector<Drawn>('ion-select-popover ion-list');
  await list?.componentOnReady?.();
  list?.setAttribute('role', 'presentation');
}
