/*
 * Drives the fast-track pages in a browser, from the offer through the hospital choice, the
 * member's data and the confirmation to the sent referral, and along the ways out: declining,
 * abandoning, a missing or failing list, a push. The helpers build on one another: openOffer signs
 * in and opens the flow, openList goes on to the hospitals, and toData picks one and reaches the
 * data page. Checks join what the pages show with what was sent, taken from the page's own request
 * events or from the sandbox's log. Log entries are narrowed by start time and card, and by
 * pre-routing id where that is not enough. Listeners and start times must be set before the action
 * they watch.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyStack, signedInAccount } from './support/legacy';
import { SANDBOX, clearCardFaults, loggedRequests, setCardFault } from './support/sandbox';
import { modalPresented, pressBack, shellPage, shellStack } from './support/shell';
import { typeInto } from './support/typing';
import { signIn } from './support/members';

// The emergency fast track against the sandbox: the product has no start of its own yet, so the
// test view e2e/fixtures/legacy/view/fastTrackEntry.html asks the sandbox's control route for a
// pre-routing and opens FastTrackHomePage as a start would. Families of
// sandbox/fixtures/members/members-fast-track.json, cities and providers of fixtures/fast-track/.

const ANA = '88800750000100000101';
/**
 * Has no entry in ACCOUNTS, so this card can't be passed as the account that signs in; it serves
 * as the patient while ANA is the one signed in.
 */
const PEDRO = '88800750000100000102';
/**
 * Two tests use this card, one declining the hospitals and one sending a referral, so a log entry
 * for it has to be told apart by method and path as well.
 */
const BRUNO = '88800750000200000101';
const CARLA = '88800750000300000101';
/**
 * Used by the 500 case alone, so the fault set on this card doesn't reach another test here.
 */
const DIEGO = '88800750000400000101';
/**
 * Keyed by the card number that the helpers take as account. A new card needs an entry here before
 * openOffer can sign it in, since a lookup without one gives undefined.
 */
const ACCOUNTS: Record<string, Record<string, unknown>> = {
  [ANA]: signedInAccount(ANA, 'ANA DE SOUZA LIMA', 'Rapido#0101'),
  [BRUNO]: signedInAccount(BRUNO, 'BRUNO ALVES COSTA', 'Rapido#0201'),
  [CARLA]: signedInAccount(CARLA, 'CARLA MENDES ROCHA', 'Rapido#0301'),
  [DIEGO]: signedInAccount(DIEGO, 'DIEGO FARIAS NUNES', 'Rapido#0401'),
};
/**
 * Compared as the full title of the first hospital in the list, so a title cut short in the page's
 * text would fail the first test.
 */
const LONG_NAME = 'HOSPITAL E MATERNIDADE SANTA CLARA DE ASSIS UNIDADE PAULISTA PRONTO SOCORRO ADULTO E INFANTIL 24 HORAS';
/**
 * Also the text by which choose finds the radio. LONG_NAME doesn't contain it, so the substring
 * match doesn't pick that hospital as well.
 */
const VILA_MARIANA = 'HOSPITAL VILA MARIANA';
const VILA_MARIANA_ADDRESS = 'RUA DOMINGOS DE MORAIS, 210 - VILA MARIANA, SAO PAULO - SP';
/**
 * Log entries are compared with this as the start of their path, while browser addresses are
 * searched for it with includes or endsWith, so a host or prefix before it doesn't matter there.
 */
const API = '/fast-track/v1/beneficiarios';
const SLOW = { timeout: 20_000 };

/**
 * The last child of the nav is the page on top; pages below stay in the DOM. Matching on
 * :last-child makes an assertion wait until the page has really become the top one, and stops a
 * covered page from passing.
 */
const onTop = (page: Page, selector: string) => page.locator(`ion-nav#main-content > ${selector}:last-child`);
/**
 * Points at the inner ion-button rather than the qel-button around it, because the tests read the
 * disabled attribute from that element. The label is matched as a substring.
 */
const button = (page: Page, selector: string, label: string) => onTop(page, selector).locator('qel-button ion-button', { hasText: label });
const hospitals = (page: Page) => onTop(page, 'page-fast-track-hospitals');
const modal = (page: Page) => page.locator('ion-modal');

