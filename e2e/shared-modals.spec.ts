/*
 * Opens the shared dialogs from a test page and checks what they hand back when confirmed,
 * declined or dismissed. Before each test a new session is signed in on the home double and the
 * modals' page is pushed over it. A test then opens one dialog, acts on it by click, key or back,
 * and reads the answer the page prints in its result element. Because the answer is printed as
 * JSON, quotes and field types are part of what is compared.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startOnHomeDouble } from './support/legacy';
import { modalPresented, pressBack } from './support/shell';

type HomeDouble = { openShellPage(name: string): void };

/** Logged in over the legacy home double, then the modals' test page opened from it. */
async function openModalsPage(page: Page): Promise<void> {
  const home = await startOnHomeDouble(page);
  // The page is pushed through the bridge, so the helper waits until its function exists before
  // the home double is asked to use it.
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPushPage)).toBe('function');
  await home.evaluate(() => (window as unknown as HomeDouble).openShellPage('E2eModalsPage'));
  await expect(page.locator('page-e2e-modals')).toBeVisible();
}

const result = (page: Page) => page.locator('#e2e-modals-result');

// Each test starts from a newly opened page, so a result or a sorting order left by one test does
// not reach the next.
test.beforeEach(async ({ page }) => openModalsPage(page));

test('a confirmation with a check box closes with the event and the tick', async ({ page }) => {
  await page.locator('#open-confirmation').click();
  const modal = page.locator('ion-modal qel-confirmation-modal');
  await expect(modal.locator('.confirmation-modal-title')).toHaveText('Rovido zo Dava');
  await expect(page.locator('ion-modal')).toHaveClass(/theme-saude/);
  // The dialog is named after its title, as a screen reader announces it.
  await expect(page.getByRole('dialog', { name: 'Rovido zo Dava' })).toBeVisible();
  await modal.locator('ion-checkbox').click();
  await expect(modal.locator('.modal-checkbox-label-secondary')).toHaveText('Não mostrar mais.');
  // The second inline button answers with event 1; the tick set above travels in the same answer
  // as check: true.
  await modal.locator('.inline-btn-two').click();
  await expect(result(page)).toHaveText('{"event":1,"check":true}');
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the radio modal answers with the trimmed free text, and with nothing on the back key', async ({ page }) => {
  await page.locator('#open-radio').click();
  const modal = page.locator('ion-modal qel-radio-confirmation');
  // The disabled state is asserted on the inner ion-button, so the locator finds the wrapper by
  // its label and then steps inside it.
  const confirm = modal.locator('qel-button').filter({ hasText: 'CONFIRMAR' }).locator('ion-button');
  // The pattern accepts any value, even an empty one, so this checks that the attribute is
  // present, whatever its text.
  await expect(confirm).toHaveAttribute('disabled', /.*/);
  await modal.locator('ion-radio').filter({ hasText: 'Outros:' }).click();
  // The spaces around the words are deliberate: the printed quotes would show any that survived,
  // while those between the words must stay.
  await modal.locator('ion-input input').fill('   mudei de ideia  ');
  await confirm.click();
  await expect(result(page)).toHaveText('"mudei de ideia"');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.locator('#open-radio').click();
  await expect(page.locator('ion-modal qel-radio-confirmation')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The earlier answer was still on the page, so this text proves that the dismissal reported a
  // new, empty outcome.
  await expect(result(page)).toHaveText('no result');
  // The page is still there: the key went to the modal only.
  await expect(page.locator('page-e2e-modals')).toBeVisible();
});

test('the buttons of a confirmation are reached with Tab and pressed with Enter', async ({ page }) => {
  // Tab only once the modal has entered: before that the focus may still be on the page beneath.
  const presented = modalPresented(page);
  await page.locator('#open-confirmation').click();
  await presented;
  const modal = page.locator('ion-modal qel-confirmation-modal');
  const confirm = modal.locator('.inline-btn-two');
  await expect(confirm).toBeVisible();
  let reached = false;
  // The loop stops as soon as the button has focus and gives up after ten Tabs, so a focus that
  // never arrives fails the assertion below instead of looping for ever.
  for (let stop = 0; stop < 10 && !reached; stop++) {
    await page.keyboard.press('Tab');
    reached = await confirm.evaluate((button) => document.activeElement === button);
  }
  expect(reached).toBe(true);
  await page.keyboard.press('Enter');
  // The same button as in the click test gives the same event, here with check: false because the
  // box was left alone.
  await expect(result(page)).toHaveText('{"event":1,"check":false}');
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the rating modal declined after a choice closes with rate 0', async ({ page }) => {
  await page.locator('#open-rating').click();
  const modal = page.locator('ion-modal qel-rating-modal');
  await expect(modal.locator('.rating-modal-title')).toHaveText('Conta pra gente o que você está achando do App?');
  await expect(page.getByRole('dialog', { name: 'Conta pra gente o que você está achando do App?' })).toBeVisible();
  // The anchored pattern matches the whole label apart from spaces, so only the grade 7 itself
  // qualifies and no longer text containing that digit.
  await modal.locator('.rating-modal-rate').filter({ hasText: /^\s*7\s*$/ }).click();
  await expect(modal.locator('.rating-modal-rate-active')).toHaveText('7');
  await modal.locator('.rating-modal-cancel').click();
  // Declining discards the marked 7: the answer carries rate 0 together with its own 'agora_nao'
  // marker, not the grade last chosen.
  await expect(result(page)).toHaveText('{"rate":0,"resposta":"agora_nao"}');
});

test('the rating modal is answered with the keyboard: its grades are named toggle buttons', async ({ page }) => {
  await page.locator('#open-rating').click();
  const modal = page.locator('ion-modal qel-rating-modal');
  // The grades are found through their group's accessible name and their role, so the lookup
  // itself fails if either is lost.
  const grades = modal.getByRole('group', { name: 'É só escolher uma nota de um até dez.' }).getByRole('button');
  await expect(grades).toHaveCount(10);
  const seven = grades.filter({ hasText: /^\s*7\s*$/ });
  await expect(seven).toHaveAccessibleName('Nota 7');
  await expect(seven).toHaveAttribute('aria-pressed', 'false');
  // Focus is set directly so that the following Space and Tab start from a known grade, whatever
  // received the focus on opening.
  await seven.focus();
  await page.keyboard.press('Space');
  await expect(seven).toHaveAttribute('aria-pressed', 'true');
  await expect(modal.locator('.rating-modal-rate-active')).toHaveText('7');
  // The next stop is the next grade, inside the modal.
  await page.keyboard.press('Tab');
  await expect(grades.filter({ hasText: /^\s*8\s*$/ })).toBeFocused();
  await page.keyboard.press('Enter');
  // Choosing 8 releases 7: the grades are separate toggle buttons, yet one choice holds at a time.
  // The answer below therefore has rate 8.
  await expect(seven).toHaveAttribute('aria-pressed', 'false');
  await modal.locator('.rating-modal-ok').click();
  await expect(result(page)).toHaveText('{"rate":8,"resposta":"sucesso"}');
});

test('the address menu popover answers edit for the home address', async ({ page }) => {
  await page.locator('#open-address-menu').click();
  const popover = page.locator('ion-popover');
  await expect(popover).toHaveClass(/theme-saude/);
  await expect(popover).toHaveClass(/buttons-only/);
  await popover.locator('.popover-button').filter({ hasText: 'Editar endereço' }).click();
  // The value names both the address and the action, and the type repeats the action on its own.
  await expect(result(page)).toHaveText('{"type":"edit","value":"home-edit"}');
});

test('the login drawer hides the eye control while the saved password is untouched', async ({ page }) => {
  await page.locator('#open-drawer-login').click();
  const drawer = page.locator('ion-modal qel-modal-drawer-login');
  const field = drawer.locator('ion-input input');
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveValue('segredo');
  // A count of zero means the control is absent from the document, not just invisible, while the
  // saved password fills the field.
  await expect(drawer.locator('.modal-drawer-eye')).toHaveCount(0);

  // fill replaces the whole saved text, which is the edit that brings the eye control in.
  await field.fill('nova senha');
  const eye = drawer.locator('.modal-drawer-eye');
  await expect(eye).toBeVisible();
  await eye.click();
  // Revealing the text changes the type of the input, and the new password is still what gets
  // confirmed below.
  await expect(field).toHaveAttribute('type', 'text');
  await drawer.locator('.modal-drawer-confirm-action').click();
  await expect(result(page)).toHaveText('"nova senha"');
});

test('the network sorting modal offers the orders of the results and keeps the chosen one', async ({ page }) => {
  await page.locator('#open-sorting').click();
  const modal = page.locator('ion-modal network-sorting');
  await expect(modal.locator('h2')).toHaveText('Ordenar resultado por:');
  // Scheduling offered, video not: no "Telemedicina"; the default order is marked.
  await expect(modal.locator('.network-sorting__option')).toHaveText(['Ordenação Padrão', 'Agendamento On-line', 'Mais Próximos', 'Ordem Alfabética']);
  await expect(modal.locator('.network-sorting__option--selected')).toHaveText('Ordenação Padrão');
  await expect(modal.locator('.network-sorting__option--selected img')).toHaveAttribute('src', 'assets/icon/svgs/theme-saude/ic_sorting_check.svg');
  await modal.getByRole('button', { name: 'Mais Próximos' }).click();
  await expect(page.locator('#e2e-modals-result')).toHaveText('"Mais Próximos"');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // The next opening marks the chosen order, and "Cancelar" keeps it.
  await page.locator('#open-sorting').click();
  // Locators are resolved anew at each use, so the same variable now finds the second modal
  // although the first has left the document.
  await expect(modal.locator('.network-sorting__option--selected')).toHaveText('Mais Próximos');
  await modal.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('#e2e-modals-result')).toHaveText('"Mais Próximos"');

  // The back key closes it without an option: the active order stays.
  const presented = modalPresented(page);
  await page.locator('#open-sorting').click();
  // The back key is pressed further down, so the test waits here until the modal has fully entered
  // and can receive it.
  await presented;
  await expect(modal.locator('.network-sorting__option--selected')).toHaveText('Mais Próximos');
  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('#e2e-modals-result')).toHaveText('no result');
  await page.locator('#open-sorting').click();
  // A dismissal prints 'no result', yet the opening after it still marks the chosen order: the
  // empty answer did not reset it to the default.
  await expect(modal.locator('.network-sorting__option--selected')).toHaveText('Mais Próximos');
});
