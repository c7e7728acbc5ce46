import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectFocusPlaced, expectTabHeldIn, focusState, hasFocus, tabTo } from './support/focus';
import { homeMember, legacyHomeReady, legacyScreen, signedInAccount } from './support/legacy';
import { resetRegistration } from './support/registration';
import { VILMA, backToHome, roadHomeOf } from './support/roads';
import { shellPage } from './support/shell';
import type { PopupLibrary } from '../src/legacy/lib/popup.model';
import { signIn } from './support/members';

// One layer at a time, with the keyboard alone: every modal, popover and library popup holds Tab
// while it shows, starts with the focus on its title or first control, and gives the focus back to
// its opener (or to the page when the opener is gone); each ring the walk meets shows at 3:1.
test.describe.configure({ timeout: 120_000 });

const SLOW = { timeout: 20_000 };

/** The shell's top overlay has the focus. */
const inShellOverlay = (selector: string) => (page: Page) =>
  page.evaluate((inner) => !!document.activeElement?.closest('ion-modal, ion-popover, ion-alert, ion-action-sheet')?.querySelector(inner), selector);

test('refund: the documents notice holds Tab, the page behind is inert, and closing it leaves the focus on the terms page; a card\'s popover gives it back to its button', async ({ page }) => {
  const rings: string[] = [];
  await roadHomeOf(page, VILMA);
  const homeScreen = legacyScreen(page, 'home');
  await tabTo(page, homeScreen.locator('#item-home-reimbursement'), { rings });
  await page.keyboard.press('Enter');
  const refund = legacyScreen(page, 'refundHome');
  await expect(refund.locator('#refundHomeBody')).toBeVisible(SLOW);
  await expectFocusPlaced(page);
  await tabTo(page, refund.locator('#refund'), { rings });
  await page.keyboard.press('Enter');

  // The notice opens by itself over the terms: its title has the focus, Tab stays inside.
  const notice = page.locator('ion-modal qel-confirmation-modal');
  await expect(notice).toContainText('Documentação necessária', SLOW);
  await expect.poll(() => inShellOverlay('qel-confirmation-modal')(page)).toBe(true);
  expect((await focusState(page)).where).toContain('Documentação necessária');
  await expect(page.locator('ion-nav#main-content')).toHaveAttribute('inert', '');
  await expect(page.locator('#iframeContainer')).toHaveAttribute('inert', '');
  const inNotice = async () => inShellOverlay('qel-confirmation-modal')(page);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let stop = 0; stop < 8; stop++) {
      await page.keyboard.press(key);
      expect(await inNotice(), `${key} #${stop + 1} left the notice for ${(await focusState(page)).where}`).toBe(true);
    }
  }
  await tabTo(page, notice.getByRole('button', { name: 'FECHAR' }), { rings });
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);
  const terms = shellPage(page, 'page-refund-accept-terms');
  // Nothing opened it: the focus lands on the page beneath, not on the body.
  await expect.poll(async () => (await focusState(page)).onBody).toBe(false);
  expect(await hasFocus(terms)).toBe(true);
  await expect(page.locator('ion-nav#main-content')).not.toHaveAttribute('inert', '');

  // Terms accepted and the bank data confirmed with the keyboard.
  await tabTo(page, terms.locator('ion-toggle'), { rings });
  await page.keyboard.press('Space');
  await expect(terms.locator('ion-toggle')).toHaveClass(/toggle-checked/);
  await tabTo(page, terms.locator('#refundTermsConfirm ion-button'), { rings });
  await page.keyboard.press('Enter');
  const bank = shellPage(page, 'page-refund-bank-info');
  await expect(bank.locator('qel-bank-info')).toBeVisible(SLOW);
  await tabTo(page, bank.locator('#refundBankConfirm ion-button'), { rings });
  await page.keyboard.press('Enter');
  const categories = shellPage(page, 'page-refund-type-home');
  await expect(categories.locator('.qel-card-title').first()).toBeVisible(SLOW);

  // A card's information button opens its popover: held, closed by its "Fechar", focus back on the button.
  const info = categories.locator('qel-card').first().getByRole('button', { name: 'SAIBA MAIS' });
  await tabTo(page, info, { rings });
  await page.keyboard.press('Enter');
  const popover = page.locator('ion-popover');
  await expect(popover).toBeVisible();
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-popover'))).toBe(true);
  await expectTabHeldIn(page, (state) => !state.where.includes(' > '), 4);
  expect(await page.evaluate(() => !!document.activeElement?.closest('ion-popover'))).toBe(true);
  await tabTo(page, popover.getByRole('button', { name: 'Fechar' }), { rings });
  await page.keyboard.press('Enter');
  await expect(popover).toHaveCount(0);
  await expect.poll(() => hasFocus(info)).toBe(true);
  // A tap beside it leaves it open, yet Escape does what its "Fechar" does.
  await page.keyboard.press('Enter');
  await expect(popover).toBeVisible();
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-popover'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  await expect.poll(() => hasFocus(info)).toBe(true);

  // A category's form: its "Segurado" select shows the ring every other control has.
  await tabTo(page, categories.locator('qel-card', { hasText: 'Exames e outras terapias' }).locator('.qel-card-main'), { rings });
  await page.keyboard.press('Enter');
  const form = shellPage(page, 'page-refund-form');
  await expect(form.locator('#refundInsured')).toBeVisible(SLOW);
  await tabTo(page, form.locator('#refundInsured'), { rings });
  expect((await focusState(page)).ring?.ratio ?? 0, 'the select\'s focus ring').toBeGreaterThanOrEqual(3);

  expect(rings).toEqual([]);
});

