/*
 * Drives the shell's telepsychology pages in a browser against the sandbox server, from picking a
 * day and an hour through checkout to booked sessions, history, favourites, cancelling and a
 * tapped push. A flow signs in the card built from its number, waits for the bridge and presents a
 * page by name with its parameters; in the push tests the tap opens the page instead. Answers to
 * force are set on the sandbox per card before the step that meets them. Results are read from the
 * screen, the shell's storage and the sandbox's request log, which is not cleared here and so is
 * filtered by a start time.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { SANDBOX, clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault } from './support/sandbox';
import { bridgeReady, modalPresented, presentShellPage, pressBack, remoteConfigAnswers, shellPage, shellStack } from './support/shell';
import { signInOnHomeDouble } from './support/members';

// The members of sandbox/fixtures/members/members-telepsychology-booking.json, one per flow.
const card = (n: number) => `8880044200${String(n).padStart(2, '0')}00000101`;
const PARTNER = '100000016650';
const PSYCHOLOGIST = '4370001';
/**
 * The one path serves three methods in these tests: GET reads the psychologist's free hours, POST
 * books and DELETE cancels. A filter on the log therefore has to name the method as well as the
 * path.
 */
const BOOKINGS_PATH = `/atendimento/saude/v1/tele-saude/psicologo/${PSYCHOLOGIST}/horario`;
const SLOW = { timeout: 20_000 };

const bio = (page: Page) => shellPage(page, 'page-telepsychology-psychologist-schedule-bio');
const checkout = (page: Page) => shellPage(page, 'page-telepsychology-checkout-schedule-data');
const confirmation = (page: Page) => shellPage(page, 'page-telepsychology-schedule-confirmation');
/**
 * Reads through the bridge, so a key is written here as the shell names it, without the prefix its
 * entries carry in the browser's local storage.
 */
const readStored = (page: Page, key: string) => page.evaluate((name) => window.QELLegacyBridge!.shellGetFromStorage!(name), key);

/** A day of the sandbox's slot list: `ahead` days from today, local midnight, as the calendar stamps its cells. */
function dayAhead(ahead: number): { time: number; iso: string; shown: string } {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month. On 31 January 2027,
  // `ahead` 1 asks for 32 January and gives 1 February, with iso "2027-02-01" and shown
  // "01/02/2027". Adding a day to the date's parts, not 24 hours to a time, keeps the result at
  // local midnight when the clocks change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
  const pad = (value: number) => String(value).padStart(2, '0');
  // `time` has to equal the calendar's `data-time` to the millisecond, so the test process and the
  // browser must run in the same time zone. `iso` builds the values sent to the sandbox, and
  // `shown` is the form the pages print.
  return { time: day.getTime(), iso: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`, shown: `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}` };
}

/**
 * Compares month numbers only, which is enough for the few days ahead used here: on 31 January,
 * one day ahead gives February and so false.
 */
const sameMonth = (ahead: number) => new Date(dayAhead(ahead).time).getMonth() === new Date().getMonth();

/**
 * Returns the card so the caller can build storage keys, faults and log filters from it. `limit`
 * is how many sessions may be booked at once, given as text in the remote configuration; it
 * decides whether the drawer offering more dates comes up after the first hour.
 */
async function openBio(page: Page, request: APIRequestContext, n: number, limit = '3'): Promise<string> {
  const ciCode = card(n);
  // Bookings left on the sandbox by an earlier run would take hours off the slot list or use up
  // the limit, so they are dropped before the member signs in.
  await request.post(`${SANDBOX}/__sandbox/tele-health/bookings/reset`, { data: { card: ciCode } });
  await remoteConfigAnswers(page, { atendimentos_agendados_simultaneos: limit });
  await signInOnHomeDouble(page, signedInAccount(ciCode, 'LUCIA FERRAZ MOTA', `Agenda#${String(n).padStart(2, '0')}01`));
  await bridgeReady(page);
  await presentShellPage(page, 'TelepsychologyPsychologistScheduleBioPage', {
    selectedUser: { ciCode, title: 'LUCIA FERRAZ MOTA' },
    psychologist: { id: PSYCHOLOGIST, partner: PARTNER, hasAttendanceFinalized: true },
  });
  // The parameters above carry only the psychologist's id, so the name can show only once the page
  // has read the profile. Callers rely on this wait: chooseDay looks at the calendar straight
  // away.
  await expect(bio(page).locator('.bio-name')).toHaveText('HELENA VASCONCELOS', SLOW);
  return ciCode;
}

