/*
 * Walks the laboratory journeys in a real browser and compares two things: what each page shows,
 * and what the sandbox logged as sent. openMenu signs in and brings up the menu; toSchedulingMode,
 * chooseKinds and orderAndDoctor then lead through the shared steps, with the personal and
 * clinical forms between the kinds and the order on the self-scheduling road. A helper expects the
 * page the previous one led to and mostly ends on a tap, leaving the wait for the next page to
 * whoever comes next. The calendar tests pin the day before signing in, and the console lines
 * openMenu collects serve the analytics checks.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { SANDBOX, clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault, type LoggedRequest } from './support/sandbox';
import { modalPresented, presentShellPage, shellPage, shellStack } from './support/shell';
import { typeInto } from './support/typing';
import { signIn } from './support/members';

// The last forms of the laboratory scheduling against the sandbox, each journey walked from the
// laboratory menu: the contact data of the pre-scheduling, the personal and clinical data and the
// slot calendar of the self-scheduling, and the finish page of both.

const P = '/laboratorio/beneficiarios/v1/beneficiarios';
/**
 * For steps that wait on an answer or a page change. Matchers and clicks both take an options
 * object with a timeout, so the same constant fits either; steps without it keep the configured
 * default.
 */
const SLOW = { timeout: 15_000 };
const PASSWORD = 'Exames#2026';
/**
 * A minimal document held in memory, so the upload needs no file on disk. With latin1 one
 * character becomes one byte.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n', 'latin1');

/** The family members of sandbox/fixtures/members/members-laboratory.json these flows sign in with. */
const FAMILY = { holder: '88800081000900000601', name: 'NADIA FERRAZ COSTA', dependant: '88800081000900000602', dependantName: 'LUCAS FERRAZ COSTA' };
/** A placeholder mobile in the details; a family entry without e-mail whose birth date has a time. */
const PAULA = { card: '88800081000900000701', name: 'PAULA REGO VIANA' };
/** Laboratory "labi_sp"; a family entry whose card is a number, with a 10-digit CPF and an e-mail with capitals and blanks. */
const BRUNA = { card: '88800081000900000801', name: 'BRUNA LEMOS FARIA' };
/** Laboratory "LABI_rj", whose slot 9422 is taken meanwhile. */
const CAIO = { card: '88800081000900000901', name: 'CAIO MENDES PORTO' };
/** Laboratory "labi", which has no agenda. */
const IRENE = { card: '88800081000900001001', name: 'IRENE SALES DUARTE' };

/**
 * The page locators are functions because a locator belongs to one page and each test gets its
 * own. They are resolved again on each use, so they can be named before their page is on the
 * screen.
 */
const menu = (page: Page) => shellPage(page, 'page-laboratory-exam-options');
const zip = (page: Page) => shellPage(page, 'page-laboratory-zip-code');
const contact = (page: Page) => shellPage(page, 'page-pre-scheduling-data');
const finish = (page: Page) => shellPage(page, 'page-pre-scheduling-finish');
const personal = (page: Page) => shellPage(page, 'page-laboratory-user-submission-data');
const clinical = (page: Page) => shellPage(page, 'page-laboratory-order-submission-data');
/**
 * Searched from the whole document, as the modal is not inside the page that opens it. It matches
 * any open radio modal, so one has to be gone before the next is opened.
 */
const choice = (page: Page) => page.locator('ion-modal qel-radio-confirmation');
const slots = (page: Page) => shellPage(page, 'page-laboratory-schedule-slots-date');
/**
 * The expression is anchored because a plain text filter matches parts: "1" would also find 10, 21
 * and 31. The day goes into the expression unescaped, so pass digits only. It means that day in
 * whichever month the calendar shows.
 */
const calendarDay = (page: Page, day: string) => slots(page).locator('.days button', { hasText: new RegExp(`^\\s*${day}\\s*$`) });

/** An answer of a radio modal opened by a tap. */
async function answerRadio(page: Page, open: () => Promise<void>, option: string): Promise<void> {
  // The wait is created before the tap and awaited after it; created afterwards, it could miss a
  // modal that comes up at once.
  const presented = modalPresented(page);
  await open();
  await presented;
  // The text filter matches parts, so "Mulher" finds both "Mulher" and "Mulher trans". Taking the
  // first works because the plain word stands before the longer one in the list; a new option that
  // contains an earlier one must keep that order.
  await choice(page).locator('ion-radio', { hasText: option }).first().click();
  await choice(page).locator('qel-button ion-button').first().click();
  // The closing modal must have left the document before returning, or the next answer would find
  // two modals with the same locator.
  await expect(choice(page)).toHaveCount(0);
}

/**
 * The first day a date field's inline calendar offers in the month it shows, confirmed with "Ok".
 * The calendar also draws the months beside it; a tap there would scroll the calendar over.
 */
