import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, signedInAccount } from './support/legacy';
import { inboxFromPush } from './support/messages';
import { individualHistoryFromHome } from './support/payments';
import { pharmacyHome } from './support/pharmacy-extract';
import { refundHomeOf } from './support/refund-tracking';
import { clearCardFaults, nameCardOnRequests, setCardFault, type CardFault } from './support/sandbox';
import { reportOnline } from './support/network';
import { shellPage } from './support/shell';
import { signIn } from './support/members';

// Failures as a member meets them: a malformed answer, an error status, a time-out or a slow
// answer, each injected for one member of sandbox/fixtures/members/members-failures.json, whose
// faults no other spec sets. The member reads the screen's sentence or the technical text with a
// way to try again, never a developer's text, an empty list or a blank screen.
test.describe.configure({ timeout: 150_000 });

const TECHNICAL = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';
// A desktop browser names no medium, which the legacy runtime reads as "no connection": a request
// without an answer gets the offline sentence there.
const NO_ANSWER = 'Sua conexão com a internet não está disponível neste momento.';
const SLOW = { timeout: 20_000 };
/** Past the legacy requests' 30 s time-out. */
const TIME_OUT = { timeout: 45_000 };

const IARA = signedInAccount('88800910009100000101', 'IARA FALHA CADASTRO', 'Falha#2027a');
const OTON = signedInAccount('88800910009100000201', 'OTON FALHA PAGAMENTO', 'Falha#2027b');
const RUTE = signedInAccount('88800910009100000301', 'RUTE FALHA REEMBOLSO', 'Falha#2027c');
const ELOI = signedInAccount('88800910009100000401', 'ELOI FALHA MENSAGEM', 'Falha#2027d');
const cardOf = (account: Record<string, unknown>) => account['ciCode'] as string;

const spinnerOf = (screen: FrameLocator) => screen.locator('#qelBridgeLoading');
const failureOf = (screen: FrameLocator) => screen.locator('.list-failure');

/** The member signed in on the real legacy home with every request naming the card. */
async function homeOf(page: Page, account: Record<string, unknown>) {
  // The server's failure is tested, not the offline one: the device is online.
  await reportOnline(page);
  await nameCardOnRequests(page, cardOf(account));
  const home = await signIn(page, account);
  return home;
}

