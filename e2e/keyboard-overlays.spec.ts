import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { calendarDay } from './support/calendar';
import { hasFocus, tabTo } from './support/focus';
import { signedInAccount } from './support/legacy';
import { dayFromToday, integratedCalendar, modePage, tap } from './support/scheduling';
import { newRequestOfJoana } from './support/special-drugs';
import { remoteConfigAnswers, shellPage } from './support/shell';
import { recordDialling } from './support/ardeno-profile';
import { contactAddressAfterOnboarding, dateWheelByKeyboard, doctorOnCallFromHome, overlayPresented, refundConsultFormFromHome } from './support/overlay-roads';
import { signIn } from './support/members';

// Ionic's own overlays with the keyboard alone, on the roads a member takes from the home: a
// select's alert is walked with Tab, its options with the arrows, OK with Space; an action sheet
// with Tab, Enter, Space and Escape; the date wheel's columns with the arrows. The focus then goes
// back to the control that opened the overlay.
test.describe.configure({ timeout: 150_000 });
test.use({ viewport: { width: 390, height: 844 } });

const SLOW = { timeout: 20_000 };

const focusedIn = (page: Page, overlay: string) => page.evaluate((selector) => !!document.activeElement?.closest(selector), overlay);

/** The focused element of the top document down through shadow roots, as "tag.class" and its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active ? `${active.localName}.${[...active.classList].join('.')} "${(active.textContent ?? '').trim().slice(0, 30)}"` : 'none';
  });

/**
 * On the focused select: Enter opens its alert (titled `title`, its radio group named so), Tab reaches the radios, the arrows go to `option`
 * (Ionic checks the radio the arrows reach) and Space checks it, Tab reaches OK and Space closes
 * with it chosen.
 */
async function chooseInAlert(page: Page, select: Locator, option: string, title: string): Promise<void> {
  expect(await hasFocus(select)).toBe(true);
  const presented = overlayPresented(page, 'ionAlertDidPresent');
  await page.keyboard.press('Enter');
  const alert = page.locator('ion-alert');
  await presented;
  // Once in, the alert's title has the focus: a screen reader reads what the list is for, and the
  // group of its options is named by that title too.
  await expect.poll(() => focused(page)).toMatch(/^h2\.alert-title/);
  await expect(alert.locator('h2.alert-title')).toHaveText(title);
  await expect(alert.getByRole('radiogroup', { name: title, exact: true })).toHaveCount(1);
  const radios = alert.getByRole('radio');
  const count = await radios.count();
  // Into the group: the chosen radio, else the first, is its one Tab stop.
  await tabTo(page, alert.locator('.alert-radio[tabindex="0"]'));
  const wanted = alert.getByRole('radio', { name: option, exact: true });
  for (let press = 0; press < count && !(await hasFocus(wanted)); press++) await page.keyboard.press('ArrowDown');
  expect(await hasFocus(wanted), `the arrows never reached "${option}": on ${await focused(page)}`).toBe(true);
  // Space checks the radio the focus is on (the first one when no arrow was needed).
  await page.keyboard.press('Space');
  await expect(wanted).toHaveAttribute('aria-checked', 'true');
  // CANCELAR and then OK are the next stops.
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toMatch(/"cancelar"$/i);
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toMatch(/"ok"$/i);
  await page.keyboard.press('Space');
  await expect(alert).toHaveCount(0, SLOW);
  await expect.poll(async () => (await hasFocus(select)) || (await focused(page)), { message: 'the focus goes back to the select' }).toBe(true);
}

test('special drugs: the state of the delivery address chosen by keyboard, the focus back on its select', async ({ page }) => {
  // Reads only: the request is never sent.
  await newRequestOfJoana(page);
  await expect(page.locator('ion-popover')).toBeVisible(SLOW);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await shellPage(page, 'page-special-drugs-personal-data-update').locator('#addressContainer').click();

  const address = shellPage(page, 'page-edit-address');
  const state = address.locator('ion-select#uf');
  await expect(state).toBeVisible(SLOW);
  await address.locator('#complement').focus();
  await tabTo(page, state);
  await chooseInAlert(page, state, 'SP', 'UF');
  await expect(state).toHaveJSProperty('value', 'SP');
});


