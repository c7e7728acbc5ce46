import { expect, type Page } from '@playwright/test';
import type { PageName } from '../../src/shared/page-names';

/** A page of the shell's navigation stack, by its selector. */
export const shellPage = (page: Page, selector: string) => page.locator(`ion-nav#main-content > ${selector}`);

/** The element names of the shell's navigation stack, root first. */
export const shellStack = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('ion-nav#main-content > *')].map((el) => el.localName));

/**
 * Resolves once the next shell modal has finished its entrance: call it before the tap that opens
 * the modal. Until then the modal takes neither the back key nor a reliable colour reading.
 */
export const modalPresented = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
/** The same for a popover: its entrance fades the text in, which an audit would read half-drawn. */
export const popoverPresented = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })));
/** The same for a toast: a page that shows one may hold its buttons until the toast has entered. */
export const toastPresented = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionToastDidPresent', () => resolve(), { once: true })));

/**
 * Once the top shell page has entered (it takes the key then) and no animation that ends runs (a
 * spinner's or a waiting sign's endless one never does); with `loading`, no loading indicator is up either.
 */
export async function shellPageSettled(page: Page, { loading = false } = {}): Promise<void> {
  await page.waitForFunction(
    (noLoading) => {
      const pages = [...document.querySelectorAll('ion-nav#main-content > .ion-page')];
      const top = pages[pages.length - 1];
      const entered = pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden')) && !top?.classList.contains('ion-page-invisible');
      const still = document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity);
      return entered && still && (!noLoading || document.querySelector('ion-loading') === null);
    },
    loading,
    { timeout: 30_000 },
  );
}

/** The shell at rest for the back key: the top page has entered, nothing moves, no loading indicator is up. */
export const shellSettled = (page: Page) => shellPageSettled(page, { loading: true });

/** The hardware back key, as the device's runtime reports it, once the shell has settled. */
export async function pressBack(page: Page): Promise<void> {
  await shellSettled(page);
  await pressBackNow(page);
}

/** The back key at once: for the tests that press it during a transition or a loading indicator on purpose. */
export const pressBackNow = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * The back key until `done` holds: a page takes the key once it has entered, so a press during a
 * transition is lost and pressed again; a press taken is given its time before the next.
 */
export async function backUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 10; attempt++) {
    if (await done()) return;
    await pressBackNow(page);
    try {
      await expect.poll(done, { timeout: 3_000 }).toBe(true);
      return;
    } catch {
      // not taken yet: press again
    }
  }
  expect(await done()).toBe(true);
}

/** From the login-type choice: the CPF button, then the CPF form filled in and sent. */
export async function sendCpfLogin(page: Page, cpf: string, password: string): Promise<void> {
  await shellPage(page, 'page-login-type-choice #loginTypeCPF ion-button').click();
  const form = shellPage(page, 'page-login-cpf-ci');
  await form.locator('#login-entry').fill(cpf);
  await form.locator('#login-password').fill(password);
  await shellPage(page, 'page-login-cpf-ci #loginTypeCI ion-button').click();
}

/** Waits until the bridge can open shell pages (the shell has started). */
export const bridgeReady = (page: Page) => expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPushPage)).toBe('function');

/** Opens a shell page by name, as a legacy screen opens it. */
export const presentShellPage = (page: Page, shellPageName: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([name, data]) => window.QELLegacyBridge.presentShellPage({ shellPageName: name as PageName, params: data }), [shellPageName, params] as const);

/** The names the shell's registry refused to open (pages not built yet), as the page reports them. */
export function refusedPages(page: Page): string[] {
  const refused: string[] = [];
  const note = (text: string) => {
    const name = /Unknown page: "([^"]+)"/.exec(text)?.[1];
    if (name) refused.push(name);
  };
  page.on('console', (message) => note(message.text()));
  page.on('pageerror', (error) => note(error.message));
  return refused;
}

/**
 * The bridge's remote configuration answers `values` for their keys, and what the browser's
 * facade answers ("") for any other, from the first document on.
 */
export async function remoteConfigAnswers(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((given) => {
    if (window.top !== window) return;
    let bridge: Record<string, unknown> | undefined;
    Object.defineProperty(window, 'QELLegacyBridge', {
      configurable: true,
      get: () => bridge,
      set(target: Record<string, unknown>) {
        bridge = target;
        let service: { getValue(key: string): Promise<string> } | undefined;
        Object.defineProperty(target, 'RemoteConfigService', {
          configurable: true,
          enumerable: true,
          get: () => service,
          set(facade: { getValue(key: string): Promise<string> }) {
            service = facade && { ...facade, getValue: async (key: string) => (key in given ? given[key] : facade.getValue(key)) };
          },
        });
      },
    });
  }, values);
}
