import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { ACCOUNTS_KEY, encipheredAccounts, frameOf, HOME_DOUBLE, legacyScreen, signedInAccount, startOnHomeDouble } from './support/legacy';
import { loggedRequests, SANDBOX } from './support/sandbox';

// The partner screens after a request, against the sandbox: the home visit's tracking,
// cancellation and history, the video road (instructions, request data, tracking, call start,
// rating, history) and the acceptance term. Members in
// sandbox/fixtures/members/members-partner-follow-up.json, their appointments in
// sandbox/fixtures/home-care/partner-follow-up.json; each test has a card of its own.

const ANA = signedInAccount('88800447004700000101', 'ANA REIS CAMPOS', 'Parceiro#4701');
const KARINA = signedInAccount('88800447004700000601', 'KARINA SOUZA LEAL', 'Parceiro#4706');
const PARAMETROS = JSON.parse(readFileSync('sandbox/fixtures/home-care/parametros.json', 'utf8')) as Record<string, unknown>;
const ELIGIBLE = { parametros: PARAMETROS, enabled: true, elegibilidade: { elegivelTelemedicina: true, elegivelDodizeRoRuve: true } };
const SLOW = { timeout: 15_000 };
const POLL = 30_000;

type Exec = { nativeHost: { exec(...args: unknown[]): void } };

/** The legacy views the frame stack refused to open (screens of other roads). */
function refusedViews(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    const name = /no legacy view for \\?"([^"\\]+)/.exec(message.text())?.[1];
    if (name) refused.push(name);
  });
  return refused;
}