test('refund: the "Segurado" of a consultation chosen by keyboard, the focus back on its select', async ({ page }) => {
  const form = await refundConsultFormFromHome(page);
  const insured = form.locator('ion-select#refundInsured');
  await expect(insured).toBeVisible(SLOW);
  await form.locator('qel-header').locator('button, ion-back-button').first().focus();
  await tabTo(page, insured);
  await chooseInAlert(page, insured, 'Vilma Estrada Paz', 'Segurado');
  await expect(insured).toContainText('Vilma Estrada Paz');
});

test('refund: the consultation\'s date wheel by keyboard, Escape keeping the field and "Ok" taking the day, the focus back on the field', async ({ page }) => {
  // Reads only: the request is never sent. The wheel opens on the browser's today.
  const today = dayFromToday(0).iso;
  await page.clock.install({ time: new Date(`${today}T00:05:00`) });
  const form = await refundConsultFormFromHome(page);
  const field = form.locator('#refundDate');
  await expect(field).toBeVisible(SLOW);
  const untouched = await field.textContent();
  await form.locator('qel-header').locator('button, ion-back-button').first().focus();
  await tabTo(page, field);

  const wheel = page.locator('ion-modal #refundDatePicker');
  const day = wheel.locator('ion-picker-column.refund-date-wheel-day');
  // The day once the wheel has come to rest on it: its value, the option in the centre row and the
  // one drawn as chosen all agree (mid-scroll, or while the column still commits, they differ).
  const dayValue = () =>
    day.evaluate((column: HTMLIonPickerColumnElement) => {
      const box = column.getBoundingClientRect();
      const centred = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2).find((element) => element.localName === 'ion-picker-column-option') as HTMLIonPickerColumnOptionElement | undefined;
      const chosen = column.querySelector<HTMLIonPickerColumnOptionElement>('ion-picker-column-option.option-active');
      return centred?.value === column.value && chosen?.value === column.value ? column.value : `moving: value ${column.value}, centre ${centred?.value}, chosen ${chosen?.value}`;
    });
  /** Enter opens the wheel; Tab passes its two buttons and reaches the day, where Home goes to the 1st. */
  const openOnFirstDay = async () => {
    const presented = overlayPresented(page, 'ionModalDidPresent');
    await page.keyboard.press('Enter');
    await presented;
    await expect.poll(() => focusedIn(page, 'ion-modal')).toBe(true);
    await tabTo(page, day);
    await page.keyboard.press('Home');
    await expect.poll(dayValue).toBe(1);
  };

  await openOnFirstDay();
  await page.keyboard.press('Escape');
  await expect(wheel).toHaveCount(0, SLOW);
  await expect(field).toHaveText(untouched ?? '');
  await expect.poll(async () => (await hasFocus(field)) || (await focused(page)), { message: 'Escape: the focus goes back to the field' }).toBe(true);

  await openOnFirstDay();
  // The arrows move one day each way; on a touch screen Ionic turns them round, as a wheel turns.
  const touch = await page.evaluate(() => matchMedia('(any-pointer: coarse)').matches);
  const [later, earlier] = touch ? ['ArrowUp', 'ArrowDown'] : ['ArrowDown', 'ArrowUp'];
  await page.keyboard.press(later);
  await expect.poll(dayValue).toBe(2);
  await page.keyboard.press(earlier);
  await expect.poll(dayValue).toBe(1);
  const ok = wheel.locator('.refund-date-wheel-done');
  await tabTo(page, ok, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(wheel).toHaveCount(0, SLOW);
  const [year, month] = today.split('-');
  await expect(field).toHaveText(`01/${month}/${year}`);
  await expect.poll(async () => (await hasFocus(field)) || (await focused(page)), { message: '"Ok": the focus goes back to the field' }).toBe(true);
});

