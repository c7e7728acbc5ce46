/*
 * Presents one host page over the signed-in app and has it draw a single block, chosen by the
 * `block` parameter, then checks both what the block shows and what the host writes to its output
 * element. The tests start from openBlocks, and the small locators below it keep the lookups
 * inside the host, apart from the modals, which are looked up on the whole page. In the lock tests
 * the specialty id decides how the sandbox answers the cancel. They share one member's scheduling
 * data, so it is put back after each of them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { loggedRequests, SANDBOX } from './support/sandbox';
import { presentShellPage, shellPage } from './support/shell';
import { signIn } from './support/members';

// The attendance-mode blocks against the sandbox: the same-specialty lock over the member's
// waiting requests (a cancel that goes through, one refused as expired), and the orientation.
const HOLDER = '88800301000300000101';
const SCHEDULING = '/agendamento-eletronico/saude/v2/beneficiarios';

const host = (page: Page) => shellPage(page, 'page-e2e-scheduling-blocks');
const lock = (page: Page) => host(page).locator('qel-same-specialty-appointment');
const output = (page: Page) => host(page).locator('#e2e-blocks-output');
/**
 * Searched from the page and not from the host, because Ionic presents an overlay outside the page
 * that opened it.
 */
const modal = (page: Page) => page.locator('ion-modal');
/**
 * Goes through the ion-button to the native button inside it: toBeDisabled and toBeEnabled need a
 * real control, not the custom element around it.
 */
const nativeOf = (page: Page, selector: string) => host(page).locator(`${selector} ion-button`).getByRole('button');

/**
 * Signs in before presenting, so the host comes up in the session of the holder whose requests the
 * lock reads. The params are handed on untouched: `block` names what to draw and the remaining
 * keys feed that block.
 */
async function openBlocks(page: Page, params: Record<string, unknown>): Promise<void> {
  await signIn(page, signedInAccount(HOLDER, 'MARINA SOUZA CAMARGO', 'Agenda#2026'));
  await presentShellPage(page, 'E2eSchedulingBlocksPage', params);
}

