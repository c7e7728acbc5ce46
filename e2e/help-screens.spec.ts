/*
 * Drives three help screens of the legacy half and checks that leaving them restores the stack
 * they were opened on. Two tests go through homeMenu, which signs in and opens the side menu; the
 * third starts on a double of the home and arrives by a push tap. Expected versions, addresses and
 * the phone number are read from package.json, the settings and a sandbox fixture, so the
 * assertions follow those files when they change.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import type { TestPushHook } from './fixtures/push/fake-push';
import { frameOf, HOME_DOUBLE, legacyScreen, legacyStack, startOnHomeDouble } from './support/legacy';
import { SANDBOX } from './support/sandbox';
import { signIn } from './support/members';

// The help screens of the legacy half against the sandbox: "Sobre o app", the medical-orientation
// line and the useful links.
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const { legacyAppConfig } = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as { legacyAppConfig: Record<string, string> };
/**
 * Takes the first propertiesApp entry, so the order of entries in the fixture matters.
 */
const ORIENTATION_NUMBER = JSON.parse(readFileSync('sandbox/fixtures/config-manager/medical-orientation.json', 'utf8')).propertiesApp[0].valor as string;

async function homeMenu(page: Page): Promise<Frame> {
  const home = await signIn(page);
  // Waits until the home has faded in before touching its menu button.
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await home.locator('.moreActions').click();
  // This class marks the menu as open; callers click its entries straight after this returns.
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  return home;
}

test('"Sobre o app" shows the version line; a term opens in the shell page and its back returns to the same About', async ({ page }) => {
  const home = await homeMenu(page);
  await home.locator('#about').click();
  const about = legacyScreen(page, 'about');
  // The sandbox's profile is "HML": a browser has no build code, so no parentheses, the profile
  // alone. The line waits for the screen's start-up reads, slow on a loaded machine.
  await expect(about.locator('#appVersion')).toHaveText(`versão ${version} - HML`, { timeout: 20_000 });
  await expect(about.locator('#releaseVersion')).toHaveText(version);
  await expect(about.locator('#appName')).toHaveText('VERALTA SAÚDE');
  await expect(about.locator('header')).toContainText('Sobre o app');

  await about.locator('#terms-app').click();
  const terms = page.locator('page-termos-uso');
  await expect(terms.locator('.termos-uso-term h2')).toHaveText('Termos de uso do app');
  // The legacy frames are hidden, not removed, while the shell page is up, which is how the same
  // About can come back.
  await expect(page.locator('#iframeContainer')).toBeHidden();
  await terms.locator('.qel-header-back').click();
  await expect(terms).toHaveCount(0);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  // No second About: the home and the one About.
  await expect(legacyStack(page)).toHaveCount(2);
  await expect(about.locator('#appVersion')).toBeVisible();

  // The About's own back removes it from the stack, leaving the home as the single entry.
  await about.locator('header .backbutton').click();
  await expect(legacyStack(page)).toHaveCount(1);
});

test('the useful links list five pages and open the deployment\'s address in the browser', async ({ page, context }) => {
  // Routed on the context, not the page, because a page's routes don't cover the first request of
  // a popup it opens.
  await context.route(`${SANDBOX}/sites/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>fora do app</p>' }));
  const home = await homeMenu(page);
  await home.locator('#useful-information').click();
  const links = legacyScreen(page, 'usefulLinks');
  // An array makes toHaveText check the number and order of the visible entries as well as their
  // titles.
  await expect(links.locator('.help-entry:visible .help-entry-title')).toHaveText(['Liravo', 'Veralta Mais', 'Agência Nacional de Saúde Suplementar', 'Guia Tessaro', 'Elvora']);
  await expect(links.locator('header')).toContainText('Links Úteis');
  // Two of the five links are opened, each paired with the settings key that holds its address.
  for (const [entry, setting] of [['#liravo', 'liravoUrl'], ['#agencia', 'ansUrl']]) {
    const popup = page.waitForEvent('popup');
    await links.locator(entry).click();
    const browser = await popup;
    expect(browser.url()).toBe(legacyAppConfig[setting]);
    await browser.close();
  }
});

test('a push of type "orientacaomedica" opens the medical orientation, whose button dials the configured number', async ({ page }) => {
  // Records the links the top window follows instead of letting the browser hand them to a dialer.
  await page.addInitScript(() => {
    // An init script runs in every frame, and each window gets its own list. The assertion reads
    // the top window's list, so a link followed inside the legacy frame would not count.
    const followed: string[] = [];
    (window as unknown as { followedLinks: string[] }).followedLinks = followed;
    // Replaces programmatic click() on anchors; real mouse clicks don't pass through it. It is a
    // plain function because it needs the anchor as `this`.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      followed.push(this.href);
    };
  });
  await startOnHomeDouble(page);
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
  // The tap is delivered before the home double makes its callback below. The optional calls skip
  // a missing method silently, so its absence would show only later, as an orientation screen that
  // doesn't open.
  await page.evaluate(() => {
    window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
    (window as unknown as { nivoraTestPush: TestPushHook }).nivoraTestPush.deliverTap({ tipo: 'orientacaomedica' });
  });
  await frameOf(page, HOME_DOUBLE).evaluate(() => (window.top as Window).QELLegacyBridge.PushNotification?.callbackLegacyHome?.());

  const orientation = legacyScreen(page, 'medicalOrientation');
  await expect(orientation.locator('header')).toContainText('Orientação Médica');
  await expect(orientation.locator('#orientationSecondText li')).toHaveCount(4);
  await expect(orientation.locator('#qelBridgeLoading')).toBeHidden();
  await orientation.locator('#medicalOrientationButton').click();
  // Non-digits are stripped before comparing: a configured "0800 000 0371" would be expected as
  // "tel:08000000371". The one-element list also rules out a second dial.
  await expect.poll(() => page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks)).toEqual([`tel:${ORIENTATION_NUMBER.replace(/\D/g, '')}`]);

  // Opened from the push, its back goes down the legacy stack.
  await orientation.locator('header .backbutton').click();
  await expect(legacyStack(page)).toHaveCount(1);
});