test('refund: "Ok" pressed while a busy phone\'s wheel still turns gives the day the wheel comes to rest on', async ({ page }) => {
  // Reads only: the request is never sent. The wheel opens on the browser's today, the 3rd.
  const today = dayFromToday(0).iso;
  const [year, month] = today.split('-');
  await page.clock.install({ time: new Date(`${year}-${month}-03T00:05:00`) });
  const form = await refundConsultFormFromHome(page);
  const field = form.locator('#refundDate');
  await dateWheelByKeyboard(page, form);
  const day = page.locator('ion-modal #refundDatePicker ion-picker-column.refund-date-wheel-day');
  await tabTo(page, day);
  // The phone is busy for 400 ms as the day column starts to turn (Ionic then commits the row its
  // first frame saw and turns back); "Ok" is pressed the moment the column's value and its centre
  // row part, or at the latest on the first frame after the busy spell (on a loaded machine the two
  // may already agree by then). What the wheel shows as it closes is kept.
  await day.evaluate((column: HTMLIonPickerColumnElement) => {
    const seen = window as unknown as { wheelAtClose?: string };
    const centred = () => {
      const box = column.getBoundingClientRect();
      return (document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2).find((element) => element.localName === 'ion-picker-column-option') as HTMLIonPickerColumnOptionElement | undefined)?.value;
    };
    document.addEventListener('ionModalWillDismiss', () => (seen.wheelAtClose = String(centred()).padStart(2, '0')), { once: true });
    let busy = false;
    let pressed = false;
    const pressOk = () => {
      if (pressed) return;
      pressed = true;
      document.querySelector<HTMLButtonElement>('ion-modal .refund-date-wheel-done')!.click();
    };
    column.shadowRoot!.addEventListener('scroll', () => {
      if (!busy) {
        busy = true;
        requestAnimationFrame(() => {
          const until = performance.now() + 400;
          while (performance.now() < until) {
            // a long task
          }
          requestAnimationFrame(pressOk);
        });
      }
      requestAnimationFrame(() => {
        if (centred() !== column.value) pressOk();
      });
    }, true);
  });
  await page.keyboard.press('Home');
  await expect(page.locator('ion-modal #refundDatePicker')).toHaveCount(0, SLOW);
  const shown = await page.evaluate(() => (window as unknown as { wheelAtClose?: string }).wheelAtClose);
  expect(shown, 'the wheel closed').toMatch(/^\d{2}$/);
  await expect(field).toHaveText(`${shown}/${month}/${year}`);
});

test('refund: a key pressed on a busy phone while the day column still holds its last commit moves it all the same', async ({ page }) => {
  // Reads only: the request is never sent. The wheel opens on the browser's today, the 10th.
  const [year, month] = dayFromToday(0).iso.split('-');
  await page.clock.install({ time: new Date(`${year}-${month}-10T00:05:00`) });
  const form = await refundConsultFormFromHome(page);
  await dateWheelByKeyboard(page, form);
  const day = page.locator('ion-modal #refundDatePicker ion-picker-column.refund-date-wheel-day');
  await tabTo(page, day);
  const touch = await page.evaluate(() => matchMedia('(any-pointer: coarse)').matches);
  const later = touch ? 'ArrowUp' : 'ArrowDown';
  // Ionic commits the row under the centre 250 ms after a scroll's last frame. The frame on which
  // Home's scroll shows the 1st marks the wheel at rest; the next key then meets a phone busy for
  // 400 ms, so that commit, still due, comes after the key has moved the column.
  await day.evaluate((column: HTMLIonPickerColumnElement) => {
    const seen = window as unknown as { wheelAtRest?: boolean };
    column.shadowRoot!.addEventListener('scroll', () => requestAnimationFrame(() => {
      const box = column.getBoundingClientRect();
      const centred = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2).find((element) => element.localName === 'ion-picker-column-option') as HTMLIonPickerColumnOptionElement | undefined;
      if (centred?.value === 1 && column.value === 1) seen.wheelAtRest = true;
    }), true);
    column.addEventListener('keydown', (event) => {
      if (!seen.wheelAtRest || event.key === 'Home') return;
      const until = performance.now() + 400;
      while (performance.now() < until) {
        // a long task
      }
    }, true);
  });
  await page.keyboard.press('Home');
  await expect.poll(() => page.evaluate(() => (window as unknown as { wheelAtRest?: boolean }).wheelAtRest === true)).toBe(true);
  await page.keyboard.press(later);
  await expect.poll(() => day.evaluate((column: HTMLIonPickerColumnElement) => column.value), SLOW).toBe(2);
  const ok = page.locator('ion-modal #refundDatePicker .refund-date-wheel-done');
  await tabTo(page, ok, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal #refundDatePicker')).toHaveCount(0, SLOW);
  await expect(form.locator('#refundDate')).toHaveText(`02/${month}/${year}`);
});