async function pickFirstDay(page: Page, field: ReturnType<typeof shellPage>): Promise<void> {
  await field.locator('button.lab-picker').click();
  const picker = field.locator('ion-datetime');
  // Ionic sets this class once the calendar is laid out and listening; a tap before that can be
  // lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  // Read inside the browser because the page's clock may be pinned while the test process keeps
  // the real date. With the clock at 29 January 2027 this gives 1 and 2027; getMonth counts from 0
  // and the data-month attribute from 1, hence the added one.
  const [month, year] = await page.evaluate(() => [new Date().getMonth() + 1, new Date().getFullYear()]);
  // Needs at least one enabled day in the current month; with none, the click waits until it times
  // out.
  await picker.locator(`.calendar-day[data-month="${month}"][data-year="${year}"]:not([disabled])`).first().click();
  await picker.getByText('Ok', { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** Signed in over the legacy home with the family's dependants, the analytics lines collected, then the laboratory menu as the home's tile opens it. */
async function openMenu(page: Page, card: string, name: string, dependants: [string, string][] = []): Promise<string[]> {
  // The array is returned while the listener goes on filling it, so a test can look for lines
  // logged long after this function ended. Listening starts before the sign-in, so its lines are
  // included too.
  const events: string[] = [];
  page.on('console', (message) => events.push(message.text()));
  // Comes before the sign-in so that it already applies to the requests the sign-in makes.
  await nameCardOnRequests(page, card);
  const account = signedInAccount(card, name, PASSWORD);
  // Each pair is card first, then name. The default empty list replaces the account's dependants
  // with none, so a test that schedules for a dependant has to pass them.
  (account['accountInfo'] as Record<string, unknown>)['dependentes'] = dependants.map(([ciCode, nome]) => ({ codigoBeneficiarioExib: ciCode, nomeBeneficiario: nome, titular: false }));
  await signIn(page, account);
  await presentShellPage(page, 'LaboratoryExamOptionsPage', { active: true });
  // Returning only once the header is there lets the next helper tap the menu without a long
  // timeout of its own.
  await expect(menu(page).locator('qel-header')).toContainText('Exames laboratoriais', SLOW);
  return events;
}

/** Menu, the patient, the São Paulo address, home collection and the scheduling mode. */
async function toSchedulingMode(page: Page, patient: string, mode: 'pre' | 'auto'): Promise<void> {
  // Starts from the menu on the screen and ends with the tap on the scheduling type; the page that
  // follows is awaited by the next helper.
  await menu(page).locator('.lab-option-scheduling').click();
  const list = shellPage(page, 'page-laboratory-beneficiary-list');
  // The patient is found by name, so the same step serves the holder and a dependant. The long
  // timeout covers the list still loading.
  await list.locator('.lab-beneficiary', { hasText: patient }).locator('button').first().click(SLOW);
  await expect(zip(page).locator('#labZipCode')).toBeVisible(SLOW);
  await zip(page).locator('#labZipCode').click();
  // Typed key by key, not filled in one go, so the field handles each digit as it does for a
  // member. The number field below shows up only once the address for the complete postcode has
  // arrived.
  await zip(page).locator('#labZipCode').pressSequentially('01310100', { delay: 20 });
  await expect(zip(page).locator('#labNumber')).toBeVisible(SLOW);
  await zip(page).locator('#labNumber').pressSequentially('1000');
  await zip(page).locator('.lab-continue button').click();
  await shellPage(page, 'page-laboratory-address-preview .lab-confirm button').click(SLOW);
  await shellPage(page, 'page-laboratory-choice-type-collect .lab-option-domivo').click(SLOW);
  // The mode is part of the class name: "pre" taps .lab-option-pre and "auto" taps
  // .lab-option-auto.
  await shellPage(page, `page-laboratory-choice-type-scheduling .lab-option-${mode}`).click(SLOW);
}

/** The exam kinds, in the list's words. */
async function chooseKinds(page: Page, kinds: string[]): Promise<void> {
  const list = shellPage(page, 'page-pre-scheduling-choice');
  // The taps in the loop have only the default timeout, so the slow arrival of the list is waited
  // out here.
  await expect(list.locator('.lab-kind').first()).toBeVisible(SLOW);
  // A kind may be shortened, as "Exames de urina" is for "Exames de urina e/ou fezes", but it must
  // fit one entry only: Playwright refuses to click a locator that matches several. Don't name a
  // kind twice, since the entries are checkboxes and a second tap would untick it.
  for (const kind of kinds) await list.locator('.lab-kind', { hasText: kind }).click();
  await list.locator('.lab-continue button').click();
}

/** The order's instructions, one PDF, and the doctor the look-up finds. */
async function orderAndDoctor(page: Page): Promise<void> {
  await shellPage(page, 'page-pre-scheduling-info-upload .lab-attach button').click(SLOW);
  const upload = shellPage(page, 'page-pre-scheduling-upload');
  // The event fires during the click below, so the wait has to exist first. Awaiting it right here
  // instead would hang, because nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser');
  await upload.locator('#button-gallery').click(SLOW);
  await (await chooser).setFiles({ name: 'pedido.pdf', mimeType: 'application/pdf', buffer: PDF });
  // An array makes the check cover the number of entries as well as their text: exactly one
  // attachment, and it has to be listed before going on.
  await expect(upload.locator('.lab-attachment')).toHaveText(['Anexo 1'], SLOW);
  await upload.locator('.lab-continue button').click();
  const doctor = shellPage(page, 'page-pre-scheduling-doctor-info');
  // With this number and the state SP the look-up finds a doctor, whose name the request bodies
  // are later checked for. A number that is not found would lead to the form for the doctor's
  // name, which this helper does not fill.
  await typeInto(doctor.locator('#labCrm'), '123456', SLOW);
  const presented = modalPresented(page);
  await doctor.locator('#labUf').click();
  await presented;
  const states = page.locator('ion-modal qel-radio-confirmation');
  await states.locator('ion-radio', { hasText: 'SP' }).first().click();
  await states.locator('qel-button ion-button').click();
  await expect(states).toHaveCount(0);
  // What follows depends on the road: the contact data in pre-scheduling, the slot calendar in
  // self-scheduling. The caller waits for the right one.
  await doctor.locator('.lab-continue button').click();
}

/** The personal and clinical data as a member without illnesses fills them, up to the order's instructions. */
async function plainForms(page: Page, gender: string): Promise<void> {
  // A CPF in the field shows that the member's data has arrived, so the typing below starts on a
  // filled form.
  await expect(personal(page).locator('#labUserCpf')).not.toHaveValue('', SLOW);
  // The entry's indicator takes the focus while it shows.
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await typeInto(personal(page).locator('#labUserPhone'), '11987650999', { delay: 20 });
  // The eleven digits typed, 11987650999, are shown as (11) 98765-0999. Checking this before going
  // on catches a lost key here and not as a disabled button later.
  await expect(personal(page).locator('#labUserPhone')).toHaveValue('(11) 98765-0999');
  await answerRadio(page, () => personal(page).locator('#labUserGenre').click(), gender);
  await personal(page).locator('.lab-continue button').click();
  // "Não" to both questions keeps the description fields away, so weight and height are all that
  // is left to fill. This holds for kinds without RT-PCR; with it a "labi" laboratory also
  // requires the COVID date, which this helper does not pick.
  await answerRadio(page, () => clinical(page).locator('#labIllness').click(), 'Não');
  await answerRadio(page, () => clinical(page).locator('#labMedicine').click(), 'Não');
  await clinical(page).locator('#labWeight').pressSequentially('80', { delay: 20 });
  await clinical(page).locator('#labHeight').pressSequentially('180', { delay: 20 });
  // The field places the comma itself: 180 typed becomes 1,80.
  await expect(clinical(page).locator('#labHeight')).toHaveValue('1,80');
  await clinical(page).locator('.lab-continue button').click();
}

/** The clock pinned to a Friday morning and the sandbox's calendar counting from the same day. */
async function pinnedDay(page: Page, request: APIRequestContext, card: string): Promise<void> {
  // Must run before the app loads, so that its code sees the pinned date from the start. 10:00 at
  // -03:00 is 13:00 UTC, which is the 29th in both zones. Only the page's clock changes; the test
  // process keeps the real time.
  await page.clock.install({ time: new Date('2027-01-29T10:00:00-03:00') });
  // Both sides need the same day: the page works out which days can be chosen, the sandbox which
  // days it offers. A new date has to be changed in both places, and in the days the tests tap.
  await request.post(`${SANDBOX}/__sandbox/laboratory/today`, { data: { card, date: '2027-01-29' } });
}

/** This member's scheduling requests since a moment: the log is shared, so they are told apart by card and time. */
async function schedulingsSince(request: APIRequestContext, holder: string, since: string): Promise<LoggedRequest[]> {
  // The times are compared as text, which works because ISO timestamps in UTC sort in order of
  // time. The path carries the holder's card even when the patient is a dependant; the dependant
  // appears only in the query.
  return (await loggedRequests(request)).filter((r) => r.time >= since && r.method === 'POST' && r.path === `${P}/${holder}/agendamentos`);
}

// In serial mode the tests run in order in one worker, and after a failure the rest are skipped.
// The log and the faults they use live in the sandbox, outside a single test.
test.describe.configure({ mode: 'serial' });
test.afterEach(async ({ request }) => {
  // The hook also runs after a failed test. A fault meant for one request may not have been used
  // up by then and would otherwise hit a later test with the same card.
  for (const card of [FAMILY.holder, PAULA.card, BRUNA.card, CAIO.card, IRENE.card]) await clearCardFaults(request, card);
});

test('pre-scheduling for a dependant: the contact data, the whole body, the finish page and back to the menu', async ({ page, request }) => {
  const events = await openMenu(page, FAMILY.holder, FAMILY.name, [[FAMILY.dependant, FAMILY.dependantName]]);
  await toSchedulingMode(page, FAMILY.dependantName, 'pre');
  await chooseKinds(page, ['Exames de sangue']);
  await orderAndDoctor(page);

  // The logged holder's details: the mobile formatted, the e-mail as it is; no period yet.
  await expect(contact(page).locator('qel-header')).toContainText('Dados do beneficiário', SLOW);
  await expect(contact(page).locator('#labContactPhone')).toHaveValue('(11) 98765-0601', SLOW);
  await expect(contact(page).locator('#labContactEmail')).toHaveValue('nadia.costa@example.com.br');
  await expect(contact(page).locator('.lab-contact-alert')).toContainText('ATENÇÃO');
  await expect(contact(page).locator('.lab-contact-alert')).toContainText('o laboratório a+ Medicina Diagnóstica entrará em contato');
  await expect(contact(page).locator('.lab-address-road')).toHaveText('Avenida Paulista');
  await expect(contact(page).locator('.lab-address-line')).toHaveText('Bela Vista, São Paulo - SP');
  await expect(contact(page).locator('.lab-address-complement')).toHaveText('-');
  await expect(contact(page).locator('.lab-period')).toHaveText(['Manhã (6h às 12h)', 'Tarde (12h às 18h)']);
  // The phone and the e-mail are already filled, so the missing period alone holds the button
  // back; the tap on "Tarde" below enables it.
  await expect(contact(page).locator('.lab-send button')).toBeDisabled();

  // Taken just before sending, so that scheduling requests this card made earlier stay out of the
  // count.
  const since = new Date().toISOString();
  await contact(page).locator('.lab-period', { hasText: 'Tarde' }).click();
  await expect(contact(page).locator('.lab-send button')).toBeEnabled();
  await contact(page).locator('.lab-send button').click();

  // The finish page: the PRE texts, the member, the address, no date block.
  await expect(finish(page).locator('.lab-finish-subtitle')).toHaveText('Pré-agendamento Veralta Domivo realizado com sucesso!', SLOW);
  await expect(finish(page).locator('.lab-finish-member')).toHaveText('LUCAS FERRAZ COSTA');
  await expect(finish(page).locator('.lab-finish-laboratory')).toContainText('Laboratório a+ Medicina Diagnóstica');
  await expect(finish(page).locator('.lab-finish-laboratory')).toContainText('Em até 48 horas úteis o laboratório entrará em contato');
  await expect(finish(page).locator('.lab-finish-road')).toHaveText('Avenida Paulista, Bela Vista, São Paulo - SP');
  // The complement was left empty on the address form and travels as "-", which explains the dash
  // after the number. The reference is treated the same way, and both appear as "-" in the body
  // below.
  await expect(finish(page).locator('.lab-finish-number')).toHaveText('Número: 1000 -');
  await expect(finish(page).locator('.lab-finish-code')).toHaveText('Cep: 01310-100');
  await expect(finish(page).locator('.lab-finish-reference')).toHaveText('Ponto de Referência: -');
  await expect(finish(page).locator('.lab-finish-date')).toHaveCount(0);
  await expect(finish(page).locator('.lab-finish-card')).toContainText('FIQUE DE OLHO NO CELULAR');

  // One POST for the dependant with the whole PRE body.
  const sent = await schedulingsSince(request, FAMILY.holder, since);
  // Comparing the whole list checks two things at once: exactly one request was sent, and its
  // query names the dependant.
  expect(sent.map((r) => r.rawQuery)).toEqual([`cod-dependente=${FAMILY.dependant}`]);
  const body = sent[0]!.body as Record<string, unknown>;
  // The comparison covers the order of the keys too, so adding, dropping or moving a field fails
  // here. Fields without a value must still be present, as the null checks below show.
  expect(Object.keys(body)).toEqual([
    'modalidade', 'medicoSolicitante', 'dataPedido', 'contato', 'email', 'fileName', 'enderecoColeta', 'origem',
    'laboratorioDesignado', 'dadosCadastrais', 'informacoesAdicionais', 'dadosAgendamento', 'horarioContato',
  ]);
  expect(body['modalidade']).toBe('PRE_AGENDAMENTO');
  expect(body['medicoSolicitante']).toEqual({ nome: 'Dra. Marina Albuquerque Reis', tipoConselho: 'CRM', ufConselho: 'SP', numeroConselho: '123456' });
  expect(body['dataPedido']).toBeNull();
  // The phone is sent as bare digits although the form shows (11) 98765-0601, while the postcode
  // below keeps its hyphen.
  expect(body['contato']).toBe('11987650601');
  expect(body['email']).toBe('nadia.costa@example.com.br');
  // The name joins "pedido", the designated laboratory and a number that differs from run to run,
  // so only its shape can be checked.
  expect(body['fileName']).toMatch(/^pedido-LAB-APLUS-PINHEIROS-\d+\.pdf$/);
  expect(body['enderecoColeta']).toEqual({
    logradouro: 'Avenida Paulista', numero: '1000', complemento: '-', pontoReferencia: '-', bairro: 'Bela Vista', cep: '01310-100', estado: 'SP', cidadeColeta: { codigoIBGE: '3550308', nome: 'São Paulo' },
  });
  expect(body['origem']).toBe('APP');
  expect(body['laboratorioDesignado']).toEqual({ id: 62, laboratorio: 'LAB-APLUS-PINHEIROS' });
  // These three parts belong to the self-scheduling: there they hold the personal data, the
  // clinical data and the slot, and the contact period is "ND". Here it is the other way round.
  expect([body['dadosCadastrais'], body['informacoesAdicionais'], body['dadosAgendamento']]).toEqual([null, null, null]);
  expect(body['horarioContato']).toBe('TARDE');
  expect(events.some((line) => line.includes('lab_btn_pre_agend_dig'))).toBe(true);

  // "FECHAR": the menu again, the journey's pages gone.
  await finish(page).locator('.lab-finish-close button').click();
  await expect(menu(page).locator('.lab-option-scheduling')).toBeVisible(SLOW);
  // Polled because the pages leave the stack over time. The filter ignores pages outside the
  // journey, and the exact list also rules out a second menu on top of the first.
  await expect.poll(async () => (await shellStack(page)).filter((name) => /laboratory|pre-scheduling/.test(name))).toEqual(['page-laboratory-exam-options']);
  // Counted, not just looked for: closing must log one line, and a handler that runs twice would
  // give 2.
  expect(events.filter((line) => line.includes('lab_btn_agend_ext_fechar')).length).toBe(1);
});

test('a failed pre-scheduling keeps the form, and the self-scheduling after it works', async ({ page, request }) => {
  await openMenu(page, PAULA.card, PAULA.name);
  await toSchedulingMode(page, PAULA.name, 'pre');
  await chooseKinds(page, ['Exames de urina']);
  await orderAndDoctor(page);

  // A placeholder mobile is no prefill: the member types one.
  await expect(contact(page).locator('#labContactEmail')).toHaveValue('paula.viana@example.com.br', SLOW);
  await expect(contact(page).locator('#labContactPhone')).toHaveValue('');
  await typeInto(contact(page).locator('#labContactPhone'), '11987650701');
  await expect(contact(page).locator('#labContactPhone')).toHaveValue('(11) 98765-0701');
  await contact(page).locator('.lab-period', { hasText: 'Manhã' }).click();
  // Set only now, so the steps before it are untouched. It answers the next POST to this card's
  // scheduling path with 500 and is then used up.
  await setCardFault(request, PAULA.card, { path: `${P}/${PAULA.card}/agendamentos`, method: 'POST', status: 500, times: 1 });
  const since = new Date().toISOString();
  await contact(page).locator('.lab-send button').click();
  await expect(page.locator('ion-toast')).toBeVisible(SLOW);
  await expect(contact(page).locator('#labContactPhone')).toHaveValue('(11) 98765-0701');
  await expect(contact(page).locator('#labContactEmail')).toHaveValue('paula.viana@example.com.br');
  await expect(contact(page).locator('.lab-period.radio-checked')).toHaveText('Manhã (6h às 12h)');
  await expect(contact(page).locator('.lab-send button')).toBeEnabled();
  // One entry means the failed request was not repeated on its own. A repeat would have met no
  // fault any more, since the fault was good for a single request.
  expect((await schedulingsSince(request, PAULA.card, since)).map((r) => (r.body as { dadosCadastrais: unknown }).dadosCadastrais)).toEqual([null]);

  // Back to the scheduling type, then the digital scheduling: the personal data page works.
  const top = async () => (await shellStack(page)).at(-1);
  const passed: string[] = [];
  // Goes back one page per round until the scheduling type is on top. The limit of six, one more
  // than the five pages expected, ends the loop if the back button leads somewhere else.
  while ((await top()) !== 'page-laboratory-choice-type-scheduling' && passed.length < 6) {
    const leaving = (await top())!;
    passed.push(leaving);
    // The loading indicator lies over the page and would catch the tap on the back button.
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    await shellPage(page, `${leaving} qel-header button`).first().click();
    // Without waiting for the top page to change, the next round could read the same page again
    // and list it twice.
    await expect.poll(top, SLOW).not.toBe(leaving);
  }
  // The way in, reversed. The form for the doctor's name is not in the list because the look-up
  // found the doctor. The exact list also shows that the loop ended at its goal and not at its
  // limit.
  expect(passed).toEqual(['page-pre-scheduling-data', 'page-pre-scheduling-doctor-info', 'page-pre-scheduling-upload', 'page-pre-scheduling-info-upload', 'page-pre-scheduling-choice']);
  await shellPage(page, 'page-laboratory-choice-type-scheduling .lab-option-auto').click(SLOW);
  await chooseKinds(page, ['Exames de sangue']);
  await expect(personal(page).locator('qel-header')).toContainText('Dados Pessoais', SLOW);
  await expect(personal(page).locator('#labUserName')).toHaveValue('PAULA REGO VIANA', SLOW);
  await expect(personal(page).locator('#labUserCpf')).toHaveValue('374.658.291-03');
  // The birth date is checked as text and not as a value, because this field is not an input. The
  // fixture's date has a time, which must not show up here.
  await expect(personal(page).locator('#labUserBirthday')).toHaveText('15/06/1988');
  // The family entry has no e-mail: the field stays as it was.
  await expect(personal(page).locator('#labUserEmail')).toHaveValue('');
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await typeInto(personal(page).locator('#labUserPhone'), '11987650701', { delay: 20 });
  await expect(personal(page).locator('#labUserPhone')).toHaveValue('(11) 98765-0701');
  await personal(page).locator('#labUserEmail').fill('paula.viana@example.com.br');
  await answerRadio(page, () => personal(page).locator('#labUserGenre').click(), 'Mulher trans');
  await expect(personal(page).locator('#labUserGenre')).toHaveText('Mulher trans');
  await personal(page).locator('.lab-continue button').click();
  await expect(clinical(page).locator('qel-header')).toContainText('Informações Complementares', SLOW);
  // "Mulher trans": no menstruation date.
  await expect(clinical(page).locator('#labMenstruation')).toHaveCount(0);
});

test('self-scheduling: the personal and clinical data, the order, the doctor, the calendar, the booking and the finish page', async ({ page, request }) => {
  // Has to come before openMenu, which loads the app.
  await pinnedDay(page, request, BRUNA.card);
  const events = await openMenu(page, BRUNA.card, BRUNA.name);
  await toSchedulingMode(page, BRUNA.name, 'auto');
  // RT-PCR is chosen for its effect two pages later, where it makes the COVID date a required
  // field.
  await chooseKinds(page, ['Exames de sangue', 'RT-PCR (Covid-19)']);

  // The family entry's card came as a number; its CPF of ten digits is padded.
  await expect(personal(page).locator('#labUserCpf')).toHaveValue('052.998.224-72', SLOW);
  await expect(personal(page).locator('#labUserName')).toHaveValue('BRUNA LEMOS FARIA');
  await expect(personal(page).locator('#labUserBirthday')).toHaveText('03/02/1991');
  await expect(personal(page).locator('#labUserEmail')).toHaveValue('bruna.faria@example.com.br');
  // Name, CPF, birth date and e-mail came from the member's data; the phone and the gender are
  // still open.
  await expect(personal(page).locator('.lab-continue button')).toBeDisabled();
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await typeInto(personal(page).locator('#labUserPhone'), '11987650801', { delay: 20 });
  await expect(personal(page).locator('#labUserPhone')).toHaveValue('(11) 98765-0801');
  // Spelled out here instead of calling answerRadio, so that the title, the four options and the
  // disabled button can be checked before an option is chosen.
  const presented = modalPresented(page);
  await personal(page).locator('#labUserGenre').click();
  await presented;
  await expect(choice(page)).toContainText('Informe aqui o seu gênero');
  await expect(choice(page).locator('ion-radio')).toHaveText(['Mulher', 'Mulher trans', 'Homem', 'Homem trans']);
  await expect(choice(page).locator('qel-button ion-button')).toHaveClass(/button-disabled/);
  await choice(page).locator('ion-radio', { hasText: 'Mulher' }).first().click();
  await choice(page).locator('qel-button ion-button').click();
  await expect(personal(page).locator('#labUserGenre')).toHaveText('Mulher');
  // The blanks at both ends and the doubled dot have to go. The cleaning shows once the field is
  // left, so the focus moves to the phone before the value is checked.
  await personal(page).locator('#labUserEmail').fill(' bruna..faria@example.com.br ');
  await personal(page).locator('#labUserPhone').focus();
  await expect(personal(page).locator('#labUserEmail')).toHaveValue('bruna.faria@example.com.br');
  await personal(page).locator('.lab-continue button').click();

  // Clinical data: "Sim" asks the description; 100 kg and more can be typed; the height completed on leaving.
  await expect(clinical(page).locator('qel-header')).toContainText('Informações Complementares', SLOW);
  await answerRadio(page, () => clinical(page).locator('#labIllness').click(), 'Sim');
  await expect(clinical(page).locator('#labIllnessText')).toBeVisible();
  await clinical(page).locator('#labIllnessText').fill('Hipertensão');
  await answerRadio(page, () => clinical(page).locator('#labMedicine').click(), 'Não');
  await expect(clinical(page).locator('#labMedicineText')).toHaveCount(0);
  await clinical(page).locator('#labWeight').pressSequentially('1005');
  // The last of the four digits becomes the decimal: 1005 typed is shown as 100,5 and sent as the
  // number 100.5.
  await expect(clinical(page).locator('#labWeight')).toHaveValue('100,5');
  await clinical(page).locator('#labHeight').pressSequentially('17');
  await clinical(page).locator('#labWeight').focus();
  // Only 17 was typed. Leaving the field completes it to 1,70, which is sent as 1.7.
  await expect(clinical(page).locator('#labHeight')).toHaveValue('1,70');
  // "Mulher": the menstruation date, optional; RT-PCR at a "labi" laboratory: the COVID date, required.
  await expect(clinical(page).locator('#labMenstruation')).toBeVisible();
  await expect(clinical(page).locator('#labCovid')).toBeVisible();
  await expect(clinical(page).locator('.lab-continue button')).toBeDisabled();
  await pickFirstDay(page, clinical(page).locator('.lab-clinical-date_covid'));
  // Enabled although the menstruation date is still empty, which shows that it is optional; the
  // body later carries it as an empty string.
  await expect(clinical(page).locator('.lab-continue button')).toBeEnabled();
  await clinical(page).locator('.lab-continue button').click();

  await orderAndDoctor(page);

  // The calendar: the code's opening hours; only the offered days of the window can be chosen.
  await expect(slots(page).locator('qel-header')).toContainText('Agendamento', SLOW);
  await expect(slots(page).locator('.lab-hours-weekdays')).toHaveText(/Seg a Sex\s*07:30 às 16:00/, SLOW);
  await expect(slots(page).locator('.lab-hours-saturday')).toHaveText(/Sábado\s*07:30 às 11:30/);
  await expect(slots(page).locator('.lab-slots-calendar')).toBeVisible(SLOW);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await expect(calendarDay(page, '30')).toBeDisabled(); // the first selectable day, but not offered
  await expect(calendarDay(page, '31')).toBeEnabled();
  // From here the day locators mean February, until the arrow back returns to January. The 1st,
  // the 2nd and the 7th below are February days.
  await slots(page).locator('.qel-calendar--arrow.next').click();
  await expect(calendarDay(page, '2')).toBeDisabled();
  await expect(calendarDay(page, '7')).toBeEnabled();
  // An offered day without times: the no-agenda modal; "FECHAR" stays.
  const noAgendaShown = modalPresented(page);
  await calendarDay(page, '1').click();
  await noAgendaShown;
  const noAgenda = page.locator('ion-modal qel-confirmation-modal');
  await expect(noAgenda).toContainText('Não encontramos agenda disponível');
  // Closing leaves the calendar open in February, which is why the arrow back follows.
  await noAgenda.getByRole('button', { name: 'FECHAR', exact: true }).click();
  await expect(noAgenda).toHaveCount(0);
  await slots(page).locator('.qel-calendar--arrow.back').click();
  await calendarDay(page, '31').click();
  // The slot without an HH:mm time is left out.
  await expect(slots(page).locator('.lab-slot')).toHaveText(['07:30', '08:00']);
  await expect(slots(page).locator('.lab-book button')).toBeDisabled();
  await slots(page).locator('.lab-slot', { hasText: '07:30' }).click();
  await expect(slots(page).locator('.lab-book button')).toBeEnabled();
  // Comes from the test process, whose clock is real, like the times in the log. A time read in
  // the page would be the pinned one of January 2027.
  const since = new Date().toISOString();
  await slots(page).locator('.lab-book button').click();

  // The finish page with the booked slot.
  await expect(finish(page).locator('.lab-finish-subtitle')).toHaveText('Agendamento Veralta Domivo realizado com sucesso!', SLOW);
  await expect(finish(page).locator('.lab-finish-laboratory')).toContainText('Laboratório Beep');
  // 29 January 2027 is a Friday, so the 31st is the Sunday named here.
  await expect(finish(page).locator('.lab-finish-slot')).toHaveText('Domingo - 31/01/2027 as 07:30');
  await expect(finish(page).locator('.lab-finish-card')).toContainText('FIQUE DE OLHO');

  // The whole AUTO body, for the holder (no cod-dependente).
  const sent = (await loggedRequests(request)).filter((r) => r.method === 'POST' && r.path === `${P}/${BRUNA.card}/agendamentos` && r.time >= since);
  expect(sent.map((r) => r.rawQuery)).toEqual(['']);
  const body = sent[0]!.body as Record<string, unknown>;
  expect(body['modalidade']).toBe('AUTO_AGENDAMENTO');
  expect(body['email']).toBe('bruna.faria@example.com.br');
  expect(body['contato']).toBe('11987650801');
  // The padded CPF goes out as digits only, and the birth date shown as 03/02/1991 is sent year
  // first as 1991-02-03.
  expect(body['dadosCadastrais']).toEqual({ nome: 'BRUNA LEMOS FARIA', cpf: '05299822472', dataNascimento: '1991-02-03' });
  // The answers change form on the way out: the modal's "Não" is sent as "Nao" and "Mulher" as
  // "MULHER", weight and height become numbers, and descriptions or dates not given are empty
  // strings, not null.
  expect(body['informacoesAdicionais']).toEqual({
    genero: 'MULHER', possuiDoencaCronica: 'Sim', descricaoDoencaCronica: 'Hipertensão', utilizaMedicamento: 'Nao', descricaoMedicamento: '', peso: 100.5, altura: 1.7, dataUltimaMenstruacao: '',
  });
  expect(body['dadosAgendamento']).toEqual({ idSlot: 8101, dataHora: '2027-01-31T07:30:00' });
  // This road asks for no contact period, so the field holds "ND" where the pre-scheduling sends
  // "TARDE" or "MANHA".
  expect(body['horarioContato']).toBe('ND');
  expect(body['laboratorioDesignado']).toEqual({ id: 81, laboratorio: 'labi_sp' });
  expect(body['medicoSolicitante']).toEqual({ nome: 'Dra. Marina Albuquerque Reis', tipoConselho: 'CRM', ufConselho: 'SP', numeroConselho: '123456' });
  expect(body['fileName']).toMatch(/^pedido-labi_sp-\d+\.pdf$/);
  expect(body['origem']).toBe('APP');
  expect(body['enderecoColeta']).toMatchObject({ logradouro: 'Avenida Paulista', numero: '1000', cep: '01310-100' });

  // The home button: straight to the legacy home, with the page as origin.
  await finish(page).locator('qel-header .qel-header-home').click();
  await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
  // Both parts must be in the same line, so that the home tap is reported with the finish page as
  // its origin. Polled because console lines reach the test with some delay.
  await expect.poll(() => events.some((line) => line.includes('lab_btn_home') && line.includes('lab_agend_sucesso')), SLOW).toBe(true);
  // Leaving by the home button must not count as a tap on "FECHAR". The check comes after the home
  // line has arrived, when a wrong line would have had its chance to show.
  expect(events.some((line) => line.includes('lab_btn_agend_ext_fechar'))).toBe(false);
});

test('calendar refusals: a slot taken meanwhile keeps the day and the time', async ({ page, request }) => {
  await pinnedDay(page, request, CAIO.card);
  await openMenu(page, CAIO.card, CAIO.name);
  await toSchedulingMode(page, CAIO.name, 'auto');
  await chooseKinds(page, ['Exames de sangue']);
  await plainForms(page, 'Homem');
  await orderAndDoctor(page);
  // These hours differ from the 07:30 start of "labi_sp", so the opening times depend on the
  // designated laboratory.
  await expect(slots(page).locator('.lab-hours-weekdays')).toHaveText(/08:00 às 16:00/, SLOW);
  await expect(slots(page).locator('.lab-hours-saturday')).toHaveText(/08:00 às 11:30/);
  await calendarDay(page, '31').click(SLOW);
  await slots(page).locator('.lab-slot', { hasText: '09:00' }).click();
  const taken = modalPresented(page);
  await slots(page).locator('.lab-book button').click();
  await taken;
  const ops = page.locator('ion-modal qel-confirmation-modal');
  await expect(ops).toContainText('OPS…');
  await expect(ops).toContainText('O horário solicitado não está mais disponível.');
  await ops.getByRole('button', { name: 'TENTAR OUTRO HORÁRIO', exact: true }).click();
  await expect(ops).toHaveCount(0);
  // The refusal is told by the modal alone; a toast as well would mean that the same failure was
  // reported twice.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The chosen time stays marked after the refusal, so the booking button remains enabled and
  // another time can be tapped directly.
  await expect(slots(page).locator('.lab-slot ion-button.selected')).toHaveText(['09:00']);
  await expect(calendarDay(page, '31')).toHaveClass(/on-selected/);
  await expect(slots(page).locator('.lab-book button')).toBeEnabled();
});

test('calendar refusals: a laboratory without agenda leads to the network at the collection place', async ({ page: other, request }) => {
  await pinnedDay(other, request, IRENE.card);
  await openMenu(other, IRENE.card, IRENE.name);
  await toSchedulingMode(other, IRENE.name, 'auto');
  await chooseKinds(other, ['Exames de sangue']);
  await plainForms(other, 'Mulher');
  await orderAndDoctor(other);
  // Installed before the network button is tapped, so the call it causes is recorded. The list
  // hangs on the window because that is where a later evaluate can reach it; a reload of the
  // document would lose it.
  await other.evaluate(() => {
    const bridge = (window as unknown as { QELLegacyBridge: { presentShellPage(p: unknown): unknown } }).QELLegacyBridge;
    // Binding keeps the bridge as "this" for the original method, which the wrapper calls as a
    // plain function.
    const present = bridge.presentShellPage.bind(bridge);
    const opened: unknown[] = ((window as unknown as { e2eOpened: unknown[] }).e2eOpened = []);
    // Stores a copy made through JSON, so later changes to the request do not alter the record;
    // functions and undefined values are lost on the way. The comma expression still returns what
    // the original returns, so the caller notices no difference.
    bridge.presentShellPage = (request: unknown) => (opened.push(JSON.parse(JSON.stringify(request))), present(request));
  });
  // This modal comes up when the calendar opens, without a tap, so there is no action to start a
  // wait before. The check with the long timeout finds it whenever it appears.
  const noAgenda = other.locator('ion-modal qel-confirmation-modal');
  await expect(noAgenda).toContainText('Não encontramos agenda disponível', SLOW);
  await expect(other.locator('ion-toast')).toHaveCount(0);
  await expect(other.locator('ion-loading')).toHaveCount(0, SLOW);
  await noAgenda.getByRole('button', { name: 'IR PARA REDE', exact: true }).click();
  await expect.poll(async () => (await shellStack(other)).at(-1), SLOW).toMatch(/^page-(network-main|onboarding-factory)$/);
  expect((await shellStack(other)).filter((name) => /laboratory|pre-scheduling/.test(name))).toEqual([]);
  const opened = (await other.evaluate(() => (window as unknown as { e2eOpened: unknown[] }).e2eOpened)) as { shellPageName: string; params: Record<string, unknown> }[];
  // The network parameters lie at two depths: directly in the request when the network page is
  // opened at once, or inside navigationData when another page comes first and passes them on.
  const target = opened[0]!.shellPageName === 'NetworkMainPage' ? opened[0]!.params : (opened[0]!.params['navigationData'] as { dataParams: { params: Record<string, unknown> } }).dataParams.params;
  // Only the listed fields are compared. The coordinates are those of the collection address, so
  // the network list starts where the member wanted the collection.
  expect(target).toMatchObject({ fromHome: true, isNetworkFlow: true, selectedService: { id: 994, name: 'Exibir lista de laboratórios' }, lastAddress: { geometry: { lat: -23.5629, lng: -46.6544 } } });
});
