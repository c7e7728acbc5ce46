/*
 * Signs a member in, opens a screen from a home tile, the side menu or a push, checks what it
 * shows and returns to the home. signIn hands back the home locator, which the later steps click
 * on and backToHome receives at the end; the chat test alone skips backToHome, because the chat
 * opens as a separate browser page. Screens of the legacy app are found with legacyScreen and
 * those of the shell with shellPage, and some roads cross from one to the other. Changed
 * properties, the geolocation and the fixed clock are all set before sign-in, so the home starts
 * with them in place.
 */
import { expect, test } from './support/test';
import type { TestPushHook } from './fixtures/push/fake-push';
import { withProperties as withHomeProperties } from './support/home-prompts';
import { legacyScreen, signedInAccount } from './support/legacy';
import { backToHome, openHomeMenu } from './support/roads';
import { shellPage } from './support/shell';
import { signIn } from './support/members';

// Member roads from the real legacy home, each walked to its end and then back to the home with
// the hardware back: the digital card (both journeys), the help channels and the inbox.

/** A member who signs in with a dependant's card (sandbox/fixtures/members/members.json, read only). */
const DEPENDANT = signedInAccount('88800033000344455502', 'RAFAEL OLIVEIRA COSTA', 'Dependente#2024');
/** A holder with two dependants of the card members (members-wallet.json), only read here. */
const CARD_FAMILY = signedInAccount('88800231000100000101', 'RENATA CAMPOS FARIAS', 'Carteira#2024');
/** The wellness-partner holder (members-sharecare.json); only read here. */
const SHARECARE_HOLDER = signedInAccount('88800071000711122201', 'CLARA MENDES ROCHA', 'Parceiro#2025');
/** The member with a mailbox (sandbox/fixtures/messages/mailboxes.json); read only here. */
const INBOX = signedInAccount('88800024000000000301', 'RENATA ALVES CARDOSO', 'Mensagens#2024');
/**
 * Decimal degrees, negative for south and west. The emergency test gives this point to the
 * browser, so the list does not depend on where the tests run.
 */
const POSITION = { latitude: -23.5613, longitude: -46.6565 };
const SLOW = { timeout: 20_000 };

test.describe('the digital card', () => {
  test('new journey, a member signed in with a dependant\'s card: the tile downloads the card, the wallet shows it, back to the home', async ({ page }) => {
    const home = await signIn(page, DEPENDANT);
    await home.locator('#item-home-card-wallet').click();
    const wallet = shellPage(page, 'page-wallet-beneficiary');
    // The long wait covers the download. One slide is expected: the wallet holds this member's
    // card alone.
    await expect(wallet.locator('.wallet-data-slide')).toHaveCount(1, SLOW);
    await expect(wallet.locator('.wallet-data-slide').first().locator('.wallet-value').first()).toHaveText('RAFAEL OLIVEIRA COSTA');
    await expect(wallet.locator('.wallet-image')).toHaveCount(1);
    // The wallet is a shell page, and the container of the legacy home is hidden while it is open.
    await expect(page.locator('#iframeContainer')).toBeHidden();
    await backToHome(page, home);
  });

  test('old journey: the tile opens the legacy card screen with the family\'s cards, turned and paged, then back to the home', async ({ page }) => {
    // The callback edits the property list in place. It sets every entry with this code rather
    // than the first one found, and the value is the text 'true', not a boolean.
    await withHomeProperties(page, (properties) => {
      for (const property of properties.filter((entry) => entry.codProperty === 'feature_toggle_wallet')) property.valor = 'true';
    });
    const home = await signIn(page, CARD_FAMILY);
    await home.locator('#item-home-card').click();
    const screen = legacyScreen(page, 'carteirinha');
    // Three cards: the holder's own and one for each of the two dependants.
    await expect(screen.locator('.card')).toHaveCount(3, SLOW);
    await expect(screen.locator('.card .card-name').first()).toHaveText('RENATA CAMPOS FARIAS');
    // The back first, then the front.
    await expect(screen.locator('.card').first()).not.toHaveClass(/flipped/, { timeout: 6000 });
    await screen.locator('.nextbutton').click();
    // nth counts from zero, so one press on next from the first card makes the second bullet the
    // current one.
    await expect(screen.locator('#cardPager .bullet').nth(1)).toHaveClass(/current/);
    await backToHome(page, home);
  });
});