test('scheduling: the period of the day chosen by keyboard on the calendar of a provider\'s agenda, the focus back on its select', async ({ page }) => {
  // Reads only: the slot is never booked. The sandbox's agendas count their days from the browser's today.
  const OLIVIA = { ciCode: '88800386000100000001', name: 'OLIVIA PRATES ROTEIRO', password: 'AgendaRoteiro#1' };
  await page.clock.install({ time: new Date(`${dayFromToday(0).iso}T00:05:00`) });
  const home = await signIn(page, signedInAccount(OLIVIA.ciCode, OLIVIA.name, OLIVIA.password));
  const lastAddress = { formattedAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { lat: -23.56386, lng: -46.6565 }, city: 'São Paulo - SP' };
  await page.evaluate(([key, text]) => window.QELLegacyBridge.shellSaveToStorage!(key, text), [`${OLIVIA.ciCode}_network-last-address-`, JSON.stringify(lastAddress)] as const);
  await home.locator('#item-home-network').click();
  await page.locator('page-onboarding-factory').getByRole('button', { name: 'PULAR' }).click();
  await shellPage(page, 'page-network-choose-service').locator('.choose-service-card', { hasText: 'Consultas e Terapias' }).click();
  await shellPage(page, 'page-network-choose-appointment-type').locator('.care-card-presential').getByRole('button').first().click();
  await shellPage(page, 'page-network-specialty-list').locator('.specialty-item', { hasText: /Medicina de Fam/i }).first().click();
  const clinic = shellPage(page, 'page-network-main').locator('network-list-cards network-provider-card-template').filter({ hasText: /Ana Lima Soares/i }).first();
  await clinic.locator('.provider-card-detail').click();
  await shellPage(page, 'page-network-provider-detail').locator('#requestSchedulingButton ion-button').click();
  await shellPage(page, 'page-schedule-beneficiary-list').locator('qel-card', { hasText: OLIVIA.name }).locator('button').first().click();
  await expect(modePage(page).locator('qel-header')).toContainText('Agendar consulta', SLOW);
  await tap(modePage(page), '#presencial');
  await tap(modePage(page), '#request-attendance');

  const calendar = integratedCalendar(page);
  await expect(calendar.locator('qel-header')).toContainText('Agendar consulta', SLOW);
  const tomorrow = await page.evaluate((iso) => String(new Date(`${iso}T00:00:00`).getTime()), dayFromToday(1).iso);
  const day = await calendarDay(calendar, tomorrow);
  await day.focus();
  await page.keyboard.press('Enter');
  const period = calendar.locator('ion-select');
  await tabTo(page, period);
  const label = (await period.evaluate((select) => [...select.querySelectorAll('ion-select-option')].map((option) => option.textContent!.trim()))).find((text) => text.startsWith('Até as 12h'))!;
  await chooseInAlert(page, period, label, 'Horários disponíveis');
  await expect(calendar.locator('qel-bullet-button').first()).toBeVisible();
});


