/*
 * Drives the doctor-on-screen request through the app's shell against the sandbox: picking a day
 * and hour, giving contact data, and then the waiting room, a retry card, a lost-slot modal or a
 * restriction notice. A test first prepares its member's sandbox state and the page's clock, then
 * openRequest signs in and lands on the date page through a probe page. From there the tests work
 * on chips, forms and the page stack, and several read the sandbox's request log or stored
 * attendances to see what was sent. The order matters, because the date page asks for its hours as
 * it opens. A second group checks which cards the menu draws and how back leaves it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyHomeReady, signedInAccount } from './support/legacy';
import { SANDBOX, clearCardFaults, loggedRequests, pageRequests, setCardFault } from './support/sandbox';
import { fillContact, tomorrowMorningInSaoPaulo } from './support/doctor-screen';
import { presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// Each flow has a member of its own (fixtures/members/members-doctor-screen.json), so their
// sandbox state, faults and stored records never meet.
const member = (suffix: string, name: string) => signedInAccount(`8880037100010000${suffix}`, name, `Tela#${suffix}`);
/**
 * The four-digit suffix completes a twenty-digit card number, and that card is the key for faults,
 * hours, attendances and log filters. Two tests sharing a suffix would see each other's state.
 */
const DOCTOR = member('0101', 'HELENA DUARTE VIANA');
const NURSE = member('0201', 'OTAVIO BRANDAO LEME');
const NOT_ELIGIBLE = member('0301', 'MARCIA FONTES REGO');
const FIRST_LOAD = member('0401', 'IVAN PASSOS TEIXEIRA');
const GATEWAY = member('0501', 'DENISE AMARAL COUTO');
const LATE = member('0601', 'FABIO CORREIA LUZ');
const LOST = member('0701', 'SILVIA MOTA ARANTES');
/**
 * Path only, without the host, since it is compared for equality with the path of a logged request
 * and also names the route a fault applies to.
 */
const HOURS = '/atendimento/saude/v3/tele-saude/pronto-atendimento/horarios-disponiveis';
const CREATE = '/atendimento/saude/v3/tele-saude/pronto-atendimento/atendimentos';

const cardOf = (account: Record<string, unknown>) => String(account['ciCode']);

/** What the beneficiary list hands to the date page for the logged member. */
function requestRecord(account: Record<string, unknown>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The card is written in three places of the record. The extra fields are spread last and
  // replace whole keys without merging, so a test that passes its own insuredData has to repeat
  // ciCode and title in it.
  const card = cardOf(account);
  return { ciCode: card, insuredData: { ciCode: card, title: String(account['userName']) }, categoria: '1', beneficiaries: [card], ...extra };
}

/**
 * Signs in, waits for the stored toggles, then opens the target page with the record. Clock, hours
 * and faults have to be set before this call, because the target starts loading on the last tap.
 * The nurse test passes another target; the other tests take the default date page.
 */
async function openRequest(page: Page, account: Record<string, unknown>, record: Record<string, unknown>, target = 'DoctorScreenSelectDateTimePage'): Promise<void> {
  await signIn(page, account);
  // The toggles are read from the list the home stores once it has fetched it.
  await expect
    .poll(() => page.evaluate(() => window.QELLegacyBridge?.shellGetFromStorage?.('FEATURE_TOGGLE_STORAGE_KEY')), { timeout: 15_000 })
    .toBeTruthy();
  // The probe page stands for the beneficiary list, which hands the record over.
  await presentShellPage(page, 'E2eProbePage', { target, record });
  await shellPage(page, 'page-e2e-probe').locator('#e2e-open-target').click();
}

/**
 * Replaces what the sandbox offers a card on one day, given as "dd-MM-yyyy"; the hours themselves
 * carry the -03:00 offset. The answer is checked here so that a refused setup fails at once and
 * not later as a puzzling chip mismatch.
 */
async function setHours(page: Page, card: string, day: string, hours: string[]): Promise<void> {
  const answer = await page.request.post(`${SANDBOX}/__sandbox/doctor-screen/hours`, { data: { card, day, hours } });
  expect(answer.ok()).toBe(true);
}

/**
 * Chips are looked up inside a given page root, not in the whole document, because the shell keeps
 * earlier pages in its stack and two date pages can exist at the same time.
 */
