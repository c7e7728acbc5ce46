import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, signedInAccount } from './support/legacy';
import { pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// Leaving a shell page for the legacy home must never take the shell stack's root off: one press
// reaches both the page's own pop and the bridge's return to the legacy half, which pops too.

/** The menu member of sandbox/fixtures/members/members-request-attendance.json (read only). */
const MENU = signedInAccount('88800437000200000101', 'OTAVIO LEMOS PRADO', 'Menu#0201');
const SLOW = { timeout: 20_000 };
/** What the framework writes when a pop would empty the navigation stack. */
const EMPTIED_STACK = /at least one root page|can't remove all the pages/;

/** Every console line and uncaught failure of the page from now on. */
function pageComplaints(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('pageerror', (failure) => seen.push(String(failure)));
  return () => seen.filter((line) => EMPTIED_STACK.test(line));
}

const menu = (page: Page) => shellPage(page, 'page-request-attendance');

test('leaving the request-attendance menu for the home, by the key and by the header, keeps the shell root', async ({ page }) => {
  const complaints = pageComplaints(page);
  const home = await signIn(page, MENU);
  for (const leave of [() => pressBack(page), () => menu(page).locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click()]) {
    await home.locator('#pediatra-em-casa').click();
    await expect(menu(page).locator('#medical-orientation-card')).toBeVisible(SLOW);
    await expect(page.locator('#iframeContainer')).toBeHidden();
    await leave();
    await expect(page.locator('#iframeContainer')).toBeVisible();
    await expect(legacyScreen(page, 'home').locator('#pediatra-em-casa')).toBeVisible();
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  }
  expect(complaints()).toEqual([]);
});
