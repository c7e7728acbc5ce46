/*
 * Takes signed-in members through the special-drug pages in a browser and checks both what the
 * pages show and what the sandbox logged. Most flows enter through openHistory, which signs in an
 * account built by member and presents the history page directly; the push test arrives through
 * the home double instead. The small locator helpers tie each look-up to one page of the shell,
 * because pages underneath stay in the stack while another is on top. Acceptance records live in
 * the sandbox and outlast a test, so hooks reset them around each one, and log reads are cut off
 * at the test's start time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestPushHook } from './fixtures/push/fake-push';
import { HOME_DOUBLE, frameOf, legacyStack, signedInAccount } from './support/legacy';
import { loggedRequests, pageRequests, resetAcceptance } from './support/sandbox';
import { modalPresented, popoverPresented, presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { typeInto } from './support/typing';
import { signIn, signInOnHomeDouble } from './support/members';

// The special-drug road against the sandbox (fixtures/special-drugs, consent/special-drugs.json):
// the history of a family, its WhatsApp toggles, the SIC notice and the contact button, and the
// empty and failed lists of two other members.

const HOLDER = '88800091000900000101';
/**
 * Named because the list query is expected to carry this dependant's card directly after the
 * holder's.
 */
const D1 = '88800091000900000102';
/**
 * Serves two flows: the empty-state test, and the new request, which starts from a history without
 * requests and adds a dependant to the account.
 */
const EMPTY = '88800092000900000101';
const BROKEN = '88800093000900000101';
/**
 * The list is asked under the holder's card even when the query names the whole family, so
 * counting log entries with this path counts loads of the history.
 */
const LIST_PATH = `/medicamentos/api/v2/beneficiarios/${HOLDER}/solicitacoes`;
/**
 * A type can be used inside a page.evaluate callback because it is erased before the callback is
 * sent to the browser; a constant of this module would not exist there.
 */
type TestWindow = Window & { nivoraTestPush: TestPushHook };

/**
 * Builds a signed-in account and replaces its dependants with the given [card, name] pairs. The
 * info object is the one inside the account, so writing to it changes what is returned. Without
 * pairs the account gets an empty list, not a missing field.
 */
function member(card: string, name: string, dependants: [string, string][] = []): Record<string, unknown> {
  const account = signedInAccount(card, name, 'Remedio#2026');
  const info = account['accountInfo'] as Record<string, unknown>;
  info['dependentes'] = dependants.map(([codigoBeneficiarioExib, nomeBeneficiario]) => ({ codigoBeneficiarioExib, nomeBeneficiario, titular: false }));
  return account;
}

/**
 * A function and not a constant, so each test gets its own account object and cannot see changes
 * made by another.
 */
const holder = () =>
  member(HOLDER, 'MARTA SOUZA REMEDIOS', [
    [D1, 'JOAO SOUZA REMEDIOS'],
    ['88800091000900000103', 'LIA SOUZA REMEDIOS'],
  ]);

const history = (page: Page) => shellPage(page, 'page-special-drugs-history');
/**
 * One block per insured person, holder first and then the dependants in account order; the tests
 * rely on that order when they pick blocks or toggles by index.
 */
const blocks = (page: Page) => history(page).locator('.special-drugs-insured');

/**
 * Returns once the header shows its title, which says nothing about the list: a caller that needs
 * the blocks or an idle page has to wait for them itself.
 */
async function openHistory(page: Page, account: Record<string, unknown>): Promise<void> {
  await signIn(page, account);
  // As the side menu's entry opens it.
  await presentShellPage(page, 'SpecialDrugsHistoryPage');
  await expect(history(page).locator('qel-header')).toContainText('Meus Medicamentos');
}

// One after another (they answer the same family's term records), but each on its own: every test
// starts from the fixtures' records, so a failure does not skip the tests after it.
test.describe.configure({ mode: 'default' });
// The first test expects the holder's toggle on and both dependants' off, and then switches one
// on, so these records must be back in their starting state before each test, a retry included.
test.beforeEach(({ request }) => resetAcceptance(request, 629101, 629102, 629103));
// The terms these tests answer go back as the fixtures have them for the files after this one.
test.afterEach(({ request }) => resetAcceptance(request, 629101, 629102, 629103, 620201));

