import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { accessibilityFindings } from './support/axe';
import { focusState, hasFocus, tabTo } from './support/focus';
import { contactAddressAfterOnboarding, dateWheelByKeyboard, doctorOnCallFromHome, overlayPresented, referralInstructionsFromHome, refundConsultFormFromHome } from './support/overlay-roads';
import { drawnJpeg } from './support/roads';
import { dayFromToday } from './support/scheduling';
import { remoteConfigAnswers, shellPage } from './support/shell';

// Ionic's own overlays as the app opens them, reached from the home: every part the keyboard
// focuses shows the app's ring (3:1 or more against what lies behind it), every overlay is a
// dialog with a Portuguese name, and the focus lands on the new slide's action when a slide
// replaces the control that moved it. All of it only reads: nothing is sent.
test.describe.configure({ timeout: 150_000 });
test.use({ viewport: { width: 390, height: 844 } });

const SLOW = { timeout: 20_000 };

/** The focused part's ring: present, and 3:1 or more against its background. */
async function expectRing(page: Page, what: string): Promise<void> {
  const state = await focusState(page);
  expect(state.ring, `${what}: no ring on ${state.where}`).toBeDefined();
  expect(state.ring!.ratio, `${what}: ${state.ring!.colour} on ${state.ring!.background} at ${state.where}`).toBeGreaterThanOrEqual(3);
}

/** Ionic's English defaults, which no overlay of the app may show. */
const ENGLISH = /\b(Cancel|Done|Close|Select|Choose)\b/;

/**
 * The overlay is or holds (in its shadow root, as a modal does) the one dialog (an alert's is an
 * alert dialog) named `name`, and
 * nothing of it is left in Ionic's English.
 */
async function expectNamedDialog(page: Page, overlay: Locator, name: string, role: 'dialog' | 'alertdialog' = 'dialog'): Promise<void> {
  const dialog = page.getByRole(role, { name, exact: true });
  await expect(dialog).toHaveCount(1);
  expect(await dialog.evaluate((element, host) => host.contains(element) || host.shadowRoot?.contains(element) === true, await overlay.elementHandle()), `"${name}" is the overlay's dialog`).toBe(true);
  expect(await overlay.innerText()).not.toMatch(ENGLISH);
}

test('refund: the date wheel\'s columns show the ring as the arrows turn them, and the insured select\'s alert its parts; both dialogs are named by their fields', async ({ page }) => {
  await page.clock.install({ time: new Date(`${dayFromToday(0).iso}T00:05:00`) });
  const form = await refundConsultFormFromHome(page);
  await dateWheelByKeyboard(page, form);

  const modal = page.locator('ion-modal.refund-date-wheel-modal');
  await expectNamedDialog(page, modal, 'Data de realização');
  await expect(modal.locator('.refund-date-wheel-buttons button')).toHaveText(['Cancelar', 'Ok']);
  for (const [column, name] of [
    ['day', 'Dia'],
    ['month', 'Mês'],
    ['year', 'Ano'],
  ] as const) {
    const wheel = modal.locator(`ion-picker-column.refund-date-wheel-${column}`);
    await tabTo(page, wheel);
    await expect(wheel.getByRole('slider')).toHaveAccessibleName(name);
    await expectRing(page, `the ${column} column`);
    const before = await wheel.evaluate((c: HTMLIonPickerColumnElement) => c.value);
    // On a touch screen Ionic turns the arrows round, as a wheel turns: "later" is up there.
    await page.keyboard.press((await page.evaluate(() => matchMedia('(any-pointer: coarse)').matches)) ? 'ArrowUp' : 'ArrowDown');
    await expect.poll(() => wheel.evaluate((c: HTMLIonPickerColumnElement) => c.value)).not.toBe(before);
    await expectRing(page, `the ${column} column, turned`);
  }
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0, SLOW);

  // The "Segurado" select's alert: its radios and its two buttons, each with the ring.
  const insured = form.locator('ion-select#refundInsured');
  await tabTo(page, insured, { backwards: true });
  const alertPresented = overlayPresented(page, 'ionAlertDidPresent');
  await page.keyboard.press('Enter');
  await alertPresented;
  const alert = page.locator('ion-alert');
  await expectNamedDialog(page, alert, 'Segurado', 'alertdialog');
  await expect(alert.getByRole('radiogroup', { name: 'Segurado', exact: true })).toHaveCount(1);
  await tabTo(page, alert.locator('.alert-radio[tabindex="0"]'));
  await expectRing(page, 'the alert\'s radio');
  for (const name of ['Cancelar', 'Ok']) {
    await tabTo(page, alert.getByRole('button', { name, exact: true }));
    await expectRing(page, `the alert's "${name}"`);
  }
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0, SLOW);
});

/** Enter on the focused opener: resolves with the action sheet once it has entered. */
async function openSheet(page: Page, opener: Locator): Promise<Locator> {
  expect(await hasFocus(opener)).toBe(true);
  const presented = overlayPresented(page, 'ionActionSheetDidPresent');
  await page.keyboard.press('Enter');
  await presented;
  return page.locator('ion-action-sheet');
}

