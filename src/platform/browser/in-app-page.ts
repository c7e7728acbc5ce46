import { webAddressOf } from '../../shared/helpers/web-address';
import { escapeHtml } from '../../shared/texts/markup-escape';
import { environment } from '../../environments/environment';

/** The markup of a `data:text/html` address, or undefined for any other address or a broken one. */
export function dataPageMarkup(url: string): string | undefined {
  const match = /^data:text\/html((?:;[^,;]*)*),(.*)$/is.exec(url.trim());
  if (!match) return undefined;
  const [, parameters = '', body = ''] = match;
  try {
    if (!/;base64$/i.test(parameters)) return decodeURIComponent(body);
    const binary = atob(body.replace(/\s+/g, ''));
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

/** The hosts an inline page's form may post to: the partner hand-overs of the settings. */
export const FORM_HAND_OVER_HOSTS: readonly string[] = environment.formHandOverHosts;

/**
 * Whether an in-app window may load the address: web pages, the app's own blobs, and an inline
 * page that holds a form the app can rebuild (`rebuiltInlinePage`).
 */
export function inAppAddressAllowed(url: string, formHosts: readonly string[] = FORM_HAND_OVER_HOSTS): boolean {
  return /^(https?:\/\/|blob:)/i.test(url.trim()) || rebuiltInlinePage(url, formHosts) !== undefined;
}

/** Whether the window options ask for a window kept out of sight until `show`. */
export function optionsAskHidden(options: string | undefined): boolean {
  return (options ?? '').split(',').some((pair) => /^\s*hidden\s*=\s*yes\s*$/i.test(pair));
}

/** The listeners of one window's events; `exit` fires once and then clears everything. */
export class InAppWindowEvents {
  private readonly loads = new Set<() => void>();
  private readonly exits = new Set<() => void>();
  private gone = false;

  get exited(): boolean {
    return this.gone;
  }

  hasExitListeners(): boolean {
    return this.exits.size > 0;
  }

  onLoadstop(listener: () => void): () => void {
    if (this.gone) return () => undefined;
    this.loads.add(listener);
    return () => this.loads.delete(listener);
  }

  onExit(listener: () => void): () => void {
    // Asked after the window went: told at once, as a promise that settled would.
    if (this.gone) {
      queueMicrotask(() => call(listener));
      return () => undefined;
    }
    this.exits.add(listener);
    return () => this.exits.delete(listener);
  }

  loadstop(): void {
    if (!this.gone) for (const listener of [...this.loads]) call(listener);
  }

  exit(): void {
    if (this.gone) return;
    this.gone = true;
    const listeners = [...this.exits];
    this.loads.clear();
    this.exits.clear();
    for (const listener of listeners) call(listener);
  }
}

/** One listener's failure does not keep the others from hearing the event. */
function call(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    console.error('in-app browser listener failed', error);
  }
}

/** A form the app posts for the member: its web address, its method and its fields. */
export interface PostingForm {
  action: string;
  method: 'get' | 'post';
  fields: [name: string, value: string][];
}

/** Whether the address lies on one of the hosts (scheme, host and port compared). */
function onHost(address: string, hosts: readonly string[]): boolean {
  const origin = new URL(address).origin;
  return hosts.some((host) => webAddressOf(host) !== undefined && new URL(host).origin === origin);
}

/**
 * The one form of an inline page, read without running or keeping anything of the page: its
 * action must be a web address on one of the hand-over hosts; only its named input fields are
 * taken. No such form, no page.
 */
export function postingFormOf(markup: string, formHosts: readonly string[] = FORM_HAND_OVER_HOSTS): PostingForm | undefined {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  const form = doc.forms.item(0);
  const action = webAddressOf(form?.getAttribute('action') ?? '');
  if (!form || !action || !onHost(action, formHosts)) return undefined;
  const method = (form.getAttribute('method') ?? 'get').toLowerCase() === 'post' ? 'post' : 'get';
  const fields = [...form.querySelectorAll('input[name]')].map((input): [string, string] => [input.getAttribute('name') ?? '', input.getAttribute('value') ?? '']);
  return { action, method, fields };
}

/**
 * The page the app shows for an inline address: never the address's own markup (which would run
 * at the app's origin), only its form rebuilt by the app with every text escaped, and only when
 * it posts to a hand-over host; any other is refused.
 */
export function rebuiltInlinePage(url: string, formHosts: readonly string[] = FORM_HAND_OVER_HOSTS): string | undefined {
  const markup = dataPageMarkup(url);
  const form = markup === undefined ? undefined : postingFormOf(markup, formHosts);
  if (!form) return undefined;
  const inputs = form.fields.map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`).join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><form method="${form.method}" action="${escapeHtml(form.action)}">${inputs}</form></body></html>`;
}

/** What the system browser may be handed: web addresses, and the dialer's and the mail app's. */
export function systemBrowserAddressOf(url: string): string | undefined {
  const address = webAddressOf(url);
  if (address) return address;
  return /^(tel|mailto):[^\s<>"]+$/i.test(url.trim()) ? url.trim() : undefined;
}