const dateChips = (root: ReturnType<typeof shellPage>) => root.locator('.day-chip ion-button');
const hourChips = (root: ReturnType<typeof shellPage>) => root.locator('.hour-chip ion-button');

/** The São Paulo calendar day of an instant as "dd-MM-yyyy", "dd/MM" and "yyyy-MM-dd". */
function brasiliaDay(instant: number): { day: string; dayMonth: string; iso: string } {
  // The pt-BR format puts day, month and year in that order with slashes, so one split gives all
  // three parts. The time zone is explicit because the machine running the tests may be elsewhere:
  // 01:10 UTC is still 22:10 of the previous day in São Paulo.
  const [d, m, y] = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', day: '2-digit', month: '2-digit', year: 'numeric' }).format(instant).split('/');
  return { day: `${d}-${m}-${y}`, dayMonth: `${d}/${m}`, iso: `${y}-${m}-${d}` };
}


/**
 * The shape is a cast over the sandbox's JSON, not a checked one. The tests therefore compare the
 * body with toEqual and don't read single fields from it.
 */
interface StoredAttendance {
  id: string;
  card: string;
  body: Record<string, Record<string, unknown> | unknown>;
}

/**
 * Returns the stored attendances of one card. Callers take the last entry as the newest, so they
 * depend on the list being in order of creation.
 */
async function attendancesOf(page: Page, card: string): Promise<StoredAttendance[]> {
  return (await (await page.request.get(`${SANDBOX}/__sandbox/doctor-screen/attendances?card=${card}`)).json()) as StoredAttendance[];
}

