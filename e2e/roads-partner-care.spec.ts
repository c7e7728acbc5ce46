import type { APIRequestContext, FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { bannerOpensTheKindMenu } from './support/home-prompts';
import { chooseAddress, videoRequestFromBanner } from './support/partner-care';
import { legacyScreen, legacyStack, signedInAccount } from './support/legacy';
import { memberOfRun, signIn } from './support/members';
import { loggedRequests, nameCardOnRequests, SANDBOX } from './support/sandbox';
import { standClockOnRequest } from './support/clock';
import { pressBack, shellStack } from './support/shell';
import { typeInto } from './support/typing';

// The road member of sandbox/fixtures/members/members-partner-care-roads.json: the partner's
// doctor at home available to her, its term accepted; only this file requests for her. A repeated
// run's copies (`--repeat-each`) each take a card of their own, so their requests never mix.
const CARDS = ['88800481000100000101', '88800481000100000201'];
let CARD: string;
let ACCOUNT: Record<string, unknown>;
test.beforeEach(() => {
  CARD = memberOfRun(CARDS, test.info().repeatEachIndex);
  ACCOUNT = signedInAccount(CARD, 'JOANA PIRES MACEDO', 'Parceiro#481');
});
// The README's partner-care member (members-banner-roads.json): her product (777) is the one the
// sandbox's general banner names, so her home offers the partner's care as the sandbox answers it.
const SOFIA_CARD = '77700481000100000101';
const SOFIA = signedInAccount(SOFIA_CARD, 'SOFIA RAMOS TEIXEIRA', 'Parceiro#777');
/** The partner's polling interval of the tracking. */
const POLL = 30_000;
const COVERED = { latitude: -23.5614, longitude: -46.6559 };
const SLOW = { timeout: 20_000 };
const WIDTH = 390;

const home = (page: Page) => page.frameLocator('#iframeContainer > iframe[src$="/view/home.html"]');

/** Only the legacy home shows, with no shell page above its blank root. */
const atHome = async (page: Page) =>
  (await legacyStack(page).count()) === 1 && (await shellStack(page)).every((name) => name === 'page-home-blank') && (await home(page).locator('#servicosSaude').isVisible());

/** What the screen shows on top: the legacy frames and the shell pages, as one text. */
const topOf = async (page: Page) => `${await legacyStack(page).evaluateAll((frames) => frames.map((frame) => frame.getAttribute('src')).join(','))} | ${(await shellStack(page)).join(',')}`;

/** The element lies within the screen's width. */
async function withinScreen(element: Locator): Promise<void> {
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  expect([box!.x >= 0, box!.x + box!.width <= WIDTH]).toEqual([true, true]);
}

/** The hardware back, press by press, each one leading somewhere else, until the home. */
async function backWalkHome(page: Page): Promise<void> {
  for (let presses = 0; presses < 8 && !(await atHome(page)); presses++) {
    const before = await topOf(page);
    await pressBack(page);
    await expect.poll(() => topOf(page), SLOW).not.toBe(before);
  }
  await expect.poll(() => atHome(page), SLOW).toBe(true);
}

/** Signed in on the home whose banner opens the kind menu; answers the time it began. */
async function homeWithTheBanner(page: Page): Promise<string> {
  await nameCardOnRequests(page, CARD);
  await bannerOpensTheKindMenu(page);
  await page.clock.install({ time: new Date() });
  const since = new Date().toISOString();
  await signIn(page, ACCOUNT);
  return since;
}

/** Signed in, from the home's banner to the kind menu and the given card; answers the time it began. */
async function kindMenuFromHome(page: Page, card: '#card-home-doctor' | '#card-video'): Promise<string> {
  const since = await homeWithTheBanner(page);
  await home(page).locator('#home-banner .home-banner-action').click();
  await legacyScreen(page, 'telemedicinaRequestAttendance').locator(card).click();
  return since;
}

/**
 * A busy phone: the clock stands from the view's first byte on, so its start-up's answers wait;
 * meanwhile the screen says it is loading and its content stays hidden; once the clock runs the
 * content shows and the loading line goes.
 */
async function saysLoadingUntilDrawn(page: Page, view: string, open: () => Promise<unknown>, content: (frame: FrameLocator) => Locator): Promise<void> {
  // A busy phone: the clock stands from the page's first byte on, so its start-up's answers wait.
  await standClockOnRequest(page, `**/view/${view}.html`);
  await open();
  const frame = legacyScreen(page, view);
  await expect(frame.locator('#start-loading'), view).toHaveText('Carregando...', SLOW);
  await expect(frame.locator('#start-loading')).toBeVisible();
  await expect(content(frame)).toBeHidden();
  await page.clock.resume();
  await expect(content(frame)).toBeVisible(SLOW);
  await expect(frame.locator('#start-loading')).toBeHidden();
  await page.unroute(`**/view/${view}.html`);
}

test.describe('the partner care road from the home', () => {
  test.use({ viewport: { width: WIDTH, height: 844 } });

  test('doctor at home: the start page says it is loading until the start-up has drawn its members', async ({ page }) => {
    await homeWithTheBanner(page);
    await home(page).locator('#home-banner .home-banner-action').click();
    const kinds = legacyScreen(page, 'telemedicinaRequestAttendance');
    await expect(kinds.locator('#card-home-doctor')).toBeVisible(SLOW);
    await saysLoadingUntilDrawn(page, 'pediatricAssistance', () => kinds.locator('#card-home-doctor').click(), (frame) => frame.locator('.member-row', { hasText: 'Joana' }));
  });

  test('video care: the instructions, the request data and the address page each say they are loading until the start-up has drawn them', async ({ page }) => {
    await kindMenuFromHome(page, '#card-video');
    const start = legacyScreen(page, 'pediatricAssistance');
    await start.getByRole('button', { name: 'ENTENDI' }).click(SLOW);
    await saysLoadingUntilDrawn(page, 'telemedicinaInstructions', () => start.locator('.member-row', { hasText: 'Joana' }).locator('.member-area').click(), (frame) => frame.getByRole('button', { name: 'AVANÇAR' }));
    await saysLoadingUntilDrawn(page, 'telemedicinaRequestData', () => legacyScreen(page, 'telemedicinaInstructions').getByRole('button', { name: 'AVANÇAR' }).click(), (frame) => frame.locator('#date-field'));
    // The address page, where a typed city keeps its blanks as the street does.
    const form = legacyScreen(page, 'telemedicinaRequestData');
    await saysLoadingUntilDrawn(page, 'pediatricAddressSelection', () => form.locator('#address-field').click(), (frame) => frame.locator('#search-button'));
    const address = legacyScreen(page, 'pediatricAddressSelection');
    await address.locator('#street-field').pressSequentially('Rua do Parceiro');
    await address.locator('#city-field').pressSequentially('São Paulo');
    await expect(address.locator('#street-field')).toHaveValue('Rua do Parceiro');
    await expect(address.locator('#city-field')).toHaveValue('São Paulo');
  });

  test('the kind menu after the banner says it is loading until the start-up has drawn its cards', async ({ page }) => {
    await homeWithTheBanner(page);
    await saysLoadingUntilDrawn(page, 'telemedicinaRequestAttendance', () => home(page).locator('#home-banner .home-banner-action').click(), (frame) => frame.locator('#card-video'));
  });

  test('doctor at home: banner, kind menu, member, address, hour and symptoms, the request, its tracking; back walks home', async ({ page, request }) => {
    test.slow();
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(COVERED);
    const since = await kindMenuFromHome(page, '#card-home-doctor');
    const start = legacyScreen(page, 'pediatricAssistance');
    await start.locator('.member-row', { hasText: 'Joana' }).locator('.member-area').click();

    // The data form: its request button lies within the screen at 390 px.
    const form = legacyScreen(page, 'pediatricDadosAtendimento');
    await expect(form.locator('#address-field')).toBeVisible(SLOW);
    const solicitar = form.getByRole('button', { name: 'SOLICITAR' });
    await withinScreen(solicitar);

    await form.locator('#address-field').click();
    await chooseAddress(page, 'listed');
    await expect(form.locator('#address-text')).toContainText('Rua do Parceiro, 120', SLOW);

    await form.locator('#hour-field').click();
    const hours = legacyScreen(page, 'pediatricSelectHour');
    await expect(hours.locator('#qelBridgeLoading')).toBeHidden(SLOW);
    await hours.locator('.hour-row').first().click();
    await expect(form.locator('#hour-text')).not.toBeEmpty(SLOW);
    // The hour registers the member and her appointment with the partner before the symptoms.
    await expect
      .poll(async () => (await loggedRequests(request)).some((entry) => entry.time >= since && entry.method === 'POST' && /\/patients\/[^/]+\/appointments$/.test(entry.path) && entry.headers['x-sandbox-card'] === CARD && (entry.body as Record<string, unknown>)['Type'] === '1'), SLOW)
      .toBe(true);

    // A tap lands on the form only once the hour screen has left it.
    await expect(page.locator('#iframeContainer > iframe[src$="/view/pediatricSelectHour.html"]')).toHaveCount(0, SLOW);
    await form.locator('#symptom-empty').click();
    const symptoms = legacyScreen(page, 'pediatricSymptoms');
    await symptoms.locator('.check-row', { hasText: 'Febre' }).click();
    await symptoms.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(form.locator('.symptom-row span')).toHaveText(['Febre'], SLOW);
    await expect(page.locator('#iframeContainer > iframe[src$="/view/pediatricSymptoms.html"]')).toHaveCount(0, SLOW);

    await solicitar.click();
    const phone = form.locator('#phone-field');
    await typeInto(phone, '11987654321');
    await form.getByRole('button', { name: 'ENVIAR' }).click();

    // The request is confirmed and its tracking opens.
    const tracking = legacyScreen(page, 'pediatricSearchDoctor');
    await expect(tracking.locator('#patient-name')).toHaveText('JOANA PIRES MACEDO', SLOW);
    const confirmed = (await loggedRequests(request)).filter((entry) => entry.time >= since && /\/appointments\/[^/]+\/confirm$/.test(entry.path) && entry.headers['x-sandbox-card'] === CARD);
    expect(confirmed.map((entry) => entry.body)).toEqual([{ contactNumber: '(11) 98765-4321', symptoms: ['4'] }]);

    await backWalkHome(page);
  });

  test('video care: banner, kind menu, the video member, the instructions, date, hour, mobile and address; the request shows in the history; back walks home', async ({ page, request }) => {
    test.slow();
    const since = await kindMenuFromHome(page, '#card-video');
    const start = legacyScreen(page, 'pediatricAssistance');
    // The video service is unlimited: its notice, once per card on a device.
    await expect(start.getByText('Atendimento ilimitado')).toBeVisible(SLOW);
    await start.getByRole('button', { name: 'ENTENDI' }).click();
    await expect(start.getByText('Atendimento ilimitado')).toBeHidden();
    await start.locator('.member-row', { hasText: 'Joana' }).locator('.member-area').click();
    // Her video term is accepted: the instructions, then the request data.
    await legacyScreen(page, 'telemedicinaInstructions').getByRole('button', { name: 'AVANÇAR' }).click();
    const form = legacyScreen(page, 'telemedicinaRequestData');
    await expect(form.locator('#date-field')).toBeVisible(SLOW);
    const solicitar = form.getByRole('button', { name: 'SOLICITAR' });
    await withinScreen(solicitar);

    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    await form.locator('#date-field').fill(`${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`);
    await form.locator('#hour-field').click();
    const hours = legacyScreen(page, 'pediatricSelectHour');
    await hours.locator('.hour-row').first().click();
    await expect(page.locator('#iframeContainer > iframe[src$="/view/pediatricSelectHour.html"]')).toHaveCount(0, SLOW);
    await form.locator('#question-field').fill('Febre desde ontem');
    await form.locator('#phone-field').pressSequentially('11987654321');
    await form.locator('#phone-field').blur();
    await form.locator('#address-field').click();
    await chooseAddress(page, 'typed');
    await expect(form.locator('#address-field')).toHaveValue(/Rua do Parceiro, 120/, SLOW);

    await solicitar.click();
    const history = legacyScreen(page, 'telemedicinaHistory');
    await expect(history.locator('.group-title').first()).toHaveText('Próximo atendimento', SLOW);
    await expect(history.locator('#patient-name')).toHaveText('JOANA PIRES MACEDO');
    await expect(history.locator('.history-group').first().locator('.status-row').first()).toContainText('Solicitação criada');
    // The doctor-at-home test of the same card may book beside it: the video bookings are type "6".
    const booked = (await loggedRequests(request)).filter(
      (entry) => entry.time >= since && entry.method === 'POST' && /\/patients\/[^/]+\/appointments$/.test(entry.path) && entry.headers['x-sandbox-card'] === CARD && (entry.body as Record<string, unknown>)['Type'] === '6',
    );
    expect(booked.map((entry) => (entry.body as Record<string, unknown>)['Reason'])).toEqual(['Febre desde ontem']);

    await backWalkHome(page);
  });
});

test.describe('the README partner-care member', () => {
  test.use({ viewport: { width: WIDTH, height: 844 } });

  /** The partner's side of the booked appointment: a named state of the sandbox's fixture. */
  const partnerStep = async (request: APIRequestContext, id: string, body: Record<string, unknown>) =>
    expect((await request.post(`${SANDBOX}/__sandbox/partner-appointments/${id}`, { data: body })).ok()).toBe(true);

  test('her history from the start page says it is loading until drawn; back finds no "no history" tooltip', async ({ page }) => {
    await page.clock.install({ time: new Date() });
    await signIn(page, SOFIA);
    await home(page).locator('#home-banner .home-banner-action').click(SLOW);
    await legacyScreen(page, 'telemedicinaRequestAttendance').locator('#card-video').click(SLOW);
    const start = legacyScreen(page, 'pediatricAssistance');
    await start.getByRole('button', { name: 'ENTENDI' }).click(SLOW);
    // The member list counts no attendance of hers, while the partner's history holds her past ones.
    const link = start.locator('.member-row', { hasText: 'Sofia' }).locator('.history-link');
    await expect(link).toHaveClass(/unavailable/);
    await saysLoadingUntilDrawn(page, 'telemedicinaHistory', () => link.click(), (frame) => frame.locator('.status-row').first());
    await expect(legacyScreen(page, 'telemedicinaHistory').locator('#patient-name')).toHaveText('SOFIA RAMOS TEIXEIRA');
    await pressBack(page);
    await expect(page.locator('#iframeContainer > iframe[src$="/view/telemedicinaHistory.html"]')).toHaveCount(0, SLOW);
    await expect(link).toBeVisible();
    await expect(start.getByText('Você não possui histórico de atendimento.')).toBeHidden();
  });

  test('video care from her home\'s banner: the request, its history, the tracking, the call and its rating; back walks home', async ({ page, request }) => {
    test.slow();
    await page.context().grantPermissions(['camera', 'microphone']);
    await page.clock.install({ time: new Date() });
    await signIn(page, SOFIA);
    // The sandbox's own answer: no property of the config manager is changed here.
    await expect(home(page).locator('#home-banner:visible .home-banner-image')).toHaveAttribute('src', `${SANDBOX}/assets/banners/parceiro.svg`, SLOW);
    const form = await videoRequestFromBanner(page, 'Sofia');
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    await form.locator('#date-field').fill(`${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`);
    await form.locator('#hour-field').click();
    await legacyScreen(page, 'pediatricSelectHour').locator('.hour-row').first().click(SLOW);
    await expect(page.locator('#iframeContainer > iframe[src$="/view/pediatricSelectHour.html"]')).toHaveCount(0, SLOW);
    await form.locator('#question-field').fill('Tosse há três dias');
    await form.locator('#phone-field').pressSequentially('11987654321');
    await form.locator('#phone-field').blur();
    await form.locator('#address-field').click();
    await chooseAddress(page, 'typed');
    await expect(form.locator('#address-field')).toHaveValue(/Rua do Parceiro, 120/, SLOW);
    const booking = page.waitForResponse((answer) => answer.request().method() === 'POST' && /\/patients\/[^/]+\/appointments$/.test(new URL(answer.url()).pathname));
    await form.getByRole('button', { name: 'SOLICITAR' }).click();
    const { id } = (await (await booking).json()) as { id: string };

    // Her history lists the request; its row opens the tracking of that appointment.
    const history = legacyScreen(page, 'telemedicinaHistory');
    await expect(history.locator('#patient-name')).toHaveText('SOFIA RAMOS TEIXEIRA', SLOW);
    const booked = history.locator(`.status-row[data-history-id="${id}"]`);
    await expect(booked).toContainText('Solicitação criada');
    await booked.click();
    const tracking = legacyScreen(page, 'telemedicinaSearchDoctor');
    await expect(tracking.locator('#patient-name')).toHaveText('SOFIA RAMOS TEIXEIRA', SLOW);
    await expect(tracking.getByRole('button', { name: 'INICIAR CHAMADA' })).toBeHidden();

    // The partner's doctor takes it: the tracking's next poll offers the call.
    await partnerStep(request, id, { step: 'video-in-progress' });
    await page.clock.fastForward(POLL);
    await tracking.getByRole('button', { name: 'INICIAR CHAMADA' }).click(SLOW);
    await legacyScreen(page, 'telemedicinaVideoInstructions').getByRole('button', { name: 'COMEÇAR' }).click(SLOW);
    const call = page.locator('#partner-video-call-overlay');
    await expect(call.locator('.call-name')).toHaveText('Sofia Ramos Teixeira', SLOW);
    await partnerStep(request, id, { step: 'video-finished' });
    await call.getByRole('button', { name: 'Encerrar chamada' }).click();

    const rating = legacyScreen(page, 'telemedicinaFeedback');
    await expect(rating.locator('#step-1 .card-title')).toHaveText('Por favor, avalie o atendimento do(a) médico(a)', SLOW);
    await rating.getByRole('button', { name: '5 de 5 estrelas' }).first().click();
    await rating.locator('#step-1').getByRole('button', { name: 'Continuar' }).click();
    await rating.getByRole('button', { name: 'Pular' }).click(SLOW);
    await rating.getByRole('button', { name: 'Sim' }).click(SLOW);
    // The rating lands in one history, fetched anew, above the rating and the call start; the
    // history the tracking came from has left the stack.
    const landing = page.locator('#iframeContainer > iframe[src$="/view/telemedicinaHistory.html"]').last().contentFrame();
    await expect(landing.locator(`.status-row[data-history-id="${id}"]`)).toContainText('Finalizado', SLOW);
    await expect
      .poll(() => topOf(page), SLOW)
      .toBe(
        `${['home', 'telemedicinaRequestAttendance', 'pediatricAssistance', 'telemedicinaInstructions', 'telemedicinaRequestData', 'telemedicinaSearchDoctor', 'telemedicinaVideoInstructions', 'telemedicinaFeedback', 'telemedicinaHistory']
          .map((view) => `assets/legacy/www/view/${view}.html`)
          .join(',')} | page-home-blank`,
      );
    const survey = (await loggedRequests(request)).filter((entry) => entry.path === `/saude/docway/api/v1/appointments/${id}/survey`);
    expect(survey.map((entry) => (entry.body as Record<string, unknown>)['answer'])).toEqual(['5', 'sim']);

    // Its back leads to the legacy home at once.
    await pressBack(page);
    await expect.poll(() => atHome(page), SLOW).toBe(true);
  });
});
