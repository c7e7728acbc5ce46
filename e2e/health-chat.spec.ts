/*
 * Checks what the home's chat tile does under a frozen clock. homeAt fixes the page's time and
 * then signs in, so the weekday decides between offering the chat and showing the hours' text. On
 * Monday, confirming the popup leads to one encrypt request and a new browser page. A member who
 * matches the director's configuration gets neither popup, which the last test proves by recording
 * calls on the top window's bridge.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { askHostileConfig, loggedRequests, SANDBOX } from './support/sandbox';
import { signIn } from './support/members';

// The home's chat tile against the sandbox's hours (Monday to Friday, 8 to 20 Brasília time),
// its chat back end and the care director's configuration (company 012 0451 is selected).
const MONDAY_10_BRASILIA = new Date('2027-01-04T13:00:00Z');
/**
 * Same hour as the Monday above (13:00 UTC is 10:00 in Brasília), so the weekday alone puts it
 * outside the hours.
 */
const SUNDAY = new Date('2027-01-03T13:00:00Z');
const ENCRYPT_PATH = '/_ah/api/chatcorretor/v1/encrypt';
const CHAT_AUTHORIZATION = '00000000000000000000000000000002';
const DIRECTOR_MEMBER = (() => {
  const account = signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024');
  // The inner spread keeps the rest of accountInfo; a fresh object with just the two codes would
  // drop it.
  return { ...account, accountInfo: { ...(account['accountInfo'] as object), codPrefEmpresa: '012', codEmpresa: '0451' } };
})();

async function homeAt(page: Page, now: Date, account?: Record<string, unknown>): Promise<Frame> {
  // Set before sign-in so that the home already loads on this date. Date stands still, but timers
  // keep running.
  await page.clock.setFixedTime(now);
  return signIn(page, account);
}

test('Monday 10:00: the confirmation, then "ABRIR CHAT" has the parameters encrypted and opens the chat in the system browser', async ({ page, context, request }) => {
  const home = await homeAt(page, MONDAY_10_BRASILIA);
  // Taken from the test process, which the page's fixed clock doesn't touch, so it is real time
  // and can be compared with the log's times below.
  const since = new Date().toISOString();
  await home.locator('#item-home-chat').click();
  await expect(home.locator('#chatPopupTitle')).toHaveText('Confirmação de Navegação');
  await expect(home.locator('#chatPopupText')).toHaveText('Você será direcionado para uma nova página onde poderá acessar o chat. Deseja continuar?');
  await expect(home.locator('#chatPopupCancelButton')).toHaveText('PERMANECER NO APP');

  // The wait for the new page starts before the click; started afterwards, it could miss the
  // event.
  const [chat] = await Promise.all([context.waitForEvent('page'), home.locator('#chatPopupOkButton').click()]);
  // Polled because a new page may not have reached its address yet. The pattern wants literal plus
  // signs in params, so a percent-encoded first plus would fail.
  await expect.poll(() => chat.url()).toMatch(new RegExp(`^${SANDBOX.replace(/[.]/g, '\\.')}/#!/chat\\?params=\\+[^&]*\\+[^&]*==&t=[\\w-]+$`));
  await expect(home.locator('#chatPopup')).toBeHidden();

  const encrypts = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === ENCRYPT_PATH);
  expect(encrypts).toHaveLength(1);
  expect(encrypts[0].headers['authorization']).toBe(CHAT_AUTHORIZATION);
  // The body's texto is itself a JSON string, hence the second parse.
  const payload = JSON.parse(String((encrypts[0].body as { texto: string }).texto));
  expect(payload).toEqual({ origem: 'Mobile', carteirinha: '88800055000544433301', dataInicio: '04/01/2027 13:00:00', env: 'stage', duracao: '60' });
});

test('Sunday: "Atenção" with the configured text, its markup kept and its script never run', async ({ page }) => {
  // The hours' text with a script and a handler, for this test alone.
  await askHostileConfig(page, 'chatSaudeParametrosV2');
  const home = await homeAt(page, SUNDAY);
  await home.locator('#item-home-chat').click();
  await expect(home.locator('#chatPopupTitle')).toHaveText('Atenção');
  await expect(home.locator('#chatPopupText b')).toHaveText('segunda a sexta');
  // The text check above waits for the popup to fill; a count of 0 would pass at once on an empty
  // one.
  await expect(home.locator('#chatPopupText script')).toHaveCount(0);
  // A missing script element doesn't show that no handler ran, so the flag on the frame's own
  // window is read as well.
  expect(await home.evaluate(() => (window as unknown as { __chatTextRan?: boolean }).__chatTextRan)).toBeUndefined();
  await expect(home.locator('#chatPopupCancelButton')).toBeHidden();
  await home.locator('#chatPopupOkButton').click();
  await expect(home.locator('#chatPopup')).toBeHidden();
});

test('Sunday for a demo member: the hours\' text alone, no picture in the popup', async ({ page }) => {
  const home = await homeAt(page, SUNDAY);
  await home.locator('#item-home-chat').click();
  await expect(home.locator('#chatPopupText')).toHaveText('O chat funciona de segunda a sexta, das 8h às 20h.');
  await expect(home.locator('#chatPopupText img')).toHaveCount(0);
});

test('a member the care director selects is sent to its help screen, with no chat popup', async ({ page }) => {
  const home = await homeAt(page, SUNDAY, DIRECTOR_MEMBER);
  await page.evaluate(() => {
    const bridge = window.QELLegacyBridge as unknown as { presentShellPage(request: unknown): void; __asked?: unknown[] };
    // Bound because the saved function is called bare below and would otherwise lose its `this`.
    // The wrapper records the request and still passes it on.
    const present = bridge.presentShellPage.bind(bridge);
    bridge.__asked = [];
    bridge.presentShellPage = (request) => {
      bridge.__asked!.push(request);
      present(request);
    };
  });
  await home.locator('#item-home-chat').click();
  await expect
    .poll(() => page.evaluate(() => (window.QELLegacyBridge as unknown as { __asked: unknown[] }).__asked))
    .toEqual([{ shellPageName: 'DirectorHelpScreenPage', params: { fromHome: true } }]);
  await expect(home.locator('#chatPopup')).toBeHidden();
});