/** The member's legacy home, then the test view, which opens the offer with a new pre-routing. */
async function openOffer(page: Page, account: string, options: { patient?: string; city?: string } = {}): Promise<void> {
  // What signIn returns is the place where the next call is evaluated, so the flow is started from
  // the member's home and not from the shell page.
  const home = await signIn(page, ACCOUNTS[account]);
  // The callback runs in the browser and can't see this file's variables, so everything it needs
  // goes in as data. The symptoms given here come back as descQueixa in the referral that the
  // first test checks.
  await home.evaluate(
    (data) => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['FastTrackEntry', data]),
    { control: `${SANDBOX}/__sandbox/fast-track/pre-routing`, patient: options.patient, city: options.city ?? 'SAO PAULO', symptoms: 'Febre,Tosse' },
  );
  await expect(onTop(page, 'page-fast-track-home')).toBeVisible(SLOW);
  // The legacy frames are hidden and not removed while the flow is open; tests that leave the flow
  // wait for this container to be visible again.
  await expect(page.locator('#iframeContainer')).toBeHidden();
}

/** From the offer to the hospital list. */
async function openList(page: Page, account: string, options: { patient?: string; city?: string } = {}): Promise<void> {
  // The city decides which answer the list request gets: SAO PAULO, the default, lists hospitals
  // and CAMPINAS lists none. SANTOS brings an alert in place of the list, so that test stops at
  // openOffer.
  await openOffer(page, account, options);
  await button(page, 'page-fast-track-home', 'PROCURAR PRONTO SOCORRO').click();
  await expect(hospitals(page)).toBeVisible();
}

async function choose(page: Page, title: string): Promise<void> {
  await hospitals(page).locator('ion-radio', { hasText: title }).click();
  // The pattern matches any value, an empty one too, so the negated check means that the attribute
  // is absent. Waiting for it here lets callers click "CONTINUAR" straight away.
  await expect(button(page, 'page-fast-track-hospitals', 'CONTINUAR')).not.toHaveAttribute('disabled', /.*/);
}

/** From the list, a hospital, to the data page. */
async function toData(page: Page, account: string, options: { patient?: string } = {}): Promise<void> {
  // No city can be passed, so the default one applies, whose list holds the hospital chosen on the
  // next line.
  await openList(page, account, options);
  await choose(page, VILA_MARIANA);
  await button(page, 'page-fast-track-hospitals', 'CONTINUAR').click();
  await expect(onTop(page, 'page-fast-track-beneficiary-data')).toBeVisible();
}

const phoneField = (page: Page) => onTop(page, 'page-fast-track-beneficiary-data').getByLabel('Celular');
const emailField = (page: Page) => onTop(page, 'page-fast-track-beneficiary-data').getByLabel('E-mail');
const dataContinue = (page: Page) => button(page, 'page-fast-track-beneficiary-data', 'CONTINUAR');

/** The addresses this page asks from now on (parallel tests share the sandbox's log and members). */
function pageRequests(page: Page): URL[] {
  // The same array is returned at once and goes on growing as the page sends requests. Anything
  // sent before the call is missing from it, so where a test calls this decides what the later
  // checks cover.
  const seen: URL[] = [];
  page.on('request', (sent) => seen.push(new URL(sent.url())));
  return seen;
}

/** The stack opens the network search above the root alone (the search may go on to its own pages). */
async function expectNetworkSearchAboveRoot(page: Page): Promise<void> {
  // Only the two lowest pages are compared, as more may open above them. Polling is needed because
  // the stack changes while pages are being pushed and removed.
  await expect.poll(async () => (await shellStack(page)).slice(0, 2), SLOW).toEqual(['page-home-blank', 'page-network-main']);
  // Looks at the whole stack, since a fast-track page left above the second position would slip
  // past the slice.
  expect((await shellStack(page)).filter((name) => name.includes('fast-track'))).toEqual([]);
}

async function requestsSince(request: APIRequestContext, since: string, method: string, path: string) {
  // Times are compared as text, which gives the order in time as long as both sides have the
  // fixed-width UTC form of toISOString. The path must match entirely, so a path that ends in an
  // id can't be looked up through this helper.
  return (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.method === method && entry.path === path);
}

