import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { frameOf, hiddenStartFrame, legacyHomeReady } from './support/legacy';
import { sendCpfLogin } from './support/shell';

// The top document and every legacy view carry the policy that the settings step builds; the
// start, both logins and the home run under it without a single refused load or script.

/** Every refusal of the policy, in the top document and in every frame, as "page directive address". */
async function watchPolicy(page: Page): Promise<string[]> {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(`console: ${message.text()}`);
  });
  await page.exposeFunction('__policyRefused', (entry: string) => refused.push(entry));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window.top as unknown as { __policyRefused?: (entry: string) => void }).__policyRefused;
      report?.(`${location.pathname} ${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return refused;
}

const POLICY = 'meta[http-equiv="Content-Security-Policy"]';

/** The policy of a document: scripts from the app and the maps host only, no `eval`, no inline code. */
async function expectPolicy(target: Page | Frame, refused: string[]): Promise<void> {
  const before = refused.length;
  const policy = await target.locator(POLICY).getAttribute('content');
  // Beside the app, only the maps provider's host (the places script).
  expect(policy).toMatch(/(^|; )script-src 'self' http:\/\/127\.0\.0\.1:8787(;|$)/);
  expect(policy).not.toContain('unsafe-eval');
  // The policy is in force, not only written down: an inline script does not run.
  const ran = await target.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.head.append(script);
    script.remove();
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // ...and the watch sees that refusal, so an empty watch means none happened.
  await expect.poll(() => refused.slice(before).some((entry) => entry.includes('script-src'))).toBe(true);
}

test('the start, the shell login and the legacy home raise no policy refusal', async ({ page }) => {
  const refused = await watchPolicy(page);
  const started = page.waitForEvent('console', { predicate: (m) => m.text() === 'App Iniciado', timeout: 15_000 });
  await page.goto('/');
  await started;
  await expect(page.locator('ion-nav#main-content > page-login-type-choice')).toBeVisible();
  await sendCpfLogin(page, '31827465964', 'InicioHome#1');
  const home = await legacyHomeReady(page);
  await expect(home.locator('#userName')).toHaveText('Beatriz Costa Moreira');
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);

  expect(refused).toEqual([]);
  await expectPolicy(page, refused);
  await expectPolicy(await hiddenStartFrame(page), refused);
  await expectPolicy(home, refused);
});

test('the legacy login by card and its home raise no policy refusal', async ({ page }) => {
  const refused = await watchPolicy(page);
  await page.goto('/');
  await expect(page.locator('ion-nav#main-content > page-login-type-choice')).toBeVisible();
  await page.evaluate(() => (window as unknown as { QELLegacyBridge: { shellPresentLegacyPage(name: string): void } }).QELLegacyBridge.shellPresentLegacyPage('Welcome'));
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('/view/login.html')), { timeout: 15_000 }).toBe(true);
  const login = frameOf(page, 'login');
  await login.locator('#changeToCarteirinha').click();
  await expect(login.locator('#carteirinha')).toBeVisible();
  await login.locator('#carteirinha').pressSequentially('88800077700011122233');
  await login.locator('#btnNext').click();
  await login.locator('#password').fill('VinteDigitos#1');
  await expect(login.locator(POLICY)).toHaveCount(1);
  await login.locator('#btnEnter').click();
  const home = await legacyHomeReady(page);

  expect(refused).toEqual([]);
  await expectPolicy(home, refused);
});