test('doctor on screen: the state of the contact address chosen by keyboard from its popover, the focus back on its select', async ({ page }) => {
  // This road only reads the family's accepted terms.
  await doctorOnCallFromHome(page);
  const onboarding = shellPage(page, 'page-onboarding-doctor-screen');
  await onboarding.getByRole('button', { name: 'CONTINUAR' }).click(SLOW);
  await onboarding.getByRole('button', { name: 'ENTENDI' }).click();
  await contactAddressAfterOnboarding(page);

  const address = page.locator('ion-modal page-doctor-screen-contact-address');
  const state = address.locator('ion-select#contact-address-state');
  await expect(state).toBeVisible(SLOW);
  await address.locator('#contact-address-city').focus();
  await tabTo(page, state, { backwards: true });
  const presented = overlayPresented(page, 'ionPopoverDidPresent');
  await page.keyboard.press('Enter');
  const popover = page.locator('ion-popover ion-select-popover');
  await presented;
  await expect.poll(() => focusedIn(page, 'ion-popover')).toBe(true);
  await expect(popover.getByRole('radiogroup', { name: 'Estado', exact: true })).toHaveCount(1);
  // The radios are one Tab stop; the arrows go to "RJ" and Space takes it, which closes the list.
  await tabTo(page, popover.locator('ion-radio').first());
  const wanted = popover.locator('ion-radio', { hasText: /^RJ$/ });
  for (let press = 0; press < 30 && !(await hasFocus(wanted)); press++) await page.keyboard.press('ArrowDown');
  expect(await hasFocus(wanted), `the arrows never reached "RJ": on ${await focused(page)}`).toBe(true);
  await page.keyboard.press('Space');
  await expect(page.locator('ion-popover')).toHaveCount(0, SLOW);
  await expect(state).toHaveJSProperty('value', 'RJ');
  await expect.poll(async () => (await hasFocus(state)) || (await focused(page)), { message: 'the focus goes back to the select' }).toBe(true);
});

/** Enter on the focused button opens its action sheet; resolves once it has entered, with the focus inside. */
async function openSheet(page: Page, opener: Locator): Promise<Locator> {
  expect(await hasFocus(opener)).toBe(true);
  const presented = overlayPresented(page, 'ionActionSheetDidPresent');
  await page.keyboard.press('Enter');
  await presented;
  await expect.poll(() => focusedIn(page, 'ion-action-sheet')).toBe(true);
  return page.locator('ion-action-sheet');
}

/**
 * Tab (or Shift+Tab) until the sheet's button named `name` has the focus, every stop inside the
 * sheet. (Ionic's arrows move only between entries of the radio role, which these sheets have not.)
 */
async function tabToEntry(page: Page, sheet: Locator, name: string, key: 'Tab' | 'Shift+Tab'): Promise<void> {
  const entry = sheet.getByRole('button', { name, exact: true });
  for (let press = 0; press < 6 && !(await hasFocus(entry)); press++) {
    await page.keyboard.press(key);
    expect(await focusedIn(page, 'ion-action-sheet'), `${key} left the sheet for ${await focused(page)}`).toBe(true);
  }
  expect(await hasFocus(entry), `${key} never reached "${name}": on ${await focused(page)}`).toBe(true);
}

/** Ways out of a sheet that choose nothing. */
const CLOSINGS: { how: string; close: (page: Page, sheet: Locator) => Promise<void> }[] = [
  { how: 'Escape', close: (page) => page.keyboard.press('Escape') },
  { how: 'Enter on "Cancelar"', close: async (page, sheet) => (await tabToEntry(page, sheet, 'Cancelar', 'Tab'), page.keyboard.press('Enter')) },
  { how: 'Space on "Cancelar", reached backwards', close: async (page, sheet) => (await tabToEntry(page, sheet, 'Cancelar', 'Shift+Tab'), page.keyboard.press('Space')) },
];

/** Each closing in turn: the sheet goes, nothing is chosen, the focus is back on its opener for the next one. */
async function closeEachWay(page: Page, opener: Locator): Promise<void> {
  for (const { how, close } of CLOSINGS) {
    const sheet = await openSheet(page, opener);
    await close(page, sheet);
    await expect(sheet, how).toHaveCount(0, SLOW);
    await expect.poll(async () => (await hasFocus(opener)) || (await focused(page)), { message: `${how}: the focus goes back to the opener` }).toBe(true);
  }
}