/** Chooses the day `ahead` days from today, moving on a month when it lies in the next one. */
async function chooseDay(page: Page, ahead: number): Promise<void> {
  const { time } = dayAhead(ahead);
  const cell = bio(page).locator(`qel-calendar button[data-time="${time}"]`);
  // `isVisible` answers at once without waiting, so the calendar must already be drawn. The loop
  // moves forward only, at most three months, and a calendar already past the wanted month is not
  // turned back. If the cell is still not there, the click below waits for it and fails the test.
  for (let moves = 0; moves < 3 && !(await cell.isVisible()); moves++) await bio(page).locator('.qel-calendar--arrow.next').click();
  await cell.click();
}

const hour = (page: Page, label: string) => bio(page).locator('qel-bullet-button ion-button', { hasText: label });
/**
 * The tests read the `disabled` attribute of the `ion-button` host instead of asking Playwright
 * whether it is enabled, because Playwright's check does not see the state of the native button
 * inside an Ionic host.
 */
const continueButton = (page: Page) => bio(page).locator('qel-button#bio-continue ion-button');

/**
 * Fixes what the sandbox answers when this card asks for one exact time, written as "2027-02-01
 * 09:00". The status is checked so that a refused setup fails here and not later as a puzzling
 * screen.
 */
async function setVpp(request: APIRequestContext, ciCode: string, dataAtendimento: string, outcome: string): Promise<void> {
  const answer = await request.post(`${SANDBOX}/__sandbox/tele-health/vpp`, { data: { card: ciCode, dataAtendimento, outcome } });
  expect(answer.status()).toBe(204);
}