/** Today in the page's form: the weekday in Portuguese, then DD/MM/YYYY. */
function today(): string {
  // Taken from the clock and time zone of the test process, so it equals the page's text while the
  // browser is on the same day. For 5 March 2027 the result is "sexta-feira 05/03/2027"; getMonth
  // counts from 0, hence the + 1, and padStart supplies the leading zeros.
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.toLocaleDateString('pt-BR', { weekday: 'long' })} ${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

test('the whole road: the offer, the list, the data prefilled, the confirmation, the referral sent, the routes and "FINALIZAR"', async ({ page, request }) => {
  const since = new Date().toISOString();
  // Started before the flow opens so that the eligible-hospitals request is in it; the pre-routing
  // id is later read from that address.
  const asked = pageRequests(page);
  await openOffer(page, ANA);
  const offer = onTop(page, 'page-fast-track-home');
  await expect(offer.locator('qel-header')).toContainText('Fast Track');
  await expect(offer).toContainText('Sugerimos encaminhamento imediato ao Pronto Socorro devido aos seus sintomas');
  await expect(offer).toContainText('Em um momento tão delicado como este, queremos garantir que você tenha atendimento o quanto antes, por isso criamos o Veralta Fast Track.');
  await expect(offer.locator('.fast-track-note b')).toHaveText("''Procurar Pronto Socorro''");
  await expect(offer.getByRole('button', { name: 'NÃO PRECISO DE SUGESTÃO DE P.S.' })).toBeVisible();

  await button(page, 'page-fast-track-home', 'PROCURAR PRONTO SOCORRO').click();
  await expect(hospitals(page)).toContainText('Escolha uma opção da lista de hospitais disponíveis para você');
  // With an array, toHaveText checks the number of titles and their order too, so an extra
  // hospital or a decline option that isn't last fails here.
  await expect(hospitals(page).locator('.fast-track-hospital-title')).toHaveText([LONG_NAME, VILA_MARIANA, 'Nenhuma das opções']);
  // Nothing is chosen yet. Seeing the button off first gives meaning to choose, which waits for
  // the attribute to go.
  await expect(button(page, 'page-fast-track-hospitals', 'CONTINUAR')).toHaveAttribute('disabled', /.*/);
  await choose(page, VILA_MARIANA);
  await button(page, 'page-fast-track-hospitals', 'CONTINUAR').click();

  const data = onTop(page, 'page-fast-track-beneficiary-data');
  await expect(data).toContainText('Verifique se seus dados estão corretos');
  // The data page shows the number formatted; the referral checked further down carries its bare
  // digits, 11987650101.
  await expect(phoneField(page)).toHaveValue('(11) 98765-0101');
  await expect(emailField(page)).toHaveValue('ana.lima@exemplo.com.br');
  await dataContinue(page).click();

  const confirmation = onTop(page, 'page-fast-track-data-confirmation');
  await expect(confirmation).toContainText('Confirme os dados do encaminhamento Fast Track');
  await expect(confirmation.locator('.fast-track-hospital-row')).toContainText(VILA_MARIANA);
  await expect(confirmation.locator('.fast-track-hospital-row')).toContainText(VILA_MARIANA_ADDRESS);
  await expect(confirmation.locator('.fast-track-date')).toHaveText(today());
  await expect(confirmation).toContainText('Este encaminhamento é válido para as próximas 24 horas');
  // This click sends the referral. The log is read only after the concluded page has appeared, so
  // the entry is there by then.
  await button(page, 'page-fast-track-data-confirmation', 'CONFIRMAR').click();

  // The name is shown here with capitals, while the referral body carries it in lower case; both
  // differ from the upper-case name the account signs in with.
  const concluded = onTop(page, 'page-fast-track-process-concluded');
  await expect(concluded).toContainText('Encaminhamento Fast Track realizado');
  await expect(concluded.locator('.fast-track-for')).toHaveText(/Para:\s+Ana De Souza Lima/);
  await expect(concluded.locator('qel-error-card')).toContainText('Atenção');
  await expect(concluded.locator('qel-error-card')).toContainText('suspeita de COVID.Todos os protocolos');
  await expect(concluded.getByRole('img', { name: 'Figura de um pessoa realizando o encaminhamento' })).toBeVisible();

  // The non-null assertion relies on the list having been shown already, which means its request
  // was made and recorded.
  const list = asked.find((url) => url.href.includes(`${API}/${ANA}/prestadores-elegiveis?`))!;
  // The id's "+" travels encoded.
  expect(list.href).toMatch(/\?pre-encaminhamento-id=PE%2B\d+$/);
  // Cut from the raw address and decoded once: "PE%2B12" becomes "PE+12". The decoded form is what
  // the referral body holds.
  const id = decodeURIComponent(list.href.split('pre-encaminhamento-id=')[1]);
  // Other tests use this card too, so time and path don't identify this run's referral; the
  // pre-routing id does.
  const referrals = (await requestsSince(request, since, 'POST', `${API}/${ANA}/encaminhamento`)).filter((entry) => (entry.body as Record<string, unknown>)['idPreEncaminhamento'] === id);
  // Comparing the whole array with one body also proves that the referral was sent once.
  expect(referrals.map((entry) => entry.body)).toEqual([
    {
      idPreEncaminhamento: id,
      codigoPrestadorDestino: 750102,
      nomeBeneficiario: 'ana de souza lima',
      emailBeneficiario: 'ana.lima@exemplo.com.br',
      descQueixa: 'Febre,Tosse',
      telefoneBeneficiario: '11987650101',
    },
  ]);

  // Has to be installed before the first click on the row, because the requests read back below
  // come from this object.
  await page.evaluate(() => (window as unknown as { nivoraTestNavigation: { install(): void } }).nivoraTestNavigation.install());
  const row = concluded.locator('.fast-track-route-row');
  // The position is taken once so that both clicks can go to the same point without looking the
  // row up again in between.
  const box = (await row.boundingBox())!;
  // Raw mouse clicks skip the checks that a locator click makes first, so the second follows the
  // first at once, as an impatient double tap would. The pair must lead to a single navigation
  // request.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const routes = () => page.evaluate(() => (window as unknown as { nivoraTestNavigation: { requests(): unknown[] } }).nivoraTestNavigation.requests());
  await expect.poll(routes).toHaveLength(1);
  expect(await routes()).toEqual([expect.objectContaining({ address: VILA_MARIANA_ADDRESS, appSelectionTitle: 'Selecione um aplicativo', cancelText: 'Cancelar', rememberChoice: false })]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The loading indicator is gone by now, so a new tap has to count: the total goes from 1 to 2.
  // This shows that the guard against double taps doesn't stay on.
  await concluded.getByText('ROTAS').click();
  await expect.poll(routes).toHaveLength(2);

  // Back to the legacy screen on top, here the test view that started the flow; the frames stay.
  await button(page, 'page-fast-track-process-concluded', 'FINALIZAR').click();
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(legacyStack(page)).toHaveCount(2);
  await expect(legacyStack(page).last()).toHaveAttribute('src', /\/view\/fastTrackEntry\.html$/);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
});

// Follows one pre-routing id from the list request to the cancellation, and checks that leaving
// for the network search sends nothing else to the fast-track API.
test('declining every hospital: "Rede Credenciada", "IR PARA REDE" cancels and opens the emergency search above the root alone', async ({ page, request, context }) => {
  // Permission and position are set before the network search opens, as it takes its address from
  // the device's position at that point.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -23.5617, longitude: -46.6559 });
  const since = new Date().toISOString();
  // The page's own list request: the sandbox's log also holds the failed-sending case's, which runs beside this one.
  const sent = pageRequests(page);
  await openList(page, BRUNO);
  await choose(page, 'Nenhuma das opções');
  // Begins to wait before the click that opens the alert; begun afterwards, it could miss an alert
  // that is presented quickly.
  const shown = modalPresented(page);
  await button(page, 'page-fast-track-hospitals', 'CONTINUAR').click();
  await shown;
  await expect(modal(page)).toContainText('Rede Credenciada');
  await expect(modal(page)).toContainText('Caso opte por não ir a nenhum dos hospitais sugeridos');
  // A second recorder, started once the list has been fetched and the alert is open, so that it
  // holds only what follows "IR PARA REDE".
  const asked = pageRequests(page);
  await modal(page).getByRole('button', { name: 'IR PARA REDE' }).click();
  await expect(shellPage(page, 'page-network-main')).toBeAttached(SLOW);
  await expectNetworkSearchAboveRoot(page);
  const lists = sent.filter((url) => url.pathname.endsWith(`${API}/${BRUNO}/prestadores-elegiveis`));
  expect(lists.length).toBeGreaterThan(0);
  // searchParams.get decodes the value, so "PE%2B12" reads "PE+12", the form in which the id from
  // the cancellation's path is compared below.
  const id = String(lists[0].searchParams.get('pre-encaminhamento-id'));
  // The id is the last part of the path, so entries are found by the start of the path and the id
  // is then cut off and decoded.
  const cancels = (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.method === 'PUT' && entry.path.startsWith(`${API}/${BRUNO}/pre-encaminhamento/`));
  // An array with one id proves two things: the cancellation went out once, and it was for the
  // pre-routing whose list was shown.
  expect(cancels.map((entry) => decodeURIComponent(entry.path.split('/').pop()!))).toEqual([id]);
  expect(cancels.map((entry) => [entry.rawQuery, entry.body])).toEqual([
    [
      '',
      {
        codigoBeneficiario: '75020101',
        codigoPrestadorOrigem: 'APP',
        tipo: 'INTERNACAO',
        nomeCidade: 'SAO PAULO',
        coronaVirus: 'SUSPEITO',
        codigoAtendimentoExterno: 'APP',
        statusEncaminhamento: 'CANCELADO',
        motivoRecusa: 'Não aceitou hospital sugerido',
      },
    ],
  ]);
  // Without an earlier search address the device's position is the search address (reverse-geocoded by the maps provider).
  await expect(onTop(page, 'page-network-main').locator('network-filters .filter-address')).toContainText('Avenida Paulista, 1578', SLOW);
  // After "IR PARA REDE" the cancellation alone went to the fast-track API.
  expect(asked.filter((url) => url.href.includes('/fast-track/')).map((url) => url.href.includes('/pre-encaminhamento/'))).toEqual([true]);
});

test('"CANCELAR" on the hospitals alert cancels too, then lands on the legacy home', async ({ page, request }) => {
  const since = new Date().toISOString();
  await openList(page, CARLA);
  await choose(page, 'Nenhuma das opções');
  const shown = modalPresented(page);
  await button(page, 'page-fast-track-hospitals', 'CONTINUAR').click();
  await shown;
  await modal(page).getByRole('button', { name: 'CANCELAR' }).click();
  await expect(page.locator('#iframeContainer')).toBeVisible();
  // One frame is left, the home: the test view that opened the flow is gone as well. After
  // "FINALIZAR" in the first test there are two, because that exit returns to the view below.
  await expect(legacyStack(page)).toHaveCount(1);
  await expect(legacyStack(page).first()).toHaveAttribute('src', /\/view\/home\.html$/);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  // Card, method and start time are enough here: the other test with this card picks a hospital
  // and goes no further than the data page, so it cancels nothing.
  const cancels = (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.method === 'PUT' && entry.path.startsWith(`${API}/${CARLA}/pre-encaminhamento/`));
  expect(cancels).toHaveLength(1);
});

test.describe('no list, or a failing one', () => {
  test('an empty list gives "Nenhuma das opções" alone', async ({ page }) => {
    // The decline option comes from the page and not from the answer, so it is still offered when
    // there are no hospitals.
    await openList(page, ANA, { city: 'CAMPINAS' });
    await expect(hospitals(page).locator('.fast-track-hospital-title')).toHaveText(['Nenhuma das opções']);
  });

  test('the no-list answer gives the cities alert without a toast', async ({ page }) => {
    await openOffer(page, ANA, { city: 'SANTOS' });
    const shown = modalPresented(page);
    await button(page, 'page-fast-track-home', 'PROCURAR PRONTO SOCORRO').click();
    await shown;
    await expect(modal(page)).toContainText('Região sem Fast track');
    await expect(modal(page)).toContainText('Sua região não tem Fast Track disponível.');
    // Checked once the alert is up: this answer is an expected outcome for a region, unlike the
    // 500 in the next test, which does raise a toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a 500 shows its toast, then the cities alert; the hardware back there opens the network search', async ({ page, request }) => {
    // The fault covers one GET of this card's list. It must be set before the offer's button is
    // pressed, as that press leads to the request.
    await setCardFault(request, DIEGO, { path: `${API}/${DIEGO}/prestadores-elegiveis`, method: 'GET', status: 500, times: 1 });
    // The finally block removes the fault even when a check fails before the request has used it
    // up.
    try {
      await openOffer(page, DIEGO);
      const shown = modalPresented(page);
      await button(page, 'page-fast-track-home', 'PROCURAR PRONTO SOCORRO').click();
      await expect(page.locator('ion-toast')).toBeVisible(SLOW);
      await shown;
      await expect(modal(page)).toContainText('Região sem Fast track');
      // On this alert the hardware back leaves the flow for the network search and doesn't go back
      // to the offer.
      await pressBack(page);
      await expectNetworkSearchAboveRoot(page);
    } finally {
      await clearCardFaults(request, DIEGO);
    }
  });

  test('opened by a push, without a pre-routing, the hospitals page shows the cities alert at once', async ({ page }) => {
    // Signs in without openOffer, so that no pre-routing exists when the page opens.
    await signIn(page, ACCOUNTS[ANA]);
    const asked = pageRequests(page);
    await page.evaluate(() => window.QELLegacyBridge.PushNotification?.initPushwoosh?.());
    // Calls the home callback only when it hasn't run yet, so the push side is ready before the
    // tap is delivered and the callback isn't run twice.
    await page.evaluate(() => {
      const push = window.QELLegacyBridge.PushNotification;
      if (push && !push.callbackLegacyHomeCalled) push.callbackLegacyHome?.();
    });
    await page.evaluate(() => (window as unknown as { nivoraTestPush: { deliverTap(data: unknown): void } }).nivoraTestPush.deliverTap({ type: 'Page', pageName: 'FastTrackHospitalsPage' }));
    await expect(hospitals(page)).toBeAttached(SLOW);
    await expect(modal(page)).toContainText('Região sem Fast track', SLOW);
    await modal(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(page.locator('#iframeContainer')).toBeVisible();
    // Without a pre-routing there is nothing to ask for, so the alert must come from the page
    // itself with no request to the fast-track API.
    expect(asked.filter((url) => url.href.includes(API))).toEqual([]);
  });
});

test("a dependant's card: no details request, an empty phone, 10 digits keep \"CONTINUAR\" off, 11 turn it on, a digit in the domain is fine", async ({ page }) => {
  await openList(page, ANA, { patient: PEDRO });
  // Recording starts on the hospital list, before the data page is built, so a details request
  // made on opening that page would be caught.
  const asked = pageRequests(page);
  await choose(page, VILA_MARIANA);
  await button(page, 'page-fast-track-hospitals', 'CONTINUAR').click();
  await expect(onTop(page, 'page-fast-track-beneficiary-data')).toBeVisible();
  await expect(emailField(page)).toHaveValue('pedro.lima@exemplo.com.br');
  await expect(phoneField(page)).toHaveValue('');
  await expect(dataContinue(page)).toHaveAttribute('disabled', /.*/);
  // Ten digits are formatted 2-4-4, as (11) 9876-5432. The value looks complete, yet the button
  // has to stay off.
  await typeInto(phoneField(page), '1198765432');
  await expect(phoneField(page)).toHaveValue('(11) 9876-5432');
  await expect(dataContinue(page)).toHaveAttribute('disabled', /.*/);
  // The field is emptied first, since further typing would add to the ten digits. The eleven that
  // follow are typed key by key and end up as 2-5-4, which turns the button on.
  await phoneField(page).fill('');
  await phoneField(page).pressSequentially('11987654321');
  await expect(phoneField(page)).toHaveValue('(11) 98765-4321');
  await expect(dataContinue(page)).not.toHaveAttribute('disabled', /.*/);
  await emailField(page).fill('pedro@empresa1.com.br');
  await expect(dataContinue(page)).not.toHaveAttribute('disabled', /.*/);
  // The phone is still valid here, so the button going off is due to the e-mail alone: a
  // one-letter ending is refused, while the digit in "empresa1" was accepted just before.
  await emailField(page).fill('pedro@empresa1.c');
  await expect(dataContinue(page)).toHaveAttribute('disabled', /.*/);
  expect(asked.filter((url) => url.href.includes('/detalhes'))).toEqual([]);
});

test.describe('a failed sending', () => {
  // Cleared after the test, with the request context still open, so a failure reports its own cause.
  test.afterEach(({ request }) => clearCardFaults(request, BRUNO));

  test('its toast, the indicator for 8000 ms, and "CONFIRMAR" sends the same referral again', async ({ page, request }) => {
    const since = new Date().toISOString();
    // With times at 1 the first POST fails and the second one gets through, so a single test
    // covers both the failure and the repeat.
    await setCardFault(request, BRUNO, { path: `${API}/${BRUNO}/encaminhamento`, method: 'POST', status: 500, times: 1 });
    await toData(page, BRUNO);
    // "0000": no mobile phone on record.
    await expect(phoneField(page)).toHaveValue('');
    await phoneField(page).fill('11912345678');
    await expect(phoneField(page)).toHaveValue('(11) 91234-5678');
    await dataContinue(page).click();
    await expect(onTop(page, 'page-fast-track-data-confirmation')).toBeVisible();
    // The indicator's timer is set after the failure, on the page's clock from here on.
    await page.clock.install();
    await button(page, 'page-fast-track-data-confirmation', 'CONFIRMAR').click();
    await expect(page.locator('ion-toast')).toBeVisible(SLOW);
    await expect(page.locator('ion-loading')).toBeVisible();
    // 7000 ms is below the indicator's 8000, so it must still show; the 1500 ms that follow bring
    // the total to 8500 and pass the limit.
    await page.clock.runFor(7000);
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.runFor(1500);
    // The page's time runs again, so the indicator's way out and the next send are not held.
    await page.clock.resume();
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    await button(page, 'page-fast-track-data-confirmation', 'CONFIRMAR').click();
    await expect(onTop(page, 'page-fast-track-process-concluded')).toBeVisible(SLOW);
    // The other test with this card declines the hospitals and sends no referral, so card and
    // start time single out these two entries: the failed one and its repeat.
    const sent = await requestsSince(request, since, 'POST', `${API}/${BRUNO}/encaminhamento`);
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    expect(sent[0].body).toMatchObject({ nomeBeneficiario: 'bruno alves costa', telefoneBeneficiario: '11912345678' });
  });
});

test('a registered number of 8 digits is prefilled short and keeps "CONTINUAR" off', async ({ page }) => {
  await toData(page, CARLA);
  // The area code and 8 digits make ten in all, so the prefilled number takes the 4-4 form and
  // falls one digit short of what the button needs.
  await expect(phoneField(page)).toHaveValue('(11) 9876-5030');
  await expect(dataContinue(page)).toHaveAttribute('disabled', /.*/);
});

test('"ALTERAR" returns to the list as it was left, with the two later pages gone', async ({ page }) => {
  await toData(page, ANA);
  await dataContinue(page).click();
  await onTop(page, 'page-fast-track-data-confirmation').getByRole('button', { name: 'ALTERAR' }).click();
  await expect(hospitals(page)).toBeVisible();
  // The list is reached by removing the pages above it, not by opening a new one, which is why the
  // earlier choice is still checked and "CONTINUAR" still on.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-fast-track-home', 'page-fast-track-hospitals']);
  await expect(hospitals(page).locator('ion-radio.radio-checked')).toContainText(VILA_MARIANA);
  await expect(button(page, 'page-fast-track-hospitals', 'CONTINUAR')).not.toHaveAttribute('disabled', /.*/);
});

test('abandoning: the question, "CANCELAR" stays, "ABANDONAR" lands on the legacy home', async ({ page }) => {
  await openList(page, ANA);
  const home = hospitals(page).locator('qel-header .qel-header-home');
  // Declared with let because each wait serves one presentation; the second opening of the
  // question needs a new one.
  let shown = modalPresented(page);
  await home.click();
  await shown;
  await expect(modal(page)).toContainText('Tem certeza que deseja abandonar o encaminhamento?');
  await expect(modal(page)).toContainText('Devido a triagem, sugerimos o encaminhamento imediato ao Pronto Socorro.');
  await modal(page).getByRole('button', { name: 'CANCELAR' }).click();
  // The first alert must be gone before the home button is pressed again, or it could cover the
  // button and be mistaken for the second.
  await expect(modal(page)).toHaveCount(0);
  await expect(hospitals(page)).toBeVisible();
  shown = modalPresented(page);
  await home.click();
  await shown;
  await modal(page).getByRole('button', { name: 'ABANDONAR' }).click();
  await expect(page.locator('#iframeContainer')).toBeVisible();
  // Abandoning removes the test view too, leaving the home as the single legacy frame, the same
  // end as "CANCELAR" on the hospitals alert.
  await expect(legacyStack(page)).toHaveCount(1);
  await expect(legacyStack(page).first()).toHaveAttribute('src', /\/view\/home\.html$/);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
});

// The button leaves the fast-track pages for the positive result, which opens on top of the stack.
test('"NÃO PRECISO DE SUGESTÃO DE P.S." opens the positive result', async ({ page }) => {
  await openOffer(page, ANA);
  await onTop(page, 'page-fast-track-home').getByRole('button', { name: 'NÃO PRECISO DE SUGESTÃO DE P.S.' }).click();
  const result = onTop(page, 'page-coronavirus-infection-result');
  await expect(result).toContainText('seu resultado foi positivo.');
});