// The steps build on each other: the counts of list requests further down hold only if the earlier
// steps caused exactly the loads described there.
test('history: three insured blocks, the toggles, the renewal popover, the SIC notice and the contact button', async ({ page, request }) => {
  // ISO times in UTC have a fixed width, so comparing them as strings follows the order of time.
  // Entries logged by earlier tests sort before this value and drop out.
  const since = new Date().toISOString();
  await openHistory(page, holder());
  // An array makes toHaveText check the number of elements and their order as well as the texts,
  // so a fourth block or swapped dependants would fail here.
  await expect(blocks(page).locator('.special-drugs-name')).toHaveText(['MARTA SOUZA REMEDIOS', 'JOAO SOUZA REMEDIOS', 'LIA SOUZA REMEDIOS']);
  await expect(blocks(page).first().locator('.special-drugs-card')).toHaveText('Carteirinha 88800091000900000101');
  const toggles = blocks(page).locator('ion-toggle');
  await expect(toggles.nth(0)).toHaveClass(/toggle-checked/);
  await expect(toggles.nth(1)).not.toHaveClass(/toggle-checked/);
  await expect(toggles.nth(2)).not.toHaveClass(/toggle-checked/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const first = blocks(page).first().locator('.special-drugs-request').first();
  await expect(first.locator('.special-drugs-requested')).toHaveText('Solicitação expira em: 10/06/2026');
  await expect(first.locator('.special-drugs-expiry')).toHaveClass(/special-drugs-red/);
  // The date and the delivery count may be separated by any whitespace, or none, depending on how
  // the markup breaks the line.
  await expect(first.locator('.special-drugs-delivery')).toHaveText(/15\/12\/2026\s*Entrega 2 de 3/);
  await expect(first.locator('.special-drugs-renew')).toBeVisible();

  // The dependant's toggle on: the answer goes to his own acceptance record.
  await toggles.nth(1).click();
  // The request leaves some time after the click, so the log is polled. Comparing the whole list
  // of bodies also catches a second PUT for the same record. Index 1 among the toggles is JOAO,
  // whose record is 629102.
  await expect
    .poll(async () =>
      (await loggedRequests(request)).filter((r) => r.method === 'PUT' && r.path === '/atendimento/saude/v2/aceites/629102' && r.time >= since).map((r) => r.body),
    )
    .toEqual([{ codAceite: 629102, idcAceite: 'A', codAutor: 4 }]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A single entry is expected: one request covers the whole family, with the three cards joined
  // by commas and a comma after the last, and switching the toggle has not loaded the list again.
  const list = (await loggedRequests(request)).filter((r) => r.path === LIST_PATH && r.time >= since);
  expect(list.map((r) => r.rawQuery)).toEqual([`codBenef=${HOLDER},${D1},88800091000900000103,`]);

  // The information icon: the popover, and one back closes only it.
  const shown = popoverPresented(page);
  // The wait for the popover is created before this click, so a popover that appears at once is
  // not missed. The modal steps below follow the same order.
  await first.locator('.special-drugs-info').click();
  await shown;
  await expect(page.locator('ion-popover')).toContainText('Seu tratamento só pode ser renovado 1 mês antes da data de expiração.');
  await pressBack(page);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(history(page)).toBeVisible();
  // The last entry of the stack is the page on top. Checking it as well as visibility shows that
  // the back press was used up by the popover and did not also leave the history.
  expect((await shellStack(page)).at(-1)).toBe('page-special-drugs-history');

  // The SIC notice; "PROSSEGUIR" opens the extra-documents page with the request's message, and
  // its back (nothing picked) returns to the history, which reloads.
  const loads = async () => (await loggedRequests(request)).filter((r) => r.path === LIST_PATH && r.time >= since).length;
  const sicModal = modalPresented(page);
  await blocks(page).first().locator('.special-drugs-sic').click();
  await sicModal;
  const modal = page.locator('ion-modal');
  await expect(modal).toContainText('Envio de Documentação Complementar');
  await modal.getByRole('button', { name: 'PROSSEGUIR' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(shellPage(page, 'page-special-drugs-sic')).toContainText('Envie o relatório médico atualizado.');
  await shellPage(page, 'page-special-drugs-sic').locator('qel-header button').first().click();
  await expect.poll(async () => (await shellStack(page)).at(-1)).toBe('page-special-drugs-history');
  // One load from opening the history plus one from this return makes two. It is polled because
  // the page is on top before its request has reached the log.
  await expect.poll(loads).toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The contact button opens the service channels; back returns without a reload.
  const before = await loads();
  await blocks(page).first().getByRole('button', { name: 'FALE COM A CENTRAL' }).click();
  await expect(shellPage(page, 'page-service-channels')).toBeVisible();
  await shellPage(page, 'page-service-channels').locator('qel-header button').first().click();
  await expect(history(page)).toBeVisible();
  // The count is read after the channels page has left the DOM, so the return is complete when it
  // is compared with the earlier value.
  await expect(shellPage(page, 'page-service-channels')).toHaveCount(0);
  expect(await loads()).toBe(before);
});

test.describe('the other members', () => {
  // Each tuple becomes a test of its own. The number of texts matters too: the member without
  // requests must show two paragraphs, the failed list just one, in the same empty-state
  // container.
  for (const [name, card, texts] of [
    ['without requests', EMPTY, ['Você não possui medicamentos solicitados.', 'Aqui você poderá solicitar Quimioterapicos (via oral) e Imunobiológicos (via oral e subcutâneos)']],
    ['whose list fails', BROKEN, ['Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.']],
  ] as const) {
    test(`a member ${name} sees the empty state`, async ({ page }) => {
      await openHistory(page, member(card, 'MEMBRO'));
      await expect(history(page).locator('.special-drugs-empty p')).toHaveText([...texts]);
      await expect(blocks(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

// Control passes through three places: the bridge on the top window, the fake push hook, and the
// home double inside its frame.
test('a push of type "MedicamentosEspeciais" opens the history; its back returns to the legacy half', async ({ page }) => {
  await signInOnHomeDouble(page, holder());
  await expect(legacyStack(page)).toHaveCount(1);
  // The evaluate below reads the bridge without a guard on the bridge itself, so the test first
  // waits until the shell has put it on the window.
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
  // Push is initialised before the tap is delivered, both in one evaluate, so nothing else from
  // the test comes between them.
  await page.evaluate(() => {
    window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
    (window as unknown as TestWindow).nivoraTestPush.deliverTap({ tipo: 'MedicamentosEspeciais' });
  });
  // Called from inside the home double's frame, as a legacy page would do it, which is why the
  // bridge is reached through window.top. The history is expected after this call, not straight
  // after the tap.
  await frameOf(page, HOME_DOUBLE).evaluate(() => (window.top as Window).QELLegacyBridge.PushNotification?.callbackLegacyHome?.());
  await expect(blocks(page)).toHaveCount(3);
  await history(page).locator('qel-header button').first().click();
  await expect(page.locator('#iframeContainer')).toBeVisible();
});

const terms = (page: Page) => shellPage(page, 'qel-accept-terms');
const choose = (page: Page) => shellPage(page, 'page-special-drugs-choose-isured');
const contact = (page: Page) => shellPage(page, 'page-special-drugs-personal-data-update');
const address = (page: Page) => shellPage(page, 'page-edit-address');
const drugType = (page: Page) => shellPage(page, 'page-special-drugs-type');

/**
 * The keys of values are the ids of the inputs, filled in the order given. The state is not an
 * input but a radio alert. Its pattern is anchored, so a longer label that merely contains the two
 * letters does not match, and the final wait keeps the alert from covering the caller's next
 * click.
 */
async function typeAddress(page: Page, values: Record<string, string>, state: string): Promise<void> {
  for (const [id, value] of Object.entries(values)) await address(page).locator(`#${id}`).fill(value);
  await address(page).locator('#uf').click();
  await page.locator('ion-alert .alert-radio-label', { hasText: new RegExp(`^\\s*${state}\\s*$`) }).click();
  await page.locator('ion-alert .alert-button', { hasText: 'Ok' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test('new request: the pending term, the choice of a dependant, the address, the contact data and the drug type', async ({ page, request }) => {
  // The shared hook before each test leaves this record out, and the term page appears only while
  // the term is pending, so it is reset here before the history opens.
  await resetAcceptance(request, 620201);
  const since = new Date().toISOString();
  // The page's own look-ups: other specs geocode addresses too.
  const geocoded = pageRequests(page, (r) => r.path === '/maps/api/geocode/json');
  await openHistory(page, member(EMPTY, 'RUI PEREIRA FARMACO', [['88800092000900000102', 'ANA PEREIRA FARMACO']]));
  await expect(history(page).locator('.special-drugs-empty')).toBeVisible();
  await history(page).locator('#special-drugs-new-request').click();

  // The term is pending: the term page, its toggle and "CONFIRMAR" go on to the choice.
  await expect(terms(page)).toContainText('Termo de aceite de medicamentos especiais');
  await terms(page).locator('ion-toggle').click();
  const info = modalPresented(page);
  await terms(page).locator('.accept-terms-confirm button').click();
  await info;
  await expect(page.locator('ion-modal')).toContainText('Medicamentos Especiais');
  await page.locator('ion-modal').getByRole('button', { name: 'ENTENDI' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const accepted = (await loggedRequests(request)).filter((r) => r.method === 'PUT' && r.path === '/atendimento/saude/v2/aceites/620201' && r.time >= since);
  expect(accepted.map((r) => r.body)).toEqual([{ codAceite: 620201, idcAceite: 'A', codAutor: 4 }]);
  // Two cards: the member and the one dependant given to the account above.
  await expect(choose(page).locator('qel-card')).toHaveCount(2);
  await choose(page).locator('qel-card', { hasText: 'ANA PEREIRA FARMACO' }).locator('button').first().click();

  // The warning popover about a second after the page shows; its close icon closes it.
  await expect(page.locator('ion-popover')).toContainText('É extremamente importante que seu endereço', { timeout: 4000 });
  await pressBack(page);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Neither the address nor the contact data has been filled in yet, so the page must not let the
  // member continue.
  await expect(contact(page).locator('qel-button button')).toBeDisabled();

  // "DF": one candidate made from the form; confirming fills the address row.
  await contact(page).locator('#addressContainer').click();
  // The postcode is typed as bare digits and the field adds the hyphen: 70355030 becomes
  // 70355-030.
  await typeAddress(page, { address: 'SQS 308', number: '12', neighbourhood: 'Asa Sul', complement: 'Bloco C', city: 'Brasília', cep: '70355030' }, 'DF');
  await expect(address(page).locator('#cep')).toHaveValue('70355-030');
  const df = modalPresented(page);
  await address(page).locator('qel-button button').click();
  await df;
  await expect(page.locator('ion-modal')).toContainText('Confirme o endereço desejado:');
  await page.locator('ion-modal').getByText('SQS 308, 12').click();
  // The row is put together from street, number, neighbourhood, city and state. The complement
  // "Bloco C" was typed but does not appear in it.
  await expect(contact(page).locator('#addressContainer textarea')).toHaveValue('SQS 308, 12 - Asa Sul, Brasília - DF');

  // Another state goes through the geocoder; "CANCELAR" keeps the form as typed.
  await contact(page).locator('#addressContainer').click();
  await typeAddress(page, { address: 'Rua dos Remedios', number: '0', neighbourhood: 'Centro', complement: '', city: 'Ribeirão Preto', cep: '14020260' }, 'SP');
  const geo = modalPresented(page);
  await address(page).locator('qel-button button').click();
  await geo;
  // Of the two results only the one with a street is offered.
  await expect(page.locator('ion-modal .touch-modal-item')).toHaveCount(1);
  // The form holds "Remedios" without the accent, so the accented spelling shows that this
  // candidate came from the geocoder's answer and not from the typed text.
  await expect(page.locator('ion-modal .touch-modal-item')).toContainText('Remédios');
  await page.locator('ion-modal').getByRole('button', { name: 'CANCELAR' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(address(page).locator('#address')).toHaveValue('Rua dos Remedios');
  // The last look-up must carry street, number, city, state and the masked postcode, with spaces
  // encoded as %20. The number 0 has to survive, which a plain truthiness test on a numeric value
  // would drop. slice(1) removes the first character of the query.
  expect(geocoded().at(-1)?.query.slice(1)).toContain(`address=${encodeURIComponent('Rua dos Remedios 0 - Ribeirão Preto SP 14020-260')}`);
  await address(page).locator('qel-header button').first().click();
  // Leaving the form by its back button after a cancelled choice must keep the address confirmed
  // earlier.
  await expect(contact(page).locator('#addressContainer textarea')).toHaveValue('SQS 308, 12 - Asa Sul, Brasília - DF');

  // Phones and e-mail; "SALVAR E CONTINUAR" opens the type page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The mask turns the eleven digits into (11) 98765-4321, and the next line checks the formatted
  // value before going on.
  await typeInto(contact(page).locator('#cellphone'), '11987654321');
  await expect(contact(page).locator('#cellphone')).toHaveValue('(11) 98765-4321');
  await contact(page).locator('#email').fill('ana@example.com');
  await contact(page).locator('qel-button button').click();
  await expect(drugType(page).locator('qel-card')).toHaveCount(2);

  // "VER DETALHES" shows only the popover; the card's modal, "PROSSEGUIR", opens the request page.
  await drugType(page).locator('qel-card').first().locator('.qel-card-additional-button').click();
  await expect(page.locator('ion-popover')).toContainText('Imunobiológicos');
  // The details button sits inside the card, whose own button opens a modal; this shows that the
  // click did not trigger both.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await pressBack(page);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  const docs = modalPresented(page);
  await drugType(page).locator('qel-card').first().locator('button').first().click();
  await docs;
  await expect(page.locator('ion-modal')).toContainText('1. Receita Médica');
  await page.locator('ion-modal').getByRole('button', { name: 'PROSSEGUIR' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(shellPage(page, 'page-special-drugs-request #stepTitle')).toHaveText('1 - Receita Médica');
  await expect(shellPage(page, 'page-special-drugs-request qel-steps .step-item')).toHaveCount(3);
});

// Same contact step as in a new request, but entered from an existing one, so the choice of the
// insured and the drug type must both be skipped.
test('renewal: the how-it-works modal, then straight to the contact step of the renewed request', async ({ page }) => {
  await openHistory(page, holder());
  const how = modalPresented(page);
  await blocks(page).first().locator('.special-drugs-renew').click();
  await how;
  await expect(page.locator('ion-modal')).toContainText('Como funciona?');
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await expect(contact(page)).toBeVisible();
  await expect(contact(page).locator('#toggleWhats')).toHaveClass(/toggle-checked/);
  // arrayContaining ignores order and extra entries, so whatever lies below the history in the
  // stack does not matter here.
  expect(await shellStack(page)).toEqual(expect.arrayContaining(['page-special-drugs-history', 'page-special-drugs-personal-data-update']));
  expect(await shellStack(page)).not.toContain('page-special-drugs-choose-isured');

  // Continuing skips the drug type: the request page opens in renewal mode.
  await expect(page.locator('ion-popover')).toBeVisible({ timeout: 4000 });
  // The popover has to go first, since it lies over the address row that is clicked next.
  await pressBack(page);
  await contact(page).locator('#addressContainer').click();
  await typeAddress(page, { address: 'SQS 308', number: '12', neighbourhood: 'Asa Sul', complement: '', city: 'Brasília', cep: '70355030' }, 'DF');
  await address(page).locator('qel-button button').click();
  await page.locator('ion-modal').getByText('SQS 308, 12').click();
  await expect(contact(page).locator('#addressContainer textarea')).toHaveValue('SQS 308, 12 - Asa Sul, Brasília - DF');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await typeInto(contact(page).locator('#cellphone'), '11912345678');
  // The landline has ten digits where the cell phone has eleven, and goes into a field of its own.
  await contact(page).locator('#phone').pressSequentially('1133334444');
  await contact(page).locator('#email').fill('marta@example.com');
  await expect(contact(page).locator('qel-button button')).toBeEnabled();
  await contact(page).locator('qel-button button').click();
  await expect(shellPage(page, 'page-special-drugs-request')).toContainText('Confirme os dados do seu médico');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read once loading has ended, so the stack has settled; the request page must be on top with no
  // drug type page beneath it.
  const stack = await shellStack(page);
  expect(stack.at(-1)).toBe('page-special-drugs-request');
  expect(stack).not.toContain('page-special-drugs-type');
});
