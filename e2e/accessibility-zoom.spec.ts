/*
 * Brings the app's screens up in narrow viewports and hands each to the reflow check of
 * support/reflow. Loops generate most of the tests: over emulated sizes, over the home's entries
 * and, inside the calendar test, over widths. Most roads end in reflows, which saves a picture and
 * then checks the documents given, narrowed by an optional root selector. A legacy screen is
 * passed as its own Frame, since a selector on the page does not reach into an iframe. Layout is
 * measured at rest, so the waits for content, loading overlay and transitions come before the
 * check.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { homeMember, legacyScreen, legacyStack, signedInAccount } from './support/legacy';
import { cardiologyResults } from './support/network-results';
import { NARROW_320, ZOOM_200, ZOOM_200_360, ZOOM_200_WIDTHS, controlFaults, expectReflows, reflowFaults, type ControlBox } from './support/reflow';
import { ionCalendarControls } from './support/calendar';
import { labResultsFilterFromHome } from './support/overlay-roads';
import { REGINA } from './support/registration';
import { pharmacyHome } from './support/pharmacy-extract';
import { ANA, consultation, hubOf, openCard } from './support/refund-preview';
import { refundNoticeFromHome } from './support/refund';
import { VILMA, openHomeMenu, roadHomeOf, shellPageSettled } from './support/roads';
import { bridgeReady, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// Text zoomed to 200 % and a 320 px phone, on the screens a member reads most, entered as a member
// enters them: no sideways scroll, no text cut, no word broken in the middle (see support/reflow).
test.describe.configure({ timeout: 90_000 });

/**
 * For what has to load or open first. Assertions without it keep Playwright's shorter default, for
 * things expected to be there already.
 */
const SLOW = { timeout: 20_000 };
/** Only reads: the statements fixtures' member (the income tax). */
const STATEMENTS = signedInAccount('88800068000000000201', 'RAFAELA MOURA CASTRO', 'Extrato#2027');
/** The tele-psychology road member: the onboarding shows on each new device, and reads nothing she books. */
const PSYCHOLOGY = signedInAccount('88800480000100000101', 'TERESA LOPES ANDRADE', 'Roteiro#0101');

/**
 * Gives a Frame, which has waitForFunction, where a frame locator has not. It looks once and does
 * not wait, and the assertion hides a missing frame from the type checker, so call it after
 * something in that screen has been seen or after polling for it.
 */
const frameOfView = (page: Page, view: string): Frame => page.frames().find((f) => f.url().endsWith(`/view/${view}.html`))!;

/** The home, signed in, its member's data in and faded in. */
/** The reflow check, with a picture of the screen in the report to show what a fault looks like. */
async function reflows(page: Page, documents: (Page | Frame)[], root?: string): Promise<void> {
  // The number of attachments so far names the file: the first call writes screen-0.png, attaches
  // it, and the next call gets screen-1.png. Two checks in one test therefore keep both pictures.
  const path = test.info().outputPath(`screen-${test.info().attachments.length}.png`);
  // Taken before the check, because expectReflows throws on a fault and a later picture would be
  // missing from the very reports that need it.
  await page.screenshot({ path });
  await test.info().attach('screen', { path, contentType: 'image/png' });
  await expectReflows(documents, root);
}

/**
 * Returns the home's frame once it has faded in and the bridge is ready, so the roads here can
 * click a tile straight away.
 */
async function homeOf(page: Page, account: Record<string, unknown>): Promise<Frame> {
  const home = await signIn(page, account);
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await bridgeReady(page);
  return home;
}

/** Once no transition or finite animation runs in the document (a menu sliding, a modal entering); the home's pulses never end. */
const settled = (doc: Page | Frame) =>
  doc.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));

/** Only reads: the coronavirus road's member. */
const ROSA = signedInAccount('88800730000100000101', 'ROSA MARIA TEIXEIRA', 'Corona#0101');
/**
 * Spread into test.use beside the size, so that screens asking for the position get an answer. The
 * grant is needed along with the coordinates.
 */
