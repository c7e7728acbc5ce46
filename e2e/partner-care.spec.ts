/*
 * Drives the partner care screens in a real page against the sandbox, and checks both what the
 * member sees and which requests the sandbox logged. The helpers stack: openMenu signs in and
 * presents the kind menu, startPage taps one of its cards, and requestForm goes on to the data
 * form, so a test starts at the depth it needs. The sandbox log is shared, so the tests take a
 * start time before signing in and filter by it. Consent answers also outlive a test, so the tests
 * that must meet the consent page reset their term first. Listeners and recorders have to be in
 * place before the action they watch.
 */
import type { Frame, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { encipheredJson, frameOf, legacyScreen, signedInAccount } from './support/legacy';
import { answerTaken, clearCardFaults, loggedRequests, nameCardOnRequests, resetAcceptance, setCardFault } from './support/sandbox';
import { shellPage } from './support/shell';
import { signInOnHomeDouble } from './support/members';

// The partner care road against the sandbox: the kind menu as a home banner opens it, the
// doctor-at-home start page, the consent step, and the request with its address, hour and
// symptom screens. Members in sandbox/fixtures/members/members-partner-care.json, their partner
// lists in sandbox/fixtures/home-care/partner-care.json; each test has a card of its own.

const MENU = signedInAccount('88800430004300000101', 'LUCIA MENDES PRADO', 'Parceiro#101');
const HIDE_MC = signedInAccount('88800430004300000201', 'CARLOS NUNES VIEIRA', 'Parceiro#201');
/**
 * Two tests sign in with this account, the start page rules and the access through the cities, so
 * a change to its members' fixtures touches both.
 */
const RULES = signedInAccount('88800430004300000301', 'BEATRIZ LOPES ARANTES', 'Parceiro#301');
const REQUEST = signedInAccount('88800430004300000401', 'RAFAEL COSTA MOURA', 'Parceiro#401');
const VIDEO = signedInAccount('88800430004300000501', 'HELENA SOUZA BRITO', 'Parceiro#501');
/**
 * Read once when the module loads, by a path relative to the working directory: the run has to
 * start from the folder that holds `sandbox/`.
 */
const PARAMETROS = JSON.parse(readFileSync('sandbox/fixtures/home-care/parametros.json', 'utf8')) as Record<string, unknown>;
/**
 * The menu's default input. Both eligibility flags are true, so a card missing from the menu has
 * to be explained by something else, such as the plan's hidden functions.
 */
const ELIGIBLE = { parametros: PARAMETROS, enabled: true, elegibilidade: { elegivelTelemedicina: true, elegivelDodizeRoRuve: true } };
/** The same, with a script and a failing picture's handler in the two card texts, for the test of their cleaning. */
const textWith = (key: string, markup: string) => ({ ...(PARAMETROS[key] as object), value: `${(PARAMETROS[key] as { value: string }).value}${markup}` });
/**
 * Spreads build new objects, so PARAMETROS and ELIGIBLE keep their plain texts for the other
 * tests. The markup would set `pwned` on the parent of the legacy frame, which is why the menu
 * test reads that flag on the page's own window.
 */
const HOSTILE_ELIGIBLE = {
  ...ELIGIBLE,
  parametros: {
    ...PARAMETROS,
    card_telemedicina_texto: textWith('card_telemedicina_texto', '<script>window.parent.pwned = true</script>'),
    card_dodize_ro_ruve_texto: textWith('card_dodize_ro_ruve_texto', '<img src=x onerror="window.parent.pwned = true">'),
  },
};
/**
 * These numbers also end up in the path of the coverage request, printed as JavaScript prints
 * them: `/-23.5614/-46.6559`. A trailing zero added here would not appear there.
 */
const COVERED = { latitude: -23.5614, longitude: -46.6559 };
/**
 * From this position the start page answers a tap on an available member with the list of cities
 * instead of the data form.
 */
const UNCOVERED = { latitude: -22.9068, longitude: -43.1729 };
/** The pending tele-health term of RUI, answered by the access test. */
const RUI_TERM = 430004;
/**
 * Reset at both ends of the video test, which has to meet the consent page on its way to the
 * instructions.
 */
const HELENA_TERM = 430008;
const SLOW = { timeout: 15_000 };

/**
 * Describes just the part of the page's window that openMenu calls, as the standard Window type
 * knows nothing of `nativeHost`.
 */
type Exec = { nativeHost: { exec(...args: unknown[]): void } };

/** The legacy views the frame stack refused to open (screens of other roads), as the bridge reports them. */
function refusedViews(page: Page): string[] {
  // The listener keeps filling this same array after the return. Call it before the screens open,
  // as earlier console messages are not seen, and read the array at the end of the test.
  const refused: string[] = [];
  page.on('console', (message) => {
    // The optional backslash accepts a name quoted inside already escaped text: both `"abc"` and
    // `\"abc\"` give `abc`, since the capture stops at a quote or a backslash.
    const name = /no legacy view for \\?"([^"\\]+)/.exec(message.text())?.[1];
    if (name) refused.push(name);
  });
  return refused;
}