test.describe('doctor-on-screen request', () => {
  test('late evening: tomorrow and the day after, tomorrow marked with its first hours', async ({ page }) => {
    const card = cardOf(LATE);
    // Both hours of the first day lie before the 22:10 the page's clock will show, so that day has
    // nothing left to offer and the page has to move on to the next one.
    await setHours(page, card, '09-05-2024', ['2024-05-09T21:15:00-03:00', '2024-05-09T21:45:00-03:00']);
    // Five hours are set while the page should draw four, so the missing 09:00 shows that the list
    // is cut after the fourth chip.
    await setHours(page, card, '10-05-2024', ['2024-05-10T08:00:00-03:00', '2024-05-10T08:15:00-03:00', '2024-05-10T08:30:00-03:00', '2024-05-10T08:45:00-03:00', '2024-05-10T09:00:00-03:00']);
    // 22:10 of Thursday 9 May 2024 in São Paulo.
    await page.clock.setFixedTime(new Date('2024-05-10T01:10:00Z'));
    // The clock is already fixed here, so the app starts with that time. A fixed time freezes the
    // page's dates but leaves its timers running, so loading and waiting still go on.
    await openRequest(page, LATE, requestRecord(LATE));
    const date = shellPage(page, 'page-doctor-screen-select-date-time');
    await expect(date.locator('qel-header')).toContainText('Pronto atendimento por vídeo');
    // An array in toHaveText checks number and order as well as text, so a leftover chip for the
    // current day would fail here.
    await expect(dateChips(date)).toHaveText(['SEXTA 10/05', 'SÁBADO 11/05']);
    await expect(date.locator('.day-chip ion-button.selected')).toHaveText('SEXTA 10/05');
    await expect(hourChips(date)).toHaveText(['08:00', '08:15', '08:30', '08:45']);
    // The log holds requests of other members too, hence the filter on path and on the card in the
    // header. Only the last two are compared, as earlier entries for the same card may precede
    // them: the empty day is asked first, then the next one.
    const asked = (await loggedRequests(page.request)).filter((r) => r.path === HOURS && r.headers['codigo-beneficiario'] === card).map((r) => (r.body as { dataBusca: string[] }).dataBusca);
    expect(asked.slice(-2)).toEqual([['09-05-2024'], ['10-05-2024']]);
    // The hours were stored in the sandbox and not in the page, so closing the page would not
    // remove them.
    await page.request.delete(`${SANDBOX}/__sandbox/doctor-screen/hours?card=${card}`);
  });

  test('not eligible: the restriction notice, then the legacy home', async ({ page }) => {
    // No fault or hours are set for this member: the restriction follows from the account itself.
    await openRequest(page, NOT_ELIGIBLE, requestRecord(NOT_ELIGIBLE));
    const notice = page.locator('ion-modal qel-warning-modal');
    await expect(notice).toContainText('Restrição administrativa');
    await expect(notice).toContainText('Seu plano está restrito para atendimentos.');
    await expect(notice).toContainText('3003 0000');
    await expect(notice).toContainText('Capitais e regiões metropolitanas');
    await expect(notice).toContainText('0800 000 0000');
    await notice.getByRole('button', { name: 'VOLTAR PARA HOME' }).click();
    // The stack is polled because the page leaves it some time after the tap. A single read could
    // still find the date page there.
    await expect.poll(() => shellStack(page)).not.toContain('page-doctor-screen-select-date-time');
    await legacyHomeReady(page);
  });

  test('failed first load: the general information with its error block, then the instructions', async ({ page }) => {
    const card = cardOf(FIRST_LOAD);
    // No number of times is given, so the fault also holds for repeated requests until it is
    // cleared further down.
    await setCardFault(page.request, card, { path: HOURS, method: 'POST', status: 500 });
    await openRequest(page, FIRST_LOAD, requestRecord(FIRST_LOAD, { insuredData: { ciCode: card, title: 'IVAN PASSOS TEIXEIRA', reason: 'Adulto' } }));
    const info = shellPage(page, 'page-doctor-screen-general-info');
    await expect(info.locator('[role="alert"]')).toContainText('ERRO AO SOLICITAR ATENDIMENTO');
    await expect(info.locator('[role="alert"]')).toContainText('Infelizmente não foi possível prosseguir com a sua solicitação de atendimento. Tente novamente mais tarde.');
    await expect(info).toContainText('Pronto Atendimento Por Vídeo');
    await expect(info).toContainText('(atualizado em 16/02/2021).');
    // The date page and the page below it went; the general information stands on the blank root.
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-doctor-screen-general-info']);
    // Cleared only after the error block and the stack have been checked, so the failure cannot
    // turn into a success while the page is still being looked at.
    await clearCardFaults(page.request, card);

    await info.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    // The member accepted the care term before: straight to the instructions.
    const instructions = shellPage(page, 'page-telemedicina-instructions');
    await expect(instructions).toContainText('Não use este canal para emergências');
    await expect(instructions.locator('.instructions-info span')).toHaveText('iluminado, silencioso e privado.');
    await expect(instructions.getByRole('button', { name: 'AVANÇAR' })).toBeVisible();
  });

  test('doctor road: the day and an hour of the full list, the reason, the contact data, the attendance', async ({ page }) => {
    const card = cardOf(DOCTOR);
    // Date.now() runs in the test process, so it gives the real time even after the page's clock
    // is fixed. Both days are worked out from it before the page opens.
    const today = brasiliaDay(Date.now());
    const tomorrow = brasiliaDay(Date.now() + 24 * 3600_000);
    // The page's clock at midday in São Paulo, whatever the hour of the run; the hour booked is
    // tomorrow's, which the sandbox's own clock never finds past or too near.
    await page.clock.setFixedTime(new Date(`${today.iso}T12:00:00-03:00`));
    await openRequest(page, DOCTOR, requestRecord(DOCTOR));
    const date = shellPage(page, 'page-doctor-screen-select-date-time');
    // The second chip is matched by pattern because its weekday depends on the day of the run. The
    // letters Á and Ç cover SÁBADO and TERÇA, and the \s* is needed because a regular expression,
    // unlike a plain string, is matched against the text with its surrounding spaces.
    await expect(dateChips(date)).toHaveText([`HOJE ${today.dayMonth}`, new RegExp(`^\\s*[A-ZÁÇ]+ ${tomorrow.dayMonth}\\s*$`)]);
    await expect(date.locator('.day-chip ion-button.selected')).toHaveText(`HOJE ${today.dayMonth}`);
    // With the page at 12:00 the first quarter hour offered is 12:15, and four chips end at 13:00.
    await expect(hourChips(date)).toHaveText(['12:15', '12:30', '12:45', '13:00']);

    // Changing the day comes before opening the full list, because the list shows the hours of the
    // selected day, as its title confirms below.
    await dateChips(date).nth(1).click();
    await expect(date.locator('.day-chip ion-button.selected')).toHaveText(new RegExp(tomorrow.dayMonth));
    await date.getByRole('button', { name: 'VER MAIS HORÁRIOS' }).click();
    const choose = page.locator('ion-modal app-choose-time');
    await expect(choose).toContainText(`Horários dia ${tomorrow.dayMonth} (horário de Brasília)`);
    await choose.locator('ion-searchbar input').fill('23:4');
    // The rows are kept by position: tap once the filtered list is drawn, not the full one.
    await expect(choose.locator('.qel-search-list--label')).toHaveText(['23:45']);
    await choose.getByText('23:45').click();
    // The chosen hour is not among the first four, so it is added as a fifth chip at the end and
    // marked. Choosing it must not push out any of the others.
    await expect(hourChips(date)).toHaveCount(5);
    await expect(date.locator('.hour-chip ion-button.selected')).toHaveText('23:45');
    await expect(hourChips(date).last()).toHaveText('23:45');

    await date.getByRole('textbox', { name: 'Motivo do atendimento' }).fill('Dor de cabeça desde ontem');
    await date.getByRole('button', { name: 'REVISAR E CONFIRMAR' }).click();

    const contact = shellPage(page, 'page-doctor-screen-contact-data');
    await expect(contact).toContainText('Confira os dados antes de solicitar a consulta');
    await expect(contact.locator('.contact-data-beneficiary')).toHaveText('HELENA DUARTE VIANA');
    await expect(contact.locator('.contact-data-date-time')).toHaveText(`${tomorrow.dayMonth}/${tomorrow.iso.slice(0, 4)} - 23:45 (horário de Brasília)`);
    await expect(contact.locator('.contact-data-reason')).toHaveText('Dor de cabeça desde ontem');
    // Checked before the form is filled: the request can only be sent once the contact data is
    // there.
    await expect(contact.getByRole('button', { name: 'SOLICITAR CONSULTA' })).toBeDisabled();
    // The spaces around the e-mail are deliberate. The created attendance and the stored contact
    // below both hold it without them, which shows that the page trims the value.
    await fillContact(page, contact, ' helena.tela@example.com.br ');
    await contact.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();

    // The waiting room follows the new attendance, with the request pages gone from beneath it.
    const room = shellPage(page, 'page-doctor-screen-wait-room');
    await expect(room.locator('.wait-room-professional h2')).toHaveText('Solicitação enviada', { timeout: 15_000 });
    await expect.poll(() => shellStack(page)).not.toContain('page-doctor-screen-contact-data');
    await expect.poll(() => shellStack(page)).not.toContain('page-doctor-screen-select-date-time');
    // Read only after the waiting room has appeared, when the attendance exists. Reading earlier
    // could return an older record or none.
    const created = (await attendancesOf(page, card)).at(-1) as StoredAttendance;
    // The whole body is compared, so an extra field fails as much as a wrong one. The empty
    // complement has to arrive as null, and the hour keeps the São Paulo offset: 23:45 is sent as
    // T23:45:00-03:00 and not converted to UTC.
    expect(created.body).toEqual({
      codigo_beneficiario: card,
      contato: { email: 'helena.tela@example.com.br', telefone: '(11) 98765-4321' },
      endereco: { bairro: 'Itaim Bibi', cep: '04538-133', complemento: null, estado: 'SP', logradouro: 'Avenida Brigadeiro Faria Lima', numero: '1500', cidade: 'São Paulo' },
      atendimento: { motivo: 'Dor de cabeça desde ontem', codigo_especialidade: '1', data_hora_atendimento: `${tomorrow.iso}T23:45:00-03:00`, codigo_tipo: '6' },
      score: 0,
      productType: 'MNT',
    });
    // The contact data is also kept in the app's storage under a key ending in the card, as JSON
    // text with field names of its own, unlike those sent to the gateway.
    const stored = await page.evaluate((key) => window.QELLegacyBridge?.shellGetFromStorage?.(key), `contact_info_${card}`);
    expect(JSON.parse(String(stored))).toEqual({
      phone: '(11) 98765-4321',
      mail: 'helena.tela@example.com.br',
      address: { zipCode: '04538-133', state: 'SP', city: 'São Paulo', neighbor: 'Itaim Bibi', street: 'Avenida Brigadeiro Faria Lima', number: '1500', complement: null },
      attendanceReason: 'Dor de cabeça desde ontem',
    });
  });

  test('lost slot: the modal, then the date page again with the chosen day', async ({ page }) => {
    // Three hours behind the gateway, so the first hour the page offers is past for the gateway.
    const shifted = Date.now() - 3 * 3600_000;
    // If the real time is 15:00, the page believes it is 12:00 and can offer 12:15, which the
    // gateway refuses as past.
    await page.clock.setFixedTime(new Date(shifted));
    await openRequest(page, LOST, requestRecord(LOST));
    const date = shellPage(page, 'page-doctor-screen-select-date-time');
    await expect(hourChips(date).first()).toBeVisible();
    // The day of the first offered hour: the shifted clock's own day, or the next one late at night.
    const chosenDay = String(await date.locator('.day-chip ion-button.selected').textContent()).trim();
    await hourChips(date).first().click();
    await date.getByRole('textbox', { name: 'Motivo do atendimento' }).fill('Tosse');
    await date.getByRole('button', { name: 'REVISAR E CONFIRMAR' }).click();
    const contact = shellPage(page, 'page-doctor-screen-contact-data');
    await fillContact(page, contact);
    await contact.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    const lost = page.locator('ion-modal qel-confirmation-modal');
    await expect(lost).toContainText('Horário indisponível');
    await expect(lost).toContainText('O horário que você selecionou não está mais disponível. Por favor escolha um novo horário.');
    await lost.getByRole('button', { name: 'NOVO HORÁRIO' }).click();
    // The new date page is put on top and the earlier date and contact pages stay beneath it,
    // which is why the same name appears twice.
    await expect.poll(() => shellStack(page)).toEqual([
      'page-home-blank',
      'page-e2e-probe',
      'page-doctor-screen-select-date-time',
      'page-doctor-screen-contact-data',
      'page-doctor-screen-select-date-time',
    ]);
    // Two date pages are in the document now, and last() picks the one on top. Without it the
    // locator would match both and the strict check would fail.
    const again = shellPage(page, 'page-doctor-screen-select-date-time').last();
    await expect(again.locator('.day-chip ion-button.selected')).toHaveText(chosenDay);
    // The log is shared and other requests to this path can have another body or none, hence the
    // optional access before comparing the card.
    expect((await loggedRequests(page.request)).some((r) => r.path === CREATE && (r.body as { codigo_beneficiario?: string })?.codigo_beneficiario === cardOf(LOST))).toBe(true);
  });

  test('gateway failure: the retry card after the retries, and the form keeps its values', async ({ page }) => {
    const card = cardOf(GATEWAY);
    await setCardFault(page.request, card, { path: CREATE, method: 'POST', status: 502 });
    // Collection starts before the page opens so that no create request is missed. The result is a
    // function that is called at the end, once the retries are over.
    const creates = pageRequests(page, (r) => r.path === CREATE && r.method === 'POST');
    await openRequest(page, GATEWAY, requestRecord(GATEWAY));
    const date = shellPage(page, 'page-doctor-screen-select-date-time');
    await hourChips(date).first().click();
    await date.getByRole('textbox', { name: 'Motivo do atendimento' }).fill('Dor nas costas');
    await date.getByRole('button', { name: 'REVISAR E CONFIRMAR' }).click();
    const contact = shellPage(page, 'page-doctor-screen-contact-data');
    await fillContact(page, contact);
    await contact.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    // The longer wait leaves room for the retries, since the card is drawn only when the last of
    // them has failed.
    await expect(contact.locator('.contact-data-timeout')).toContainText('Por favor, tente solicitar novamente.', { timeout: 15_000 });
    await expect(contact.locator('.contact-data-error-card')).toHaveCount(0);
    await expect(contact.locator('#contact-data-phone')).toHaveValue('(11) 98765-4321');
    await expect(contact.locator('.contact-data-address-text')).toHaveText('Avenida Brigadeiro Faria Lima, 1500, Itaim Bibi, 04538-133');
    await expect(contact.getByRole('button', { name: 'SOLICITAR CONSULTA' })).toBeEnabled();
    // Three entries mean the first attempt and two retries, each for the same card.
    expect(creates().map((r) => (r.body as { codigo_beneficiario?: string })?.codigo_beneficiario)).toEqual([card, card, card]);
    await clearCardFaults(page.request, card);
  });

  test('nurse road: the nurse title, the carried reason and the product ENT', async ({ page }) => {
    const card = cardOf(NURSE);
    const journey = '00000000-0000-4000-a000-000000000371';
    // The page's clock at 10:00 of tomorrow in São Paulo: its day has hours left at any hour of the run.
    await page.clock.setFixedTime(tomorrowMorningInSaoPaulo().instant);
    // The record carries the reason in recommendationRequest, so this road needs no text from the
    // member. The same text is expected later as motivo in the attendance.
    await openRequest(
      page,
      NURSE,
      requestRecord(NURSE, { nurseFlow: true, id_enfermeiro_tela_pa: journey, recommendationRequest: { resposta_aberta: 'Febre alta desde ontem' } }),
      'NurseScreenSelectDateTimePage',
    );
    const date = shellPage(page, 'page-nurse-screen-select-date-time');
    await expect(date.locator('qel-header')).toContainText('Voviruzova ri Zeru');
    // No reason field is drawn, as the reason came with the record. The button to go on works
    // without one.
    await expect(date.locator('.reason-card')).toHaveCount(0);
    // The fourth hour is at least three quarters of an hour ahead, past the five-minute rule.
    await hourChips(date).nth(3).click();
    await date.locator('ion-footer').getByRole('button', { name: 'REVISAR E CONFIRMAR' }).click();
    const contact = shellPage(page, 'page-nurse-screen-contact-data');
    await expect(contact.locator('qel-header')).toContainText('Voviruzova ri Zeru');
    await fillContact(page, contact);
    // Counted just before the request because the card may already have attendances. The poll
    // waits for exactly one more, so a double creation would also fail.
    const before = (await attendancesOf(page, card)).length;
    await contact.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    await expect.poll(async () => (await attendancesOf(page, card)).length, { timeout: 15_000 }).toBe(before + 1);
    const created = (await attendancesOf(page, card)).at(-1) as StoredAttendance;
    // Only the product and the reason are compared here; the full body is covered by the doctor
    // road.
    expect(created.body).toEqual(expect.objectContaining({ productType: 'ENT', atendimento: expect.objectContaining({ motivo: 'Febre alta desde ontem' }) }));
    const asked = (await loggedRequests(page.request)).filter((r) => r.path === HOURS && r.headers['codigo-beneficiario'] === card);
    expect(asked.every((r) => (r.body as { produto: string }).produto === 'ENT')).toBe(true);
  });
});