test.describe('tele-psychology referral: the picture\'s source sheet by keyboard alone', () => {
  // Her own member (members-keyboard-sheet.json): eligible, use term accepted, no referral on file
  // and no session, so the referral question is her road from the home; nothing is sent.
  const LIVIA = { card: '88800483000100000101', name: 'LIVIA TECLA MONTEIRO', password: 'Folha#4831' };

  /** A small JPEG the browser draws. */
  const drawnJpeg = async (page: Page) =>
    Buffer.from(
      await page.evaluate(() => {
        const canvas = Object.assign(document.createElement('canvas'), { width: 800, height: 600 });
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#2a7';
        context.fillRect(0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      }),
      'base64',
    );

  /** From the home's "Telemedicina" care button to the referral's instructions, its send button focused by Tab. */
  async function toSendButton(page: Page): Promise<Locator> {
    const home = await signIn(page, signedInAccount(LIVIA.card, LIVIA.name, LIVIA.password));
    await home.locator('#pediatra-em-casa').click();
    await shellPage(page, 'page-request-attendance').locator('#telepsychology-card button').first().click(SLOW);
    await shellPage(page, 'page-onboarding-psychology-screen').getByRole('button', { name: 'PULAR' }).click(SLOW);
    await shellPage(page, 'page-beneficiary-list').locator('qel-card', { hasText: `Carteirinha: ${LIVIA.card}` }).click(SLOW);
    const question = shellPage(page, 'page-telepsychology-medical-referral');
    await question.locator('#medical-referral-have').getByRole('button', { name: 'JÁ TENHO O PEDIDO MÉDICO' }).click(SLOW);
    const instructions = shellPage(page, 'page-telepsychology-medical-referral-instructions');
    await expect(instructions.getByRole('heading', { name: 'Hora de enviar seu pedido médico' })).toBeInViewport(SLOW);
    const send = instructions.locator('#referral-send-request');
    await instructions.locator('qel-header').locator('button, ion-back-button').first().focus();
    await tabTo(page, send);
    return send;
  }

  test('closed with Escape, Enter or Space on "Cancelar", the focus back on its button each time; Enter on "Escolher foto" takes a picture in', async ({ page }) => {
    const send = await toSendButton(page);
    let chooserOpened = false;
    page.on('filechooser', () => (chooserOpened = true));
    await closeEachWay(page, send);
    expect(chooserOpened, 'a closing chose a source').toBe(false);

    const sheet = await openSheet(page, send);
    await tabToEntry(page, sheet, 'Escolher foto', 'Tab');
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    await (await chooser).setFiles({ name: 'pedido.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
    await expect(sheet).toHaveCount(0, SLOW);
    const instructions = shellPage(page, 'page-telepsychology-medical-referral-instructions');
    await expect(instructions.locator('img.referral-preview')).toHaveAttribute('src', /^data:image\//, SLOW);
    await expect(instructions.locator('#referral-send-photo').getByRole('button', { name: 'ENVIAR ESTA FOTO' })).toBeInViewport(SLOW);
  });
});

test('doctor on call: the "call now" notice\'s phone sheet by keyboard alone, closed three ways and then dialling', async ({ page }) => {
  // The notice holds the flow back, so nothing is written.
  await remoteConfigAnswers(page, {
    telessaude_modal_dinamico: JSON.stringify({ enable: true, modal: { title: 'Fale com a gente', description: 'Ligue agora para a nossa central.', params: { phone: '0800 000 0371' } } }),
  });
  const dialled = await recordDialling(page);
  await doctorOnCallFromHome(page);
  const notice = page.locator('ion-modal');
  await expect(notice).toContainText('Fale com a gente', SLOW);
  // Its text is there before it slides in; a key pressed then lands behind it. The member keys on
  // once it shows and holds the focus.
  await expect.poll(() => focusedIn(page, 'ion-modal'), SLOW).toBe(true);
  const callNow = notice.locator('ion-button.dynamic-modal-action', { hasText: 'LIGAR AGORA' });
  await tabTo(page, callNow);

  await closeEachWay(page, callNow);
  expect(await dialled()).toEqual([]);
  // The notice stays under the sheet all along.
  await expect(notice).toContainText('Fale com a gente');

  const sheet = await openSheet(page, callNow);
  await tabToEntry(page, sheet, '0800 000 0371', 'Tab');
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0, SLOW);
  await expect.poll(dialled).toEqual(['tel:08000000371']);
  await expect.poll(async () => (await hasFocus(callNow)) || (await focused(page)), { message: 'the focus goes back to "LIGAR AGORA"' }).toBe(true);
});