test.describe('the same-specialty lock', () => {
  // The cancel below changes the holder's history: put it back, so the audit of this lock finds its request.
  test.afterEach(async ({ request }) => {
    // Runs after a failed test too, so a cancel that went through halfway does not reach the next
    // case. The card in the query limits it to this holder.
    await request.delete(`${SANDBOX}/__sandbox/scheduling/details?card=${HOLDER}`);
  });

  test('"CANCELAR" then "SIM" cancels the waiting request: cancelled today, and a new request enabled', async ({ page, request }) => {
    await openBlocks(page, { block: 'same-specialty', specialty: 1015, integrated: true });
    await expect(lock(page).locator('.same-specialty-title')).toHaveText('Solicitação para mesma especialidade');
    await expect(lock(page).locator('.history-card-title')).toHaveText('Solicitação em andamento');
    await expect(lock(page).locator('.history-card-expires')).toContainText('Expira em');
    await expect(nativeOf(page, '.same-specialty-request')).toBeDisabled();

    // The shared log keeps only its newest entries: this spec's request is found by its time.
    const since = new Date().toISOString();
    await lock(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(modal(page)).toContainText('Cancelar solicitação');
    await modal(page).getByText('SIM', { exact: true }).click();
    // Worked out in the browser, so the day follows the page's clock and time zone; the runner's
    // may already be on another date around midnight.
    const today = await page.evaluate(() => new Date().toLocaleDateString('pt-BR'));
    await expect(lock(page).locator('.history-card-canceled')).toHaveText(`Cancelado em ${today}`);
    await expect(lock(page).getByRole('button', { name: 'CANCELAR' })).toHaveCount(0);
    await expect(nativeOf(page, '.same-specialty-request')).toBeEnabled();
    // The integrated flow cancels with the PATCH form, for the member being booked.
    const cancel = (await loggedRequests(request)).find(
      (entry) => entry.time >= since && entry.path === `${SCHEDULING}/agendamentos/6101/cancelamentos` && entry.headers['codigo-beneficiario-solicitante'] === HOLDER,
    );
    // One comparison for the three fields: if no logged entry matched, the optional chaining gives
    // undefined three times and the assertion shows that, where a plain access would stop on a
    // TypeError.
    expect([cancel?.method, cancel?.headers['codigo-beneficiario'], (cancel?.body as { motivo?: string })?.motivo]).toEqual(['PATCH', HOLDER, 'CANCELED_LOCK_SAME_SPECIALTY']);

    await host(page).locator('.same-specialty-request ion-button').click();
    await expect(output(page)).toHaveText('HOW_TO_PAGE');
  });

  test('a request that expired meanwhile: the notice offers only "CONTINUAR", which goes on to a new request', async ({ page }) => {
    // Specialty 2020 is what makes this cancel come back refused; 1015 above goes through, and
    // 1200 below is answered as already confirmed.
    await openBlocks(page, { block: 'same-specialty', specialty: 2020, integrated: false });
    await lock(page).getByRole('button', { name: 'CANCELAR' }).click();
    await modal(page).getByText('SIM', { exact: true }).click();
    await expect(modal(page)).toContainText('Atualização da Solicitação');
    await expect(modal(page)).toContainText('Enquanto você estava nessa tela esta solicitação expirou ou foi recusada pelo(a) profissional.');
    // Asked after the notice's text has shown. A count of zero would also hold before the modal
    // had drawn its buttons, and would then prove nothing.
    await expect(modal(page).getByText('MINHA SAÚDE')).toHaveCount(0);
    await modal(page).getByText('CONTINUAR', { exact: true }).click();
    await expect(output(page)).toHaveText('HOW_TO_PAGE');
    // The refused cancel leaves the card as it was, still under way, although the member has been
    // sent on to a new request.
    await expect(lock(page).locator('.history-card-title')).toHaveText('Solicitação em andamento');
  });

  test('a request confirmed meanwhile: both buttons, and "MINHA SAÚDE" opens the history', async ({ page }) => {
    await openBlocks(page, { block: 'same-specialty', specialty: 1200, integrated: true });
    await lock(page).getByRole('button', { name: 'CANCELAR' }).click();
    await modal(page).getByText('SIM', { exact: true }).click();
    await expect(modal(page)).toContainText('o(a) profissional confirmou o agendamento');
    await modal(page).getByText('MINHA SAÚDE', { exact: true }).click();
    await expect(output(page)).toHaveText('HISTORY_PAGE');
  });
});

test.describe('the attendance-mode orientation', () => {
  // One entry per mode, on different days and hours, so that the row drawn and the value handed on
  // both tell which mode was tapped.
  const periods = [
    { attendanceMode: 'PRESENTIAL', day: 1, periods: [{ timeBegin: '08:00', timeEnd: '12:00' }, { timeBegin: '13:00', timeEnd: '18:00' }], isAttendance: true },
    { attendanceMode: 'TELE', day: 4, periods: [{ timeBegin: '09:00', timeEnd: '11:00' }], isAttendance: true },
  ];

  test('a tapped mode shows its weekly hours with the absence, and "CONTINUAR" hands the mode and the hours on', async ({ page }) => {
    await openBlocks(page, {
      block: 'orientation',
      orientation: {
        isPresencialAttendanceEnabled: true,
        isTeleAttendanceEnabled: true,
        providerLocalId: '100210-1',
        schedulePeriods: periods,
        clinicalStaffAbsence: { dateBegin: '2024-06-10', dateEnd: '2024-06-14' },
        defaultPage: true,
      },
    });
    const block = host(page).locator('qel-appointment-orientation');
    await expect(block.locator('.orientation-title')).toHaveText('Como funciona?');
    await expect(block.locator('qel-warning-card-message')).toContainText('FIQUE DE OLHO NO CELULAR');
    await expect(block.locator('.orientation-question')).toHaveText('Como deseja fazer o atendimento?');
    await expect(nativeOf(page, '#request-attendance')).toBeDisabled();

    await host(page).locator('#presencial ion-button').click();
    const schedule = block.locator('qel-attendance-schedule');
    await expect(schedule.locator('.attendance-schedule-title')).toHaveText('Atendimento presencial');
    // A list of one pattern also fixes the number of rows at one, so the TELE day must be left
    // out. Day 1 is drawn as "Seg", with its two ranges joined by a dot.
    await expect(schedule.locator('.attendance-schedule-row')).toHaveText([/Seg\s*08:00 às 12:00 • 13:00 às 18:00/]);
    await expect(schedule.locator('.attendance-schedule-absence')).toHaveText('Ausente dia(s) 10/06/24 a 14/06/24');

    await host(page).locator('#tele ion-button').click();
    await expect(schedule.locator('.attendance-schedule-title')).toHaveText('Horários teleconsulta');
    await host(page).locator('#request-attendance ion-button').click();
    // The host writes what it was handed on its next redraw: read it once it is there.
    await expect(output(page)).not.toBeEmpty();
    // The mode tapped last wins: after "presencial" and then "tele", the host gets TELE with the
    // second entry alone, and nothing of the first choice remains.
    expect(JSON.parse(await output(page).innerText())).toEqual({ attendanceType: 'TELE', periodsFiltered: [periods[1]] });
  });
});