test.describe('doctor-on-screen menu', () => {
  // Opens the menu directly, with or without parameters, and waits for its heading so that the
  // callers count cards on a drawn page. It reuses a member of the request tests, but the menu
  // needs no hours set.
  async function openMenu(page: Page, params?: Record<string, unknown>): Promise<ReturnType<typeof shellPage>> {
    await signIn(page, LATE);
    await presentShellPage(page, 'DoctorScreenHomePage', params);
    const menu = shellPage(page, 'page-doctor-screen-home');
    await expect(menu.locator('qel-header')).toContainText('Zozazi ve Zedi');
    await expect(menu).toContainText('Qual tipo de atendimento você precisa?');
    return menu;
  }

  test('opened as the deep link opens it: the specialist card only; back returns to the legacy side', async ({ page }) => {
    const menu = await openMenu(page);
    // A one-entry array also demands that there is exactly one card.
    await expect(menu.locator('qel-card-factory')).toHaveText([/Especialista por vídeo/]);
    await expect(menu.locator('#doctor-oncall-card')).toHaveCount(0);
    await pressBack(page);
    // Only the blank root remains, and with it the legacy frame has to be visible again.
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
    await expect(page.locator('#iframeContainer')).toBeVisible();
  });

  test('with the eligibilities: the on-call card above the specialist card; back removes every menu page', async ({ page }) => {
    const menu = await openMenu(page, { elegibilitys: { elegibleDoctorScreen: true, elegibleMidTicket: false } });
    // One eligibility is enough for the on-call card, even with the other false. The specialist
    // card is there in both cases and has to come second.
    await expect(menu.locator('qel-card-factory')).toHaveText([/Plantonista por vídeo/, /Especialista por vídeo/]);
    // A second copy of the menu is opened on purpose, so that back has more than one menu page to
    // remove.
    await presentShellPage(page, 'DoctorScreenHomePage', { elegibilitys: { elegibleDoctorScreen: true } });
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-doctor-screen-home', 'page-doctor-screen-home']);
    // The tap goes to the copy on top, yet both have to leave the stack.
    await shellPage(page, 'page-doctor-screen-home').last().locator('qel-header button').first().click();
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
    await expect(page.locator('#iframeContainer')).toBeVisible();
  });
});
