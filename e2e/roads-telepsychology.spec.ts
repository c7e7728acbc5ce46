import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { shellPageSettled } from './support/roads';
import { SANDBOX } from './support/sandbox';
import { pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The road members of sandbox/fixtures/members/members-telepsychology-roads.json: active for
// tele-psychology, use term accepted, a referral on file and no session; only this file books
// for them, each test with its own member and hour, and the teardown forgets what was booked.
interface RoadMember {
  card: string;
  name: string;
  account: Record<string, unknown>;
  /** The hour this member books on the first free day. */
  hour: string;
}
const member = (card: string, name: string, password: string, hour: string): RoadMember => ({ card, name, account: signedInAccount(card, name, password), hour });
const SESSION_MEMBER = member('88800480000100000101', 'TERESA LOPES ANDRADE', 'Roteiro#0101', '10:00');
const CANCEL_MEMBER = member('88800480000200000101', 'VICENTE BRAGA LOBO', 'Roteiro#0201', '15:00');
const PSYCHOLOGIST = '4372001';
const SLOW = { timeout: 20_000 };

const home = (page: Page) => page.frameLocator('#iframeContainer > iframe[src$="/view/home.html"]');
const menu = (page: Page) => shellPage(page, 'page-request-attendance');
const list = (page: Page) => shellPage(page, 'page-beneficiary-list');
const contact = (page: Page) => shellPage(page, 'page-telepsychology-contact-information');
const search = (page: Page) => shellPage(page, 'page-telepsychology-search-psychologist');
const bio = (page: Page) => shellPage(page, 'page-telepsychology-psychologist-schedule-bio');
const checkout = (page: Page) => shellPage(page, 'page-telepsychology-checkout-schedule-data');
const confirmation = (page: Page) => shellPage(page, 'page-telepsychology-schedule-confirmation');
const booked = (page: Page) => shellPage(page, 'page-telepsychology-marked-schedules');
const room = (page: Page) => shellPage(page, 'page-telepsychology-waiting-room');
const button = (root: ReturnType<typeof shellPage>, id: string) => root.locator(`qel-button#${id} ion-button`);

/** Only the legacy home shows: the shell holds its blank root alone (or nothing yet). */
const atHome = async (page: Page) => (await shellStack(page)).filter((name) => name !== 'page-home-blank').length === 0 && (await home(page).locator('#servicosSaude').isVisible());

async function control(page: Page, route: string, data: object): Promise<void> {
  const answer = await page.request.post(`${SANDBOX}/__sandbox/${route}`, { data });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** "DD/MM/YYYY" of a "YYYY-MM-DD" day. */
const shownDay = (iso: string) => iso.split('-').reverse().join('/');

const memberCard = (page: Page, road: RoadMember) => list(page).locator('qel-card', { hasText: `Carteirinha: ${road.card}` });

/** From the home's "Telemedicina" care button to the member's card on the tele-psychology list. */
async function enterTelepsychology(page: Page, road: RoadMember): Promise<void> {
  await home(page).locator('#pediatra-em-casa').click();
  await menu(page).locator('#telepsychology-card button').first().click();
  await expect(memberCard(page, road)).toBeVisible(SLOW);
}

const inNav = (page: string) => `ion-nav#main-content > ${page}`;

/**
 * Taps a control whose page pushes the next one under the loading indicator, recording every focus
 * change of the top document from the tap until the entering page's title has the focus: after the
 * tap's own focus on the control, none lands on the page being left (the framework's return of the
 * focus to the opener, a moment before the new title takes it, would be heard).
 */
async function tapLeavingFocusBehind(page: Page, control: Locator, leaving: string, entering: string): Promise<void> {
  const record = await page.evaluateHandle((selector) => {
    const left = document.querySelector(selector);
    const landed: { left: boolean; where: string }[] = [];
    const heard = ({ target }: FocusEvent) => {
      const element = target as Element;
      landed.push({ left: !!left?.contains(element), where: `${element.localName}${element.id ? '#' + element.id : ''} "${(element.textContent ?? '').trim().slice(0, 40)}"` });
    };
    document.addEventListener('focusin', heard);
    return { landed, stop: () => document.removeEventListener('focusin', heard) };
  }, inNav(leaving));
  await control.click();
  const titleFocused = () =>
    page.evaluate((selector) => {
      const active = document.activeElement;
      return !!active && !!document.querySelector(selector)?.contains(active) && active.matches('h1:not([aria-level]), h1[aria-level="1"], [role="heading"][aria-level="1"]');
    }, inNav(entering));
  await expect.poll(titleFocused, SLOW).toBe(true);
  const landed = await record.evaluate((one) => {
    one.stop();
    return one.landed;
  });
  const afterTap = landed.slice(Math.max(0, landed.findIndex((one) => !one.left)));
  expect(afterTap.filter((one) => one.left).map((one) => one.where), `focus changes: ${landed.map((one) => one.where).join(' → ')}`).toEqual([]);
}

/** One hardware back, which must lead somewhere else than where it was pressed. */
async function backLeadsTo(page: Page, expected: () => Promise<boolean>): Promise<void> {
  // A back pressed while a page still enters is dropped.
  if ((await shellStack(page)).length > 1) await shellPageSettled(page);
  await pressBack(page);
  await expect.poll(expected, SLOW).toBe(true);
}

/**
 * Signed in on the home, the member books her hour on the psychologist's first free day: the
 * onboarding, her card, the contact page, the search by name, the profile and calendar, the
 * checkout and its confirmation, which goes home. Answers the day booked ("YYYY-MM-DD").
 */
async function bookFromHome(page: Page, road: RoadMember): Promise<string> {
  test.info().annotations.push({ type: 'card', description: road.card });
  await control(page, 'tele-health/bookings/reset', { card: road.card });
  await signIn(page, road.account);

  // The first entry shows the onboarding once; "PULAR" goes on to the member list.
  await home(page).locator('#pediatra-em-casa').click();
  await menu(page).locator('#telepsychology-card button').first().click();
  // Each push under the loading indicator leaves the focus off the page being left until the new title takes it.
  const onboarding = shellPage(page, 'page-onboarding-psychology-screen');
  await tapLeavingFocusBehind(page, onboarding.getByRole('button', { name: 'PULAR' }), 'page-onboarding-psychology-screen', 'page-beneficiary-list');
  await tapLeavingFocusBehind(page, list(page).locator('qel-card', { hasText: `Carteirinha: ${road.card}` }), 'page-beneficiary-list', 'page-telepsychology-contact-information');

  // Use term accepted and a referral on file: the contact page, then the search.
  await expect(contact(page).locator('#contact-info-phone')).toBeVisible(SLOW);
  await contact(page).locator('#contact-info-phone').fill('11994800101');
  await contact(page).locator('#contact-info-mail').fill('roteiro@example.com.br');
  await button(contact(page), 'btn-continue').click();
  const field = search(page).locator('#search-psychologist-input');
  await expect(field).toBeVisible(SLOW);
  await field.fill('Otavio');
  await field.press('Enter');
  await expect(search(page).locator('qel-person-data')).toHaveText([/OTAVIO RAMALHO/], SLOW);

  // The profile and its calendar: the slots come with the first answer of the psychologist's days.
  const slots = page.waitForResponse((answer) => answer.url().includes(`/tele-saude/psicologo/${PSYCHOLOGIST}/horario`) && answer.request().method() === 'GET');
  await search(page).locator('qel-person-data .person-data-link').first().click();
  const days = (await (await slots).json()) as { dia: string; horarios: { hora: string }[] }[];
  await expect(bio(page).locator('.bio-name')).toHaveText('OTAVIO RAMALHO', SLOW);
  const first = days[0];
  const cell = bio(page).locator(`qel-calendar button[data-time="${new Date(`${first.dia}T00:00:00`).getTime()}"]`);
  // The first free day comes chosen unless it lies in the next month.
  const hour = bio(page).locator('qel-bullet-button ion-button', { hasText: road.hour });
  const month = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  });
  if (first.dia.startsWith(month)) {
    await expect(hour).toBeVisible(SLOW);
  } else {
    await bio(page).locator('.qel-calendar--arrow.next').click();
    await cell.click();
  }
  await hour.click();
  await expect(button(bio(page), 'bio-continue')).not.toHaveAttribute('disabled', SLOW);
  // A member without a finished session books one at a time: no drawer for more dates.
  await button(bio(page), 'bio-continue').click();

  // The checkout books the one slot; the confirmation goes home.
  await expect(checkout(page).locator('.checkout-date')).toHaveText([`${shownDay(first.dia)} ${road.hour}`], SLOW);
  await tapLeavingFocusBehind(page, button(checkout(page), 'checkout-confirm'), 'page-telepsychology-checkout-schedule-data', 'page-telepsychology-schedule-confirmation');
  await expect(confirmation(page)).toContainText(`${shownDay(first.dia)} - ${road.hour}`, SLOW);
  await expect(confirmation(page)).toContainText('OTAVIO RAMALHO');
  await button(confirmation(page), 'schedule-confirmation-ok').click();
  await expect.poll(() => atHome(page), SLOW).toBe(true);
  return first.dia;
}