const AT_PAULISTA = { permissions: ['geolocation'], geolocation: { latitude: -23.5611, longitude: -46.6559 } };
/** The shell page on top of the stack, as the reflow check's root. */
const topPage = (selector: string) => `ion-nav#main-content > ${selector}:last-child`;

// The suite's phone at 200 % is 206 px wide; the common 360 px phone at 200 % is 180 px, where a
// word that only just fit the wider one (the notice's "Documentação") is the first to break.
for (const [size, emulation] of [
  ['200 % zoom', ZOOM_200],
  ['200 % zoom on a 360 px phone', ZOOM_200_360],
  ['320 px', NARROW_320],
] as const) {
  // The six tests below run once at each of the three sizes, which makes 18. The size goes into
  // the group's title and so keeps their names apart.
  test.describe(`at ${size}`, () => {
    test.use({ ...emulation, ...AT_PAULISTA });

    test('the home: its tiles, its care buttons and its frame', async ({ page }) => {
      const home = await homeOf(page, signedInAccount('88800055000544433301', 'BEATRIZ COSTA MOREIRA', 'InicioHome#1'));
      // The tile's text is filled in after the home appears. An empty tile would take less room
      // and could hide a text that does not fit.
      await expect(home.locator('#item-home-validation .item-text')).not.toBeEmpty();
      // Two documents are checked: the shell's page, which frames the home, and the home inside
      // its iframe.
      await reflows(page, [page, home]);
    });

    test('the side menu with its entries and the "NOVO!" badge', async ({ page }) => {
      const home = await homeOf(page, signedInAccount('88800055000544433301', 'BEATRIZ COSTA MOREIRA', 'InicioHome#1'));
      await openHomeMenu(home);
      await expect(home.locator('#laboratory-exams .exams-menu')).toContainText('NOVO!');
      // The drawer slides in, and boxes measured on the way would be those of a half-open menu.
      // The badge is waited for first because it adds to the width of its entry.
      await settled(home);
      await reflows(page, [home], '#mySettings');
    });

    test('the refund notice of the documents needed', async ({ page }) => {
      await refundNoticeFromHome(page);
      await reflows(page, [page], 'ion-modal');
    });

    test('the registration home: its title and its segments', async ({ page }) => {
      const home = await homeOf(page, signedInAccount(REGINA.ciCode, REGINA.nomeBeneficiario, REGINA.password));
      await openHomeMenu(home);
      await home.locator('#registration-information').click();
      const hub = shellPage(page, 'page-information-data');
      await expect(hub.locator('#information-data-bank')).toBeVisible(SLOW);
      // The overlay must be gone and the page at rest before measuring. The root then limits the
      // check to this page among those the stack may hold.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await shellPageSettled(page);
      await reflows(page, [page], 'ion-nav#main-content > page-information-data');
    });

    test('the income tax statements', async ({ page }) => {
      const home = await homeOf(page, STATEMENTS);
      // The sandbox's tax window holds every day: the statement is the home's tile.
      await home.locator('#item-home-tax-container').click();
      const tax = legacyScreen(page, 'demonstrativoImpostoRenda');
      // Waits for at least one year in the list. That also proves the frame is there, which
      // frameOfView on the next line needs.
      await expect(tax.locator('#anoBase option')).not.toHaveCount(0, SLOW);
      await reflows(page, [frameOfView(page, 'demonstrativoImpostoRenda')]);
    });

    test('the tele-psychology onboarding, both of its slides', async ({ page }) => {
      const home = await homeOf(page, PSYCHOLOGY);
      await home.locator('#pediatra-em-casa').click();
      await shellPage(page, 'page-request-attendance').locator('#telepsychology-card button').first().click();
      const onboarding = shellPage(page, 'page-onboarding-psychology-screen');
      await expect(onboarding.getByRole('button', { name: 'PULAR' })).toBeVisible(SLOW);
      await shellPageSettled(page);
      await reflows(page, [page], 'ion-nav#main-content > page-onboarding-psychology-screen');
      await onboarding.getByRole('button', { name: 'CONTINUAR' }).first().click();
      // The skip button disappears with the first slide, so its absence tells that the second one
      // is showing. The page element stays the same throughout, and a check made too early would
      // measure the first slide twice.
      await expect(onboarding.getByRole('button', { name: 'PULAR' })).toBeHidden();
      await settled(page);
      await reflows(page, [page], 'ion-nav#main-content > page-onboarding-psychology-screen');
    });
  });
}