/** Tab over the sheet's entries: each one, as it takes the focus, shows the ring. */
async function expectRingOnEntries(page: Page, sheet: Locator, names: string[]): Promise<void> {
  for (const name of names) {
    const entry = sheet.getByRole('button', { name, exact: true });
    await tabTo(page, entry);
    await expectRing(page, `the sheet's "${name}"`);
  }
}

test('tele-psychology referral: the picture\'s sheet is a named dialog whose entries show the ring; the preview\'s send button takes the focus', async ({ page }) => {
  const instructions = await referralInstructionsFromHome(page);
  const send = instructions.locator('#referral-send-request');
  await instructions.locator('qel-header').locator('button, ion-back-button').first().focus();
  await tabTo(page, send);

  const sheet = await openSheet(page, send);
  await expectNamedDialog(page, sheet, 'Pedido médico');
  await expectRingOnEntries(page, sheet, ['Escolher foto', 'Tirar foto', 'Cancelar']);
  await tabTo(page, sheet.getByRole('button', { name: 'Escolher foto', exact: true }), { backwards: true });
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles({ name: 'pedido.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
  await expect(sheet).toHaveCount(0, SLOW);
  await expect(instructions.locator('img.referral-preview')).toHaveAttribute('src', /^data:image\//, SLOW);
  const sendPhoto = instructions.locator('#referral-send-photo').getByRole('button', { name: 'ENVIAR ESTA FOTO' });
  await expect.poll(async () => (await hasFocus(sendPhoto)) || (await focusState(page)).where, { message: 'the preview\'s send button has the focus', ...SLOW }).toBe(true);
  expect((await focusState(page)).onBody).toBe(false);
});

test('doctor on call: the "call now" sheet is a named dialog, its entries show the ring and the phone lines up with "Cancelar"', async ({ page }) => {
  // The notice holds the flow back, so nothing is written.
  await remoteConfigAnswers(page, {
    telessaude_modal_dinamico: JSON.stringify({ enable: true, modal: { title: 'Fale com a gente', description: 'Ligue agora para a nossa central.', params: { phone: '0800 000 0371' } } }),
  });
  await doctorOnCallFromHome(page);
  const notice = page.locator('ion-modal');
  await expect(notice).toContainText('Fale com a gente', SLOW);
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-modal')), SLOW).toBe(true);
  const callNow = notice.locator('ion-button.dynamic-modal-action', { hasText: 'LIGAR AGORA' });
  await tabTo(page, callNow);

  const sheet = await openSheet(page, callNow);
  await expectNamedDialog(page, sheet, 'Ligar agora');
  await expectRingOnEntries(page, sheet, ['0800 000 0371', 'Cancelar']);
  const textStart = (name: string) => sheet.getByRole('button', { name, exact: true }).locator('.action-sheet-button-inner').evaluate((inner) => {
    const range = document.createRange();
    range.selectNodeContents(inner);
    return Math.round(range.getBoundingClientRect().left);
  });
  expect(await textStart('0800 000 0371'), 'the phone starts where "Cancelar" does').toBe(await textStart('Cancelar'));
});

test('doctor on screen: CONTINUAR hands the focus to ENTENDI; the state\'s popover is a named dialog holding its radio group, with no axe finding', async ({ page }) => {
  // This road only reads the family's accepted terms.
  await doctorOnCallFromHome(page);
  const onboarding = shellPage(page, 'page-onboarding-doctor-screen');
  const next = onboarding.getByRole('button', { name: 'CONTINUAR' });
  await expect(next).toBeVisible(SLOW);
  await tabTo(page, next);
  await page.keyboard.press('Enter');
  const gotIt = onboarding.getByRole('button', { name: 'ENTENDI' });
  await expect.poll(() => hasFocus(gotIt), { message: 'ENTENDI has the focus', ...SLOW }).toBe(true);
  await page.keyboard.press('Enter');

  await contactAddressAfterOnboarding(page);
  const state = page.locator('ion-modal page-doctor-screen-contact-address ion-select#contact-address-state');
  await expect(state).toBeVisible(SLOW);

  // By tap and by keyboard: the same dialog, named as its select, the radios' group inside it.
  for (const [how, open] of [
    ['tap', () => state.click()],
    ['keyboard', () => (state.focus(), page.keyboard.press('Enter'))],
  ] as const) {
    const presented = overlayPresented(page, 'ionPopoverDidPresent');
    await open();
    await presented;
    const popover = page.locator('ion-popover.select-popover');
    await expectNamedDialog(page, popover, 'Estado');
    await expect(popover.getByRole('radiogroup', { name: 'Estado', exact: true })).toBeVisible();
    await expect(popover.getByRole('list')).toHaveCount(0);
    const findings = (await accessibilityFindings(page, { everyRule: true, within: 'ion-popover.select-popover' })).filter((f) => ['serious', 'critical'].includes(f.impact));
    expect(findings.map((f) => `${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`)).toEqual([]);
    // The radios are one Tab stop; the ring shows to a keyboard (a tap's focus shows none).
    if (how === 'keyboard') {
      await tabTo(page, popover.locator('ion-radio').first());
      await expectRing(page, 'the first state');
      await page.keyboard.press('ArrowDown');
      await expectRing(page, 'the second state');
    }
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0, SLOW);
  }
});
