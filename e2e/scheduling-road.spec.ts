import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyStack, signedInAccount } from './support/legacy';
import { addScriptToTerms } from './support/hostile-answers';
import { loggedRequests, resetAcceptance } from './support/sandbox';
import { modalPresented, pressBack, presentShellPage, shellPage, shellStack } from './support/shell';
import { calendarDay } from './support/calendar';
import { shellPageSettled } from './support/roads';
import { signIn } from './support/members';

// The first steps of the booking road against the sandbox: the request-mode onboarding, the
// choice of the beneficiary with the scheduling term, and the calendar of an integrated agenda.

const HOLDER = '88800301000300000101';
const CHILD = '88800301000300000102';
const SPOUSE = '88800301000300000103';
const holder = () => signedInAccount(HOLDER, 'MARINA SOUZA CAMARGO', 'Agenda#2026');
/** The holder whose own term has no record, with dependants of term "A" and of a failing term query. */
const SECOND_HOLDER = '88800301000300000201';
const TERM_OF_A = '88800301000300000202';
const FAILING_TERM = '88800301000300000204';
const BATCH = '/atendimento/saude/v2/aceite/batch';
const ADULT = '/assets/icon/svgs/ic_beneficiary_adult.svg';
const BABY = '/assets/icon/svgs/ic_beneficiary_baby.svg';
/** The search context the network results hand over. */
const SEARCH = { historico: false, enderecoBusca: 'Rua das Consultas, 108', codigoCategoria: 993, nomeEspecialidade: 'Cardiologia', codigoEspecialidade: '1015' };

const onboarding = (page: Page) => shellPage(page, 'page-schedule-onboarding');
const list = (page: Page) => shellPage(page, 'page-schedule-beneficiary-list');
const modal = (page: Page) => page.locator('ion-modal schedule-on-boarding-modal');
const termPage = (page: Page) => shellPage(page, 'page-consent-terms-approval');
const calendar = (page: Page) => shellPage(page, 'page-integrated-schedule-date-confirmation');
const attendanceMode = (page: Page) => shellPage(page, 'page-schedule-attendance-mode');
const HISTORY = '/agendamento-eletronico/saude/v2/beneficiarios/agendamentos/historico';
/** Back from the attendance mode once it has entered (it takes the key then) and the list lies hidden. */
async function backFromAttendanceMode(page: Page): Promise<void> {
  await expect(list(page)).toHaveClass(/ion-page-hidden/);
  await expect(attendanceMode(page)).not.toHaveClass(/ion-page-invisible/);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await pressBack(page);
}
const card = (page: Page, name: string) => list(page).locator('qel-card', { hasText: name }).locator('button').first();

/** The cards the attendance-mode page asked the waiting requests of since `since` (the member it books). */
async function waitingQueriesSince(request: APIRequestContext, since: string, cards: string[]): Promise<string[]> {
  return (await loggedRequests(request))
    .filter((entry) => entry.time >= since && entry.path === HISTORY && cards.includes(entry.headers['codigo-beneficiario']))
    .map((entry) => entry.headers['codigo-beneficiario']);
}

/**
 * The term queries of these cards logged since `since` (an ISO time: the log is shared by parallel
 * specs and keeps only its newest entries, so positions in it do not last).
 */
async function termQueriesSince(request: APIRequestContext, since: string, cards: string[]): Promise<string[]> {
  return (await loggedRequests(request))
    .filter((entry) => entry.time >= since && entry.path === BATCH && cards.includes(String(entry.query['codPessoaExterno'])))
    .map((entry) => String(entry.query['codPessoaExterno']));
}

/** A provider of the sandbox's agendas as the detail page holds it (100210-1: free slots in every period). */
const PROVIDER = {
  providerLocalId: '100210-1',
  personId: 700511,
  providerName: 'CLINICA DOS PERIODOS',
  document: { crm: 'CRM 654321 SP' },
  address: { street: 'RUA DAS CONSULTAS', number: 108, city: 'SAO PAULO', state: 'SP', zipCode: '05422-000' },
};