test.describe('booking sessions with a psychologist', () => {
  test('two sessions: the first day comes chosen, the drawer once, then the checkout books both in one list', async ({ page, request }) => {
    // ISO strings in UTC have a fixed width, so comparing them as text with the log's times also
    // orders them in time. It is taken before the first action, so no request of this test falls
    // outside it.
    const since = new Date().toISOString();
    const ciCode = await openBio(page, request, 1);
    await expect(bio(page)).toContainText('CRP: 06/43700');
    await expect(continueButton(page)).toHaveAttribute('disabled');
    // When tomorrow is in the month on show, the page has to choose that day by itself, and its
    // hours appear without a tap. On the last day of a month tomorrow lies in the next one, so the
    // test chooses it.
    if (sameMonth(1)) await expect(hour(page, '09:00')).toBeVisible(SLOW);
    else await chooseDay(page, 1);
    await expect(hour(page, '10:00')).toBeVisible();
    await hour(page, '09:00').click();
    // The tap on an hour sends the vpp request that the refusals test steers, so the button is
    // waited for and not read once.
    await expect(continueButton(page)).not.toHaveAttribute('disabled', SLOW);
    await continueButton(page).click();
    const drawer = page.locator('ion-modal');
    await expect(drawer).toContainText('Garanta a continuidade do seu tratamento e agende até três atendimentos.', SLOW);
    await drawer.getByText('ESCOLHER MAIS DATAS').click();
    // The drawer has to be gone before the calendar is used again, since an open modal covers the
    // page and takes the taps.
    await expect(drawer).toHaveCount(0, SLOW);

    await chooseDay(page, 2);
    await hour(page, '14:00').click();
    await expect(continueButton(page)).not.toHaveAttribute('disabled', SLOW);
    await continueButton(page).click();
    // The second "continue" leads straight to the checkout. Had the drawer come up again, this
    // wait would fail, which is how the "once" in the test's name is checked.
    await expect(checkout(page)).toContainText('Confira os dados do seu agendamento', SLOW);
    // A list given to `toHaveText` must match in number and order. Two dates here and one free row
    // below add up to the limit of 3 that openBio sets by default.
    await expect(checkout(page).locator('.checkout-date')).toHaveText([`${dayAhead(1).shown} 09:00`, `${dayAhead(2).shown} 14:00`]);
    await expect(checkout(page).locator('.checkout-free')).toHaveText(['ESCOLHA A DATA DO ATENDIMENTO']);
    await expect(checkout(page)).toContainText('Se preferir agende as próximas datas:');

    await checkout(page).locator('qel-button#checkout-confirm ion-button').click();
    await expect(confirmation(page)).toBeVisible(SLOW);
    await expect(confirmation(page)).toContainText(`${dayAhead(1).shown} - 09:00`);
    await expect(confirmation(page)).toContainText(`${dayAhead(2).shown} - 14:00`);
    const posts = (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.method === 'POST' && entry.path === BOOKINGS_PATH);
    // The card is looked for in the first entry of the posted list, which keeps out bookings that
    // other tests send to the same path. Exactly one match means both sessions went in a single
    // request.
    const mine = posts.filter((entry) => Array.isArray(entry.body) && (entry.body as { codigoBeneficiario: string }[])[0]?.codigoBeneficiario === ciCode);
    expect(mine).toHaveLength(1);
    expect(mine[0].headers['x-api-version']).toBe('3');
    expect(mine[0].body).toEqual([
      expect.objectContaining({ codigoBeneficiario: ciCode, nomeBeneficiario: 'LUCIA FERRAZ MOTA', nomePsicologo: 'HELENA VASCONCELOS', crpPsicologo: '06/43700', data: `${dayAhead(1).iso} 09:00:00`, parceiro: PARTNER }),
      expect.objectContaining({ data: `${dayAhead(2).iso} 14:00:00` }),
    ]);
    expect(await readStored(page, `telepsychology_schedules${ciCode}`)).toBe('');
    // The mark that the drawer has been shown has a key of its own ending in the card, apart from
    // the key that holds the cart.
    expect(await readStored(page, `telepsychology_schedules_drawer${ciCode}`)).toBe('true');
  });

  test('refusals: a rule opens the limit page, an administrative one the notice that back closes, a time-out the card, a taken day its card', async ({ page, request }) => {
    const ciCode = card(2);
    const day1 = dayAhead(1).iso;
    // Both outcomes are set before the page opens, for the same card that openBio derives from 2.
    // Its reset of the bookings has to leave them standing, as the next two taps depend on them.
    await setVpp(request, ciCode, `${day1} 09:00`, 'regra');
    await setVpp(request, ciCode, `${day1} 10:00`, 'administrativo');
    await openBio(page, request, 2);
    await chooseDay(page, 1);
    await hour(page, '09:00').click();
    await expect(shellPage(page, 'page-telepsychology-session-limit')).toBeVisible(SLOW);
    await shellPage(page, 'page-telepsychology-session-limit').locator('qel-button#session-limit-ok ion-button').click();
    await expect(shellPage(page, 'page-telepsychology-session-limit')).toHaveCount(0, SLOW);

    await chooseDay(page, 1);
    // The wait is started before the tap and awaited after it, so a modal that presents quickly is
    // not missed. The back key further down is pressed only once the modal has been presented.
    const presented = modalPresented(page);
    await hour(page, '10:00').click();
    await presented;
    const notice = page.locator('ion-modal');
    await expect(notice).toContainText('Ops!', SLOW);
    await pressBack(page);
    await expect(notice).toHaveCount(0, SLOW);
    // One press of the back key must close only the notice; the profile underneath has to stay
    // open for the steps that follow.
    await expect(bio(page)).toBeVisible();

    try {
      // Holds the vpp answer for 7 seconds, which the page must treat as a time-out. `times: 1`
      // spends the fault on this tap, so the same hour can be chosen normally afterwards. The
      // error card gets 30 seconds instead of SLOW's 20 to leave room for the delay.
      await setCardFault(request, ciCode, { path: `/atendimento/saude/v1/beneficiarios/${ciCode}/vpp`, delayMs: 7000, times: 1 });
      await chooseDay(page, 2);
      await hour(page, '14:00').click();
      await expect(bio(page).locator('qel-error-card')).toContainText('ERRO AO AGENDAR', { timeout: 30_000 });
    } finally {
      // Runs on failure too, so that a fault the page did not use up is not left on the card for a
      // later run.
      await clearCardFaults(request, ciCode);
    }
    // The highlighted hour: one tap clears it, the next chooses it again.
    await hour(page, '14:00').click();
    await hour(page, '14:00').click();
    await expect(continueButton(page)).not.toHaveAttribute('disabled', SLOW);
    await continueButton(page).click();
    await page.locator('ion-modal').getByText('ESCOLHER MAIS DATAS').click();
    await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
    // The session at 14:00 is now in the cart, so choosing its day again has to give the card
    // asking for another date and offer no 14:00 button.
    await chooseDay(page, 2);
    await expect(bio(page).locator('qel-error-card')).toContainText('ESCOLHA UMA NOVA DATA', SLOW);
    await expect(hour(page, '14:00')).toHaveCount(0);
  });
});

