/*
 * Checks that the refund category page shows its categories when the toggle list answers 500 or is
 * held back for 45 s. Each case sets the fault in the sandbox under the member's card code, opens
 * the page through openCategories and reads its titles. The fault lives outside the browser page,
 * so it has to be set before sign-in and cleared after each case.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { privacyAccount, type SandboxMember, signInOnHomeDouble } from './support/members';
import { REFUND_PARAMS, refundHomeFrame } from './support/refund';
import { clearCardFaults, nameCardOnRequests, setCardFault, type CardFault } from './support/sandbox';
import { bridgeReady, shellPage } from './support/shell';

// The refund category page while the feature-toggle list fails, for the member of
// sandbox/fixtures/members/members-refund-toggles.json, whose faults no other spec sets.
const [fixture] = JSON.parse(readFileSync('sandbox/fixtures/members/members-refund-toggles.json', 'utf8')) as { ciCode: string; password: string; nomeBeneficiario: string }[];
/**
 * Only the file's first member is used; an empty list would throw here, before a test starts.
 */
const IRENE: SandboxMember = { ciCode: fixture.ciCode, password: fixture.password, userName: fixture.nomeBeneficiario, titular: true };
const TOGGLES = '/feature-toggle/v1/features/';

// Both cases set and clear this one member's faults: one after the other.
test.describe.configure({ mode: 'serial' });

// Runs after a failed case too, so its fault does not reach the next one.
test.afterEach(async ({ request }) => {
  await clearCardFaults(request, IRENE.ciCode);
});

/** The category page as the refund home opens it. */
async function openCategories(page: Page, request: APIRequestContext): Promise<void> {
  // Comes before sign-in, so the requests made from then on name the card the fault is set for.
  await nameCardOnRequests(page, IRENE.ciCode);
  const home = await signInOnHomeDouble(page, privacyAccount(IRENE), { memberData: request });
  await bridgeReady(page);
  await home.evaluate(() => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['RefundHomeDouble', {}]));
  const frame = await refundHomeFrame(page);
  // The JSON round trip leaves plain data, which can be passed into the frame.
  await frame.evaluate(
    ([p]) => (window as unknown as { openRefundPage(name: string, params: unknown): void }).openRefundPage('RefundTypeHomePage', { refundParams: p, refundTypesAvailable: true }),
    [JSON.parse(JSON.stringify(REFUND_PARAMS))] as const,
  );
}

for (const [name, fault] of [
  ['fails', { path: TOGGLES, status: 500 }],
  ['never answers in time', { path: TOGGLES, delayMs: 45_000 }],
] as [string, CardFault][]) {
  test(`when the toggle list ${name}, the categories show with the toggles' defaults and the indicator ends`, async ({ page, request }) => {
    test.setTimeout(60_000);
    await setCardFault(request, IRENE.ciCode, fault);
    await openCategories(page, request);
    const titles = shellPage(page, 'page-refund-type-home .qel-card-title');
    // Titles first: the zero counts below would also pass on an empty page. In the delayed case,
    // 15 s is less than 45 s, so they must appear while the answer is still pending.
    await expect(titles.first()).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The toggled categories are off by default.
    await expect(titles.filter({ hasText: /Psic|Nutri/ })).toHaveCount(0);
  });
}