test.describe('the help channels', () => {
  test('the emergency list: the nearest emergency rooms with their badges, none empty, then back to the home', async ({ page, context }) => {
    // Without the grant the page could not read the position set below.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(POSITION);
    const home = await signIn(page);
    await home.locator('#emergencia-medica').click();
    const screen = legacyScreen(page, 'emergency');
    // Items present but hidden are left out of the count. Waiting here also matters for the next
    // step, since evaluateAll reads whatever is there without waiting.
    await expect(screen.locator('.emergency-item:visible')).toHaveCount(3, SLOW);
    // A badge may carry its label as text or have it drawn by CSS in ::after, which textContent
    // does not see. The computed style is read only when the text is empty, and gives 'none' where
    // no ::after is drawn.
    const labels = await screen.locator('.item-qualification > span').evaluateAll((spans) => spans.map((span) => span.textContent || getComputedStyle(span, '::after').content));
    // With no badges at all the next check would pass on an empty list, so at least one is
    // required first.
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.filter((label) => label === '' || label === 'none')).toEqual([]);
    await backToHome(page, home);
  });

  test('"Sobre o app" from the side menu: the version line without empty parentheses, a term in the shell, then back to the home', async ({ page }) => {
    const home = await signIn(page);
    await openHomeMenu(home);
    await home.locator('#about').click();
    const about = legacyScreen(page, 'about');
    // The pattern is anchored at both ends: "versão 5.2.0 - HML" passes, while "versão 5.2.0 () -
    // HML" fails.
    await expect(about.locator('#appVersion')).toHaveText(/^versão \d+\.\d+\.\d+ - HML$/, SLOW);
    await about.locator('#terms-app').click();
    await expect(shellPage(page, 'page-termos-uso')).toBeVisible(SLOW);
    await backToHome(page, home);
  });

  test('"Ajude-nos" from the side menu: a suggestion sent, "Recebemos!", then back to the home', async ({ page }) => {
    const home = await signIn(page);
    await openHomeMenu(home);
    await home.locator('#help-us').click();
    const helpUs = legacyScreen(page, 'helpUs');
    // The form opens with "problem" chosen. Waiting for that first means the choice below is made
    // on a form that is already set up.
    await expect(helpUs.locator('#subject-problem')).toBeChecked(SLOW);
    await helpUs.locator('#subject-suggestion').check();
    await helpUs.locator('#description').fill('Gostaria de ver o extrato por mês.');
    await helpUs.locator('#botao-enviar').click();
    await expect(helpUs.locator('#received')).toContainText('Recebemos!');
    await backToHome(page, home);
  });

  // setFixedTime holds the date still while timers go on running, so the hour cannot drift during
  // the test and the page's own delays still end.
  test('the chat tile on a weekday morning: the navigation question, then the chat in the system browser, the home left as it was', async ({ page }) => {
    // Monday 10:00 in Brasília, within the chat's hours.
    await page.clock.setFixedTime(new Date('2027-01-04T13:00:00Z'));
    const home = await signIn(page);
    await home.locator('#item-home-chat').click();
    await expect(home.locator('#chatPopupTitle')).toHaveText('Confirmação de Navegação');
    // The wait for the new page starts before the click; begun afterwards, it could miss a page
    // that opened at once.
    const [chat] = await Promise.all([page.context().waitForEvent('page'), home.locator('#chatPopupOkButton').click()]);
    // The new page may not have its final address when the event fires, so the address is polled.
    // Only its beginning is compared, not the value of params.
    await expect.poll(() => chat.url()).toContain('/#!/chat?params=');
    await chat.close();
    await expect(home.locator('#chatPopup')).toBeHidden();
    await expect(home.locator('#servicosSaude')).toBeVisible();
  });
});

test('messages, from their push: the inbox, a message, then back to the home', async ({ page }) => {
  const home = await signIn(page, INBOX);
  // Runs inside the browser, where push is initialised before the tap is delivered. The tap leads
  // to the inbox rather than straight to a message, so the test picks the message itself by its
  // title.
  await page.evaluate(() => {
    window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
    (window as unknown as { nivoraTestPush: TestPushHook }).nivoraTestPush.deliverTap({ tipo: 'Mensagem', id: '9101' });
  });
  const inbox = legacyScreen(page, 'messagesForYou');
  await expect(inbox.locator('header')).toContainText('Caixa de Mensagem', SLOW);
  // The welcome message cannot be deleted, so parallel specs leave it in place.
  await inbox.locator('.msg-item', { hasText: 'Boas-vindas ao app' }).click();
  const detail = legacyScreen(page, 'messagesForYouDetails');
  await expect(detail.locator('#messageTitle')).toHaveText('Boas-vindas ao app', SLOW);
  await backToHome(page, home);
});

test.describe('the partner offers', () => {
  test('the wellness partner from the side menu: the family\'s accounts, then back to the home', async ({ page }) => {
    // The callback changes nothing, so this test sets no property of its own.
    await withHomeProperties(page, () => undefined);
    const home = await signIn(page, SHARECARE_HOLDER);
    await openHomeMenu(home);
    await home.locator('#sharecare-card-enter').click();
    const list = legacyScreen(page, 'shareCareList');
    await expect(list.locator('#share-care-select')).toHaveText('Selecione uma conta:', SLOW);
    await expect(list.locator('#carteirinha_88800071000711122201')).toContainText('CLARA MENDES ROCHA');
    // The array fixes both number and order: exactly these two dependants, with the holder checked
    // separately above.
    await expect(list.locator('#dependents-list .partner-account')).toHaveText(['BRUNO MENDES ROCHA', 'LIVIA MENDES ROCHA']);
    await backToHome(page, home);
  });
});
