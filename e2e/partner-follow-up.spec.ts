/*
 * Drives the screens that follow a home or video request in a browser, while the tests move the
 * sandbox's appointments from state to state themselves. A test puts its appointment in a state
 * with `step`, reaches a screen by presenting it over the home double or by tapping a push, and
 * reads what the legacy frame shows. Where a screen must notice a new state, the page clock is
 * installed before sign-in so that the polling interval can be skipped. What the app sent is read
 * from the sandbox's request log, narrowed by a `since` time and by path, card or body. The states
 * live in the sandbox and outlast the page, so tests that change one reset it at both ends.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { encipheredJson, frameOf, HOME_DOUBLE, legacyScreen, signedInAccount } from './support/legacy';
import { changeAnswers } from './support/hostile-answers';
import { chooseAddress } from './support/partner-care';
import { loggedRequests, SANDBOX } from './support/sandbox';
import { pressBack } from './support/shell';
import { signInOnHomeDouble } from './support/members';

// The partner screens after a request, against the sandbox: the home visit's tracking,
// cancellation and history, the video road (instructions, request data, tracking, call start,
// rating, history) and the acceptance term. Members in
// sandbox/fixtures/members/members-partner-follow-up.json, their appointments in
// sandbox/fixtures/home-care/partner-follow-up.json; each test has a card of its own.

const ANA = signedInAccount('88800447004700000101', 'ANA REIS CAMPOS', 'Parceiro#4701');
const KARINA = signedInAccount('88800447004700000601', 'KARINA SOUZA LEAL', 'Parceiro#4706');
const CLARA = signedInAccount('88800447004700000201', 'CLARA NOGUEIRA DIAS', 'Parceiro#4702');
const HENRIQUE = signedInAccount('88800447004700000401', 'HENRIQUE LIMA PORTO', 'Parceiro#4704');
const JULIA = signedInAccount('88800447004700000501', 'JULIA FARIAS MELO', 'Parceiro#4705');
/**
 * A bare card number, not an account: this member never signs in here, and the number serves to
 * recognise the dependant's registration and to open the form for him.
 */
const DANIEL = '88800447004700000202';
/**
 * Read once while the file loads, relative to the directory the run starts in. If the file is
 * missing or is not valid JSON, no test of this file can start.
 */
const PARAMETROS = JSON.parse(readFileSync('sandbox/fixtures/home-care/parametros.json', 'utf8')) as Record<string, unknown>;
/**
 * Input for the menu screen in both tests that begin there. One goes on through the home doctor
 * card and the other through the video card, so the same object has to open both roads.
 */
const ELIGIBLE = { parametros: PARAMETROS, enabled: true, elegibilidade: { elegivelTelemedicina: true, elegivelDodizeRoRuve: true } };

/** Adds `markup` after every doctor's bio of an answer, wherever the record holds it. */
function addToBios(value: unknown, markup: string): void {
  // The parsed answer is changed in place and nothing is returned, so callers go on using the
  // object they passed in.
  if (Array.isArray(value)) return value.forEach((entry) => addToBios(entry, markup));
  // `typeof null` is also 'object', so null needs its own test or `Object.values` would throw.
  // Strings, numbers and booleans end the recursion here.
  if (typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  // The markup goes in before the walk goes down into the record. The lengthened string is then
  // visited as a plain value and dropped by the guard above, so each bio gets the markup once.
  if (typeof record['bio'] === 'string') record['bio'] += markup;
  Object.values(record).forEach((entry) => addToBios(entry, markup));
}
/**
 * Given to assertions that wait for a screen to load or an answer to arrive; the ones that follow
 * on the same drawn screen mostly use the default timeout.
 */
const SLOW = { timeout: 15_000 };
/**
 * How far the page clock is moved to make the tracking's next poll fall due. It has an effect on
 * the page's timers only after `page.clock.install()`.
 */
const POLL = 30_000;

type Exec = { nativeHost: { exec(...args: unknown[]): void } };

/** The legacy views the frame stack refused to open (screens of other roads). */
function refusedViews(page: Page): string[] {
  // Returned while still empty and filled later by the listener. Call this before the first screen
  // opens, and read the array once the road under test has been walked.
  const refused: string[] = [];
  page.on('console', (message) => {
    // The quote may come plain or with a backslash before it. Both `for "abc"` and `for \"abc\"`
    // give `abc`, because the capture stops at the next quote or backslash.
    const name = /no legacy view for \\?"([^"\\]+)/.exec(message.text())?.[1];
    if (name) refused.push(name);
  });
  return refused;
}