test.describe('the checkout', () => {
  async function cartOfOne(page: Page, request: APIRequestContext, n: number): Promise<string> {
    // With a limit of 1 there is no further date to offer, so "continue" goes straight to the
    // checkout and no drawer has to be closed here.
    const ciCode = await openBio(page, request, n, '1');
    await chooseDay(page, 1);
    await hour(page, '10:00').click();
    await expect(continueButton(page)).not.toHaveAttribute('disabled', SLOW);
    await continueButton(page).click();
    await expect(checkout(page).locator('.checkout-date')).toHaveText([`${dayAhead(1).shown} 10:00`], SLOW);
    return ciCode;
  }

  test('each booking failure shows its card and keeps the cart', async ({ page, request }) => {
    const ciCode = await cartOfOne(page, request, 3);
    const confirm = checkout(page).locator('qel-button#checkout-confirm ion-button');
    const cases: [number, string][] = [
      [409, 'ERRO AO AGENDAR'],
      [406, 'ESCOLHA UMA NOVA DATA'],
      [503, 'ERRO AO SOLICITAR ATENDIMENTO'],
    ];
    try {
      for (const [status, title] of cases) {
        // The fault names a path but no method, and reading the hours uses the same path. It is
        // therefore set once the checkout is open, just before the tap that should meet it, and is
        // spent by that one request.
        await setCardFault(request, ciCode, { path: BOOKINGS_PATH, status, times: 1 });
        await confirm.click();
        // The three titles differ, so a card left from the previous round cannot satisfy this
        // wait. Only after it is the cart read, which must still hold its one session for the next
        // attempt.
        await expect(checkout(page).locator('qel-error-card')).toContainText(title, SLOW);
        expect(JSON.parse(await readStored(page, `telepsychology_schedules${ciCode}`)).schedules).toHaveLength(1);
      }
    } finally {
      await clearCardFaults(request, ciCode);
    }
  });

  test('sessions with another psychologist give "VOCÊ POSSUI AGENDAMENTOS"', async ({ page, request }) => {
    // No fault is set for this card: the refusal has to come from the sandbox's own data for it,
    // which openBio's reset must not remove.
    const ciCode = await cartOfOne(page, request, 7);
    await checkout(page).locator('qel-button#checkout-confirm ion-button').click();
    await expect(checkout(page).locator('qel-error-card')).toContainText('VOCÊ POSSUI AGENDAMENTOS', SLOW);
    await expect(checkout(page).locator('qel-error-card')).toContainText('Só é possível agendar um novo atendimento com o mesmo profissional.');
    expect(JSON.parse(await readStored(page, `telepsychology_schedules${ciCode}`)).schedules).toHaveLength(1);
  });

  test('deleting the last row returns to the profile with "Data removida", and the day is free again', async ({ page, request }) => {
    await cartOfOne(page, request, 4);
    await checkout(page).locator('.checkout-delete').click();
    await expect(page.locator('ion-toast')).toContainText('Data removida', SLOW);
    await expect(checkout(page)).toHaveCount(0, SLOW);
    // With its only row deleted the cart is empty and no hour is chosen, so the profile must come
    // back with "continue" disabled.
    await expect(continueButton(page)).toHaveAttribute('disabled');
    await chooseDay(page, 1);
    await expect(hour(page, '10:00')).toBeVisible(SLOW);
  });
});