/**
 * Every tile, care button and side-menu entry of the home that opens a screen of the app (the
 * in-app browser's places and "Sair" are not the app's), with the layer its first screen is on.
 */
const FIRST_SCREENS: [entry: string, opens: 'shell' | 'legacy' | 'popup', menu?: 'menu'][] = [
  ['configuration', 'shell', 'menu'],
  ['registration-information', 'shell', 'menu'],
  ['member-accounts', 'shell', 'menu'],
  ['item-hamburguer-medicine', 'shell', 'menu'],
  ['laboratory-exams', 'shell', 'menu'],
  ['special-drugs-menu', 'shell', 'menu'],
  ['lgpd-menu', 'shell', 'menu'],
  ['favorites', 'legacy', 'menu'],
  ['plan-coverage', 'legacy', 'menu'],
  ['service-channels', 'shell', 'menu'],
  ['useful-information', 'legacy', 'menu'],
  ['help-us', 'legacy', 'menu'],
  ['about', 'legacy', 'menu'],
  ['item-home-card-wallet', 'shell'],
  ['item-home-network', 'shell'],
  ['item-home-payments', 'shell'],
  ['item-home-extract-new', 'legacy'],
  ['item-home-reimbursement', 'legacy'],
  ['item-home-validation', 'shell'],
  ['item-home-attendance-history', 'shell'],
  ['item-home-tax-container', 'legacy'],
  ['item-home-chat', 'popup'],
  ['pediatra-em-casa', 'shell'],
  ['coronavirus-button', 'shell'],
  ['emergencia-medica', 'legacy'],
];

/** Whether the shown screen's title holds the focus: it has drawn and taken the member in. */
const titleFocused = (doc: Page | Frame) =>
  doc.evaluate(() => {
    // Accepts a native h1 or any element with aria-level 1. It reads the document it is given, so
    // for a legacy screen it needs that screen's frame; in the shell's document the active element
    // would be the iframe.
    const active = document.activeElement;
    return !!active && active !== document.body && (/^h1$/i.test(active.localName) || active.getAttribute('aria-level') === '1');
  });

test.describe('at 200 % zoom, the first screen of every entry of the home', () => {
  test.use(ZOOM_200);

  // Makes one test for each of the 25 entries, 13 of them in the side menu. The table names the
  // layer that an entry opens on and no title or page name, so the test has to find out what
  // opened.
  for (const [entry, opens, menu] of FIRST_SCREENS) {
    test(`#${entry}`, async ({ page }) => {
      const home = await homeOf(page, homeMember);
      if (menu) {
        await openHomeMenu(home);
        await settled(home);
      }
      // Both stacks are counted before the click. What the entry opened is then recognised by the
      // growth of its stack, and taking the counts any later could already include it.
      const frames = await legacyStack(page).count();
      const pages = (await shellStack(page)).length;
      await home.locator(`#${entry}`).click();
      // A popup opens inside the home's own frame and neither stack is waited on, so it is
      // measured there and the test ends.
      if (opens === 'popup') {
        await expect(home.getByRole('dialog')).toBeVisible(SLOW);
        await settled(home);
        await reflows(page, [home], '[role="dialog"]');
        return;
      }
      if (opens === 'shell') {
        // Any growth will do, for example from 1 page to 2; the page on top is looked up later.
        await expect.poll(async () => (await shellStack(page)).length, SLOW).toBeGreaterThan(pages);
        await shellPageSettled(page);
        // The title takes the focus once the screen has been drawn, so this stands in for a wait
        // on content that would differ from entry to entry.
        await expect.poll(() => titleFocused(page), SLOW).toBe(true);
        await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
        await settled(page);
        // Read after everything has settled, so that a page replaced while opening is not mistaken
        // for the final one. Its entry in the stack serves as the last part of the selector.
        const top = (await shellStack(page)).at(-1)!;
        await reflows(page, [page], `ion-nav#main-content > ${top}`);
        return;
      }
      // Exactly one frame more is expected, for example 2 after 1. The new screen is then the last
      // in the stack.
      await expect(legacyStack(page)).toHaveCount(frames + 1, SLOW);
      const src = (await legacyStack(page).last().getAttribute('src')) ?? '';
      // Takes the view's name out of the frame's address: "/view/about.html" gives "about". An
      // address of another form gives an empty name, and the poll below then fails.
      const view = /\/view\/([^/]+)\.html$/.exec(src)?.[1] ?? '';
      // The iframe element can be in the page before its document has loaded. Until Playwright
      // knows a frame with this address, frameOfView would return undefined.
      await expect.poll(() => !!frameOfView(page, view), SLOW).toBe(true);
      const screen = frameOfView(page, view);
      await expect.poll(() => titleFocused(screen), SLOW).toBe(true);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
      await settled(screen);
      await reflows(page, [screen]);
    });
  }
});