/** What the library's test view holds; the popup is opened inside the page, where only its globals exist. */
type LibraryWindow = Window & { Popup: PopupLibrary };

test.describe('the page library\'s popups', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/assets/legacy/www/view/library-test.html');
    await page.waitForFunction(() => (window as unknown as { libraryReady?: boolean }).libraryReady === true);
  });

  test('a box holds Tab and Shift+Tab, covers the page, and gives the focus back to its opener', async ({ page }) => {
    await page.evaluate(() => {
      const opener = document.createElement('button');
      opener.id = 'box-opener';
      opener.textContent = 'abrir';
      opener.addEventListener('click', () => (window as unknown as LibraryWindow).Popup.window.box({ title: 'Excluir mensagem', negativeText: 'N&atilde;o', positiveText: 'Sim' }));
      document.body.prepend(opener);
    });
    await page.locator('#box-opener').focus();
    await page.keyboard.press('Enter');
    const box = page.getByRole('dialog', { name: 'Excluir mensagem' });
    await expect(box.getByRole('button', { name: 'Não' })).toBeFocused();
    await expectTabHeldIn(page, () => true, 5);
    await page.keyboard.press('Escape');
    await expect(page.locator('.box-popup')).toHaveCount(0);
    await expect(page.locator('#box-opener')).toBeFocused();
  });

  test('an alert whose opener went away leaves the focus on the page, not on the body', async ({ page }) => {
    await page.evaluate(() => {
      const title = document.createElement('h1');
      title.textContent = 'Biblioteca';
      document.body.prepend(title);
      const opener = document.createElement('button');
      opener.id = 'alert-opener';
      opener.textContent = 'avisar';
      opener.addEventListener('click', () => {
        (window as unknown as LibraryWindow).Popup.window.alert('Pronto');
        opener.remove();
      });
      document.body.append(opener);
    });
    await page.locator('#alert-opener').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.box-popup')).toBeVisible();
    await page.locator('.box-popup').getByRole('button').first().press('Enter');
    await expect(page.locator('.box-popup')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Biblioteca' })).toBeFocused();
  });
});

/** What an entry of the home opens: a shell page, a legacy screen, a popup of the home, or a place outside the app. */
type Opens = 'shell' | 'legacy' | 'popup' | 'outside';

/** Every tile, menu entry and care button the home shows its member, with what it opens. */
const HOME_ENTRIES: Record<string, { menu?: true; opens: Opens }> = {
  configuration: { menu: true, opens: 'shell' },
  'registration-information': { menu: true, opens: 'shell' },
  'member-accounts': { menu: true, opens: 'shell' },
  'item-hamburguer-medicine': { menu: true, opens: 'shell' },
  'laboratory-exams': { menu: true, opens: 'shell' },
  'special-drugs-menu': { menu: true, opens: 'shell' },
  'lgpd-menu': { menu: true, opens: 'shell' },
  favorites: { menu: true, opens: 'legacy' },
  'plan-coverage': { menu: true, opens: 'legacy' },
  'service-channels': { menu: true, opens: 'shell' },
  'useful-information': { menu: true, opens: 'legacy' },
  // The sandbox's tax window holds every day: the statement is a tile, and Elvora a menu entry.
  elvora: { menu: true, opens: 'outside' },
  guide: { menu: true, opens: 'outside' },
  'help-us': { menu: true, opens: 'legacy' },
  'app-review': { menu: true, opens: 'outside' },
  about: { menu: true, opens: 'legacy' },
  'item-home-card-wallet': { opens: 'shell' },
  'item-home-network': { opens: 'shell' },
  'item-home-payments': { opens: 'shell' },
  'item-home-extract-new': { opens: 'legacy' },
  'item-home-reimbursement': { opens: 'legacy' },
  'item-home-validation': { opens: 'shell' },
  'item-home-attendance-history': { opens: 'shell' },
  'item-home-tax-container': { opens: 'legacy' },
  'item-home-chat': { opens: 'popup' },
  'pediatra-em-casa': { opens: 'shell' },
  'coronavirus-button': { opens: 'shell' },
  'emergencia-medica': { opens: 'legacy' },
  // "Sair" ends the walk: it leaves for the login.
  logoff: { menu: true, opens: 'shell' },
};