test.describe('the booked sessions', () => {
  const marked = (page: Page) => shellPage(page, 'page-telepsychology-marked-schedules');
  const PROFESSIONAL = { codigo_profissional_externo: PSYCHOLOGIST, nome: 'HELENA VASCONCELOS', codigo_registro: '06/43700', permitir_reagendamento: true, reagendamento: true };
  // Builds a session as the service would list it, for card 5. Replacing the space with "T" turns
  // "2027-06-10 09:30:00" into an ISO date-time without a zone, which is read as local time, so
  // the timestamp and the printed hour agree.
  const attendance = (code: string, dataHora: string, status: string) => ({
    codigo_atendimento: code,
    codigo_externo_atendimento: `psi-${code}`,
    codigo_beneficiario: card(5),
    codigo_parceiro: PARTNER,
    data_hora: dataHora,
    data_hora_timestamp: new Date(dataHora.replace(' ', 'T')).getTime(),
    status_solicitacao_agendamento: status,
    profissional: PROFESSIONAL,
  });

  // The two sessions are handed over with 20 June before 10 June, so the order test passes only if
  // the page sorts them itself. The greeting also shows the page reshaping its input: "VERA
  // MONTEIRO LIMA" becomes "Vera".
  async function openMarked(page: Page): Promise<void> {
    const ciCode = card(5);
    await signInOnHomeDouble(page, signedInAccount(ciCode, 'VERA MONTEIRO LIMA', 'Agenda#0501'));
    await bridgeReady(page);
    await presentShellPage(page, 'TelepsychologyMarkedSchedulesPage', {
      insuredData: { ciCode, title: 'VERA MONTEIRO LIMA' },
      countAttendance: 3,
      listAttendances: [attendance('44205002', '2027-06-20 15:00:00', 'CI'), attendance('44205001', '2027-06-10 09:30:00', 'CO')],
      attendancesFinalized: [attendance('44205000', '2026-12-01 10:00:00', 'CO')],
    });
    await expect(marked(page).locator('.marked-welcome')).toHaveText('Olá, Vera', SLOW);
  }

  test('sessions are listed earliest first; "DETALHES" of a confirmed one opens the waiting room, of another the notice', async ({ page }) => {
    await openMarked(page);
    await expect(marked(page).locator('.marked-date')).toHaveText(['10/06/2027 - 09:30', '20/06/2027 - 15:00']);
    await expect(marked(page)).toContainText('Após a primeira consulta você poderá ter até três atendimentos agendados.');
    // Row 1 after sorting is the session of 20 June with status "CI", which gives the notice. Row
    // 0, tapped afterwards, is that of 10 June with status "CO", which opens the waiting room.
    await marked(page).locator('.marked-details').nth(1).click();
    await expect(page.locator('ion-modal')).toContainText('Detalhes disponíveis em breve', SLOW);
    await page.locator('ion-modal').getByText('OK', { exact: true }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
    await marked(page).locator('.marked-details').first().click();
    await expect(shellPage(page, 'page-telepsychology-waiting-room')).toBeVisible(SLOW);
  });

  test('with the rule met, "AGENDAR NOVO ATENDIMENTO" opens the contact page', async ({ page, request }) => {
    const since = new Date().toISOString();
    await openMarked(page);
    const button = marked(page).locator('qel-button#marked-new-attendance ion-button');
    await expect(button).not.toHaveAttribute('disabled', SLOW);
    await button.click();
    await expect(shellPage(page, 'page-telepsychology-contact-information')).toBeVisible(SLOW);
    // The contact page alone does not show that the free hours were asked for. The log must hold
    // at least one GET since the start whose query is exactly the partner and nothing more.
    const slots = (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.path === `/atendimento/saude/v1/tele-saude/psicologo/${PSYCHOLOGIST}/horario` && entry.method === 'GET');
    expect(slots.map((entry) => entry.query)).toContainEqual({ parceiro: PARTNER });
  });
});

test.describe('the professional history', () => {
  test('a heart logs its event with the card digest; "BUSCAR PROFISSIONAIS" opens the search', async ({ page }) => {
    const ciCode = card(6);
    const events: unknown[][] = [];
    // Listens before signing in, so events of the whole visit are gathered. The arguments are
    // handles whose values arrive later, which is why the events are polled below; a value that
    // can no longer be read becomes undefined. `slice(1)` drops the "logEvent" label, leaving the
    // event's name first.
    page.on('console', (message) => {
      if (!message.text().startsWith('logEvent ')) return;
      void Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => undefined))).then((args) => events.push(args.slice(1)));
    });
    await signInOnHomeDouble(page, signedInAccount(ciCode, 'WAGNER CASTRO DIAS', 'Agenda#0601'));
    await bridgeReady(page);
    // The favourites feature has to be in the shell's storage before the page is presented.
    // `evaluate` passes a single argument, so key and text travel as one pair.
    await page.evaluate(
      ([name, text]) => window.QELLegacyBridge!.shellSaveToStorage!(name, text),
      ['FEATURE_TOGGLE_STORAGE_KEY', JSON.stringify({ lastUpdate: new Date().toISOString(), features: ['FT_TELE_FAVORITE_PROFESSIONAL'] })] as const,
    );
    await presentShellPage(page, 'TelepsychologyProfessionalHistoryPage', { selectedUser: { ciCode, title: 'WAGNER CASTRO DIAS' } });
    const history = shellPage(page, 'page-telepsychology-professional-history');
    await expect(history).toContainText('Reagendar atendimento', SLOW);
    await expect(history.locator('qel-person-data')).toHaveCount(2, SLOW);
    await expect(history.locator('qel-person-data').first()).toContainText('HELENA VASCONCELOS');
    await history.locator('qel-person-data').first().locator('.expansive-profile-favorite').click();
    await expect(history.locator('qel-person-data').first().locator('.expansive-profile-favorite')).toHaveAttribute('aria-pressed', 'true', SLOW);
    // The whole list is compared, so a second event from the same tap would fail. The expected
    // card is its MD5 digest in hexadecimal, worked out here apart from the app.
    await expect.poll(() => events.filter((event) => event[0] === 'historico_atendimento')).toEqual([
      ['historico_atendimento', 'duzuvidod-od-ivaz', 'favoritou_profissional', null, { psychologist: 'HELENA VASCONCELOS', ciCode: createHash('md5').update(ciCode).digest('hex') }],
    ]);
    // Looks through the events gathered under any name, not just the favourite's, for the card in
    // plain digits.
    expect(JSON.stringify(events)).not.toContain(ciCode);
    await history.locator('qel-button#btn-continue ion-button').click();
    await expect(shellPage(page, 'page-telepsychology-search-psychologist')).toBeVisible(SLOW);
  });
});