/** Records every shell page the legacy half asks for, then lets the request go on. */
async function recordShellPages(page: Page): Promise<() => Promise<{ name: string; params: unknown }[]>> {
  // The wrapper lives in the loaded page, so it is put in after the sign-in and before the tap to
  // be recorded. Calling this twice on one page would nest the wrappers and record each later push
  // twice.
  await page.evaluate(() => {
    const bridge = window.QELLegacyBridge as unknown as { shellPushPage(...args: unknown[]): void; pushed?: unknown[] };
    // Bound to the bridge because it is called below as a plain function, which would otherwise
    // lose its `this`.
    const push = bridge.shellPushPage.bind(bridge);
    bridge.pushed = [];
    bridge.shellPushPage = (...args: unknown[]) => {
      const params = (args[1] ?? {}) as Record<string, unknown>;
      // The JSON round trip copies the parameters as they are at the call, so later changes do not
      // alter the record. JSON would drop a function-valued property, so it is kept as the word
      // 'function'.
      bridge.pushed?.push({ name: args[0], params: JSON.parse(JSON.stringify(params, (_k, v) => (typeof v === 'function' ? 'function' : v))) });
      push(...args);
    };
  });
  // Gives back a reader, not a list: each call fetches the record as it stands then, which lets
  // `expect.poll` wait for a push still to come.
  return () => page.evaluate(() => (window.QELLegacyBridge as unknown as { pushed: { name: string; params: unknown }[] }).pushed);
}

/** The kind menu over the home double, opened with its controller data as a banner would. */
async function openMenu(page: Page, account: Record<string, unknown>, data: Record<string, unknown> = ELIGIBLE, entries: Record<string, string> = {}): Promise<FrameLocator> {
  // Every call signs in anew, which the video test uses for its second visit.
  const home = await signInOnHomeDouble(page, account, { seeded: entries });
  // The data crosses into the page as an argument, so it must be serialisable. The screen is
  // presented with a capital first letter, while its view is looked up with a small one; `as
  // const` keeps the pair a tuple with a type for each part.
  await home.evaluate(([name, input]) => (window as unknown as Exec).nativeHost.exec(null, null, 'FlowManager', 'present', [name, input]), ['TelemedicinaRequestAttendance', data] as const);
  const menu = legacyScreen(page, 'telemedicinaRequestAttendance');
  // Waiting here matters for callers that check a card is hidden: `toBeHidden` also passes for an
  // element that does not exist yet, so on an undrawn menu it would prove nothing.
  await expect(menu.locator('#card-orientation')).toBeVisible(SLOW);
  return menu;
}

/**
 * The card decides the mode, home doctor or video; both lead to the same family view, so the tests
 * of both share this path.
 */
