import { type Frame, type Page } from '@playwright/test';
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

/** The saved-account list as both halves store it: the cipher of the JSON text of its JSON text. */
export function encipheredAccounts(list: object[]): string {
  return encipher(JSON.stringify(JSON.stringify(list)));
}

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

export async function startLoggedIn(page: Page): Promise<void> {
  await seedStorage(page, { [ACCOUNTS_KEY]: encipheredAccounts(loggedInAccounts) });
  await page.goto('/');
}

export function frameOf(page: Page, view: string): Frame {
  const frame = page.frames().find((f) => f.url().endsWith(`/view/${view}.html`));
  if (!frame) throw new Error(`no frame ${view}`);
  return frame;
}

export const legacyStack = (page: Page) => page.locator('#iframeContainer > iframe');