test.describe('a malformed answer shows the technical text, never the parser\'s', () => {
  // One member for the whole table: its faults would meet each other side by side.
  test.describe.configure({ mode: 'serial' });
  const ANY_PATH: CardFault = { path: '/*', malformed: true };
  test.afterEach(async ({ request }) => clearCardFaults(request, cardOf(IARA)));

  // Each page as the member opens it: the side menu's entry, then for the update pages the
  // registration home's edit control; the fault is set just before the step that reads.
  const registrationHome = (page: Page) => shellPage(page, 'page-information-data');
  /** A page behind a first screen: that screen's sign of being read, then the control that opens the page (none: the entry opens it). */
  interface Behind {
    ready?(page: Page): Locator;
    control?(page: Page): Locator;
    /** Where the page tells the failure when it shows its own error; the toast otherwise. */
    told?(page: Page): Locator;
  }
  const editOnRegistration = (control: string): Behind => ({
    ready: (page) => registrationHome(page).locator(control),
    control: (page) => registrationHome(page).locator(control),
  });
  /** A page opened by its menu entry at once that tells the failure in its own error, alone: no toast over it. */
  const ownError = (told: (page: Page) => Locator): Behind => ({ told });
  const PAGES: [string, string, Behind | undefined][] = [
    ['registration data', '#registration-information', undefined],
    ['configuration', '#configuration', undefined],
    ['special drugs', '#special-drugs-menu', ownError((page) => shellPage(page, 'page-special-drugs-history').locator('.special-drugs-empty-text'))],
    ['e-mail', '#registration-information', editOnRegistration('#information-data-edit-email')],
    ['phone', '#registration-information', editOnRegistration('#information-data-edit-phone')],
    [
      'pharmacy extract',
      '#medicine-menu:visible, #item-hamburguer-medicine:visible',
      {
        ready: (page) => pharmacyHome(page).locator('qel-card.card-consult-extract'),
        control: (page) => pharmacyHome(page).locator('qel-card.card-consult-extract'),
        told: (page) => shellPage(page, 'page-pharmacy-extract-list').locator('.qel-list-failure'),
      },
    ],
  ];
  for (const [name, menuEntry, behind] of PAGES) {
    test(`${name}: ${behind?.told ? 'the page\'s own error' : 'the toast'} says the technical text`, async ({ page, request }) => {
      const home = await homeOf(page, IARA);
      await home.locator('.moreActions').click();
      if (!behind?.control) await setCardFault(request, cardOf(IARA), ANY_PATH);
      await home.locator(menuEntry).first().click();
      if (behind?.ready && behind.control) {
        await expect(behind.ready(page)).toBeVisible(SLOW);
        await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
        await setCardFault(request, cardOf(IARA), ANY_PATH);
        await behind.control(page).click();
      }
      const told = behind?.told?.(page) ?? page.locator('ion-toast');
      await expect(told).toContainText(TECHNICAL, SLOW);
      await expect(told).not.toContainText('JSON');
      // One message per failure: a page that tells it itself shows no toast over it.
      if (behind?.told) await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('password: a malformed answer to the change gives the technical text, the typed values stay', async ({ page, request }) => {
    const home = await homeOf(page, IARA);
    await home.locator('.moreActions').click();
    await home.locator('#registration-information').click();
    await expect(registrationHome(page).locator('#information-data-edit-password')).toBeVisible(SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    await registrationHome(page).locator('#information-data-edit-password').click();
    const password = shellPage(page, 'page-change-password');
    await expect(password.locator('.qel-header-title')).toHaveText('Atualizar Senha');
    await password.locator('#change-password-new').fill('Outra#2099x');
    await password.locator('#change-password-confirm').fill('Outra#2099x');
    await password.locator('#change-password-current').fill('Falha#2027a');
    await setCardFault(request, cardOf(IARA), ANY_PATH);
    await password.locator('#change-password-update ion-button').click();
    await expect(page.locator('ion-toast')).toContainText(TECHNICAL, SLOW);
    await expect(page.locator('ion-toast')).not.toContainText('JSON');
    await expect(password.locator('#change-password-new')).toHaveValue('Outra#2099x');
  });
});

test.describe('payments', () => {
  test.afterEach(async ({ request }) => clearCardFaults(request, cardOf(OTON)));

  test('a failed history is told once, with a retry, not as "no history" and with no popup over it; the retry asks again', async ({ page, request }) => {
    const home = await homeOf(page, OTON);
    await setCardFault(request, cardOf(OTON), { path: '/pagamentos/api/v1/parcelas/saude/', status: 503, times: 1 });
    const history = await individualHistoryFromHome(page, home);
    await expect(failureOf(history)).toContainText(TECHNICAL, SLOW);
    await expect(history.locator('#alert')).toHaveCount(0);
    await expect(history.locator('#payEmpty')).toBeHidden();
    await history.getByRole('button', { name: 'Tentar novamente' }).click();
    // The fault was for one request: the answer now says this member has no bills.
    await expect(history.locator('#payEmptyText')).toHaveText('Você não possui histórico de pagamento.', SLOW);
    await expect(failureOf(history)).toBeHidden();
  });
});

test.describe('refund tracking', () => {
  // The two tests' faults are for the same member.
  test.describe.configure({ mode: 'serial' });
  test.afterEach(async ({ request }) => clearCardFaults(request, cardOf(RUTE)));
  const SR_LIST = `/reembolsos/saude/v2/acompanhamentos/beneficiarios/${cardOf(RUTE)}/solicitacoes-reembolso`;

  async function trackingFromHome(page: Page) {
    const refundHome = await refundHomeOf(page, { ciCode: cardOf(RUTE), userName: 'RUTE FALHA REEMBOLSO', password: 'Falha#2027c' });
    await refundHome.locator('#refundList').click();
    const list = legacyScreen(page, 'refundList');
    await expect(list.locator('header')).toContainText('Consultar Reembolsos', SLOW);
    return list;
  }

  test('a slow list shows its loading, never "no requests found", until the rows arrive', async ({ page, request }) => {
    await setCardFault(request, cardOf(RUTE), { path: SR_LIST, method: 'GET', delayMs: 10_000, times: 1 });
    const list = await trackingFromHome(page);
    await expect(list.locator('#srListRecent')).toHaveAttribute('aria-busy', 'true');
    await expect(spinnerOf(list)).toBeVisible();
    // The answer is still held back: at this moment nothing may say "no requests found".
    expect(await list.locator('#srEmpty').isVisible()).toBe(false);
    await expect(list.locator('#srListRecent .refund-row')).toHaveCount(3, SLOW);
    await expect(list.locator('#srEmpty')).toBeHidden();
    await expect(spinnerOf(list)).toBeHidden();
  });

  test('a timed-out list is told once, with a retry, not as "no requests found" and with no popup over it', async ({ page, request }) => {
    await setCardFault(request, cardOf(RUTE), { path: SR_LIST, method: 'GET', delayMs: 40_000, times: 1 });
    const list = await trackingFromHome(page);
    await expect(failureOf(list)).toContainText(NO_ANSWER, TIME_OUT);
    await expect(list.locator('#alert')).toHaveCount(0);
    await expect(list.locator('#srEmpty')).toBeHidden();
    await list.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(list.locator('#srListRecent .refund-row')).toHaveCount(3, SLOW);
    await expect(failureOf(list)).toBeHidden();
  });
});

test.describe('message box', () => {
  test.afterEach(async ({ request }) => clearCardFaults(request, cardOf(ELOI)));

  test('a timed-out list ends its loading with its sentence and a retry, told once (no popup over it), not a white page', async ({ page, request }) => {
    await setCardFault(request, cardOf(ELOI), { path: `/mobilews/rest/mensagens/listarAssuntoMensagens/codigoBeneficiario/${cardOf(ELOI)}`, delayMs: 40_000, times: 1 });
    await reportOnline(page);
    const inbox = await inboxFromPush(page, ELOI);
    await expect(spinnerOf(inbox)).toBeVisible();
    await expect(failureOf(inbox)).toContainText(NO_ANSWER, TIME_OUT);
    await expect(inbox.locator('#alert')).toHaveCount(0);
    await expect(spinnerOf(inbox)).toBeHidden();
    await inbox.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(inbox.locator('#alert .text-popup')).toHaveText('Não há mensagens para você', SLOW);
  });
});