/** Puts an appointment in a named state of the fixture, or back as seeded. */
async function step(request: APIRequestContext, id: string, body: Record<string, unknown>): Promise<void> {
  // The body is either `{ reset: true }` or `{ step: name }`. The page is not told: it sees the
  // new state when it next asks for the appointment.
  const answer = await request.post(`${SANDBOX}/__sandbox/partner-appointments/${id}`, { data: body });
  // A refused change fails here, at its cause, instead of as a text that never appears many lines
  // later.
  expect(answer.ok()).toBe(true);
}

/** A legacy screen presented over the home double for the member, as another screen would. */
async function presentOver(page: Page, account: Record<string, unknown>, pageName: string, data: Record<string, unknown>, entries: Record<string, string> = {}): Promise<void> {
  // `entries` are handed to the sign-in, so what the presented screen should find on the device
  // has to be given here and not after the call.
  const home = await signInOnHomeDouble(page, account, { seeded: entries });
  // `evaluate` passes a single serialisable argument, so name and input travel as one pair. `as
  // const` keeps it a tuple, which lets the destructuring give each part its own type.
  await home.evaluate(([name, input]) => (window as unknown as Exec).nativeHost.exec(null, null, 'FlowManager', 'present', [name, input]), [pageName, data] as const);
}

/** A tapped partner push, routed by the bridge once the (double of the) legacy home has loaded. */
async function tapPush(page: Page, account: Record<string, unknown>, data: Record<string, unknown>): Promise<void> {
  await signInOnHomeDouble(page, account);
  // The function appears once the bridge is set up. Going on earlier would fail on an undefined
  // bridge, or skip the push setup silently because of the optional calls below.
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
  await page.evaluate((push) => {
    window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
    // The tap is delivered before the home callback below, so it is already waiting when the home
    // reports that it has loaded.
    (window as unknown as { nivoraTestPush: { deliverTap(d: unknown): void } }).nivoraTestPush.deliverTap(push);
  }, data);
  // Called from inside the home's frame, reaching the bridge through `window.top`, because the
  // bridge belongs to the outer page and not to the frame.
  await frameOf(page, HOME_DOUBLE).evaluate(() => (window.top as Window).QELLegacyBridge.PushNotification?.callbackLegacyHome?.());
}

/**
 * One boolean per icon in document order, true for a ticked stage: `[true, true, false]` means
 * that the third is still ahead. `evaluateAll` does not wait or retry, so call it after an
 * assertion has shown that the new state is drawn.
 */
const stageIcons = (screen: FrameLocator) => screen.locator('.stage-icon').evaluateAll((icons) => icons.map((i) => (i as HTMLImageElement).src.endsWith('stage-done.svg')));

