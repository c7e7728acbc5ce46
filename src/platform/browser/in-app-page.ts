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

/** Whether an in-app window may load the address: web pages, inline pages and the app's own blobs. */
export function inAppAddressAllowed(url: string): boolean {
  return /^(https?:\/\/|blob:)/i.test(url.trim()) || dataPageMarkup(url) !== undefined;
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