/** What shows: the frames, the shell's pages, its overlays. */
const screens = (page: Page) =>
  page.evaluate(() => ({
    frames: document.querySelectorAll('#iframeContainer > iframe').length,
    pages: document.querySelectorAll('ion-nav#main-content > *').length,
  }));

test('the home\'s tiles, menu entries and care buttons are reached and operated with the keyboard, each layer held and the focus given back', async ({ page }) => {
  test.setTimeout(480_000);
  const rings: string[] = [];
  const pagesWithoutFocus: string[] = [];
  let homeFrame = await signIn(page, homeMember);
  const home = legacyScreen(page, 'home');
  const shown = await homeFrame.evaluate(() =>
    [...document.querySelectorAll('.item-home, .care-button, #medical-emergency-button, #mySettings .mySettings-item')]
      .filter((entry) => !entry.closest('[hidden]') && entry.getClientRects().length > 0)
      .map((entry) => entry.id),
  );
  // A new entry joins the walk: it fails here until the table says what it opens.
  expect(shown.sort()).toEqual(Object.keys(HOME_ENTRIES).sort());
  const entries = Object.entries(HOME_ENTRIES).sort(([a], [b]) => Number(a === 'logoff') - Number(b === 'logoff'));

  for (const [id, { menu, opens }] of entries) {
    await test.step(id, async () => {
      const menuButton = home.getByRole('button', { name: 'Menu' });
      if (menu) {
        await tabTo(page, menuButton, { rings });
        await page.keyboard.press('Enter');
        await expect(home.locator('body')).toHaveClass(/snapjs-left/);
      }
      const entry = home.locator(`#${id}`);
      await tabTo(page, entry, { rings });
      const before = await screens(page);
      await page.keyboard.press(id === 'item-home-chat' || opens === 'legacy' ? 'Enter' : 'Space');

      if (opens === 'outside') {
        // The in-app browser opens over the app; the home keeps the focus where the member left it.
        await expect.poll(async () => (await focusState(page)).where).toMatch(menu ? /moreActions/ : new RegExp(id));
        await expect(home.locator('body')).not.toHaveClass(/snapjs-left/);
        return;
      }
      if (opens === 'popup') {
        const popup = home.getByRole('dialog');
        await expect(popup).toBeVisible();
        await expectTabHeldIn(page, (state) => state.where.startsWith('home.html > ') && state.where.includes('chat-popup'), 4);
        await page.keyboard.press('Escape');
        await expect(popup).toBeHidden();
        await expect.poll(() => hasFocus(entry)).toBe(true);
        return;
      }
      const opened = async () => {
        // "Sair" starts the app again, at the last-account login: no page is added to the stack.
        if (id === 'logoff') return shellPage(page, 'page-login-last-account').isVisible();
        const now = await screens(page);
        return opens === 'shell' ? now.pages > before.pages : now.frames > before.frames;
      };
      // The home drops a second opening of the same kind for a second after the last one ended
      // (its guard against double taps): a key pressed that soon after coming back is pressed again.
      for (let press = 1; press < 3 && !(await expect.poll(opened, { timeout: 3_000 }).toBe(true).then(() => true, () => false)); press++) {
        await expect.poll(() => hasFocus(entry)).toBe(true);
        await page.keyboard.press('Enter');
      }
      await expect.poll(opened, SLOW).toBe(true);
      // The page's title takes the focus once the page has entered (and its title is drawn).
      const arrived = async () => {
        const now = await focusState(page);
        return !(now.onBody || (opens === 'shell' && now.where.startsWith('home.html')));
      };
      await expect.poll(arrived, { timeout: 5_000 }).toBe(true).catch(() => undefined);
      // Once the screen has settled: never behind a layer; an overlay it opens holds the focus.
      const state = await expectFocusHeldWhereItShows(page);
      if (state.onBody || (opens === 'shell' && state.where.startsWith('home.html'))) pagesWithoutFocus.push(`${id}: ${state.where}`);
      if (id === 'logoff') {
        await expect(shellPage(page, 'page-login-last-account')).toBeVisible(SLOW);
        return;
      }
      await backToHome(page);
      homeFrame = await legacyHomeReady(page);
      // The pop has ended before the next entry opens a page.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity));
      const back = await focusState(page);
      expect(back.onBody || back.behindLayer, `back on the home, the focus is at ${back.where}`).toBe(false);
    });
  }
  expect(rings).toEqual([]);
  // A page that opens takes the focus on its title: never left on the body or on the home beneath.
  expect(pagesWithoutFocus).toEqual([]);
});