test('home visit: a "Docway" push opens the tracking; the doctor replaces the request lines, the stages tick; cancelling with a typed reason shows the counted veil', async ({ page, request }) => {
  // The reset at the end is not reached when an assertion fails, so the test also starts with one
  // and does not depend on how an earlier run finished.
  await step(request, '4701003', { reset: true });
  // A failing picture's handler and a script after the doctor's bio, in this test's answers alone.
  const hostileServed = await changeAnswers<unknown>(page, /\/saude\/docway\/api\/v1\/appointments\/4701003(\?|$)/, (body) => addToBios(body, '<img src=x onerror="window.pwned=1"><script>window.pwned=1</script>'));
  // Installed before the sign-in so that the timers of the pages loaded afterwards belong to this
  // clock. A timer made on the real clock could not be fast-forwarded.
  await page.clock.install();
  await tapPush(page, ANA, { tipo: 'Docway', appointmentId: '4701003' });
  const tracking = legacyScreen(page, 'pediatricSearchDoctor');
  await expect(tracking.locator('#patient-name')).toHaveText('ANA REIS CAMPOS', SLOW);
  // `toHaveText` reads the text content, which puts nothing between neighbouring elements, so two
  // displayed lines run together here and in the doctor's titles below.
  await expect(tracking.locator('#doctor-titles')).toHaveText('Solicitaçãorealizada');
  await expect(tracking.locator('#attendance-address')).toHaveText('Rua das Acácias, 45 - Vila Mariana, São Paulo - SP');
  await expect(tracking.locator('#stage-1 .cancel-link')).toBeVisible();
  // The label depends on the time passed since the request, so its shape is checked and not its
  // value: `7'` passes, while `12'` would not, as one digit is allowed.
  await expect(tracking.locator('#timer-label')).toHaveText(/^\d'$/);

  // The state changes before the clock moves. In the other order the due poll would fetch the old
  // state, and the new one would have to wait for a further interval.
  await step(request, '4701003', { step: 'home-approved' });
  await page.clock.fastForward(POLL);
  await expect(tracking.locator('#doctor-titles')).toHaveText('Clínica GeralDra. Carla Menezes', SLOW);
  await expect(tracking.locator('#doctor-text')).toContainText('Clínica geral');
  await expect(tracking.locator('#doctor-text .bio-link')).toHaveText('Continuar lendo');
  await expect(tracking.locator('#timer')).toBeHidden();
  expect(await stageIcons(tracking)).toEqual([true, true, false]);
  // One link on the whole screen together with the next check, which finds it in stage 2, shows
  // that it moved there from stage 1 and was not added a second time.
  await expect(tracking.locator('.cancel-link')).toHaveCount(1);
  await expect(tracking.locator('#stage-2 .cancel-link')).toBeVisible();
  // Gives the next check its meaning: `pwned` would also be undefined if no changed answer had
  // reached the page.
  expect(hostileServed()).toBeGreaterThan(0);
  // Read in the screen's own frame, since a handler or script in the bio would set the variable on
  // that frame's window and not on the outer page's.
  expect(await frameOf(page, 'pediatricSearchDoctor').evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();

  // Taken from the test process, whose clock the page clock does not touch. The log's times are
  // compared with it as text, which follows time order for UTC ISO strings.
  const since = new Date().toISOString();
  await tracking.locator('#stage-2 .cancel-link').click();
  const cancel = legacyScreen(page, 'pediatricAssistanceCancel');
  await expect(cancel.locator('.reason-row')).toHaveText(['Não preciso mais do atendimento', 'O horário não atende', 'Fui a um pronto-socorro', 'Outros'], SLOW);
  await expect(cancel.locator('#cancel-message')).toContainText('20 minutos');
  await cancel.locator('#reason-field').click();
  await cancel.getByRole('option', { name: 'Outros' }).click();
  await expect(cancel.locator('#typed-reason')).toBeVisible();
  // Choosing the last reason is not enough by itself: the button stays disabled until the field it
  // reveals has been typed in.
  await expect(cancel.getByRole('button', { name: 'CANCELAR ATENDIMENTO' })).toBeDisabled();
  await cancel.locator('#typed-reason').pressSequentially('Mudança de planos');
  await cancel.getByRole('button', { name: 'CANCELAR ATENDIMENTO' }).click();
  await expect(tracking.locator('.cancel-text')).toHaveText('Atendimento cancelado e deduzido do limite anual.', SLOW);
  const cancels = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/_ah/api/gatewaydocway/v1/cancelarAgendamento' && r.headers['carteirinha'] === ANA['ciCode']);
  // Comparing the whole list proves a single cancellation, as a second send would add an entry.
  // The chosen reason and the typed text travel in separate fields.
  expect(cancels.map((r) => r.body)).toEqual([
    { appointmentId: '4701003', carteirinha: ANA['ciCode'], idDocwayMotivo: '99', motivoCancelamento: 'Outros', descricaoCancelamento: 'Mudança de planos' },
  ]);
  await step(request, '4701003', { reset: true });
});

test('home history: the start page\'s history lists the visits by year; the row in progress opens the patient\'s latest visit', async ({ page }) => {
  await presentOver(page, ANA, 'TelemedicinaRequestAttendance', ELIGIBLE);
  const menu = legacyScreen(page, 'telemedicinaRequestAttendance');
  await menu.locator('#card-home-doctor').click();
  const start = legacyScreen(page, 'pediatricAssistance');
  // A string in `hasText` matches a part of the text and ignores case, so the first name finds the
  // row even when it is written in capitals.
  await start.locator('.member-row', { hasText: 'Ana' }).locator('.history-link').click();
  const history = legacyScreen(page, 'pediatricAssistanceHistory');
  await expect(history.locator('#patient-name')).toHaveText('ANA REIS CAMPOS', SLOW);
  const years = await history.locator('.group-title').allTextContents();
  // Groups that are not years may stand above, so the last two headings are compared; they must
  // run from the newer year to the older.
  expect(years.slice(-2)).toEqual(['2026', '2025']);
  await expect(history.locator('.history-card', { hasText: '11/06, às 9:20' })).toContainText('Finalizado');
  await expect(history.locator('.history-card', { hasText: 'Cancelado pelo paciente' }).locator('.row-icon').first()).toHaveAttribute('src', /status-cancelled/);
  await history.locator('.status-row.open-row').first().click();
  const tracking = legacyScreen(page, 'pediatricSearchDoctor');
  await expect(tracking.locator('#doctor-titles')).toHaveText('Clínica GeralDra. Carla Menezes', SLOW);
  await expect(tracking.locator('#stage-2 .cancel-link')).toBeVisible();
});

test('term: opened by name, CONFIRMAR faded until the switch is on; the acceptance is sent and the next screen opens; only the web link opens', async ({ page, request }) => {
  // Attached before anything opens, because messages logged before the listener exists are lost.
  const refused = refusedViews(page);
  // Set on the context because the link opens a popup: a route set on the page would miss the
  // popup's first request, which would then go out to the network.
  await page.context().route('https://termos.nivora.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Política</p>' }));
  // The partner's rules behind a script address, and a script, in this test's term alone.
  const hostileServed = await changeAnswers<{ texto?: string }>(page, /\/termodeaceitedocway\/v1\/termodeaceite\?/, (term) => {
    term.texto = `${term.texto?.replace('href="https://termos.nivora.example/regras"', 'href="javascript:window.pwned=1"')}<script>window.pwned=1</script>`;
  });
  const since = new Date().toISOString();
  // The card given here differs from the signed-in one. The acceptance below must carry the
  // signed-in card as `responsavel` and this one as `paciente`; the number 6 goes out as the text
  // '6'.
  await presentOver(page, KARINA, 'PediatricTermoDeAceite', { tipoAtendimento: 6, carteirinha: '88800447004700000602', categoria: '12' });
  const term = legacyScreen(page, 'pediatricTermoDeAceite');
  await expect(term.locator('#term-text')).toContainText('política do serviço de vídeo', SLOW);
  await expect(term.locator('header')).toContainText('Triagem Médica por Vídeo');
  const confirm = term.getByRole('button', { name: 'CONFIRMAR' });
  await expect(confirm).toHaveClass(/faded/);

  expect(hostileServed()).toBeGreaterThan(0);
  // Found by tag and text because an anchor left without an `href` has no link role and a search
  // by role would miss it.
  await term.locator('#term-text a', { hasText: 'regras do parceiro' }).click();
  // The wait starts before the click that opens the popup; started afterwards, it could miss an
  // event that had already fired.
  const popup = page.waitForEvent('popup');
  await term.getByRole('link', { name: 'política do serviço de vídeo' }).click();
  expect((await popup).url()).toBe('https://termos.nivora.example/video');
  // Read after both links were clicked, so it covers the script inside the term as well as the
  // script address.
  expect(await frameOf(page, 'pediatricTermoDeAceite').evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();

  // A faded button ignores a tap.
  await confirm.click({ force: true });
  await term.getByRole('switch').click();
  await expect(confirm).not.toHaveClass(/faded/);
  await confirm.click();
  await expect
    .poll(async () => (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/_ah/api/termodeaceitedocway/v1/salvaTermoDeAceiteAssinatura' && (r.body as Record<string, unknown>)?.['responsavel'] === KARINA['ciCode']).map((r) => r.body), SLOW)
    .toEqual([{ responsavel: KARINA['ciCode'], paciente: '88800447004700000602', dataAceite: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/), versaoTermo: '5', tipoAtendimento: '6' }]);
  const instructions = legacyScreen(page, 'telemedicinaInstructions');
  await expect(instructions.locator('.highlight')).toHaveText('Não use este canal para emergências', SLOW);
  // Checked last, so it covers each screen asked for on the way, including the one opened after
  // the acceptance.
  expect(refused).toEqual([]);
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because `toISOString` gives the UTC day. With a zone of UTC-3, 22:30
 * on 10 March is already the 11th in UTC, and the form would get the wrong day.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The request data of Daniel (Clara's son), from the start page in video mode through the instructions. */
async function videoForm(page: Page): Promise<FrameLocator> {
  // The unlimited notice was seen on this device already: nothing covers the list.
  await presentOver(page, CLARA, 'TelemedicinaRequestAttendance', ELIGIBLE, { [`unlimited_doctor_scrren_displayed${CLARA['ciCode']}_encrypted`]: encipheredJson('1') });
  await legacyScreen(page, 'telemedicinaRequestAttendance').locator('#card-video').click();
  const start = legacyScreen(page, 'pediatricAssistance');
  const row = start.locator('.member-row', { hasText: 'Daniel' }).locator('.member-area');
  await expect(row).toBeVisible(SLOW);
  await row.click();
  const instructions = legacyScreen(page, 'telemedicinaInstructions');
  await instructions.getByRole('button', { name: 'AVANÇAR' }).click();
  const form = legacyScreen(page, 'telemedicinaRequestData');
  // Returning once the date field is drawn lets callers use the form straight away.
  await expect(form.locator('#date-field')).toBeVisible(SLOW);
  return form;
}

test('video booking: date, hour, question, mobile and address; SOLICITAR registers and books, the history shows it next; a new visit remembers phone and address', async ({ page, request }) => {
  const since = new Date().toISOString();
  const form = await videoForm(page);
  // A full day ahead keeps the offered hours in the future whatever the time of the run; today's
  // 09:00 could already have passed.
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  // Tapped before a date is set, which must mark the date as required instead of opening the
  // hours. The `+` in the selector takes the error line standing directly after the date group.
  await form.locator('#hour-field').click();
  await expect(form.locator('#date-group + .error-line')).toHaveText('* Campo obrigatório');
  await form.locator('#date-field').fill(dayText(tomorrow));
  await form.locator('#hour-field').click();
  const hours = legacyScreen(page, 'pediatricSelectHour');
  await expect(hours.locator('.hour-row')).toHaveText(['09:00', '10:30', '16:00'], SLOW);
  await hours.locator('.hour-row', { hasText: '10:30' }).click();
  await expect(form.locator('#hour-field')).toHaveValue('10:30', SLOW);
  await form.locator('#question-field').fill('Dor de garganta há dois dias');
  // Ten digits, one short of a mobile number. The error is looked for after the blur, when the
  // field has been left.
  await form.locator('#phone-field').pressSequentially('1198765432');
  await form.locator('#phone-field').blur();
  await expect(form.locator('#phone-group + .error-line')).toHaveText('* Celular inválido');
  // Emptied first because `pressSequentially` adds to what the field holds. The eleven digits
  // 11987654321 then read (11) 98765-4321.
  await form.locator('#phone-field').fill('');
  await form.locator('#phone-field').pressSequentially('11987654321');
  await form.locator('#phone-field').blur();
  await expect(form.locator('#phone-field')).toHaveValue('(11) 98765-4321');
  await expect(form.locator('#phone-group + .error-line')).toHaveCount(0);

  await form.locator('#address-field').click();
  // The video mode takes any city, typed.
  await chooseAddress(page, 'typed');
  await expect(form.locator('#address-field')).toHaveValue('Rua do Parceiro, 120 - Vila Mariana, São Paulo - SP, 04101-000, Brasil', SLOW);
  // The hour chosen earlier must survive the trip to the address screens and back.
  await expect(form.locator('#hour-field')).toHaveValue('10:30');

  await form.getByRole('button', { name: 'SOLICITAR' }).click();
  const history = legacyScreen(page, 'telemedicinaHistory');
  await expect(history.locator('.group-title').first()).toHaveText('Próximo atendimento', SLOW);
  // The seeded account lists no dependants: the heading names the logged member.
  await expect(history.locator('#patient-name')).toHaveText('CLARA NOGUEIRA DIAS');
  await expect(history.locator('.history-group').first().locator('.status-row').first()).toContainText('Solicitação criada');
  // With a list, `toContainText` accepts a matching subset in the same order, so the heading of
  // the next visit above these two does no harm.
  await expect(history.locator('.group-title')).toContainText(['Histórico 2026', 'Histórico 2025']);

  const log = (await loggedRequests(request)).filter((r) => r.time >= since && r.path.startsWith('/saude/docway/api/v1/patients'));
  // The full path tells the holder's registration from the dependant's, whose path has the same
  // beginning but ends in `/dependents`.
  const holder = log.find((r) => r.path === '/saude/docway/api/v1/patients/' && (r.body as Record<string, unknown>)?.['HealthInsuranceNumber'] === CLARA['ciCode']);
  expect(holder?.body).toMatchObject({ Name: 'CLARA NOGUEIRA DIAS', Cpf: '47000020101', Email: 'clara@example.com.br', Sexo: 'f' });
  const dependant = log.find((r) => r.path.endsWith('/dependents') && (r.body as Record<string, unknown>)?.['HealthInsuranceNumber'] === DANIEL);
  expect(dependant?.body).toMatchObject({ Name: 'DANIEL NOGUEIRA DIAS', Sexo: 'masculino', DateOfBirth: '2012-07-08' });
  const booking = log.find((r) => r.path.endsWith('/appointments') && (r.body as Record<string, unknown>)?.['Reason'] === 'Dor de garganta há dois dias');
  // `toMatchObject` compares the listed fields and ignores others. Date and hour come from two
  // fields of the form and are joined into one local time without an offset, such as
  // 2026-03-12T10:30:00.
  expect(booking?.body).toMatchObject({ Type: '6', Status: '1', DateAppointment: `${dayText(tomorrow)}T10:30:00`, ContactNumber: '(11) 98765-4321', Specialty: { Id: '12' }, Address: { Street: 'Rua do Parceiro', City: 'São Paulo' } });
  expect(booking?.path).toMatch(/^\/saude\/docway\/api\/v1\/patients\/dwp-[^/]+\/appointments$/);

  // A second visit to the form shows the phone and address remembered for the logged card.
  await presentOver(page, CLARA, 'TelemedicinaRequestData', { carteirinhaDependente: DANIEL, categoria: '12 ', tipoAtendimento: 6 });
  // Opened by name with the dependant's card, category and type. Neither phone nor address is in
  // that input, so the form has to find them itself.
  const again = legacyScreen(page, 'telemedicinaRequestData');
  await expect(again.locator('#phone-field')).toHaveValue('(11) 98765-4321', SLOW);
  await expect(again.locator('#address-field')).toHaveValue('Rua do Parceiro, 120 - Vila Mariana, São Paulo - SP, 04101-000, Brasil');
});

/** The video tracking of an appointment, opened by name as the history opens it. */
async function videoTracking(page: Page, account: Record<string, unknown>, appointmentId: string): Promise<FrameLocator> {
  await presentOver(page, account, 'TelemedicinaSearchDoctor', { appointmentId, patientId: 'dw-x' });
  const tracking = legacyScreen(page, 'telemedicinaSearchDoctor');
  // Waits until the name is no longer empty, meaning the appointment has been drawn, so callers
  // can check the rest without a long timeout.
  await expect(tracking.locator('#patient-name')).not.toHaveText('', SLOW);
  return tracking;
}

test('video call: the tracking reaches "Triagem médica disponível"; the checklist and COMEÇAR open the call; its end with a finished status leads to the rating and the history', async ({ page, request }) => {
  await step(request, 'dwv-4741', { reset: true });
  await page.context().grantPermissions(['camera', 'microphone']);
  await page.clock.install();
  const since = new Date().toISOString();
  const tracking = await videoTracking(page, HENRIQUE, 'dwv-4741');
  await expect(tracking.locator('#patient-name')).toHaveText('IGOR LIMA PORTO');
  // The tags are part of the expected text. If the name were parsed as markup, the text content
  // would lack them and this would fail.
  await expect(tracking.locator('#doctor-titles .doctor-name')).toHaveText('Dr. Paulo <i>Andrade</i>');
  await expect(tracking.locator('#stage-2 .cancel-assistance')).toBeVisible();
  await expect(tracking.getByRole('button', { name: 'INICIAR CHAMADA' })).toBeHidden();

  await step(request, 'dwv-4741', { step: 'video-in-progress' });
  await page.clock.fastForward(POLL);
  await expect(tracking.getByRole('button', { name: 'INICIAR CHAMADA' })).toBeVisible(SLOW);
  await expect(tracking.locator('#stage-3-title')).toHaveClass(/video-ready/);
  await expect(tracking.locator('.cancel-assistance')).toHaveCount(0);
  await tracking.getByRole('button', { name: 'INICIAR CHAMADA' }).click();

  const checklist = legacyScreen(page, 'telemedicinaVideoInstructions');
  await expect(checklist.locator('.checklist li')).toHaveText(['Iluminado', 'Silencioso', 'Privado', 'Bateria', 'Wi-fi'], SLOW);
  await checklist.getByRole('button', { name: 'COMEÇAR' }).click();
  // Looked up on the page itself: the call lies over the frame stack and is not a legacy screen.
  const call = page.locator('#partner-video-call-overlay');
  await expect(call.locator('.call-name')).toHaveText('Henrique Lima Porto', SLOW);
  await expect(call.locator('.call-message')).toHaveText('Aguarde o médico');
  const rooms = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/saude/docway/api/v1/appointments/dwv-4741/video-token');
  // Exactly one token request: asking again while the call opens would make this two.
  expect(rooms).toHaveLength(1);

  // Set before hanging up, because the finished status is what makes the end of the call lead to
  // the rating.
  await step(request, 'dwv-4741', { step: 'video-finished' });
  await call.getByRole('button', { name: 'Encerrar chamada' }).click();
  const rating = legacyScreen(page, 'telemedicinaFeedback');
  await expect(rating.locator('#step-1 .card-title')).toHaveText('Por favor, avalie o atendimento do(a) médico(a)', SLOW);
  await rating.getByRole('button', { name: '4 de 5 estrelas' }).first().click();
  await rating.locator('#step-1').getByRole('button', { name: 'Continuar' }).click();
  await expect(rating.locator('#step-2')).toBeVisible(SLOW);
  await rating.getByRole('button', { name: 'Pular' }).click();
  await expect(rating.locator('#step-3')).toBeVisible();
  await expect(rating.getByRole('button', { name: 'Pular' })).toBeHidden();
  await rating.getByRole('button', { name: 'Sim' }).click();
  const history = legacyScreen(page, 'telemedicinaHistory');
  // The seeded account lists no dependants: the heading names the logged member.
  await expect(history.locator('#patient-name')).toHaveText('HENRIQUE LIMA PORTO', SLOW);
  await expect(history.locator('.history-card').first()).toContainText('Finalizado');
  // The skipped second step must leave no entry, and the third keeps its own order '3' instead of
  // moving up to '2'. Four stars are sent as '4' and the tapped "Sim" as 'sim'.
  const survey = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/saude/docway/api/v1/appointments/dwv-4741/survey');
  expect(survey.map((r) => r.body)).toEqual([
    expect.objectContaining({ appointmentId: 'dwv-4741', question: 'Questão 1', answer: '4', order: '1', externalId: 'Q1' }),
    expect.objectContaining({ appointmentId: 'dwv-4741', question: 'Questão 3', answer: 'sim', order: '3', externalId: 'Q3' }),
  ]);
  await step(request, 'dwv-4741', { reset: true });
});

test('video cancellation: the device back on the cancel screen resumes polling; the typed reason is sent and the history opens', async ({ page, request }) => {
  await step(request, 'dwv-4751', { reset: true });
  await page.clock.install();
  const tracking = await videoTracking(page, JULIA, 'dwv-4751');
  await tracking.locator('#stage-1 .cancel-assistance').click();
  const cancel = legacyScreen(page, 'pediatricAssistanceCancel');
  // For a video visit the typed reason is there at once and the list of reasons is hidden, unlike
  // the home visit, where the field appears after a choice in the list.
  await expect(cancel.locator('#typed-reason')).toBeVisible(SLOW);
  await expect(cancel.locator('#reason-group')).toBeHidden();
  await pressBack(page);
  await expect(cancel.locator('#typed-reason')).toHaveCount(0, SLOW);

  await step(request, 'dwv-4751', { step: 'video-approved' });
  // This is the proof that polling resumed: had it stayed stopped after the return, moving the
  // clock would fetch nothing and the doctor's name would never appear.
  await page.clock.fastForward(POLL);
  await expect(tracking.locator('#doctor-titles .doctor-name')).toHaveText('Dr. Paulo <i>Andrade</i>', SLOW);
  await expect(tracking.locator('#stage-2 .cancel-assistance')).toBeVisible();

  const since = new Date().toISOString();
  await tracking.locator('#stage-2 .cancel-assistance').click();
  // The locator from the first visit still works, since locators look up their frame anew for each
  // use.
  await expect(cancel.locator('#typed-reason')).toBeVisible(SLOW);
  await cancel.locator('#typed-reason').pressSequentially('Melhorei');
  await cancel.getByRole('button', { name: 'CANCELAR ATENDIMENTO' }).click();
  const history = legacyScreen(page, 'telemedicinaHistory');
  await expect(history.locator('.history-card', { hasText: 'Cancelado pelo paciente' }).first()).toBeVisible(SLOW);
  const cancels = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/_ah/api/gatewaydocway/v1/cancelarAgendamento' && r.headers['carteirinha'] === JULIA['ciCode']);
  // No reason was picked from a list, so `motivoCancelamento` goes out empty, while the id is the
  // same '99' that the home visit sends with its typed reason.
  expect(cancels.map((r) => r.body)).toEqual([{ appointmentId: 'dwv-4751', carteirinha: JULIA['ciCode'], idDocwayMotivo: '99', motivoCancelamento: '', descricaoCancelamento: 'Melhorei' }]);
  await step(request, 'dwv-4751', { reset: true });
});

test('push: a "Telemedicina" push with an appointment id opens its tracking', async ({ page, request }) => {
  await step(request, 'dwv-4761', { reset: true });
  await tapPush(page, JULIA, { tipo: 'Telemedicina', appointmentId: 'dwv-4761' });
  const tracking = legacyScreen(page, 'telemedicinaSearchDoctor');
  await expect(tracking.locator('#patient-name')).toHaveText('JULIA FARIAS MELO', SLOW);
  await expect(tracking.locator('#doctor-titles')).toHaveText('Procurando Médico');
  // The sandbox dates the request a few minutes back: "Hoje" with its time, or, when that was
  // before midnight in São Paulo, the earlier day with its time.
  const stageTime = tracking.locator('#details-1 .stage-time');
  await expect(stageTime).toHaveText(/^(Hoje, às \d{1,2}:\d\d|\d{1,2}\/\d{1,2}\/\d{4} - \d{1,2}:\d\d)$/);
  // Null for the "Hoje" form, which skips the date check. Otherwise the groups are day, month and
  // year.
  const shown = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) - /.exec((await stageTime.textContent()) ?? '');
  if (shown) {
    // Turned into year, month, day with leading zeros so that comparing text compares dates:
    // 5/3/2026 becomes 2026-03-05.
    const shownDay = `${shown[3]}-${shown[2].padStart(2, '0')}-${shown[1].padStart(2, '0')}`;
    // Three hours back turns the UTC text into São Paulo's day: 02:00 UTC on the 11th gives the
    // 10th. The shown day must be strictly earlier, as today's would read "Hoje".
    expect(shownDay < new Date(Date.now() - 3 * 3600_000).toISOString().slice(0, 10)).toBe(true);
  }
  await expect(tracking.locator('#stage-1 .cancel-assistance')).toHaveText('Cancelar atendimento');
});
