import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { holdPopup } from '../../lib/popup-focus';
import { textOfPage } from '../../lib/page-texts';
import { bridgeOf } from '../../lib/login/recovery-flow';
import { spinner } from '../../lib/spinner';
import type { SlidePager } from '../../lib/slide-pager';
import { STORAGE_CONTEXT } from './stored-flag';

const AREA = 'cadastro-e-login';

export type LoginBlock = 'first-login' | 'continue-login' | 'choose-account-login';
const BLOCKS: readonly LoginBlock[] = ['first-login', 'continue-login', 'choose-account-login'];

/** The login page's elements, texts, indicator and trackers, as every concern of the screen reaches them. */
export class LoginView {
  /** The two slides: the entry blocks, then the password step. */
  pager?: SlidePager;
  /** Releases of the overlays that hold the page now, by id. */
  private readonly held = new Map<string, () => void>();

  constructor(readonly page: LegacyWindow) {}

  get doc(): Document {
    return this.page.document;
  }
  get V() {
    return this.page.Veralta;
  }
  el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }
  field(id: string): HTMLInputElement {
    return this.el<HTMLInputElement>(id);
  }
  button(id: string): HTMLButtonElement {
    return this.el<HTMLButtonElement>(id);
  }
  show(id: string, visible: boolean): void {
    const element = this.doc.getElementById(id);
    if (!element) return;
    const opening = visible && element.hidden;
    element.hidden = !visible;
    if (element.classList.contains('login-overlay')) this.holdOverlay(id, element, opening, visible);
  }

  /**
   * An overlay shown takes the focus and covers the page for keyboards and screen readers;
   * Escape presses its close or cancel control; hidden again, it gives the focus back.
   */
  private holdOverlay(id: string, overlay: HTMLElement, opening: boolean, visible: boolean): void {
    if (opening) {
      const escape = overlay.querySelector<HTMLElement>('[data-escape]');
      const focus = overlay.querySelector<HTMLElement>('button:not([hidden]):not([disabled]), input:not([hidden])');
      this.held.get(id)?.();
      this.held.set(id, holdPopup(this.doc, overlay, { focus, covers: true, onEscape: escape ? () => escape.click() : undefined }));
    } else if (!visible) {
      this.held.get(id)?.();
      this.held.delete(id);
    }
  }
  text(key: string): string {
    return textOfPage(this.page, key);
  }
  spinner(on: boolean): void {
    spinner(this.page, on);
  }
  track(category: string, label: string): void {
    this.page.GAPlugin?.trackEvent(category, 'click', label, 1);
  }
  trackPage(name: string): void {
    this.page.GAPlugin?.trackPage(name);
  }
  logScreen(name: string): void {
    bridgeOf(this.page).AnalyticsService?.logScreen(name);
  }
  logEvent(action: string, subcategory?: string): void {
    bridgeOf(this.page).AnalyticsService?.logEvent('login', AREA, action, subcategory);
  }
  storedFlag(key: string): boolean {
    return String(this.V.localStorage.getItem(key)) === STORAGE_CONTEXT.TRUE;
  }

  /** A value put in by the screen; its "change" lets the floating label follow. */
  setValue(fieldId: string, value: string): void {
    const input = this.field(fieldId);
    input.value = value;
    input.dispatchEvent(new this.page.Event('change'));
  }

  showBlock(id: LoginBlock): void {
    for (const block of BLOCKS) this.show(block, block === id);
  }

  markFieldError(fieldId: string, error: boolean, label = ''): void {
    this.field(fieldId).closest('.placeholder-group')?.classList.toggle('error', error);
    const message = this.doc.getElementById(`${fieldId}Error`);
    if (message) message.innerHTML = error ? label : '';
  }

  /** Texts of the legacy table go in as markup; a server's text only as plain text. */
  showErrorModal(message: string, as: 'markup' | 'plain'): void {
    const text = this.el('errorModalText');
    if (as === 'plain') text.textContent = message;
    else text.innerHTML = message;
    this.show('errorModal', true);
  }

  reveal(fieldId: string): void {
    const input = this.doc.getElementById(fieldId) as HTMLInputElement | null;
    if (input) input.type = input.type === 'password' ? 'text' : 'password';
  }
}