/** Once the opened screen has settled, the focus is not behind an open layer (a page's own overlay holds it). */
async function expectFocusHeldWhereItShows(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity));
  let state = await focusState(page);
  await expect.poll(async () => (state = await focusState(page)).behindLayer, { message: `focus behind an open layer at ${state.where}` }).toBe(false);
  return state;
}

test.describe('a form per area, with the keyboard alone', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -23.5611, longitude: -46.6559 } });

  test('network search: the home\'s tile, the onboarding skipped, a service, a specialty typed and chosen, the results', async ({ page }) => {
    const rings: string[] = [];
    await roadHomeOf(page, VILMA);
    const home = legacyScreen(page, 'home');
    await tabTo(page, home.locator('#item-home-network'), { rings });
    await page.keyboard.press('Enter');
    const onboarding = shellPage(page, 'page-onboarding-factory');
    // The member tabs on once the page has come over the home and its title holds the focus.
    await expect(onboarding.getByRole('button', { name: 'PULAR' })).toBeVisible(SLOW);
    await expectFocusPlaced(page);
    await tabTo(page, onboarding.getByRole('button', { name: 'PULAR' }), { rings });
    await page.keyboard.press('Enter');

    const choose = shellPage(page, 'page-network-choose-service');
    await expect(choose.locator('.choose-service-card').first()).toBeVisible(SLOW);
    await tabTo(page, choose.locator('.choose-service-card', { hasText: 'Consultas e Terapias' }), { rings });
    await page.keyboard.press('Enter');
    const type = shellPage(page, 'page-network-choose-appointment-type');
    await expect(type.locator('.care-card-presential')).toBeVisible(SLOW);
    await tabTo(page, type.locator('.care-card-presential').getByRole('button').first(), { rings });
    await page.keyboard.press('Enter');

    const specialties = shellPage(page, 'page-network-specialty-list');
    await expect(specialties.locator('qel-header')).toContainText('Consultas e Terapias', SLOW);
    await tabTo(page, specialties.locator('.specialty-search-input'), { rings });
    await page.keyboard.type('car');
    await expect(specialties.locator('.specialty-name')).toHaveText(['Cardiologia'], SLOW);
    await tabTo(page, specialties.locator('.specialty-item', { hasText: 'Cardiologia' }), { rings });
    await page.keyboard.press('Enter');

    const results = shellPage(page, 'page-network-main');
    await expect(results.locator('qel-header')).toContainText('Rede Referenciada', SLOW);
    const cards = results.locator('network-list-cards network-provider-card-template');
    await expect(cards.first()).toBeVisible(SLOW);
    await tabTo(page, cards.first(), { rings });
    expect(rings).toEqual([]);
  });

  test('laboratory scheduling: the side menu\'s entry, the member, the collection address typed, home collection and the exam kinds to the order step', async ({ page }) => {
    const rings: string[] = [];
    // Reads only: the laboratory road's member, whose scheduling is written by that road alone.
    await signIn(page, signedInAccount('59800081000900001101', 'LAURA REIS DOMINGOS', 'Exames#2027'));
    const home = legacyScreen(page, 'home');
    await tabTo(page, home.getByRole('button', { name: 'Menu' }), { rings });
    await page.keyboard.press('Enter');
    await expect(home.locator('body')).toHaveClass(/snapjs-left/);
    await tabTo(page, home.locator('#laboratory-exams'), { rings });
    await page.keyboard.press('Enter');
    const menu = shellPage(page, 'page-laboratory-exam-options');
    await expect(menu.locator('qel-header')).toContainText('Exames laboratoriais', SLOW);
    await tabTo(page, menu.locator('.lab-option').first(), { rings });
    await page.keyboard.press('Enter');
    const list = shellPage(page, 'page-laboratory-beneficiary-list');
    // The list has loaded and its title holds the focus: the member tabs on from there.
    await expect(list.locator('.lab-beneficiary').first()).toBeVisible(SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    await expectFocusPlaced(page);
    await tabTo(page, list.locator('.lab-beneficiary', { hasText: 'LAURA REIS DOMINGOS' }).locator('button').first(), { rings });
    await page.keyboard.press('Enter');

    const zip = shellPage(page, 'page-laboratory-zip-code');
    await expect(zip.locator('qel-header')).toContainText('Endereço de Coleta', SLOW);
    await tabTo(page, zip.locator('#labZipCode'), { rings });
    await page.keyboard.type('01310100', { delay: 20 });
    await expect(zip.locator('#labNumber')).toBeVisible(SLOW);
    await tabTo(page, zip.locator('#labNumber'), { rings });
    await page.keyboard.type('1000');
    await tabTo(page, zip.locator('.lab-continue button'), { rings });
    await page.keyboard.press('Enter');
    const preview = shellPage(page, 'page-laboratory-address-preview');
    await expect(preview.locator('.lab-address-road')).toHaveText('Avenida Paulista', SLOW);
    await tabTo(page, preview.locator('.lab-confirm button'), { rings });
    await page.keyboard.press('Enter');

    const collect = shellPage(page, 'page-laboratory-choice-type-collect');
    await expect(collect.locator('.lab-option-domivo')).toContainText('Veralta Domivo', SLOW);
    await tabTo(page, collect.locator('.lab-option-domivo'), { rings });
    await page.keyboard.press('Enter');
    const scheduling = shellPage(page, 'page-laboratory-choice-type-scheduling');
    await expect(scheduling.locator('.lab-option')).toHaveText([/Agendamento Digital/, /Pré-Agendamento/], SLOW);
    await tabTo(page, scheduling.locator('.lab-option-pre'), { rings });
    await page.keyboard.press('Enter');
    const kinds = shellPage(page, 'page-pre-scheduling-choice');
    await tabTo(page, kinds.locator('.lab-kind', { hasText: 'Exames de sangue' }), { rings });
    await page.keyboard.press('Space');
    await tabTo(page, kinds.locator('.lab-continue button'), { rings });
    await page.keyboard.press('Enter');
    await expect(shellPage(page, 'page-pre-scheduling-info-upload .lab-order-rules li')).toHaveCount(3, SLOW);
    expect(rings).toEqual([]);
  });

  test.describe('registration e-mail', () => {
    /** This file's own member (sandbox/fixtures/members/members-keyboard-walk.json): the walk saves its e-mail. */
    const RUI = { ciCode: '88800083000830000101', userName: 'RUI TECLADO ESTRADA', password: 'Teclado#2027' };
    test.afterEach(async ({ request }) => resetRegistration(request, RUI.ciCode));

    test('the side menu\'s entry, the e-mail typed twice and saved, its success modal closed with the focus given back', async ({ page }) => {
      const rings: string[] = [];
      await roadHomeOf(page, RUI, {});
      const home = legacyScreen(page, 'home');
      await tabTo(page, home.getByRole('button', { name: 'Menu' }), { rings });
      await page.keyboard.press('Enter');
      await expect(home.locator('body')).toHaveClass(/snapjs-left/);
      await tabTo(page, home.locator('#registration-information'), { rings });
      await page.keyboard.press('Enter');
      const data = shellPage(page, 'page-information-data');
      await expect(data.locator('#information-data-bank')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await tabTo(page, data.locator('#information-data-edit-email'), { rings });
      await page.keyboard.press('Enter');

      const email = shellPage(page, 'page-information-data-email');
      await expect(email.locator('.qel-header-title')).toHaveText('E-mail do Segurado', SLOW);
      await tabTo(page, email.locator('#information-data-email'), { rings });
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('rui.teclado@example.com.br');
      await tabTo(page, email.locator('#information-data-confirm-email'), { rings });
      await page.keyboard.type('rui.teclado@example.com.br');
      await tabTo(page, email.locator('#information-data-email-save ion-button'), { rings });
      await page.keyboard.press('Enter');

      // The success modal holds the focus; its "OK" closes it and the registration home shows the e-mail.
      const success = page.locator('ion-modal qel-confirmation-modal');
      await expect(success).toBeVisible(SLOW);
      await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-modal'))).toBe(true);
      await expectTabHeldIn(page, () => true, 4);
      await tabTo(page, success.getByRole('button', { name: 'OK' }), { rings });
      await page.keyboard.press('Enter');
      await expect(success).toHaveCount(0);
      await expect(data.locator('#information-data-email-value')).toHaveText('rui.teclado@example.com.br', SLOW);
      await expect.poll(async () => (await focusState(page)).onBody).toBe(false);
      expect(rings).toEqual([]);
    });
  });
});