test.describe('the tele-psychology road from the home', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Each test forgets its own member's bookings when it ends (the tests run side by side).
  test.afterEach(async ({ page }, testInfo) => {
    for (const { description } of testInfo.annotations.filter((entry) => entry.type === 'card')) await control(page, 'tele-health/bookings/reset', { card: String(description) });
  });

  test('search, profile and calendar, checkout; the booked session is listed, its waiting room starts the session; back walks home', async ({ page, context }) => {
    test.slow();
    const road = SESSION_MEMBER;
    await context.grantPermissions(['camera', 'microphone']);
    // The browser keeps the sandbox's time, which dates the slots; the test moves it on no further.
    await page.clock.install({ time: new Date() });
    const day = await bookFromHome(page, road);

    // Entering again, the booked session is listed on the booked-sessions page.
    const sessions = page.waitForResponse((answer) => answer.url().includes(`/beneficiarios/${road.card}/agendamentos?status=2%2C7`) || answer.url().includes(`/beneficiarios/${road.card}/agendamentos?status=2,7`));
    await enterTelepsychology(page, road);
    await memberCard(page, road).click();
    const [session] = (await (await sessions).json()) as { codigo_externo_atendimento: string }[];
    await expect(booked(page).locator('.marked-date')).toHaveText([`${shownDay(day)} - ${road.hour}`], SLOW);
    await expect(booked(page).locator('.marked-name')).toHaveText('OTAVIO RAMALHO');

    // Its waiting room: the psychologist checks in, the start page, the call.
    await booked(page).locator('.marked-details').first().click();
    await expect(room(page).locator('qel-schedule-history-card')).toContainText('OTAVIO RAMALHO', SLOW);
    await expect(room(page).locator('qel-schedule-history-card')).toContainText('Confirmado');
    await control(page, 'tele-socket/script', { externalId: session.codigo_externo_atendimento, events: [{ name: 'CHECK_IN_PSYCHOLOGIST', delayMs: 300 }] });
    await expect(button(room(page), 'waiting-room-start')).not.toHaveAttribute('disabled', /.*/, SLOW);

    // Back with the hardware key, before the session: the booked sessions, the member list, the menu, the home.
    const top = async () => (await shellStack(page)).at(-1);
    await backLeadsTo(page, async () => (await top()) === 'page-telepsychology-marked-schedules');
    await expect(booked(page).locator('.marked-date')).toHaveText([`${shownDay(day)} - ${road.hour}`], SLOW);
    // The booked-sessions page takes no back key yet: its header's arrow for this one step.
    await booked(page).locator('qel-header .qel-header-back').click();
    await expect.poll(top, SLOW).toBe('page-beneficiary-list');
    await backLeadsTo(page, async () => (await top()) === 'page-request-attendance');
    await backLeadsTo(page, () => atHome(page));

    // And in again, for the session itself.
    await enterTelepsychology(page, road);
    await memberCard(page, road).click();
    await booked(page).locator('.marked-details').first().click();
    await control(page, 'tele-socket/script', { externalId: session.codigo_externo_atendimento, events: [{ name: 'CHECK_IN_PSYCHOLOGIST', delayMs: 300 }] });
    await expect(button(room(page), 'waiting-room-start')).not.toHaveAttribute('disabled', /.*/, SLOW);

    await button(room(page), 'waiting-room-start').click();
    const start = shellPage(page, 'page-telepsychology-start-appointment');
    await start.getByRole('button', { name: 'COMEÇAR' }).click();
    const call = page.locator('#partner-video-call-overlay');
    await expect(call).toBeVisible(SLOW);
    await expect(call).toContainText(road.name);
    await call.getByRole('button', { name: 'Encerrar chamada' }).click();
    await expect(call).toHaveCount(0);
    // The call's end brings the home back under it.
    await expect.poll(() => atHome(page), SLOW).toBe(true);
  });

  test('a booked session cancelled in its waiting room leaves the booked sessions: the card goes on to a new booking; back walks home', async ({ page }) => {
    test.slow();
    const road = CANCEL_MEMBER;
    await page.clock.install({ time: new Date() });
    const day = await bookFromHome(page, road);
    await enterTelepsychology(page, road);
    await memberCard(page, road).click();
    await expect(booked(page).locator('.marked-date')).toHaveText([`${shownDay(day)} - ${road.hour}`], SLOW);
    await booked(page).locator('.marked-details').first().click();
    await expect(room(page).locator('qel-schedule-history-card')).toContainText('OTAVIO RAMALHO', SLOW);

    await button(room(page), 'waiting-room-cancel').click();
    const reasons = page.locator('ion-modal qel-radio-confirmation');
    await expect(reasons).toContainText('Qual o motivo do cancelamento?', SLOW);
    await reasons.locator('ion-radio', { hasText: 'Preciso antecipar a sessão' }).click();
    await reasons.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(page.locator('ion-modal qel-confirmation-modal')).toContainText('Atendimento Cancelado!', SLOW);
    await pressBack(page);
    // No session is left: the booked sessions give way to the member list.
    const top = async () => (await shellStack(page)).at(-1);
    await expect.poll(top, SLOW).toBe('page-beneficiary-list');

    // Her card now goes on to a new booking, and the slot is free again.
    await memberCard(page, road).click();
    await expect(contact(page).locator('#contact-info-phone')).toBeVisible(SLOW);
    const kept = await page.request.get(`${SANDBOX}/__sandbox/tele-health/bookings/${road.card}`);
    expect(((await kept.json()) as { bookings: unknown[] }).bookings).toEqual([]);

    await backLeadsTo(page, async () => (await top()) === 'page-beneficiary-list');
    await backLeadsTo(page, async () => (await top()) === 'page-request-attendance');
    await backLeadsTo(page, () => atHome(page));
  });
});
