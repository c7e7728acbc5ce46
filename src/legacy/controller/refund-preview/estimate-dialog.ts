/*
 * Builds a modal dialog from DOM elements, appends it to the page's body and hands it to the popup
 * helper, which returns the function that lets it go. An instance tracks at most one open dialog,
 * and buttons, Escape and a new dialog all take it down through the same closing path.
 */
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { textOfPage } from '../../lib/page-texts';
import { holdPopup } from '../../lib/popup-focus';
import { onActivate } from '../../lib/touch';

export interface DialogButton {
  /** Key of the button's text. */
  key: string;
  run: () => void;
  primary?: boolean;
}

/**
 * A dialog over a dimmed page whose texts are markup of the legacy table (bold parts, blank
 * lines), which the popup library's boxes would show as plain text. Each button closes it first.
 */
export class EstimateDialog {
  /**
   * Set only while a dialog is on the page; the element and its release function are kept together
   * because closing needs both.
   */
  private open?: { element: HTMLElement; release: () => void };

  constructor(private readonly page: LegacyWindow) {}

  get isOpen(): boolean {
    return this.open !== undefined;
  }

  /**
   * Title, text and button labels are keys into the page's text table. A dialog still open is
   * closed first, without running any of its buttons.
   */
  show(id: string, texts: { title?: string; text: string }, buttons: DialogButton[], stacked = false): void {
    this.close();
    const doc = this.page.document;
    const dimmer = doc.createElement('div');
    dimmer.id = id;
    dimmer.className = 'refund-dialog-dimmer';
    const dialog = doc.createElement('div');
    dialog.className = 'refund-dialog';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    if (texts.title) {
      const title = doc.createElement('h2');
      title.id = `${id}Title`;
      title.className = 'refund-dialog-title';
      title.innerHTML = textOfPage(this.page, texts.title);
      dialog.setAttribute('aria-labelledby', title.id);
      dialog.appendChild(title);
    }
    const text = doc.createElement('p');
    text.id = `${id}Text`;
    text.className = 'refund-dialog-text';
    text.innerHTML = textOfPage(this.page, texts.text);
    // Without a title the body text names the dialog for assistive technology.
    if (!texts.title) dialog.setAttribute('aria-labelledby', text.id);
    dialog.appendChild(text);
    const row = doc.createElement('div');
    row.className = stacked ? 'refund-dialog-buttons stacked' : 'refund-dialog-buttons';
    for (const button of buttons) {
      const element = doc.createElement('button');
      element.type = 'button';
      element.className = button.primary ? 'refund-button primary' : 'refund-button';
      element.innerHTML = textOfPage(this.page, button.key);
      // Closing comes before the action so that an action may show another dialog; in the reverse
      // order the close would remove that new one.
      onActivate(element, () => {
        this.close();
        button.run();
      });
      row.appendChild(element);
    }
    dialog.appendChild(row);
    dimmer.appendChild(dialog);
    doc.body.appendChild(dimmer);
    doc.body.classList.add('refund-dialog-open');
    // Runs once the dialog is in the document, with the first button as the focus target. Escape
    // closes without running a button's action.
    const release = holdPopup(doc, dimmer, { focus: row.querySelector('button'), covers: true, onEscape: () => this.close() });
    this.open = { element: dimmer, release };
  }

  close(): void {
    if (!this.open) return;
    const { element, release } = this.open;
    // Cleared before the release, so a nested call to close would return at the guard.
    this.open = undefined;
    release();
    element.remove();
    this.page.document.body.classList.remove('refund-dialog-open');
  }
}