test.describe('the care director, with the keyboard', () => {
  // MARIANA's family: her company is one the director selects; JOAO's care term is accepted, so his
  // road goes on without writing one.
  const FAMILY_HOLDER = (() => {
    const account = signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024');
    return { ...account, accountInfo: { ...(account['accountInfo'] as object), codPrefEmpresa: '012', codEmpresa: '0451' } };
  })();
  /** The whole text of the focused element ("body" when nothing has the focus). */
  const focusedText = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active && active !== document.body ? (active.textContent ?? '').trim() : 'body';
    });

  test('each answer leaves the focus on the next question, the check boxes\' one too; a star leaves it on the thanks inside the rating', async ({ page }) => {
    const home = await signIn(page, FAMILY_HOLDER);
    await home.locator('#item-home-chat').click();
    await shellPage(page, 'page-director-help-screen').locator('.card-doubt-health ion-card').click(SLOW);
    await shellPage(page, 'page-onboarding-factory .qel-onboarding-generic-complete ion-button').click(SLOW);
    await shellPage(page, 'page-select-beneficiaries').locator('qel-card-avatar').nth(2).locator('ion-card').click(SLOW);
    await shellPage(page, 'instructions-screen').locator('.instructions-continue ion-button').click(SLOW);
    const complaint = shellPage(page, 'page-health-complaint-screen');
    await complaint.locator('#idSearch').fill('estou com gripe há dois dias');
    await complaint.locator('#btn-continue ion-button').click();

    const questions = shellPage(page, 'page-questions-and-answers-screen');
    await expect(questions.locator('#counter')).toHaveText('2/4', SLOW);
    const answers: [string, string, string][] = [
      ['Menos de 24 horas', '3/4', 'Qual a intensidade do que você está sentindo?'],
      ['Moderada', '4/4', 'Você tem algum destes sintomas?'],
    ];
    for (const [answer, counter, next] of answers) {
      await tabTo(page, questions.getByRole('button', { name: answer }));
      await page.keyboard.press('Enter');
      await expect(questions.locator('#counter')).toHaveText(counter);
      // The pressed answer went with its question: the new question has the focus, not the body.
      await expect.poll(() => focusedText(page), { message: `after "${answer}"` }).toBe(next);
    }
    await tabTo(page, questions.locator('ion-checkbox', { hasText: 'Febre' }));
    await page.keyboard.press('Space');
    await tabTo(page, questions.locator('.continue-button ion-button'));
    await page.keyboard.press('Enter');

    const outcome = shellPage(page, 'page-recommendation-screen');
    await expect(outcome.locator('.outcome-card-title')).toHaveText('Orientação médica por telefone', SLOW);
    await tabTo(page, outcome.locator('outcome-card qel-card-factory ion-button').first());
    await page.keyboard.press('Enter');
    const rating = page.locator('ion-modal .rating-modal');
    await expect(rating.locator('.stars-panel')).toBeVisible(SLOW);
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-modal'))).toBe(true);
    await tabTo(page, rating.locator('.star').nth(3));
    await page.keyboard.press('Enter');
    await expect(rating.locator('.thanks-panel')).toBeVisible(SLOW);
    // The stars went with their panel: the thanks has the focus, inside the modal that still shows.
    await expect.poll(() => focusedText(page)).toBe('Obrigado pela avaliação!');
    const state = await focusState(page);
    expect(state.onBody || state.behindLayer, state.where).toBe(false);
    // The thanks closes by itself; the phone line asks for its care term next, the focus on that page.
    await expect(page.locator('ion-modal .rating-modal')).toHaveCount(0, SLOW);
    await expect(page.getByRole('heading', { name: 'Termo de consentimento para atendimento' })).toBeVisible(SLOW);
    await expectFocusPlaced(page);
  });
});
