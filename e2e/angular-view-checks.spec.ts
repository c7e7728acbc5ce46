import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startOnHomeDouble } from './support/legacy';

// The guard of every browser spec (e2e/support/test.ts) over the faults that leave a view stale
// without zone.js, planted on a test-only page: the exhaustive check of the browser-test build
// reports each, and the guard fails the case that leaves the report.

type HomeDouble = { openShellPage(name: string): void };

async function openStaleViewPage(page: Page): Promise<void> {
  const home = await startOnHomeDouble(page);
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPushPage)).toBe('function');
  await home.evaluate(() => (window as unknown as HomeDouble).openShellPage('E2eStaleViewPage'));
  await expect(page.locator('page-e2e-stale-view #e2e-stale-field')).toHaveText('antes');
}

const FAULTS = [
  { fault: 'a plain field written after an await', button: '#e2e-write-field', shown: '#e2e-stale-field' },
  { fault: 'a record changed in place inside a signal', button: '#e2e-write-record', shown: '#e2e-stale-record' },
];

for (const { fault, button, shown } of FAULTS) {
  test(`${fault}: the view stays stale and Angular reports NG0100 naming the binding`, async ({ page, angularReports }) => {
    await openStaleViewPage(page);
    await page.locator(`page-e2e-stale-view ${button}`).click();

    await expect.poll(() => angularReports.seen.join('\n')).toMatch(/NG0100: ExpressionChangedAfterItHasBeenCheckedError.*'antes'.*'depois'/);
    // What the member sees: the old text, till some other change redraws the page (a tap does).
    await expect(page.locator(`page-e2e-stale-view ${shown}`)).toHaveText('antes');
    await page.locator(`page-e2e-stale-view ${button}`).click();
    await expect(page.locator(`page-e2e-stale-view ${shown}`)).toHaveText('depois');
    // Taken here, with the view drawn anew, so this case passes; the next ones leave it to the guard.
    angularReports.take();
  });
}

test('the guard fails a case that leaves Angular\'s report', async ({ page, angularReports }) => {
  test.fail(true, 'the guard fails the case after its body, on the NG0100 it leaves');
  await openStaleViewPage(page);
  await page.locator('page-e2e-stale-view #e2e-write-field').click();
  await expect.poll(() => angularReports.seen.length).toBeGreaterThan(0);
});

test('the guard lets one more check run before it reads: a view left stale as the case ends fails it', async ({ page }) => {
  test.fail(true, 'the write lands after the body, and only the check after it reports NG0100');
  await openStaleViewPage(page);
  // The body ends on the tap; the write comes an answer later, when no check of the case is left.
  await page.locator('page-e2e-stale-view #e2e-write-field').click();
});

test('Angular\'s other coded errors and warnings are reported too, and a plain log is not', async ({ page, angularReports }) => {
  await page.goto('/');
  await page.evaluate(() => {
    console.warn('NG0956: The configured tracking expression (track by identity) caused re-creation of the entire collection of size 3.');
    console.error("NG0303: Can't set value of the 'navParams' input on the '_SomePage' component.");
    console.log('logErrorObject NG0100: a crash-report line');
    console.warn('a warning of no code');
  });
  await expect.poll(() => angularReports.seen.length).toBe(2);
  expect(angularReports.take()).toEqual([
    'warning: NG0956: The configured tracking expression (track by identity) caused re-creation of the entire collection of size 3.',
    "error: NG0303: Can't set value of the 'navParams' input on the '_SomePage' component.",
  ]);
});
