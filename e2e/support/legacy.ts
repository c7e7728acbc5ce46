import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { readFileSync } from 'node:fs';

const settings = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as {
  deploymentSecrets: { storagePassphrase: string };
};

export const ACCOUNTS_KEY = 'QELLegacyBridge.AccountManager.accounts_encrypted';

export function encipher(text: string): string {
  return AES.encrypt(text, settings.deploymentSecrets.storagePassphrase).toString();
}

export function decipher(text: string): string {
  return AES.decrypt(text, settings.deploymentSecrets.storagePassphrase).toString(Utf8);
}

/** A value as the legacy store keeps a JSON text: the cipher of that text's JSON form. */
export function encipheredJson(value: unknown): string {
  return encipher(JSON.stringify(JSON.stringify(value)));
}

/** The value of a legacy-store entry kept as `encipheredJson` writes it. */
export function decipheredJson(cipherText: string): unknown {
  return JSON.parse(JSON.parse(decipher(cipherText)) as string);
}

/** The saved-account list as both halves store it. */
export function encipheredAccounts(list: object[]): string {
  return encipheredJson(list);
}

/** An account of no sandbox member, for the screens that never reach the member's data. */
export const loggedInAccounts = [
  { ciCode: '00012345678901234', username: 'MARIA', userName: 'MARIA', isLogged: '1', accountInfo: {} },
];

/** Seeds local storage once per test (a reload keeps what the app wrote since). */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (!sessionStorage.getItem('seeded')) {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    }
  }, entries);
}

export interface SeededAccount {
  ciCode: string;
  userName: string;
  password: string;
  isLogged: '1' | '0';
  savePassword?: '1' | '0';
}

/** A saved account as a login writes it. */
export function savedAccount({ ciCode, userName, password, isLogged, savePassword = '0' }: SeededAccount): Record<string, unknown> {
  return {
    ciCode,
    username: userName,
    userName,
    password,
    accessType: 'segurado',
    accountType: 'saude',
    isLogged,
    accountInfo: { codigoBeneficiarioExib: ciCode, codProduto: ciCode.slice(0, 3), savePassword, tipoProd: 'M', dependentes: [] },
  };
}

/** A saved account of a sandbox member (sandbox/fixtures/members), signed in as a login leaves it. */
export function signedInAccount(ciCode: string, userName: string, password: string): Record<string, unknown> {
  const account = savedAccount({ ciCode, userName, password, isLogged: '1', savePassword: '1' });
  return { ...account, accountInfo: { ...(account['accountInfo'] as object), titular: true } };
}

/** The member of sandbox/fixtures/members/members-home.json whom a plain logged-in start signs in. */
export const homeMember = signedInAccount('88800055000544433301', 'BEATRIZ COSTA MOREIRA', 'InicioHome#1');

/** The test-only screen of e2e/fixtures/legacy/view: it records what the frame stack does to it. */
export const HOME_DOUBLE = 'homeDouble';

/**
 * A logged-in start (the default account unless `entries` seed another; a member's own account is
 * seeded through `signInOnHomeDouble` of members.ts) with the home double in
 * the place of the legacy home: wherever this page would load the home (the "Home" workflow, back
 * to root...), the frame keeps the home's src and gets the double's document. Resolves with the
 * double's frame once its script has run.
 */
export async function startOnHomeDouble(
  page: Page,
  entries: Record<string, string> = { [ACCOUNTS_KEY]: encipheredAccounts(loggedInAccounts) },
): Promise<Frame> {
  await page.route('**/assets/legacy/www/view/home.html', (route) =>
    route.fulfill({ status: 302, headers: { location: `${HOME_DOUBLE}.html` } }),
  );
  await seedStorage(page, entries);
  await page.goto('/');
  let double: Frame | undefined;
  await expect.poll(() => (double = page.frames().find((f) => f.url().endsWith(`/view/${HOME_DOUBLE}.html`))) !== undefined).toBe(true);
  await double!.waitForFunction(() => typeof (window as unknown as { openShellPage?: unknown }).openShellPage === 'function');
  return double!;
}

/**
 * The legacy home's frame, another one than `previous` (a former member's) if given, once the
 * member's data have been applied (the services section shows then).
 */
export async function legacyHomeReady(page: Page, previous?: Frame): Promise<Frame> {
  await expect(legacyStack(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(legacyStack(page).first()).toHaveAttribute('src', /\/view\/home\.html$/);
  const isNewHome = (f: Frame) => f.url().endsWith('/view/home.html') && f !== previous && !f.isDetached();
  await expect.poll(() => page.frames().some(isNewHome), { timeout: 20_000 }).toBe(true);
  const home = page.frames().find(isNewHome)!;
  await expect(home.locator('#servicosSaude')).toBeVisible({ timeout: 20_000 });
  return home;
}

export function frameOf(page: Page, view: string): Frame {
  const frame = page.frames().find((f) => f.url().endsWith(`/view/${view}.html`));
  if (!frame) throw new Error(`no frame ${view}`);
  return frame;
}

/**
 * The hidden start page's frame, once it has been given its address: the shell starts it only after
 * the first screen (a returning member's home tiles, or a home double's load) has been drawn.
 */
export async function hiddenStartFrame(page: Page): Promise<Frame> {
  const started = () => page.frames().find((f) => f.url().endsWith('/view/rebranding-migrate.html') && !f.isDetached());
  await expect.poll(() => started() !== undefined, { timeout: 20_000 }).toBe(true);
  return started()!;
}

export const legacyStack = (page: Page) => page.locator('#iframeContainer > iframe');

/** The legacy screen of a view in the frame stack, located lazily (it may not be open yet). */
export const legacyScreen = (page: Page, view: string): FrameLocator => page.frameLocator(`#iframeContainer > iframe[src$="/view/${view}.html"]`);
