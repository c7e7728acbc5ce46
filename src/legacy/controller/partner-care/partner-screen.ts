import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { pageBridge } from '../../lib/page-bridge';
import { backToHome } from '../../lib/screen-ways';
import { textOfPage } from '../../lib/page-texts';
import { spinner } from '../../lib/spinner';
import { asRecord, textOf } from '../../../shared/values';
import type { PageName } from '../../../shared/page-names';

/** What the partner care screens share: their account, texts, analytics, marks and ways out. */

export const REQUIRED_TEXT = '* Campo obrigatório';
export const REQUIRED_CLASS = 'field-required';
const REQUIRED_MESSAGE_CLASS = 'required-message';

export const text = (page: LegacyWindow, key: string, params?: readonly string[]): string =>
  params ? (page.Veralta?.resources?.getValue?.(key, params) ?? '') : textOfPage(page, key);

export function mainAccount(page: LegacyWindow): Record<string, unknown> {
  return asRecord(page.Veralta.baseInit.getMainAccount());
}

/** The card and stored credential of the main account, as the gateway's member headers want them. */
export function memberCredentials(page: LegacyWindow): { carteirinha: string; senha: string } {
  const account = mainAccount(page);
  return { carteirinha: textOf(account['ciCode']), senha: textOf(account['password']) };
}

export function controllerData(page: LegacyWindow): Record<string, any> {
  return asRecord(page.Veralta.baseInit.getControllerData());
}

export { backToHome, logScreen } from '../../lib/screen-ways';

export function closeScreen(page: LegacyWindow, result: Record<string, unknown> = {}): void {
  page.Veralta.plugins.flowManager.dismiss(result);
}

export function present(page: LegacyWindow, pageName: string, data: Record<string, unknown>): void {
  page.Veralta.plugins.flowManager.present(pageName, data);
}

export function presentShellPage(page: LegacyWindow, shellPageName: PageName, params: Record<string, unknown>): void {
  pageBridge(page)?.presentShellPage?.({ shellPageName, params });
}

/** Hides the spinner and shows the shared error popup; without a failure its generic text. */
export function showFailure(page: LegacyWindow, failure?: unknown): void {
  spinner(page, false);
  page.Veralta.services._handleGeneralErrors(failure);
}

/** A failure of 400 to 499 goes to the popup whole (its own message); any other gets the generic text. */
export function showClientFailure(page: LegacyWindow, failure?: unknown): void {
  const status = Number(asRecord(failure)['status']);
  showFailure(page, status >= 400 && status <= 499 ? failure : undefined);
}

/** The screen's content is drawn: the loading line of its start gives way to it. */
export function contentDrawn(page: LegacyWindow): void {
  page.document.body.classList.remove('page-starting');
}

/** The header of every partner screen: back on the left, home on the right. */
export function makeHeader(page: LegacyWindow, title: string, back: () => void): void {
  page.QELElement(page.document).makeHeader(title, { class: 'backbutton', cb: back }, { class: 'homeButton', cb: () => backToHome(page) });
  page.document.addEventListener('backbutton', back);
}

/** The orange underline and one "* Campo obrigatório" right after the field, or neither. */
export function markRequired(field: HTMLElement | null, on: boolean): void {
  if (!field) return;
  const next = field.nextElementSibling;
  const hasMessage = next?.classList.contains(REQUIRED_MESSAGE_CLASS) === true;
  field.classList.toggle(REQUIRED_CLASS, on);
  if (on && !hasMessage) {
    const message = field.ownerDocument.createElement('span');
    message.className = REQUIRED_MESSAGE_CLASS;
    message.setAttribute('role', 'alert');
    message.textContent = REQUIRED_TEXT;
    field.after(message);
  } else if (!on && hasMessage) {
    next?.remove();
  }
}

export function isMarked(field: HTMLElement | null): boolean {
  return field?.classList.contains(REQUIRED_CLASS) === true;
}

/** The MD5 digest of a card number, the only form in which it reaches analytics. */
export function cardDigest(page: LegacyWindow, card: unknown): string {
  const encrypt = pageBridge(page)?.encryptMD5;
  return typeof encrypt === 'function' ? encrypt(textOf(card)) : '';
}

/** A fade of the page library's length. */
export function fade(element: HTMLElement | null, show: boolean): void {
  if (!element) return;
  element.hidden = !show;
  element.classList.toggle('faded-in', show);
}
