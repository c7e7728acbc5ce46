/*
 * Drives the legacy message inbox in a browser: listing, reading, following a link and deleting.
 * Both tests start with openInbox, which resets the account's mailbox and hands back the inbox
 * locator, and they keep using that locator after the detail or the popup has closed. The detail
 * is looked up separately, as a legacy screen of its own.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { frameOf, legacyScreen, legacyStack, signedInAccount } from './support/legacy';
import { changeAnswers } from './support/hostile-answers';
import { inboxFromPush } from './support/messages';
import { SANDBOX } from './support/sandbox';

// The inbox against the sandbox's mailboxes (sandbox/fixtures/messages/mailboxes.json), opened
// as a tapped notification of type "Mensagem" opens it. Each test has a member of its own and
// puts that mailbox back first, since deletions stay until the reset.
const INBOX = signedInAccount('88800024000000000301', 'RENATA ALVES CARDOSO', 'Mensagens#2024');
const LAST = signedInAccount('88800024000000000401', 'MARCOS VIANA LOPES', 'UltimaMsg#2024');

async function openInbox(page: Page, request: APIRequestContext, account: Record<string, unknown>) {
  // The reset has to finish before the inbox opens, or messages deleted by an earlier run would be
  // missing from the list.
  await request.delete(`${SANDBOX}/__sandbox/mensagens?card=${account['ciCode']}`);
  return inboxFromPush(page, account);
}

test('the current messages newest first; a detail shows its body without its script, opens its web link outside and deletes', async ({ page, request, context }) => {
  // Set on the context rather than the page, because the link opens in a popup, which is another
  // page of the same context.
  await context.route('https://www.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>fora do app</p>' }));
  // A script, a failing picture's handler and a script address in this test's message alone.
  const hostileServed = await changeAnswers<{ artigo: { corpo: string } }>(page, /\/mensagens\/detalhar\/codigoBeneficiario\//, ({ artigo }) => {
    // Appended rather than assigned, so the heading and the web link checked below stay in the
    // body.
    artigo.corpo +=
      '<script>window.__messageScriptRan = true</script><p><img src="x" onerror="window.__messageScriptRan = true" alt=""> <a id="link-script" href="javascript:window.__messageScriptRan = true">Abrir</a></p>';
  });
  const inbox = await openInbox(page, request, INBOX);
  await expect(inbox.locator('.msg-title')).toHaveText(['Nova rede em Belo Horizonte', 'Campanha de vacinação', 'Boas-vindas ao app']);
  await expect(inbox.locator('.msg-box').nth(2).locator('.trash')).toBeHidden();
  await expect(inbox.locator('.msg-box').nth(0).locator('.trash')).toBeVisible();

  await inbox.locator('.msg-item', { hasText: 'Campanha de vacinação' }).click();
  const detail = legacyScreen(page, 'messagesForYouDetails');
  await expect(detail.locator('#messageTitle')).toHaveText('Campanha de vacinação');
  await expect(detail.locator('#messageContainer h2')).toHaveText('Vacinação contra a gripe');
  // Proves that the altered answer was served, once; without it the zero counts below would also
  // pass on an unaltered body.
  expect(hostileServed()).toBe(1);
  await expect(detail.locator('#messageContainer script')).toHaveCount(0);
  await expect(detail.locator('#messageContainer a[href^="javascript:"]')).toHaveCount(0);
  await expect(detail.locator('#messageContainer img[onerror]')).toHaveCount(0);
  // Read inside the detail's own frame, since a script there would set the flag on that window and
  // not on the page's.
  expect(await frameOf(page, 'messagesForYouDetails').evaluate(() => (window as unknown as Record<string, unknown>)['__messageScriptRan'])).toBeUndefined();

  // The wait starts before the click, because a popup that opened earlier would be missed.
  const popup = page.waitForEvent('popup');
  await detail.locator('#link-web').click();
  expect((await popup).url()).toBe('https://www.example.org/vacinacao');
  await expect(detail.locator('#messageContainer')).toBeVisible();

  await detail.locator('#trashCanContainer').click();
  await detail.locator('#positiveButton').click();
  // Two screens remain, the legacy home and the inbox, so the deletion also closed the detail.
  await expect(legacyStack(page)).toHaveCount(2);
  await expect(inbox.locator('.msg-title')).toHaveText(['Nova rede em Belo Horizonte', 'Boas-vindas ao app']);
});

test('deleting the last message leaves an empty list and "Não há mensagens para você"', async ({ page, request }) => {
  const inbox = await openInbox(page, request, LAST);
  await expect(inbox.locator('.msg-title')).toHaveText(['Sua única mensagem']);
  await inbox.locator('.trash').click();
  await expect(inbox.locator('.box-popup')).toContainText('Deseja excluir a mensagem?');
  await inbox.locator('#positiveButton').click();
  await expect(inbox.locator('#alert .text-popup')).toHaveText('Não há mensagens para você');
  await expect(inbox.locator('.msg-box')).toHaveCount(0);
  // Back from the inbox is the legacy home.
  await inbox.locator('header .closebutton').click();
  await expect(legacyStack(page)).toHaveCount(1);
});