// The terms of this road are answered by the member: once, at one size.
test.describe('at 200 % zoom, the refund road', () => {
  // ZOOM_200 sets the size for this road by itself; no position is granted here.
  test.use(ZOOM_200);

  test('the refund categories after the terms and the bank data', async ({ page }) => {
    const home = await roadHomeOf(page, VILMA);
    await bridgeReady(page);
    await home.locator('#item-home-reimbursement').click();
    const refund = legacyScreen(page, 'refundHome');
    await expect(refund.locator('#refundHomeBody')).toBeVisible(SLOW);
    await refund.locator('#refund').click();
    const notice = page.locator('ion-modal qel-confirmation-modal');
    await notice.getByRole('button', { name: 'FECHAR' }).click(SLOW);
    // The closed notice must have left the document before the terms below it can be answered.
    await expect(notice).toHaveCount(0);
    const terms = shellPage(page, 'page-refund-accept-terms');
    // The terms are accepted with the toggle before the confirm button is used, and the bank data
    // page follows from that.
    await terms.locator('ion-toggle').click();
    await terms.locator('#refundTermsConfirm ion-button').click();
    await shellPage(page, 'page-refund-bank-info').locator('#refundBankConfirm ion-button').click(SLOW);
    const categories = shellPage(page, 'page-refund-type-home');
    await expect(categories.locator('.qel-card-title').first()).toBeVisible(SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    await shellPageSettled(page);
    await reflows(page, [page], 'ion-nav#main-content > page-refund-type-home');
  });
});

for (const [size, emulation] of [
  ['200 % zoom', ZOOM_200],
  ['200 % zoom on a 360 px phone', ZOOM_200_360],
] as const) {
  // Five more roads at the two zoomed sizes, ten tests in all; the 320 px phone is left out.
  test.describe(`at ${size}, deeper screens the member reads`, () => {
    test.use({ ...emulation, ...AT_PAULISTA });

    test('the coronavirus choice of the member, the instructions with their links and the first question', async ({ page }) => {
      const home = await homeOf(page, ROSA);
      await home.locator('#coronavirus-button').click();
      const choice = shellPage(page, 'page-coronavirus-choose-beneficiary');
      await expect(choice.locator('qel-card', { hasText: 'ROSA' })).toBeVisible(SLOW);
      await shellPageSettled(page);
      // topPage matches a direct child of the stack that is also its last one. A page covered by a
      // newer page does not match, so each step checks the page the member is looking at.
      await reflows(page, [page], topPage('page-coronavirus-choose-beneficiary'));
      await choice.locator('qel-card', { hasText: 'ROSA' }).locator('.qel-card-main').click();
      // The locator contains the top-of-stack condition, so waiting for the link below also waits
      // until this page lies over the choice.
      const instructions = page.locator(topPage('page-coronavirus-screening-instructions'));
      await expect(instructions.locator('.coronavirus-link-insurer')).toBeVisible(SLOW);
      await shellPageSettled(page);
      await reflows(page, [page], topPage('page-coronavirus-screening-instructions'));
      await instructions.locator('qel-button ion-button', { hasText: 'Iniciar Avaliação' }).click();
      await expect(page.locator(topPage('page-coronavirus-screening-question'))).toContainText('Como está sua saúde do momento?', SLOW);
      await shellPageSettled(page);
      await reflows(page, [page], topPage('page-coronavirus-screening-question'));
    });

    test('the tele-psychology list of members after the onboarding', async ({ page }) => {
      const home = await homeOf(page, PSYCHOLOGY);
      await home.locator('#pediatra-em-casa').click();
      await shellPage(page, 'page-request-attendance').locator('#telepsychology-card button').first().click();
      // Skipping the onboarding leads to the list. The long timeout covers the opening of the
      // onboarding itself, which is not waited for separately.
      await shellPage(page, 'page-onboarding-psychology-screen').getByRole('button', { name: 'PULAR' }).click(SLOW);
      const list = shellPage(page, 'page-beneficiary-list');
      await expect(list.locator('qel-card').first()).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
      await shellPageSettled(page);
      await reflows(page, [page], topPage('page-beneficiary-list'));
    });

    test('the pharmacy home from the menu: its cards and the discount meter', async ({ page }) => {
      const home = await homeOf(page, signedInAccount('88800055000544433301', 'BEATRIZ COSTA MOREIRA', 'InicioHome#1'));
      await openHomeMenu(home);
      await home.locator('#item-hamburguer-medicine').click();
      await expect(pharmacyHome(page).locator('discount-meter')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
      await shellPageSettled(page);
      await reflows(page, [page], topPage('page-pharmacy-drugs-discount'));
    });

    test('the network results of a specialty', async ({ page }) => {
      // The helper signs in and walks to the results by itself, so no homeOf is needed before it.
      await cardiologyResults(page);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
      await shellPageSettled(page);
      await reflows(page, [page], 'ion-nav#main-content > page-network-main');
    });

    test('the consultation estimate form: its bar title whole in its bar', async ({ page }) => {
      await hubOf(page, ANA);
      await openCard(page, 'Consulta Médica');
      await expect(consultation(page).locator('#state')).toBeVisible(SLOW);
      // Looked up after a field of the form is visible, when its frame is sure to exist. The form
      // is a legacy screen, so the frame is what gets checked and no root is needed.
      const form = frameOfView(page, 'refundPreviewMedicalExam');
      await expect(form.locator('.headerTitle')).toHaveText('Prévia de Consulta Médica');
      await settled(form);
      await reflows(page, [form]);
    });
  });
}

test.describe('the home\'s side menu opened, then the text zoomed to 200 %', () => {
  for (const [size, zoomed] of [
    ['on the suite\'s phone', ZOOM_200],
    ['on a 360 px phone', ZOOM_200_360],
  ] as const) {
    test(size, async ({ page }) => {
      const home = await homeOf(page, signedInAccount('88800055000544433301', 'BEATRIZ COSTA MOREIRA', 'InicioHome#1'));
      await openHomeMenu(home);
      await settled(home);
      // The viewport is what can still change on an open page, so that part of the emulation is
      // applied by itself. Opening the menu first and shrinking afterwards tests the relayout of a
      // drawer that was laid out wide.
      await page.setViewportSize(zoomed.viewport);
      // A menu that closed on the resize would leave nothing to measure, so it has to be open
      // still before the check.
      await expect(home.locator('body')).toHaveClass(/snapjs-left/);
      await settled(home);
      await reflows(page, [home], '#mySettings');
    });
  }
});

/** The window's box of each control, named. */
async function boxesOf(controls: [name: string, control: Locator][]): Promise<ControlBox[]> {
  const boxes: ControlBox[] = [];
  for (const [name, control] of controls) {
    // Position and size become edges: x 10, y 20, width 30, height 15 give left 10, top 20, right
    // 40, bottom 35. A control without a box is kept under its name with all edges at 0, so it
    // does not drop out of the list.
    const box = await control.boundingBox();
    boxes.push(box ? { name, left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height } : { name, left: 0, top: 0, right: 0, bottom: 0 });
  }
  return boxes;
}

/** Laid out again: two frames drawn after a resize. */
const redrawn = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

// A 320–412 px phone at 200 % lays the laboratory filter out 160–206 px wide and 422 px high. Its
// period's calendar opens inside the modal, whose content does not scroll sideways: what does
// not fit the width is out of reach.
test.describe('at 200 % zoom, the laboratory filter and its calendar, from the home\'s side menu', () => {
  // The later key wins, so this viewport replaces the one in ZOOM_200 and its other settings stay.
  test.use({ ...ZOOM_200, viewport: { width: 206, height: 422 } });
  // The calendar opens on the month of the day the modal opens.
  test.beforeEach(({ page }) => page.clock.install({ time: new Date('2026-11-25T10:00:00-03:00') }));

  test('at every width from 160 px: "De:", "Até:" and each control of the calendar whole and apart, nothing cut, the year view too', async ({ page }) => {
    const filter = await labResultsFilterFromHome(page);
    const start = filter.locator('#lab-filter-start');
    const end = filter.locator('#lab-filter-end');
    await start.click();
    const calendar = filter.locator('ion-datetime');
    // Ionic sets this class when the calendar is ready to be shown; before it the controls may not
    // have their final boxes.
    await expect(calendar).toHaveClass(/datetime-ready/);
    // Confirms that the calendar follows the installed clock, so that each run measures the same
    // month.
    await expect(calendar.locator('.calendar-month-year-toggle')).toHaveText('novembro de 2026');
    // Faults are gathered over all the widths and asserted once at the end. One run thus reports
    // each width that fails instead of stopping at the first.
    const faults: string[] = [];
    for (const width of ZOOM_200_WIDTHS) {
      await page.setViewportSize({ width, height: 422 });
      // Without two drawn frames after the resize, the boxes could still be those of the previous
      // width.
      await redrawn(page);
      // The two dates and the calendar's controls go into one list, so that controlFaults can
      // compare them with one another and with the width.
      const controls = [...(await boxesOf([['"De:"', start], ['"Até:"', end]])), ...(await ionCalendarControls(calendar))];
      faults.push(...controlFaults(controls, width).map((fault) => `at ${width} px: ${fault}`));
      for (const fault of await reflowFaults(page, 'ion-modal')) faults.push(`at ${width} px: ${fault.kind}: ${fault.where} (${fault.text})`);
    }
    expect(faults, 'both dates and every control of the calendar whole and apart, no text cut').toEqual([]);

    // At the narrowest, Tab from "De:" reaches "Até:" whole on screen; the calendar's month
    // toggle opens the year view, whose wheels show whole.
    await page.setViewportSize({ width: 160, height: 422 });
    await redrawn(page);
    // The focus is placed by hand, so the single Tab that follows tests the order from the first
    // date to the second. The ratio of 1 then asks for the whole field to be on screen, not just a
    // part.
    await start.focus();
    await page.keyboard.press('Tab');
    await expect(end).toBeFocused();
    await expect(end).toBeInViewport({ ratio: 1 });
    await calendar.locator('.calendar-month-year-toggle').click();
    await expect(calendar).toHaveClass(/show-month-and-year/);
    await expect(calendar.getByRole('slider', { name: 'Selecione o ano' })).toBeVisible();
    await settled(page);
    // The narrowest and the widest of the range are enough for the year view. The view stays open
    // across the resize, so it is laid out anew each time.
    for (const width of [160, 206]) {
      await page.setViewportSize({ width, height: 422 });
      await redrawn(page);
      await reflows(page, [page], 'ion-modal');
    }
  });
});
