/*
 * Drives the privacy menu, its consent and terms pages and the data-protection links page in a
 * browser, opening each by name through the shell bridge. The menu tests sign a member in on the
 * home double first; the links tests start without a member and wait for the legacy config manager
 * instead. What a page shows is read from the DOM, while the answer it sends is read back from the
 * sandbox's log from a given moment on. The minor's acceptance record outlives a test, so the test
 * that answers it resets it before and after.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { hiddenStartFrame, startOnHomeDouble } from './support/legacy';
import { addScriptToTerms } from './support/hostile-answers';
import { privacyAccount, type SandboxMember, signInOnHomeDouble } from './support/members';
import { acceptanceAnswersSince as answersSince, resetAcceptance } from './support/sandbox';
import { bridgeReady, presentShellPage } from './support/shell';

// The privacy pages opened through the bridge, as the legacy home's side menu does, against the
// sandbox's acceptance service and config manager (the privacy families are in
// sandbox/fixtures/members/members-privacy.json, their records in sandbox/fixtures/consent/privacy.json).
const LGPD_FIXTURE = JSON.parse(readFileSync('sandbox/fixtures/config-manager/lgpd.json', 'utf8')) as {
  /**
   * The value of a property is itself JSON kept as a string, so it has to be parsed a second time
   * before its fields can be read.
   */
  propertiesApp: { codProperty: string; valor: string }[];
};
/**
 * Expected image and link come from the fixture, so changing them there needs no edit here. If the
 * property is missing, the non-null assertion does not help: reading its value throws while the
 * file loads, before a test has started.
 */
const LGPD_CONFIG = JSON.parse(LGPD_FIXTURE.propertiesApp.find((p) => p.codProperty === 'lgpd_config')!.valor) as Record<string, string>;

/**
 * Her menu has three cards: an accepted consent, the minors' entry and the terms of use.
 */
const HELENA: SandboxMember = { ciCode: '88800017000000000101', password: 'Privacidade#2024', userName: 'HELENA MARQUES PIRES', titular: true };
/**
 * Her menu has the terms card alone, which makes her the counterpart to the holder above.
 */
const ANA: SandboxMember = { ciCode: '88800098000765432101', password: 'Sandbox@123', userName: 'ANA PAULA FERREIRA LIMA', titular: true };
/**
 * One number ties the reset, the log query and the expected answer together; all three must name
 * the same record.
 */
const MINOR_RECORD = 317103;

async function startAs(page: Page, request: APIRequestContext, member: SandboxMember): Promise<void> {
  // The member data goes through the test's own request context. Signing in comes first because
  // the bridge is awaited on the page it leaves loaded.
  await signInOnHomeDouble(page, privacyAccount(member), { memberData: request });
  await bridgeReady(page);
}

const openByName = (page: Page, shellPageName: string) => presentShellPage(page, shellPageName);

/**
 * The minors' cards are later looked up under this same tag, so first() pins the menu to one
 * element and keeps strict locators from failing on a second match.
 */
const menuOf = (page: Page) => page.locator('qel-privacy-and-data-protection').first();
const menuCards = (page: Page) => menuOf(page).locator('.privacy-menu-card .qel-card-title');