/** Puts an appointment in a named state of the fixture, or back as seeded. */
async function step(request: APIRequestContext, id: string, body: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${SANDBOX}/__sandbox/partner-appointments/${id}`, { data: body });
  expect(answer.ok()).toBe(true);
}

/** A legacy screen presented over the home double for the member, as another screen would. */
async function presentOver(page: Page, account: Record<string, unknown>, pageName: string, data: Record<string, unknown>): Promise<void> {
  const home = await startOnHomeDouble(page, { [ACCOUNTS_KEY]: encipheredAccounts([account]) });
  await home.evaluate(([name, input]) => (window as unknown as Exec).nativeHost.exec(null, null, 'FlowManager', 'present', [name, input]), [pageName, data] as const);
}

/** A tapped partner push, routed by the bridge once the (double of the) legacy home has loaded. */
async function tapPush(page: Page, account: Record<string, unknown>, data: Record<string, unknown>): Promise<void> {
  await startOnHomeDouble(page, { [ACCOUNTS_KEY]: encipheredAccounts([account]) });
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
  await page.evaluate((push) => {
    window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
    (window as unknown as { nivoraTestPush: { deliverTap(d: unknown): void } }).nivoraTestPush.deliverTap(push);
  }, data);
  await frameOf(page, HOME_DOUBLE).evaluate(() => (window.top as Window).QELLegacyBridge.PushNotification?.callbackLegacyHome?.());
}

const stageIcons = (screen: FrameLocator) => screen.locator('.stage-icon').evaluateAll((icons) => icons.map((i) => (i as HTMLImageElement).src.endsWith('stage-done.svg')));

test('home visit: a "Docway" push opens the tracking; the doctor replaces the request lines, the stages tick; cancelling with a typed reason shows the counted veil', async ({ page, request }) => {
  await step(request, '4701003', { reset: true });
  await page.clock.install();
  await tapPush(page, ANA, { tipo: 'Docway', appointmentId: '4701003' });
  const tracking = legacyScreen(page, 'pediatricSearchDoctor');
  await expect(tracking.locator('#patient-name')).toHaveText('ANA REIS CAMPOS', SLOW);
  await expect(tracking.locator('#doctor-titles')).toHaveText('Solicitaçãorealizada');
  await expect(tracking.locator('#attendance-address')).toHaveText('Rua das Acácias, 45 - Vila Mariana, São Paulo - SP');
  await expect(tracking.locator('#stage-1 .cancel-link')).toBeVisible();
  await expect(tracking.locator('#timer-label')).toHaveText(/^\d'$/);

  await step(request, '4701003', { step: 'home-approved' });
  await page.clock.fastForward(POLL);
  await expect(tracking.locator('#doctor-titles')).toHaveText('Clínica GeralDra. Carla Menezes', SLOW);
  await expect(tracking.locator('#doctor-text')).toContainText('Clínica geral');
  await expect(tracking.locator('#doctor-text .bio-link')).toHaveText('Continuar lendo');
  await expect(tracking.locator('#timer')).toBeHidden();
  expect(await stageIcons(tracking)).toEqual([true, true, false]);
  await expect(tracking.locator('.cancel-link')).toHaveCount(1);
  await expect(tracking.locator('#stage-2 .cancel-link')).toBeVisible();
  expect(await frameOf(page, 'pediatricSearchDoctor').evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();

  const since = new Date().toISOString();
  await tracking.locator('#stage-2 .cancel-link').click();
  const cancel = legacyScreen(page, 'pediatricAssistanceCancel');
  await expect(cancel.locator('.reason-row')).toHaveText(['Não preciso mais do atendimento', 'O horário não atende', 'Fui a um pronto-socorro', 'Outros'], SLOW);
  await expect(cancel.locator('#cancel-message')).toContainText('20 minutos');
  await cancel.locator('#reason-field').click();
  await cancel.getByRole('option', { name: 'Outros' }).click();
  await expect(cancel.locator('#typed-reason')).toBeVisible();
  await expect(cancel.getByRole('button', { name: 'CANCELAR ATENDIMENTO' })).toBeDisabled();
  await cancel.locator('#typed-reason').pressSequentially('Mudança de planos');
  await cancel.getByRole('button', { name: 'CANCELAR ATENDIMENTO' }).click();
  await expect(tracking.locator('.cancel-text')).toHaveText('Atendimento cancelado e deduzido do limite anual.', SLOW);
  const cancels = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/_ah/api/gatewaydocway/v1/cancelarAgendamento' && r.headers['carteirinha'] === ANA['ciCode']);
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
  await start.locator('.member-row', { hasText: 'Ana' }).locator('.history-link').click();
  const history = legacyScreen(page, 'pediatricAssistanceHistory');
  await expect(history.locator('#patient-name')).toHaveText('ANA REIS CAMPOS', SLOW);
  const years = await history.locator('.group-title').allTextContents();
  expect(years.slice(-2)).toEqual(['2026', '2025']);
  await expect(history.locator('.history-card', { hasText: '11/06, às 9:20' })).toContainText('Finalizado');
  await expect(history.locator('.history-card', { hasText: 'Cancelado pelo paciente' }).locator('.row-icon').first()).toHaveAttribute('src', /status-cancelled/);
  await history.locator('.status-row.open-row').first().click();
  const tracking = legacyScreen(page, 'pediatricSearchDoctor');
  await expect(tracking.locator('#doctor-titles')).toHaveText('Clínica GeralDra. Carla Menezes', SLOW);
  await expect(tracking.locator('#stage-2 .cancel-link')).toBeVisible();
});

test('term: opened by name, CONFIRMAR faded until the switch is on; the acceptance is sent and the next screen opens; only the web link opens', async ({ page, request }) => {
  const refused = refusedViews(page);
  await page.context().route('https://termos.nivora.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Política</p>' }));
  const since = new Date().toISOString();
  await presentOver(page, KARINA, 'PediatricTermoDeAceite', { tipoAtendimento: 6, carteirinha: '88800447004700000602', categoria: '12' });
  const term = legacyScreen(page, 'pediatricTermoDeAceite');
  await expect(term.locator('#term-text')).toContainText('política do serviço de vídeo', SLOW);
  await expect(term.locator('header')).toContainText('Triagem Médica por Vídeo');
  const confirm = term.getByRole('button', { name: 'CONFIRMAR' });
  await expect(confirm).toHaveClass(/faded/);

  await term.locator('#term-text a', { hasText: 'regras do parceiro' }).click();
  const popup = page.waitForEvent('popup');
  await term.getByRole('link', { name: 'política do serviço de vídeo' }).click();
  expect((await popup).url()).toBe('https://termos.nivora.example/video');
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
  expect(refused).toEqual([]);
});
