import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, signedInAccount } from './support/legacy';
import { individualHistoryFromHome } from './support/payments';
import { refundHomeOf } from './support/refund-tracking';
import { clearCardFaults, nameCardOnRequests, setCardFault, type CardFault } from './support/sandbox';
import { reportOnline } from './support/network';
import { shellPage } from './support/shell';
import { memberOfRun, signIn } from './support/members';
import { expectNoSeriousViolations } from './support/axe';
import { recordFocusMoves } from './support/focus';

// A failed list and its "Tentar novamente", entered as a member does, each list with members of its
// own in sandbox/fixtures/members/members-failures.json (one per repetition), whose faults no other
// spec sets. The failure is told at once and alone (never "nothing found" first), and after the
// retry the focus stands on what came in its place, so that a reader tells it.
test.describe.configure({ timeout: 150_000 });

const TECHNICAL = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';
const SLOW = { timeout: 20_000 };

const DORA = ['88800910009100000701', '88800910009100000702'];
const TEO = ['88800910009100000801', '88800910009100000802'];
const CAIO = ['88800910009100000901', '88800910009100000902'];

/** The member of this repetition signed in on the real legacy home, with every request naming the card. */
async function homeOf(page: Page, cards: string[], name: string, password: string) {
  const card = memberOfRun(cards, test.info().repeatEachIndex);
  await reportOnline(page);
  await nameCardOnRequests(page, card);
  const home = await signIn(page, signedInAccount(card, name, password));
  return { card, home };
}