async function startPage(page: Page, account: Record<string, unknown>, card = '#card-home-doctor', entries: Record<string, string> = {}): Promise<FrameLocator> {
  const menu = await openMenu(page, account, ELIGIBLE, entries);
  await menu.locator(card).click();
  const start = legacyScreen(page, 'pediatricAssistance');
  // The first row shows that the member list has been drawn, so callers can pick a member at once.
  await expect(start.locator('.member-row').first()).toBeVisible(SLOW);
  return start;
}

/** Today in Brasília ("YYYY-MM-DD"), the day of the partner's "Hoje" hours. */
const brasiliaToday = () => new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString().slice(0, 10);

const frameReady = async (page: Page, view: string): Promise<Frame> => {
  // A Frame, unlike a FrameLocator, has to exist when it is looked up, so the page's frames are
  // polled until one ends with this view's address. The callers ignore the returned frame and use
  // the helper as a wait.
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(`/view/${view}.html`)), SLOW).toBe(true);
  return frameOf(page, view);
};

test('menu: four cards with both services, the partner texts without their scripts; the doctor-at-home card opens the family', async ({ page, request }) => {
  const since = new Date().toISOString();
  const menu = await openMenu(page, MENU, HOSTILE_ELIGIBLE);
  // Given an array, `toHaveText` checks the number and order of the cards as well as their texts;
  // `:visible` keeps hidden cards out of the count.
  await expect(menu.locator('.kind-card:visible .card-title')).toHaveText(['Orientação Médica Telefônica', 'Triagem por vídeo', 'Médico em casa', 'Psicologo Online']);
  // The text's picture only carried a handler: it goes with it.
  await expect(menu.locator('#card-home-doctor .card-text img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { pwned?: boolean }).pwned)).toBeUndefined();

  await menu.locator('#card-home-doctor').click();
  const start = legacyScreen(page, 'pediatricAssistance');
  await expect(start.locator('.member-name')).toHaveText(['Lucia Mendes Prado', 'Theo Mendes Prado'], SLOW);
  await expect(start.locator('.member-count')).toHaveText(['2 atendimentos disponíveis', '3 atendimentos disponíveis']);
  await expect(start.locator('header')).toContainText('Rovido zo Dava');
  const lists = (await loggedRequests(request)).filter(
    (r) => r.time >= since && r.path === '/_ah/api/beneficiariodocway/v1/listaUsuariosAtendimentos' && r.headers['carteirinha'] === MENU['ciCode'],
  );
  // Another test of this card may ask too: every request carries the card and its password.
  expect(lists.length).toBeGreaterThan(0);
  // The set folds repeated requests into one entry, so their number does not matter, but a single
  // request with another password would add a second entry and fail.
  expect(new Set(lists.map((r) => `${r.headers['carteirinha']} ${r.headers['senha']}`))).toEqual(new Set([`${MENU['ciCode']} Parceiro#101`]));
});

test('menu: a plan that hides "MC" hides the doctor-at-home card and keeps the video one', async ({ page }) => {
  // The hidden function comes from the seeded member cache, keyed by card number, while the menu
  // data still says the member is eligible. The missing card can therefore only come from
  // `funcoesOcultas`.
  const menu = await openMenu(page, HIDE_MC, ELIGIBLE, {
    SEGURADO_MOBILE_CACHE_STORAGE_KEY_encrypted: encipheredJson({ [HIDE_MC['ciCode'] as string]: { beneficiarios: [{ codigoBeneficiarioExib: HIDE_MC['ciCode'], plano: { funcoesOcultas: ['MC'] } }] } }),
  });
  await expect(menu.locator('#card-video')).toBeVisible();
  await expect(menu.locator('#card-home-doctor')).toBeHidden();
});

test('start page rules: within the interval "Atenção!" with the member\'s hours; none left "Ops!" and the network asked for once', async ({ page }) => {
  const start = await startPage(page, RULES);
  const pushed = await recordShellPages(page);
  await start.locator('.member-row', { hasText: 'Alice' }).locator('.member-area').click();
  await expect(start.locator('#popup-interval')).toContainText('Atenção!');
  await expect(start.locator('#popup-interval-text')).toHaveText('O intervalo entre os atendimentos deve ser de no mínimo 24 horas.');
  await start.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(start.locator('#popup-layer')).toBeHidden();

  const none = start.locator('.member-row', { hasText: 'Beatriz' });
  await expect(none).toHaveClass(/greyed/);
  // A greyed row still takes the tap: it answers with the popup instead of going on.
  await none.locator('.member-area').click();
  await expect(start.locator('#popup-max')).toContainText('Ops!');
  await start.getByRole('button', { name: 'FECHAR' }).click();
  await none.locator('.member-area').click();
  await start.locator('#popup-max-network').click();
  // The popup was opened twice and left by both ways. One entry in the record shows that the
  // network button pushed the page and FECHAR had pushed none.
  await expect.poll(pushed).toEqual([{ name: 'NetworkMainPage', params: { isFromLegacyPage: true } }]);
});

test('access: a covered position with an accepted term opens the data form; an uncovered one goes through the cities, the consent page and then the form', async ({ page, request }) => {
  // Without this, an acceptance left by an earlier run would skip the consent page that the test
  // waits for.
  await resetAcceptance(request, RUI_TERM);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(COVERED);
  const start = await startPage(page, RULES);
  // Rui is available and his term is pending; Alice and Beatriz have their rules (above).
  await page.context().setGeolocation(UNCOVERED);
  // The position was covered during the sign-in and changed only after the start page was up. The
  // cities appear because the tap is judged by the new position.
  await start.locator('.member-row', { hasText: 'Rui' }).locator('.member-area').click();
  await expect(start.locator('#cities-overlay')).toBeVisible(SLOW);
  await expect(start.locator('.cities-state-title')).toHaveText(['SP', 'DF', 'RJ']);
  await start.locator('.cities-state-title', { hasText: 'SP' }).click();
  await expect(start.locator('.cities-state-list').first()).toContainText('Santos');
  await start.getByRole('button', { name: 'CONTINUAR' }).click();
  const consent = shellPage(page, 'page-consent-terms-approval');
  await expect(consent).toBeVisible(SLOW);
  await expect(consent).toContainText('Termo de consentimento do atendimento pelo parceiro.');
  await consent.locator('ion-toggle').click();
  // The selector can match both the wrapper and the button inside it; `first()` takes the earlier
  // one in the document, as a click on two matches is refused by Playwright's strict mode.
  await consent.locator('.consent-terms-approval-next ion-button, .consent-terms-approval-next').first().click();
  await frameReady(page, 'pediatricDadosAtendimento');
  await expect(legacyScreen(page, 'pediatricDadosAtendimento').locator('.screen-title')).toHaveText('Dados para o atendimento', SLOW);
  // The consent step is a shell page, so the legacy container has to be back in view once it is
  // done.
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await resetAcceptance(request, RUI_TERM);
});

test('access: a covered position and an accepted term go straight to the data form', async ({ page, request }) => {
  const since = new Date().toISOString();
  // Set before the sign-in, because the coverage requests are later picked out of the log by this
  // header.
  await nameCardOnRequests(page, String(MENU['ciCode']));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(COVERED);
  const start = await startPage(page, MENU);
  await start.locator('.member-row', { hasText: 'Lucia' }).locator('.member-area').click();
  await frameReady(page, 'pediatricDadosAtendimento');
  await expect(legacyScreen(page, 'pediatricDadosAtendimento').locator('#address-field')).toBeVisible(SLOW);
  const checks = (await loggedRequests(request)).filter(
    (r) => r.time >= since && r.path.startsWith('/_ah/api/configuracaodocway/v1/beneficiario/') && r.headers['x-sandbox-card'] === MENU['ciCode'],
  );
  // The exact list asks for one coverage check and no more, carrying the position unchanged.
  expect(checks.map((r) => r.path)).toEqual([`/_ah/api/configuracaodocway/v1/beneficiario/${COVERED.latitude}/${COVERED.longitude}`]);
});

/** The data form of Lia (Rafael's daughter), reached through the menu with a covered position. */
async function requestForm(page: Page, entries: Record<string, string> = {}): Promise<FrameLocator> {
  // Permission and position come before the sign-in, so they are in place when the tap on the
  // member needs them.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(COVERED);
  const start = await startPage(page, REQUEST, '#card-home-doctor', entries);
  await start.locator('.member-row', { hasText: 'Lia' }).locator('.member-area').click();
  await frameReady(page, 'pediatricDadosAtendimento');
  const form = legacyScreen(page, 'pediatricDadosAtendimento');
  await expect(form.locator('#address-field')).toBeVisible(SLOW);
  return form;
}

test('request: address by search, hour with the registrations, two symptoms; the mobile rule and the confirmation', async ({ page, request }) => {
  const card = String(REQUEST['ciCode']);
  const refused = refusedViews(page);
  // The partner's token names no member: the fault below finds the card in this header.
  await nameCardOnRequests(page, card);
  const since = new Date().toISOString();
  const form = await requestForm(page);

  await form.locator('#address-field').click();
  const address = legacyScreen(page, 'pediatricAddressSelection');
  await expect(address.locator('#search-button')).toBeVisible(SLOW);
  await address.locator('#street-field').fill('Rua do Parceiro');
  await address.locator('#number-field').fill('120');
  await address.locator('#complement-field').fill('casa 2');
  await address.locator('#uf-field').click();
  // Without `exact`, a role name matches as a case-insensitive part of the option's text, so
  // longer options could match too.
  await address.locator('#uf-list').getByRole('option', { name: 'SP', exact: true }).click();
  await address.locator('#city-field').click();
  await address.locator('#city-list').getByRole('option', { name: 'São Paulo', exact: true }).click();
  await address.locator('#search-button').click();
  // Curitiba lies outside the service area; the city-only record has no street.
  await expect(address.locator('.candidate-row')).toHaveCount(4, SLOW);
  await address.locator('.candidate-row').first().click();
  await expect(form.locator('#address-text')).toHaveText('Rua do Parceiro, 120 - Vila Mariana, São Paulo - SP, 04101-000, Brasil', SLOW);
  // Only this test's look-ups (its card's header): another spec geocodes the same street at the same time.
  const geocodes = (await loggedRequests(request)).filter(
    (r) => r.time >= since && r.headers['x-sandbox-card'] === card && r.path === '/maps/api/geocode/json' && /Parceiro/.test(String(r.query['address'])),
  );
  // One look-up, built from street, number, city and state; the complement "casa 2" is left out of
  // the query, though it is sent with the appointment further down.
  expect(geocodes.map((r) => r.query['address'])).toEqual(['Rua do Parceiro 120 São Paulo SP']);

  await form.locator('#hour-field').click();
  const hours = legacyScreen(page, 'pediatricSelectHour');
  await expect(hours.locator('.hour-row')).toHaveCount(3, SLOW);
  await expect(hours.locator('#qelBridgeLoading')).toBeHidden(SLOW);
  await hours.locator('.hour-row').first().click();
  await expect(form.locator('#hour-text')).toHaveText('Hoje, 14:00 às 16:00', SLOW);
  // One snapshot of the log, taken after the form shows the chosen hour, serves the three
  // registration checks below.
  const log = (await loggedRequests(request)).filter((r) => r.time >= since);
  // Holder and dependant are told apart by the card number in the body, ending in 0401 and 0402.
  // If no request matches, `find` gives undefined and the check on its body fails.
  const holder = log.find((r) => r.method === 'POST' && r.path === '/saude/docway/api/v1/patients/' && (r.body as Record<string, unknown>)?.['HealthInsuranceNumber'] === card);
  expect(holder?.body).toMatchObject({ Name: 'RAFAEL COSTA MOURA', Cpf: '43000040101', PhoneNumber: expect.stringMatching(/^11\d{9}$/) });
  const dependant = log.find((r) => r.method === 'POST' && /\/patients\/[^/]+\/dependents$/.test(r.path) && (r.body as Record<string, unknown>)?.['HealthInsuranceNumber'] === '88800430004300000402');
  expect(dependant?.body).toMatchObject({ Name: 'LIA COSTA MOURA', Cpf: '43000040102', Sexo: 'feminino', DateOfBirth: '2017-02-11' });
  // The row "Hoje, 14:00" must travel with the day in Brasília. At 01:00 UTC it is still 22:00 of
  // the day before there, so the plain UTC date would look for the wrong day.
  const appointment = log.find((r) => r.method === 'POST' && /\/patients\/[^/]+\/appointments$/.test(r.path) && (r.body as Record<string, unknown>)?.['DateAppointment'] === `${brasiliaToday()}T14:00:00`);
  // Top-level values travel as text, as the device sends them.
  expect(appointment?.body).toMatchObject({
    Status: '9',
    Type: '1',
    Specialty: { Id: 'Pediatria' },
    Address: { Street: 'Rua do Parceiro', Number: '120', Complement: 'casa 2', Neighborhood: 'Vila Mariana', City: 'São Paulo', State: 'SP', Cep: '04101-000' },
  });

  await form.locator('#symptom-empty').click();
  const symptoms = legacyScreen(page, 'pediatricSymptoms');
  await expect(symptoms.locator('.check-row')).toHaveCount(4, SLOW);
  // Tapped in the reverse of the order expected below: the form lists the symptoms in the list's
  // order, not in the order of the taps.
  await symptoms.locator('.check-row', { hasText: 'Tosse' }).click();
  await symptoms.locator('.check-row', { hasText: 'Febre' }).click();
  await symptoms.getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(form.locator('.symptom-row span')).toHaveText(['Febre', 'Tosse'], SLOW);

  await form.getByRole('button', { name: 'SOLICITAR' }).click();
  const phone = form.locator('#phone-field');
  await expect(phone).toBeVisible();
  // Ten digits, one short of the mobile number accepted below, so the required message also covers
  // an incomplete number. Typing key by key lets the field's mask work as it does for a member.
  await phone.pressSequentially('1198765432');
  await form.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(form.locator('#phone-layer .required-message')).toHaveText('* Campo obrigatório');
  // Emptied first, as `pressSequentially` adds to what the field already holds.
  await phone.fill('');
  await phone.pressSequentially('11987654321');
  await expect(phone).toHaveValue('(11) 98765-4321');

  // A refused confirmation (the chosen hour is gone): the tooltip, and the dialog closes.
  await setCardFault(request, card, { path: '/saude/docway/api/v1/appointments/*/confirm', status: 400, times: 1 });
  try {
    await form.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(form.locator('#hour-tooltip')).toBeVisible(SLOW);
    await expect(form.locator('#phone-layer')).toBeHidden();
  } finally {
    // In `finally`, so that a failed check above cannot leave the fault set for later requests
    // with this card.
    await clearCardFaults(request, card);
  }

  // Another try confirms, and the tracking of the appointment opens above the form.
  await form.getByRole('button', { name: 'SOLICITAR' }).click();
  // No number is typed this time: the field kept the earlier one, as the second logged body shows.
  await form.getByRole('button', { name: 'ENVIAR' }).click();
  // The confirmation carries the symptoms' codes, not their names. The refused try is logged like
  // the accepted one, so the same body is expected twice.
  const confirmed = { contactNumber: '(11) 98765-4321', symptoms: ['4', '9'] };
  await expect
    .poll(async () =>
      (await loggedRequests(request))
        .filter((r) => r.time >= since && r.headers['x-sandbox-card'] === card && /\/appointments\/[^/]+\/confirm$/.test(r.path))
        .map((r) => r.body),
    )
    .toEqual([confirmed, confirmed]);
  await expect(legacyScreen(page, 'pediatricSearchDoctor').locator('#patient-name')).toHaveText('LIA COSTA MOURA', SLOW);
  // Checked last, so that it covers every screen opened on the way, the tracking one included.
  expect(refused).toEqual([]);
});

test('favourite address: the home favourite, a tapped candidate and the number dialog keep the postal code and show the number typed', async ({ page }) => {
  // Seeded as the only favourite, so the home entry shows and the work one stays hidden.
  const favourite = { tipo: 1, enderecoFormatado: 'Avenida do Lar, 250 - Moema, São Paulo - SP, 04077-250, Brasil', latitude: -23.601, longitude: -46.662 };
  const form = await requestForm(page, { savedAddresses_encrypted: encipheredJson({ favourites: [favourite], lastUsed: [] }) });
  await form.locator('#address-field').click();
  const address = legacyScreen(page, 'pediatricAddressSelection');
  await expect(address.locator('#fav-home-text')).toHaveText(favourite.enderecoFormatado, SLOW);
  await expect(address.locator('#fav-work')).toBeHidden();
  await address.locator('#fav-home').click();
  await expect(address.locator('.candidate-row')).toHaveCount(2, SLOW);
  await address.locator('.candidate-row').nth(1).click();
  await address.locator('#confirm-number').fill('45');
  await address.locator('#confirm-complement').fill('ap 3');
  await address.getByRole('button', { name: 'CONTINUAR' }).click();
  // The text mixes two sources: district and postal code come from the tapped second candidate
  // (04078-250, not the favourite's 04077-250), while 45 and "ap 3" come from the dialog and
  // replace the favourite's 250.
  await expect(form.locator('#address-text')).toHaveText('Avenida do Lar, 45 ap 3 - Vila Lar, São Paulo - SP, 04078-250, Brasil', SLOW);
});

test('video mode: the unlimited notice once per card, the tutorial, and an available member through the consent step', async ({ page, request }) => {
  // A clock of the test's own: the notice follows the page's drawing by a short timer, passed on purpose below.
  await page.clock.install();
  await resetAcceptance(request, HELENA_TERM);
  const refused = refusedViews(page);
  const start = await startPage(page, VIDEO, '#card-video');
  const notice = start.getByText('Atendimento ilimitado');
  await expect(notice).toBeVisible(SLOW);
  // Two empty texts: both members are listed, but in this mode no number of remaining visits is
  // shown.
  await expect(start.locator('.member-count')).toHaveText(['', '']);
  await start.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(notice).toBeHidden();
  const pushed = await recordShellPages(page);
  await start.getByRole('button', { name: 'VER TUTORIAL' }).click();
  await expect.poll(async () => (await pushed()).map((p) => p.name)).toEqual(['OnboardingDoctorScreenPage']);

  // The mark is kept for the card: a new visit shows no notice.
  expect(await page.evaluate((key) => localStorage.getItem(key) !== null, `unlimited_doctor_scrren_displayed${VIDEO['ciCode']}_encrypted`)).toBe(true);
  // The same page signs in again and keeps its local storage, so the mark checked above is there
  // for the second visit.
  const again = await startPage(page, VIDEO, '#card-video');
  // Passes the notice's timer before looking for it. Otherwise the check that it is hidden would
  // pass simply because the notice had not yet had its chance to appear.
  await page.clock.runFor(1_000);
  await answerTaken(page);
  await expect(again.getByText('Atendimento ilimitado')).toBeHidden();

  await again.locator('.member-row', { hasText: 'Helena' }).locator('.member-area').click();
  const consent = shellPage(page, 'page-consent-terms-approval');
  await expect(consent).toBeVisible(SLOW);
  await consent.locator('ion-toggle').click();
  await consent.locator('.consent-terms-approval-next ion-button, .consent-terms-approval-next').first().click();
  // After the same consent page, the video mode goes on to the instructions, where the home mode
  // opens the data form.
  await expect(legacyScreen(page, 'telemedicinaInstructions').locator('#next-button')).toHaveText('AVANÇAR', SLOW);
  expect(refused).toEqual([]);
  await resetAcceptance(request, HELENA_TERM);
});
