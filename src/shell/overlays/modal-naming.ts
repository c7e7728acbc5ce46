// How `ModalNames` names an overlay's dialog and its radio group: loaded apart from the start.
/** What may title a modal, most specific first: its header's title, then a heading of its content. */
const TITLE_SELECTORS = ['ion-title', '[role="heading"]', 'h1', 'h2', 'h3', 'h4', '[class*="title"]'];

/**
 * The radio group of a select's alert or popover is named as its dialog is: by the alert's own
 * header (the id Ionic labels the dialog with) or by the name the opener gave the dialog. Ionic
 * draws the group with no name of its own, so a screen reader entering it announces a nameless
 * group. A group already named keeps its name.
 */
export function nameRadioGroup(target: EventTarget | null): void {
  if (!(target instanceof HTMLElement) || (target.localName !== 'ion-alert' && target.localName !== 'ion-popover')) return;
  const group = target.querySelector('[role="radiogroup"]');
  if (!group || isNamed(group)) return;
  const dialog = target.matches('[role="dialog"], [role="alertdialog"]') ? target : target.querySelector('[role="dialog"], [role="alertdialog"]');
  if (!dialog) return;
  const ids = dialog.getAttribute('aria-labelledby');
  const label = dialog.getAttribute('aria-label');
  if (ids) group.setAttribute('aria-labelledby', ids);
  else if (label) group.setAttribute('aria-label', label);
}

export function nameModal(target: EventTarget | null): void {
  if (!(target instanceof HTMLElement) || target.localName !== 'ion-modal') return;
  const dialog = dialogOf(target);
  if (!dialog || isNamed(dialog) || isNamed(target)) return;
  const title = titleOf(target);
  if (title) dialog.setAttribute('aria-label', title);
}

const isNamed = (element: Element): boolean => element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby');

function dialogOf(modal: HTMLElement): Element | null {
  return modal.getAttribute('role') === 'dialog' ? modal : (modal.shadowRoot?.querySelector('[role="dialog"]') ?? null);
}

function titleOf(modal: HTMLElement): string | undefined {
  for (const selector of TITLE_SELECTORS) {
    for (const candidate of modal.querySelectorAll<HTMLElement>(selector)) {
      // A nested modal names itself.
      if (candidate.closest('[aria-hidden="true"]') || candidate.closest('ion-modal') !== modal) continue;
      const text = candidate.textContent?.replace(/\s+/g, ' ').trim();
      if (text) return text;
    }
  }
  return undefined;
}