test.describe('special drugs from the side menu', () => {
  // The table's cases fault the same member one after another.
  test.describe.configure({ mode: 'serial' });
  const NO_DRUGS = 'Você não possui medicamentos solicitados.';
  const history = (page: Page) => shellPage(page, 'page-special-drugs-history');
  let card = '';
  test.afterEach(async ({ request }) => clearCardFaults(request, card));

  const CASES: [string, Omit<CardFault, 'path'>][] = [
    ['a 500', { status: 500 }],
    ['a malformed answer', { malformed: true }],
  ];
  for (const [name, fault] of CASES) {
    test(`${name}: the error with role=alert and its retry, never "no drugs" under the indicator; the retry's empty text takes the focus`, async ({ page, request }) => {
      const signed = await homeOf(page, DORA, 'DORA FALHA REMEDIO', 'Falha#2027g');
      card = signed.card;
      // Whatever the page draws on its way, "no drugs" is noted the moment it is drawn.
      await page.evaluate((text) => {
        const seen = window as unknown as { noDrugsDrawn: boolean };
        seen.noDrugsDrawn = false;
        new MutationObserver(() => {
          if (document.querySelector('page-special-drugs-history')?.textContent?.includes(text)) seen.noDrugsDrawn = true;
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      }, NO_DRUGS);
      await setCardFault(request, card, { path: `/medicamentos/api/v2/beneficiarios/${card}/solicitacoes`, times: 1, ...fault });
      await signed.home.locator('.moreActions').click();
      await signed.home.locator('#special-drugs-menu').click();

      const failure = history(page).getByRole('alert');
      await expect(failure).toContainText(TECHNICAL, SLOW);
      await expect(failure).not.toContainText('JSON');
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { noDrugsDrawn: boolean }).noDrugsDrawn)).toBe(false);
      // The error state with its retry is a state of its own of the page: audited as every state is.
      await expectNoSeriousViolations(page);

      // The fault was for one request: the answer now says this member has no request.
      // From the retry on: where the focus went on the failure's way in is not this test's.
      const retry = failure.getByRole('button', { name: 'Tentar novamente' });
      await retry.focus();
      const moves = await recordFocusMoves(page);
      await retry.click();
      const empty = history(page).locator('.special-drugs-empty-text');
      await expect(empty).toHaveText(NO_DRUGS, SLOW);
      await expect(history(page).getByRole('alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
      // The reader is on the new text, and never went by the page's title on the way.
      await expect(empty).toBeFocused();
      expect((await moves()).filter((move) => move.inHeader)).toEqual([]);
    });
  }
});

test('special drugs from the side menu: after one failure the retry\'s first insured person takes the focus, never the page\'s title', async ({ page, request }) => {
  // A family with requests; its requests name a session of this test's own, so the fault reaches no other test.
  const HOLDER = '88800091000900000101';
  const session = `8880009100090099${String(test.info().repeatEachIndex).padStart(2, '0')}`;
  await reportOnline(page);
  await nameCardOnRequests(page, session);
  const home = await signIn(page, signedInAccount(HOLDER, 'MARTA SOUZA REMEDIOS', 'Remedio#2026'));
  const history = shellPage(page, 'page-special-drugs-history');
  try {
    await setCardFault(request, session, { path: `/medicamentos/api/v2/beneficiarios/${HOLDER}/solicitacoes`, status: 500, times: 1 });
    await home.locator('.moreActions').click();
    await home.locator('#special-drugs-menu').click();
    const failure = history.getByRole('alert');
    await expect(failure).toContainText(TECHNICAL, SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    const retry = failure.getByRole('button', { name: 'Tentar novamente' });
    await retry.focus();
    const moves = await recordFocusMoves(page);
    await retry.click();
    const first = history.locator('.special-drugs-name').first();
    await expect(first).toHaveText('MARTA SOUZA REMEDIOS', SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    await expect(first).toBeFocused();
    expect((await moves()).filter((move) => move.inHeader)).toEqual([]);
  } finally {
    await clearCardFaults(request, session);
  }
});

test.describe('a legacy list\'s retry puts the focus on what came', () => {
  test('payments from the home\'s tile: after one failure the retry\'s "no history" text takes the focus', async ({ page, request }) => {
    const { card, home } = await homeOf(page, TEO, 'TEO FALHA BOLETO', 'Falha#2027h');
    try {
      await setCardFault(request, card, { path: '/pagamentos/api/v1/parcelas/saude/', status: 503, times: 1 });
      const history = await individualHistoryFromHome(page, home);
      const failure = history.getByRole('alert');
      await expect(failure).toContainText(TECHNICAL, SLOW);
      await failure.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(history.locator('#payEmptyText')).toHaveText('Você não possui histórico de pagamento.', SLOW);
      // The reader is on the new text, not on the frame's body.
      await expect(history.locator('#payEmpty')).toBeFocused();
      await expect(history.locator('#payEmpty')).toContainText('Você não possui histórico de pagamento.');
      await expect(history.locator('body')).not.toBeFocused();
    } finally {
      await clearCardFaults(request, card);
    }
  });

  test('refund requests from the home\'s tile: after one failure the retry\'s first row takes the focus, by keyboard', async ({ page, request }) => {
    const card = memberOfRun(CAIO, test.info().repeatEachIndex);
    try {
      await reportOnline(page);
      await setCardFault(request, card, { path: `/reembolsos/saude/v2/acompanhamentos/beneficiarios/${card}/solicitacoes-reembolso`, method: 'GET', status: 503, times: 1 });
      const refundHome = await refundHomeOf(page, { ciCode: card, userName: 'CAIO FALHA REEMBOLSO', password: 'Falha#2027i' });
      await refundHome.locator('#refundList').click();
      const list = legacyScreen(page, 'refundList');
      // The gateway's own sentence for its 503, in place of the rows.
      const failure = list.getByRole('alert');
      await expect(failure).toContainText('Serviço temporariamente indisponível.', SLOW);
      const retry = failure.getByRole('button', { name: 'Tentar novamente' });
      await retry.focus();
      await page.keyboard.press('Enter');
      const first = list.locator('#srListRecent .refund-row').first();
      await expect(list.locator('#srListRecent .refund-row')).toHaveCount(3, SLOW);
      await expect(first).toBeFocused();
      await expect(list.getByRole('alert')).toBeHidden();
    } finally {
      await clearCardFaults(request, card);
    }
  });
});