test.describe('the favourites', () => {
  test('an inactive favourite is listed with its notice and gone on the next visit; the drawer stops the blinking dot', async ({ page }) => {
    const ciCode = card(8);
    const key = `TELEPSYCHOLOGY_FAVORITE_${ciCode}`;
    const favorites = shellPage(page, 'page-telepsychology-favorite-professionals');
    // The configured text mixes a bold element with a script. The drawer must draw the first, and
    // the flag `window.leaked`, read further down, would be set if the second had run.
    await remoteConfigAnswers(page, { favorite_professionals_content: JSON.stringify({ firstInfo: '<b>Favoritos no aparelho</b><script>window.leaked = true</script>' }) });
    await signInOnHomeDouble(page, signedInAccount(ciCode, 'YARA TEIXEIRA NUNES', 'Agenda#0801'));
    await bridgeReady(page);
    // Stores two favourites before the page opens. The sandbox has to list 4370001 as active and
    // 4370003 as not, so that one is drawn as a card and the other as the notice.
    await page.evaluate(
      ([name, text]) => window.QELLegacyBridge!.shellSaveToStorage!(name, text),
      [key, JSON.stringify([{ id: '4370001', crp: '06/43700', name: 'HELENA VASCONCELOS' }, { id: '4370003', crp: '06/43702', name: 'BEATRIZ ANTUNES' }])] as const,
    );
    await presentShellPage(page, 'TelepsychologyFavoriteProfessionalsPage', { selectedUser: { ciCode, title: 'YARA TEIXEIRA NUNES' } });
    await expect(favorites).toContainText('Profissionais favoritos(as)', SLOW);
    await expect(favorites.locator('qel-person-data')).toHaveCount(1, SLOW);
    await expect(favorites.locator('qel-person-data')).toContainText('HELENA VASCONCELOS');
    await expect(favorites.locator('.favorites-gone')).toContainText('BEATRIZ ANTUNES');
    await expect(favorites.locator('.favorites-gone')).toContainText('O(A) profissional não está disponível e será removido(a) automaticamente dos favoritos.');
    // The page rewrites the stored list after showing the notice. Waiting for only 4370001 to
    // remain matters, since the second visit below reads this same list.
    await expect.poll(async () => (JSON.parse((await readStored(page, key)) || '[]') as { id: string }[]).map((entry) => entry.id)).toEqual(['4370001']);

    await expect(favorites.locator('.favorites-dot')).toHaveCount(1);
    await favorites.locator('.favorites-info').click();
    const drawer = page.locator('ion-modal');
    await expect(drawer).toContainText('Usos dos Favoritos', SLOW);
    await expect(drawer.locator('b', { hasText: 'Favoritos no aparelho' })).toBeVisible();
    // The answered configuration holds only `firstInfo`, so this sentence must come from the app's
    // own texts: an entry left out does not blank the rest of the drawer.
    await expect(drawer).toContainText('Profissional indisponivel.');
    expect(await page.evaluate(() => (window as unknown as { leaked?: boolean }).leaked)).toBeUndefined();
    await expect(favorites.locator('.favorites-dot')).toHaveCount(0);
    await pressBack(page);
    await expect(drawer).toHaveCount(0, SLOW);

    await favorites.locator('qel-button#favorites-back ion-button').click();
    // The first page must have left before it is presented again, or the checks below could be met
    // by the old one.
    await expect(favorites).toHaveCount(0, SLOW);
    await presentShellPage(page, 'TelepsychologyFavoriteProfessionalsPage', { selectedUser: { ciCode, title: 'YARA TEIXEIRA NUNES' } });
    await expect(favorites.locator('qel-person-data')).toHaveCount(1, SLOW);
    await expect(favorites.locator('.favorites-gone')).toHaveCount(0);
    await expect(favorites.locator('.favorites-dot')).toHaveCount(0);
  });
});