/** "YYYY-MM-DD" of the day `days` from the sandbox's today (it writes its agenda days so). */
function sandboxDay(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** The beneficiary list as the provider's schedule button opens it, over the agenda of 100210-1. */
async function openListFromButton(page: Page): Promise<void> {
  await startAsHolder(page);
  await presentShellPage(page, 'E2eSchedulingBlocksPage', { block: 'button', provider: PROVIDER, hasScheduleProgram: true });
  const host = shellPage(page, 'page-e2e-scheduling-blocks');
  await expect(host.locator('#e2e-schedule-host-loaded')).toHaveText('agenda INTEGRATED');
  await expect(host.locator('#requestSchedulingButton ion-button')).toHaveText('AGENDAR CONSULTA');
  await host.locator('#requestSchedulingButton ion-button').click();
  await expect(list(page).locator('qel-header')).toContainText('Agendar consulta');
}

async function startAsHolder(page: Page): Promise<void> {
  await signIn(page, holder());
}

/** Opens the page as the network results do; with `firstVisit`, once the modal is fully in. */
async function openOnboarding(page: Page, firstVisit = false): Promise<void> {
  const presented = firstVisit ? modalPresented(page) : undefined;
  await presentShellPage(page, 'ScheduleOnboardingPage', SEARCH);
  await expect(onboarding(page)).toBeAttached();
  await presented;
}

test.describe('the scheduling onboarding page', () => {
  test('first visit: the modal, then the page; on to the list and back twice; a later visit has no modal', async ({ page }) => {
    await startAsHolder(page);
    await openOnboarding(page, true);
    await expect(modal(page)).toBeVisible();
    await expect(onboarding(page).locator('ion-content')).toBeHidden();
    await modal(page).locator('.schedule-on-boarding-skip').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expect(onboarding(page).locator('qel-header')).toContainText('Solicitação de agendamento');
    await expect(onboarding(page).locator('ion-content')).toContainText('Como Funciona.');
    await expect(onboarding(page).locator('ion-content')).toContainText('Iremos procurar um médico no período de 24h');
    await expect(onboarding(page).locator('#backBtn')).toHaveText('VOLTAR');
    await onboarding(page).locator('#nextBtn').getByText('QUERO SOLICITAR').click();

    await expect(list(page).locator('qel-header')).toContainText('Solicitar agendamento');
    await expect(list(page).locator('.qel-card-title')).toHaveText(['MARINA SOUZA CAMARGO', 'BENTO SOUZA CAMARGO', 'RAUL SOUZA CAMARGO']);
    // A back pressed while a page still enters is dropped: press once it has entered.
    await shellPageSettled(page);
    await pressBack(page);
    await expect(list(page)).toHaveCount(0);
    await expect(onboarding(page).locator('ion-content')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await shellPageSettled(page);
    await pressBack(page);
    await expect(onboarding(page)).toHaveCount(0);
    await expect(legacyStack(page).first()).toBeVisible();

    await openOnboarding(page);
    await expect(onboarding(page).locator('ion-content')).toContainText('Como Funciona.');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('back on the first slide closes the page and stores nothing: the next visit shows the modal again', async ({ page }) => {
    await startAsHolder(page);
    await openOnboarding(page, true);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(onboarding(page)).toHaveCount(0);

    await openOnboarding(page, true);
    await modal(page).locator('.schedule-on-boarding-continue').click();
    await modal(page).locator('.schedule-on-boarding-got-it').click();
    await expect(onboarding(page).locator('ion-content')).toBeVisible();
    // The home button leaves for the legacy home.
    await onboarding(page).locator('.qel-header-home').click();
    await expect(onboarding(page)).toHaveCount(0);
    await expect(legacyStack(page).first()).toBeVisible();
  });
});

test.describe('the beneficiary choice', () => {
  test('from the schedule button: the family, the pending term of an active dependant, the inactive one without a term', async ({ page, request }) => {
    // A script and a handler in this test's term texts alone.
    const hostileServed = await addScriptToTerms(page);
    await resetAcceptance(request, 328102);
    try {
      const start = new Date().toISOString();
      await openListFromButton(page);
      await expect(list(page).locator('.schedule-beneficiary-list-prompt')).toHaveText('SELECIONE O SEGURADO:');
      await expect(list(page).locator('.qel-card-title')).toHaveText(['MARINA SOUZA CAMARGO', 'BENTO SOUZA CAMARGO', 'RAUL SOUZA CAMARGO']);
      await expect(list(page).locator('.qel-card-description')).toHaveText([`Carteirinha: ${HOLDER}`, `Carteirinha: ${CHILD}`, `Carteirinha: ${SPOUSE}`]);
      const icons = list(page).locator('.qel-card-icon img');
      await expect(icons).toHaveCount(3);
      expect(await icons.evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([ADULT, BABY, ADULT]);

      // The child is active for the history and its term is pending: the term page, under the list's title.
      await card(page, 'BENTO').click();
      await expect(termPage(page).locator('.qel-header-title')).toHaveText('Agendar consulta');
      await expect(termPage(page).locator('.consent-terms-approval-term')).toContainText('Autorizo o titular do meu plano');
      expect(hostileServed()).toBeGreaterThan(0);
      expect(await page.evaluate(() => (window as unknown as { __termScriptRan?: boolean }).__termScriptRan)).toBeUndefined();
      await termPage(page).locator('ion-toggle').click();
      await termPage(page).locator('.consent-terms-approval-next ion-button').click();
      // The attendance mode of the integrated agenda, for the child.
      await expect(attendanceMode(page).locator('qel-header')).toContainText('Agendar consulta');
      await expect(attendanceMode(page).locator('qel-appointment-orientation')).toBeVisible();
      // The term page is gone: back from the attendance mode is the list.
      await expect.poll(() => shellStack(page)).not.toContain('page-consent-terms-approval');
      expect(await termQueriesSince(request, start, [CHILD])).toEqual([CHILD]);
      await backFromAttendanceMode(page);
      await expect(list(page).locator('.qel-card-title').first()).toBeVisible();

      // The spouse is not active for the history: on at once, without any term query.
      const since = new Date().toISOString();
      await card(page, 'RAUL').click();
      await expect(attendanceMode(page).locator('qel-appointment-orientation')).toBeVisible();
      expect(await termQueriesSince(request, since, [SPOUSE])).toEqual([]);
    } finally {
      // The child's answer goes, so the record reads as the fixtures have it for the files after it.
      await resetAcceptance(request, 328102);
    }
  });

  test('a failed term query and an answer without a term record go on without a message; an approval is remembered', async ({ page, request }) => {
    await signIn(page, signedInAccount(SECOND_HOLDER, 'OLIVIA RAMOS FARIA', 'Agenda#2027'));
    await presentShellPage(page, 'ScheduleBeneficiaryListPage', SEARCH);
    await expect(list(page).locator('qel-header')).toContainText('Solicitar agendamento');
    await expect(list(page).locator('.qel-card-title')).toHaveText(['OLIVIA RAMOS FARIA', 'CAUA RAMOS FARIA', 'LIS RAMOS FARIA', 'HUGO RAMOS FARIA']);
    const since = new Date().toISOString();

    for (const [name, cardNumber] of [['OLIVIA', SECOND_HOLDER], ['HUGO', FAILING_TERM], ['CAUA', TERM_OF_A], ['OLIVIA', SECOND_HOLDER], ['CAUA', TERM_OF_A]]) {
      await card(page, name).click();
      // The page books the card chosen: its waiting requests are asked for that card.
      await expect.poll(() => waitingQueriesSince(request, since, [cardNumber])).toContain(cardNumber);
      await expect(attendanceMode(page).locator('qel-header')).toContainText('Solicitar agendamento');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await backFromAttendanceMode(page);
      await expect(list(page).locator('.qel-card-title').first()).toBeVisible();
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // No cache without an approval: the holder is asked twice; the approved dependant once.
    expect(await termQueriesSince(request, since, [SECOND_HOLDER, FAILING_TERM, TERM_OF_A])).toEqual([SECOND_HOLDER, FAILING_TERM, TERM_OF_A, SECOND_HOLDER]);
  });
});

test.describe('the integrated calendar', () => {
  test('clock fixed at 12:30: days with records only, periods with their counts, times ascending without past ones, then the summary', async ({ page }) => {
    // The browser's day is the sandbox's, at half past noon in São Paulo.
    await page.clock.setFixedTime(new Date(`${sandboxDay(0)}T12:30:00-03:00`));
    await openListFromButton(page);
    await card(page, 'MARINA').click();
    await attendanceMode(page).locator('#presencial ion-button').click();
    await attendanceMode(page).locator('#request-attendance ion-button').click();
    await expect(calendar(page).locator('qel-header')).toContainText('Agendar consulta');
    await expect(calendar(page)).toContainText('Que dia você gostaria de agendar?');
    const next = calendar(page).locator('#nextBtn ion-button');
    await expect(next).toHaveAttribute('disabled', /.*/);

    // Only the days with a record can be picked: today, tomorrow and in three days.
    const times = await page.evaluate((days) => days.map((day) => String(new Date(`${day}T00:00:00`).getTime())), [sandboxDay(0), sandboxDay(1), sandboxDay(3)]);
    // The agenda enables its days once its answer is in: read until it is.
    const enabled = () => calendar(page).locator('.days button:not([disabled])').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-time')));
    await expect.poll(enabled).toEqual(times.filter((time) => new Date(Number(time)).getMonth() === new Date(Number(times[0])).getMonth()));

    const pick = async (time: string) => (await calendarDay(calendar(page), time)).click();
    const periods = async () => {
      // The last choice's alert gone first: while it leaves, its labels would be read for the new one's.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await calendar(page).locator('ion-select').click();
      await expect(page.locator('ion-alert .alert-radio-label')).toHaveCount(3);
      const labels = await page.locator('ion-alert .alert-radio-label').allTextContents();
      const disabled = await page.locator('ion-alert button.alert-radio-button').evaluateAll((buttons) => buttons.map((button) => (button as HTMLButtonElement).disabled));
      return labels.map((label, index) => `${label.trim()}${disabled[index] ? ' (desativado)' : ''}`);
    };

    // Today at 12:30: midnight is past, 23:59 is still offered.
    await pick(times[0]);
    expect(await periods()).toEqual(['Até as 12h - 0 horário(s) (desativado)', '12h às 16h - 0 horário(s) (desativado)', 'Após as 16h - 1 horário(s)']);
    await page.locator('ion-alert').getByText('Após as 16h - 1 horário(s)').click();
    await page.locator('ion-alert').getByText('Ok', { exact: true }).click();
    await expect(calendar(page).locator('qel-bullet-button')).toHaveText(['23:59']);

    // Tomorrow: two slots in the morning and two in the afternoon, listed by time.
    await pick(times[1]);
    await expect(calendar(page).locator('qel-bullet-button')).toHaveCount(0);
    expect(await periods()).toEqual(['Até as 12h - 2 horário(s)', '12h às 16h - 2 horário(s)', 'Após as 16h - 0 horário(s) (desativado)']);
    await page.locator('ion-alert').getByText('Até as 12h - 2 horário(s)').click();
    await page.locator('ion-alert').getByText('Ok', { exact: true }).click();
    await expect(calendar(page).locator('qel-bullet-button')).toHaveText(['08:00', '11:59']);
    await calendar(page).locator('qel-bullet-button', { hasText: '11:59' }).click();
    await expect(next).not.toHaveAttribute('disabled', /.*/);
    await next.click();

    // The summary shows the slot chosen, presential, for the holder.
    const summary = shellPage(page, 'page-schedule-resume');
    await expect(summary.locator('qel-header')).toContainText('Confirmação de agendamento');
    await expect(summary.locator('#resume-date')).toContainText(`${sandboxDay(1).split('-').reverse().join('/')} às 11:59`);
    await expect(summary.locator('#resume-attendance-type')).toContainText('Presencial');
    await expect(summary.locator('#resume-beneficiary')).toContainText('Marina Souza Camargo');
  });
});