test('holder with a minor: consent, minors, terms of use and the banner', async ({ page, request }) => {
  // A script and a handler in this test's term texts alone.
  const hostileServed = await addScriptToTerms(page);
  // Clears an answer that an interrupted run may have left; with one still recorded, the minor's
  // term might not start out unanswered.
  await resetAcceptance(request, MINOR_RECORD);
  try {
    await startAs(page, request, HELENA);
    await openByName(page, 'QelPrivacyAndDataProtectionPage');
    const cards = menuCards(page);
    await expect(cards).toHaveText(['Consentimento', 'Autorização do termo para menores de idade', 'Termos de uso de serviços']);
    await expect(menuOf(page).locator('.privacy-menu-banner')).toContainText('SAIBA MAIS');

    // The long title takes two lines at a phone's width instead of being cut.
    await page.setViewportSize({ width: 390, height: 844 });
    const title = menuOf(page).locator('.qel-header-title-text');
    await expect(title).toHaveText('Privacidade e Proteção de Dados');
    // Text counts as cut when the content is wider than its box, in the toolbar or in the span.
    // Lines are height over line height, rounded: 48 px over 24 px gives 2. A line height of
    // "normal" would parse to NaN and fail the comparison rather than pass unnoticed.
    const fit = await title.evaluate((span) => {
      // The toolbar box lives in ion-title's shadow root, which a plain querySelector from the
      // document does not enter.
      const box = span.closest('ion-title')!.shadowRoot!.querySelector('.toolbar-title') as HTMLElement;
      const lineHeight = parseFloat(getComputedStyle(span).lineHeight);
      return { cut: box.scrollWidth > box.clientWidth || span.scrollWidth > span.clientWidth, lines: Math.round(span.getBoundingClientRect().height / lineHeight) };
    });
    expect(fit).toEqual({ cut: false, lines: 2 });

    // The accepted consent: its signing date and the way to the privacy portal; back to the menu.
    await cards.nth(0).click();
    const consent = page.locator('qel-accept-terms');
    await expect(consent.locator('.accept-terms-signed')).toHaveText('Seu termo de consentimento foi assinado no dia 15/04/2025');
    await expect(consent.locator('.accept-terms-revoke')).toContainText('CLIQUE AQUI');
    await expect(consent.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await consent.locator('.qel-header-back').click();
    // Waits until the page has gone before the next card is tapped, so that a closing page cannot
    // take the tap.
    await expect(consent).toHaveCount(0);
    await expect(cards).toHaveCount(3);

    await cards.nth(2).click();
    const terms = page.locator('page-termos-uso-privacy-and-data-protection');
    await expect(terms.locator('.qel-header-title')).toHaveText('Termos de uso de serviços');
    await expect(terms.locator('.termos-uso-term h2')).toHaveText('Termo de uso dos serviços médicos do aplicativo');
    await terms.locator('.qel-header-back').click();
    await expect(terms).toHaveCount(0);

    // Taken before the minor's term is opened, so the log query below leaves out whatever was
    // answered earlier.
    const since = new Date().toISOString();
    await cards.nth(1).click();
    const minors = page.locator('qel-privacy-and-data-protection .privacy-minor-card .qel-card-title');
    await expect(minors).toHaveText(['TOMAS MARQUES PIRES']);
    await minors.first().click();
    const term = page.locator('qel-accept-terms');
    await expect(term.locator('.accept-terms-description')).toContainText('dados pessoais do menor');
    // Proves that the altered term text was really served; without it the next check would also
    // pass when no script had been delivered at all.
    expect(hostileServed()).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__termScriptRan'])).toBeUndefined();
    await term.locator('ion-toggle').click();
    await term.locator('.accept-terms-confirm ion-button').click();
    // The answer reaches the sandbox some time after the tap, hence the poll. The list is compared
    // whole, so a second answer for this record would fail it too.
    await expect.poll(() => answersSince(request, since, MINOR_RECORD)).toEqual([{ codAceite: MINOR_RECORD, idcAceite: 'A', codAutor: 4 }]);
  } finally {
    // Its answer goes, so the record reads as the fixtures have it for the files after it.
    await resetAcceptance(request, MINOR_RECORD);
  }
});

test('Ardeno holder: only the terms of use and the banner', async ({ page, request }) => {
  // A script and a handler in this test's term texts alone.
  const hostileServed = await addScriptToTerms(page);
  // No reset is needed here: this test reads the terms and answers nothing.
  await startAs(page, request, ANA);
  await openByName(page, 'QelPrivacyAndDataProtectionPage');
  const cards = menuCards(page);
  // An array makes toHaveText check the number of cards as well, so a consent or minors card would
  // fail this line.
  await expect(cards).toHaveText(['Termos de uso de serviços']);
  await expect(menuOf(page).locator('.privacy-menu-banner')).toContainText('SAIBA MAIS');

  await cards.first().click();
  const terms = page.locator('page-termos-uso-privacy-and-data-protection');
  await expect(terms.locator('.qel-header-title')).toHaveText('Termos de uso de serviços');
  await expect(terms.locator('.termos-uso-term')).toContainText('não substituem uma consulta presencial');
  expect(hostileServed()).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__termScriptRan'])).toBeUndefined();
  await terms.locator('.qel-header-back').click();
  await expect(terms).toHaveCount(0);
  await expect(cards).toHaveText(['Termos de uso de serviços']);
});

test.describe('the data-protection links page', () => {
  /** The addresses the app's window was asked to open (the web build's browser adapter). */
  async function recordWindowOpens(page: Page): Promise<void> {
    // An init script applies to later page loads, so this has to be called before the start. It
    // also runs in the frames, and the guard below leaves their window.open as it is.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const opened: unknown[][] = [];
      (window as unknown as { __opened: unknown[][] }).__opened = opened;
      window.open = (...args: unknown[]) => {
        // The whole argument list is kept, so the test can compare the target and the features
        // along with the address. Returning null means no real tab opens.
        opened.push(args);
        return null;
      };
    });
  }

  /** This page's config-manager requests get the sandbox variant of "lgpd_config". */
  async function useLgpdVariant(page: Page, variant: string): Promise<void> {
    // A route catches requests made after it is set, so it too must precede the start. The
    // request's own headers are spread first and the variant added to them, since the headers
    // given to continue replace the original ones.
    await page.route('**/_ah/api/config/v1/get/**', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-sandbox-lgpd-config': variant } }),
    );
  }

  /** A start whose legacy config manager has its settings, as by the time a member opens the page. */
  async function startWithConfigManager(page: Page): Promise<void> {
    await startOnHomeDouble(page);
    // Opening the page too early would find the legacy settings absent. The optional chaining
    // makes each missing level read as "not yet" instead of throwing while the frame is still
    // loading.
    await (await hiddenStartFrame(page)).waitForFunction(
      () => !!(window as unknown as { Veralta?: { applicationConfig?: { configManagerKey?: string } } }).Veralta?.applicationConfig?.configManagerKey,
    );
  }

  test('shows "lgpd_config" and opens its https link through the browser adapter; back to the legacy home', async ({ page }) => {
    await recordWindowOpens(page);
    await startWithConfigManager(page);
    await openByName(page, 'LgpdPage');
    const lgpd = page.locator('page-lgpd');
    await expect(lgpd.locator('img.lgpd-image')).toHaveAttribute('src', LGPD_CONFIG['image']);
    await expect(lgpd.locator('img.lgpd-image')).toHaveAttribute('alt', 'Imagem LGPD');
    await expect(lgpd.locator('.lgpd-title strong')).toHaveText('Seus dados protegidos');
    await expect(lgpd.locator('.lgpd-text p')).toHaveCount(2);
    await expect(lgpd.locator('.lgpd-text')).toContainText('Lei Geral de Proteção de Dados');

    await lgpd.locator('.lgpd-button ion-button').click();
    // One inner array means one call, with exactly these three arguments; a repeated opening would
    // add a second array and fail.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened))
      .toEqual([[LGPD_CONFIG['buttonLink'], '_blank', 'noopener']]);
    // The link's opening must not also raise the error toast that the invalid value produces in
    // the next test.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await lgpd.locator('.qel-header-back').click();
    await expect(lgpd).toHaveCount(0);
    await expect(page.locator('#iframeContainer')).toBeVisible();
  });

  test('a value that is not JSON shows one toast and no content', async ({ page }) => {
    await useLgpdVariant(page, 'invalid-json');
    await startWithConfigManager(page);
    await openByName(page, 'LgpdPage');
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.');
    // Checked apart from the text, so that a second toast, even one with the same words, is
    // caught.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('page-lgpd img.lgpd-image')).toHaveCount(0);
    // toBeEmpty needs the element to exist: the page itself is open, with its title left blank.
    await expect(page.locator('page-lgpd .lgpd-title')).toBeEmpty();
  });
});