test.describe('the next session', () => {
  const active = (page: Page) => shellPage(page, 'page-telepsychology-active-consultations');

  async function signedIn(page: Page, request: APIRequestContext, n: number): Promise<string> {
    const ciCode = card(n);
    await request.post(`${SANDBOX}/__sandbox/tele-health/sessions/reset`, { data: { card: ciCode } });
    await signInOnHomeDouble(page, signedInAccount(ciCode, 'ALICE PEREIRA ROCHA', `Agenda#${String(n).padStart(2, '0')}01`));
    await bridgeReady(page);
    return ciCode;
  }

  test('at the session time start is enabled and opens the start page with the room; COMEÇAR without a camera tells so, asks again on TENTAR NOVAMENTE and leaves on VOLTAR', async ({ page, request }) => {
    // The browser's answer without a camera or microphone: the request fails outright.
    await page.addInitScript(() => {
      const counted = window as unknown as { deviceRequests: number };
      counted.deviceRequests = 0;
      navigator.mediaDevices.getUserMedia = () => {
        counted.deviceRequests++;
        // NotFoundError is the name browsers give when no matching device exists; a refused
        // permission has another name, NotAllowedError.
        return Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
      };
    });
    const ciCode = await signedIn(page, request, 9);
    await presentShellPage(page, 'TelepsychologyActiveConsultationsPage', { insuredData: { ciCode, title: 'ALICE PEREIRA ROCHA' } });
    await expect(active(page)).toContainText('Seu próximo atendimento', SLOW);
    await expect(active(page)).toContainText('*Todos os horários são de Brasília');
    await expect(active(page).locator('qel-schedule-history-card')).toContainText('HELENA VASCONCELOS');
    const start = active(page).locator('qel-button#active-start ion-button');
    await expect(start).not.toHaveAttribute('disabled', SLOW);
    await expect(active(page).locator('qel-button#active-cancel')).toHaveCount(0);
    await start.click();
    const startPage = shellPage(page, 'page-telepsychology-start-appointment');
    await expect(startPage).toBeVisible(SLOW);

    const requests = () => page.evaluate(() => (window as unknown as { deviceRequests: number }).deviceRequests);
    await startPage.getByRole('button', { name: 'COMEÇAR' }).click();
    const notice = page.locator('ion-modal qel-confirmation-modal');
    await expect(notice).toContainText('Câmera ou microfone não encontrados', SLOW);
    await expect(notice).toContainText('Não encontramos uma câmera e um microfone neste aparelho.');
    expect(await requests()).toBe(1);
    await notice.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    // The same notice stays or returns after the retry, so its text alone cannot show that
    // anything happened. The counter going from 1 to 2 proves that the devices were asked for
    // again.
    await expect.poll(requests).toBe(2);
    await expect(notice).toContainText('Câmera ou microfone não encontrados');
    await notice.getByRole('button', { name: 'VOLTAR' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.locator('#partner-video-call-overlay')).toHaveCount(0);
    // The last entry of the stack is the page on top, so this tells that the start page itself was
    // left and not only its notice closed.
    await expect.poll(async () => (await shellStack(page)).at(-1), SLOW).toBe('page-telepsychology-active-consultations');
    await expect(active(page).locator('qel-schedule-history-card')).toContainText('HELENA VASCONCELOS');
  });

  test('a reason chosen is sent as "justificativa"; closing "Atendimento Cancelado!" with the back key returns to the booked sessions, which reload', async ({ page, request }) => {
    const since = new Date().toISOString();
    const ciCode = await signedIn(page, request, 10);
    // The title here differs from the name signedIn gives the account, and the greeting "Olá,
    // Bento" follows the title: the page addresses the person passed to it.
    const insuredData = { ciCode, title: 'BENTO ARAUJO SILVA' };
    const booked = [{ codigo_atendimento: '442100101', codigo_externo_atendimento: 'psi-442100101', codigo_parceiro: PARTNER, data_hora: '2027-06-10 09:30:00', data_hora_timestamp: 1, status_solicitacao_agendamento: 'CO', profissional: { codigo_profissional_externo: PSYCHOLOGIST, nome: 'HELENA VASCONCELOS' } }];
    await presentShellPage(page, 'TelepsychologyMarkedSchedulesPage', { insuredData, countAttendance: 3, listAttendances: booked, attendancesFinalized: null });
    await expect(shellPage(page, 'page-telepsychology-marked-schedules')).toContainText('Olá, Bento', SLOW);
    // Presented over the booked sessions, so that leaving this page uncovers them, as the end of
    // the test expects.
    await presentShellPage(page, 'TelepsychologyActiveConsultationsPage', { insuredData });
    const cancel = active(page).locator('qel-button#active-cancel ion-button');
    await expect(cancel).toBeVisible(SLOW);
    await expect(active(page).locator('qel-button#active-start ion-button')).toHaveAttribute('disabled');
    await cancel.click();
    const modal = page.locator('ion-modal');
    await expect(modal).toContainText('Qual o motivo do cancelamento?', SLOW);
    await modal.getByText('Prefiro não informar').click();
    await modal.getByText('CONFIRMAR').click();
    await expect(modal).toContainText('Atendimento Cancelado!', SLOW);
    // A logged request may have no body, hence the optional access. Matching the booking's code
    // keeps out cancellations of other sessions.
    const deletions = (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.method === 'DELETE' && entry.path === BOOKINGS_PATH && (entry.body as { codAgendamento?: string })?.codAgendamento === '442100101');
    // The reason tapped as "Prefiro não informar" must be sent as its code and not as the label.
    // Comparing a list of one entry also fails if the cancellation was sent twice.
    expect(deletions.map((entry) => entry.body)).toEqual([expect.objectContaining({ codAgendamento: '442100101', codAgendamentoExterno: 'psi-442100101', parceiro: PARTNER, justificativa: 'PREFER_NOT_TO_INFORM' })]);
    await pressBack(page);
    await expect(active(page)).toHaveCount(0, SLOW);
    await expect(shellPage(page, 'page-telepsychology-marked-schedules')).toBeVisible(SLOW);
    // Polled because the reload's request can reach the log after the page is already visible.
    await expect
      .poll(async () => (await loggedRequests(request)).some((entry) => entry.time >= since && entry.path === `/atendimento/saude/v3/tele-saude/beneficiarios/${ciCode}/agendamentos` && String(entry.query['status']) === '2,7'))
      .toBe(true);
  });
});

test.describe('a push for the profile page', () => {
  // `ciCode` is the member who signs in and `pushCard` the one the push names, so a test can make
  // them differ. The order matters: the push service is started and told that the legacy home is
  // up before the tap is delivered.
  async function deliverPush(page: Page, ciCode: string, pushCard: string): Promise<void> {
    await signInOnHomeDouble(page, signedInAccount(ciCode, 'LUCIA FERRAZ MOTA', 'Agenda#0101'));
    await bridgeReady(page);
    await page.evaluate(() => window.QELLegacyBridge.PushNotification?.initPushwoosh?.());
    await page.evaluate(() => {
      const push = window.QELLegacyBridge.PushNotification;
      // The app may already have made this call by itself; the check keeps it from being made a
      // second time.
      if (push && !push.callbackLegacyHomeCalled) push.callbackLegacyHome?.();
    });
    // The values of a push are text, so `hasAttendanceFinalized` is "true" here where openBio
    // passes a boolean, and the page has to open from either.
    const userData = { type: 'Page', pageName: 'TelepsychologyPsychologistScheduleBioPage', ciCode: pushCard, title: 'LUCIA FERRAZ MOTA', id: PSYCHOLOGIST, partner: PARTNER, hasAttendanceFinalized: 'true' };
    await page.evaluate((data) => (window as unknown as { nivoraTestPush: { deliverTap: (d: unknown) => void } }).nivoraTestPush.deliverTap(data), userData);
  }

  test('the member own card: the stack keeps the blank root and the profile', async ({ page }) => {
    await deliverPush(page, card(1), card(1));
    await expect(bio(page).locator('.bio-name')).toHaveText('HELENA VASCONCELOS', SLOW);
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-telepsychology-psychologist-schedule-bio']);
  });

  test('a profile that cannot be read opens the professional history, whose heart is drawn when the store answers', async ({ page }) => {
    const ciCode = card(6);
    const history = shellPage(page, 'page-telepsychology-professional-history');
    const heart = history.locator('qel-person-data').first().locator('.expansive-profile-favorite');
    // Only the GET of this psychologist's profile fails with 503; another method on a matching
    // address goes on through `fallback`. It is set before the sign-in, so it already stands when
    // the push opens the page.
    await page.route(`**/psicologo/${PSYCHOLOGIST}?*`, (route) => (route.request().method() === 'GET' ? route.fulfill({ status: 503, body: '' }) : route.fallback()));
    await signInOnHomeDouble(page, signedInAccount(ciCode, 'WAGNER CASTRO DIAS', 'Agenda#0601'));
    await bridgeReady(page);
    // deliverPush has no place for this step, so its sequence is written out here with the feature
    // stored between the bridge being ready and the push being started.
    await page.evaluate(
      ([name, text]) => window.QELLegacyBridge!.shellSaveToStorage!(name, text),
      ['FEATURE_TOGGLE_STORAGE_KEY', JSON.stringify({ lastUpdate: new Date().toISOString(), features: ['FT_TELE_FAVORITE_PROFESSIONAL'] })] as const,
    );
    await page.evaluate(() => window.QELLegacyBridge.PushNotification?.initPushwoosh?.());
    await page.evaluate(() => {
      const push = window.QELLegacyBridge.PushNotification;
      if (push && !push.callbackLegacyHomeCalled) push.callbackLegacyHome?.();
    });
    const userData = { type: 'Page', pageName: 'TelepsychologyPsychologistScheduleBioPage', ciCode, title: 'WAGNER CASTRO DIAS', id: PSYCHOLOGIST, partner: PARTNER, hasAttendanceFinalized: 'true' };
    await page.evaluate((data) => (window as unknown as { nivoraTestPush: { deliverTap: (d: unknown) => void } }).nivoraTestPush.deliverTap(data), userData);
    await expect(history.locator('qel-person-data')).toHaveCount(2, SLOW);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true', SLOW);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false', SLOW);
  });

  test('a foreign card: nothing is asked, the legacy home with the toast', async ({ page, request }) => {
    const tag = '42000000000000000099';
    // Card 1 serves other tests too, so the page's requests are marked with a tag of their own.
    // The log can then be narrowed to this page even though the member and the time may overlap
    // with another test.
    await nameCardOnRequests(page, tag);
    const since = new Date().toISOString();
    await deliverPush(page, card(1), '99999999999999999999');
    // The toast shows that the app has dealt with the push. Waiting for it first gives meaning to
    // the empty list below, which would otherwise also be empty before anything had happened.
    await expect(page.locator('ion-toast')).toBeVisible(SLOW);
    await expect(bio(page)).toHaveCount(0, SLOW);
    const asked = (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.headers['x-sandbox-card'] === tag && entry.path.includes('/psicologo/'));
    expect(asked).toEqual([]);
  });
});
