/*
 * Runs the card journey from the home's tile to the share sheet, on the shell's wallet page and on
 * the legacy card screen that a toggled property brings up. A test signs in, opens the card, then
 * compares what the screen shows with what the sandbox logged or the share double received.
 * Doubles, routes and toggles go in before signIn, so the app meets them from its first requests.
 * The saved-copy tests need one successful opening before the network or the card API is made to
 * fail.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, legacyStack, signedInAccount } from './support/legacy';
import { installCaptureDouble } from './support/capture-double';
import { reportOnline } from './support/network';
import { clearCardFaults, loggedRequests, setCardFault } from './support/sandbox';
import { installShareDouble, sharedContents } from './support/share-double';
import { shellPage } from './support/shell';
import { signIn } from './support/members';

// The card's members are in sandbox/fixtures/members/members-wallet.json; each test has a card of
// its own, so faults and the request log stay apart.
const FAMILY = { ciCode: '88800231000100000101', dependants: ['88800231000100000102', '88800231000100000103'] };
const HOLDER = signedInAccount(FAMILY.ciCode, 'RENATA CAMPOS FARIAS', 'Carteira#2024');
const SINGLE = signedInAccount('88800231000200000201', 'OTAVIO LEMOS BRANDAO', 'SemRede#2024');
const NEVER_SAVED = signedInAccount('88800231000500000501', 'ANA PAULA ROCHA DIAS', 'Rodurevu#2024');
/**
 * The asterisk stands where the card number goes; setCardFault gets the card as a separate
 * argument.
 */
const CARD_ROUTE = '/saude/beneficiario/api/v2/beneficiarios/*/carteirinha';
const MESSAGE = 'Segue o cartão de identificação para simples conferência. Os dados devem ser validados em um dos canais de atendimento da Veralta.';
const SUBJECT = 'Veralta Saúde - Cartão de identificação Veralta Saúde';
const GENERIC = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';

const walletPage = (page: Page) => shellPage(page, 'page-wallet-beneficiary');

/**
 * The tile sits in the home's frame while the wallet is a shell page over it. To call this a
 * second time, go back first and wait for #iframeContainer to show, or the tile can't be clicked.
 */
async function openFromTile(page: Page, home: Frame): Promise<void> {
  await home.locator('#item-home-card-wallet').click();
  await expect(walletPage(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#iframeContainer')).toBeHidden();
}

/** A drag across the element from right to left, as a finger swipes to the next slide. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the wallet must already be open.
  const box = (await walletPage(page).locator(selector).boundingBox())!;
  // Half the height, but at most 120 px below the top edge: a box 100 high is dragged at 50, one
  // 600 high at 120, which keeps the drag near the top of a tall slide.
  const y = box.y + Math.min(box.height / 2, 120);
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // On a strip 400 wide starting at x 0 the pointer goes 320, 200, 40. The steps send moves in
  // between, so the strip sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Gives -1 while no slide is marked active, so a poll for an index keeps waiting until the strip
 * has settled on one.
 */
const activeIndex = (page: Page, strip: string) =>
  walletPage(page).locator(`${strip} .swiper-slide`).evaluateAll((slides) => slides.findIndex((s) => s.classList.contains('swiper-slide-active')));

test('the card tile downloads the family card and the wallet page shows, links and shares it', async ({ page, request }) => {
  await installShareDouble(page);
  // Descriptions with a script and a handler, in this test's card data alone.
  let hostileServed = false;
  await page.route(`**/saude/beneficiario/api/v2/beneficiarios/${FAMILY.ciCode}/carteirinha`, async (route) => {
    // The same path also serves the picture and the PDF, told apart by the accept header. Those
    // pass on untouched, since only the JSON can be parsed and changed here.
    if (route.request().headers()['accept'] !== 'application/json') return route.fallback();
    // The request still reaches the sandbox, so the log checked further down holds it.
    const answer = await route.fetch();
    const body = (await answer.json()) as { cards: { descriptions: { description: string }[] }[] };
    body.cards[0].descriptions[1].description += '<script>window.__walletScriptRan = true</script>';
    body.cards[1].descriptions[1].description = `<span onclick="window.__walletClickRan = true">${body.cards[1].descriptions[1].description}</span>`;
    // Without this flag the checks that nothing ran would also pass if the route had never
    // matched.
    hostileServed = true;
    // Status and headers stay those of the real answer; only the body is replaced.
    await route.fulfill({ response: answer, json: body });
  });
  const home = await signIn(page, HOLDER);
  // Taken after sign-in, so the log filters below leave out what the home asked before the tap.
  // ISO times in UTC sort as text in time order, which is why a plain >= is enough.
  const since = new Date().toISOString();
  await openFromTile(page, home);
  const wallet = walletPage(page);
  await expect(wallet.locator('.qel-header-title')).toHaveText('Visualizar Carteirinha(s)');
  await expect(wallet.locator('.wallet-image')).toHaveCount(3);
  await expect(wallet.locator('.wallet-data-slide')).toHaveCount(3);
  await expect(wallet.locator('.wallet-data-slide').first().locator('.wallet-value').first()).toHaveText('RENATA CAMPOS FARIAS');
  // The descriptions' markup shows; their script and handler do not run.
  expect(hostileServed).toBe(true);
  await expect(wallet.locator('.wallet-description b').first()).toHaveText('Cobertura:');
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__walletScriptRan'])).toBeUndefined();
  // No click is tried: the description's span must have lost its onclick attribute, or be gone
  // altogether.
  await expect(wallet.locator('.wallet-description span[onclick]')).toHaveCount(0);
  await expect(wallet.locator('.wallet-site').first()).toHaveText('WWW.VERALTA-SANDBOX.EXAMPLE');
  // A browser is no Android device: the pass is offered on the cards that display it.
  await expect(wallet.locator('.wallet-pass-button')).toHaveCount(2);

  const asked = (await loggedRequests(request)).filter((r) => r.time >= since && r.path.endsWith(`/${FAMILY.ciCode}/carteirinha`));
  // The data and the picture may be asked in either order. Sorting compares the pairs as joined
  // text; the paths are equal, so application/json comes before image/png. A repeated request
  // would add a third pair and fail.
  expect(asked.map((r) => [r.path, r.headers['accept']]).sort()).toEqual([
    [`/saude/beneficiario/api/v2/beneficiarios/${FAMILY.ciCode}/carteirinha`, 'application/json'],
    [`/saude/beneficiario/api/v2/beneficiarios/${FAMILY.ciCode}/carteirinha`, 'image/png'],
  ]);

  // The data carousel leads the image carousel.
  expect(await activeIndex(page, '.wallet-image-slides')).toBe(0);
  await swipeLeft(page, '.wallet-data-slides');
  await expect.poll(() => activeIndex(page, '.wallet-data-slides')).toBe(1);
  // The image strip was at 0 and is never dragged itself, so reaching 1 can only come from
  // following the data strip.
  await expect.poll(() => activeIndex(page, '.wallet-image-slides')).toBe(1);

  // The second card's PDF, with that card's number, goes to the share sheet.
  await wallet.locator('.wallet-data-slide').nth(1).locator('.wallet-share-button').click();
  await expect.poll(() => sharedContents(page)).toHaveLength(1);
  expect(await sharedContents(page)).toEqual([{ title: SUBJECT, text: MESSAGE, files: [{ name: `${FAMILY.dependants[0]}_carteirinha.pdf`, type: 'application/pdf', size: expect.any(Number) }] }]);
  const family = [FAMILY.ciCode, ...FAMILY.dependants];
  // Looks for PDF requests of the whole family, not just the second card, so one made for the
  // wrong member would show up as an extra path.
  const pdf = (await loggedRequests(request)).filter((r) => r.time >= since && r.headers['accept'] === 'application/pdf' && family.some((ci) => r.path.includes(ci)));
  expect(pdf.map((r) => r.path)).toEqual([`/saude/beneficiario/api/v2/beneficiarios/${FAMILY.dependants[0]}/carteirinha`]);

  await wallet.locator('.qel-header-back').click();
  await expect(walletPage(page)).toHaveCount(0);
  await expect(page.locator('#iframeContainer')).toBeVisible();
});

// Each case with a member of its own, since they run side by side.
const OFFLINE_CASES = [
  ['a server error', SINGLE],
  ['a dropped connection', signedInAccount('88800231000800000801', 'ROGERIO FRANCO MELO', 'Lacunas#2024')],
] as const;

for (const [fault, member] of OFFLINE_CASES) {
  test(`after one download the card opens from the saved copy while the card API fails with ${fault}`, async ({ page, request }) => {
    const card = member['ciCode'] as string;
    // A fault left over from an interrupted run would break the first download, and with it the
    // saved copy the rest relies on.
    await clearCardFaults(request, card);
    // The device is online and only the card API fails: the saved copy, and for the PDF the
    // generic error rather than the offline message.
    await reportOnline(page);
    const home = await signIn(page, member);
    await openFromTile(page, home);
    // This opening must succeed with the API working: it is what leaves the copy for the second
    // one.
    await expect(walletPage(page).locator('.wallet-data-slide')).toHaveCount(1);
    await walletPage(page).locator('.qel-header-back').click();
    await expect(page.locator('#iframeContainer')).toBeVisible();

    // The 500 is answered by the sandbox, while the dropped connection is cut in the browser and
    // never gets there. Neither looks at the accept header, so data, picture and PDF fail alike.
    if (fault === 'a server error') await setCardFault(request, card, { path: CARD_ROUTE, status: 500 });
    else await page.route(`**/saude/beneficiario/api/v2/beneficiarios/${card}/carteirinha`, (route) => route.abort('connectionreset'));
    try {
      await openFromTile(page, home);
      await expect(walletPage(page).locator('.wallet-data-slide')).toHaveCount(1);
      await expect(walletPage(page).locator('.wallet-image')).toHaveCount(1);
      // The PDF cannot be fetched either: the generic toast, since its error body is bytes.
      await walletPage(page).locator('.wallet-share-button').click();
      // The text becomes a pattern, so it may match just part of the toast. The replace puts a
      // backslash before each "!" and ".", as in "Desculpe\!", so that the dots match only dots.
      await expect(page.locator('ion-toast')).toHaveText(new RegExp(GENERIC.replace(/[!.]/g, '\\$&')));
    } finally {
      // Runs even when an expectation above fails, so the sandbox doesn't keep the fault for this
      // card. The aborted route needs no undoing, as it goes with the page.
      await clearCardFaults(request, card);
    }
  });
}

test('on a device without a network the card opens from the saved copy, and the PDF asks for the network', async ({ page, context }) => {
  // A member of its own (sandbox/fixtures/members/members-wallet-offline.json): the device, not the
  // card API, is what fails here.
  const home = await signIn(page, signedInAccount('88800231001000001001', 'LIVIA PORTO MACEDO', 'SemSinal#2027'));
  await openFromTile(page, home);
  await expect(walletPage(page).locator('.wallet-data-slide')).toHaveCount(1);
  await walletPage(page).locator('.qel-header-back').click();
  await expect(page.locator('#iframeContainer')).toBeVisible();

  // Only now, after the first opening has saved the card. It cuts every request of this browser
  // context, while the sandbox itself keeps running.
  await context.setOffline(true);
  await openFromTile(page, home);
  await expect(walletPage(page).locator('.wallet-data-slide')).toHaveCount(1);
  await expect(walletPage(page).locator('.wallet-image')).toHaveCount(1);
  await walletPage(page).locator('.wallet-share-button').click();
  await expect(page.locator('ion-toast')).toHaveText(/Sua conexão com a internet não está disponível neste momento\./);
});

test('without a saved copy a failed download shows the home\'s error popup', async ({ page, request }) => {
  const card = NEVER_SAVED['ciCode'] as string;
  // Set before sign-in, so no download can succeed at any point and leave a copy behind.
  await setCardFault(request, card, { path: CARD_ROUTE, status: 500 });
  try {
    const home = await signIn(page, NEVER_SAVED);
    await home.locator('#item-home-card-wallet').click();
    await expect(home.getByText(GENERIC)).toBeVisible({ timeout: 20_000 });
    // Checked once the popup is up, when the download has already failed; earlier, a count of 0
    // would prove nothing.
    await expect(walletPage(page)).toHaveCount(0);
  } finally {
    await clearCardFaults(request, card);
  }
});

// The old journey: the legacy card screen, with the home's toggle on and its own member data.
const EXCLUDED_91 = signedInAccount('88800231000300000301', 'SILVIA NUNES PRADO', 'Exclusao#91');

/** The config manager's answer with these properties in place of the fixture's. */
async function withProperties(page: Page, properties: Record<string, string>): Promise<void> {
  // Must be called before signIn, or the home may have read the fixture's values already.
  await page.route('**/_ah/api/config/v1/get/APP-NIVORA?*', async (route) => {
    const answer = (await (await route.fetch()).json()) as { propertiesApp: { codProperty: string; [field: string]: unknown }[] };
    // Existing entries with these names are dropped whatever their profile, so no old value
    // competes with the new one. The other properties stay as they are.
    answer.propertiesApp = answer.propertiesApp.filter((entry) => !(entry.codProperty in properties));
    for (const [codProperty, valor] of Object.entries(properties)) {
      // One entry for each profile: feature_toggle_wallet set to 'true' gives two, so the value
      // holds whichever of the two profiles the app reads.
      for (const codProfile of ['HML', 'PROD']) answer.propertiesApp.push({ codProperty, valor, profile: { codProfile } });
    }
    await route.fulfill({ json: answer });
  });
}

test('with the old journey the tile opens the legacy card screen: cards, turn, paging, copy, share and close', async ({ page, context, request }) => {
  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await installShareDouble(page);
  await installCaptureDouble(page);
  await withProperties(page, { feature_toggle_wallet: 'true' });
  const home = await signIn(page, EXCLUDED_91);
  const since = new Date().toISOString();
  // The toggle changes the tile too: this id is not the #item-home-card-wallet that the other
  // tests tap.
  await home.locator('#item-home-card').click();

  const screen = legacyScreen(page, 'carteirinha');
  // The second member left 91 days ago: two cards and two bullets.
  await expect(screen.locator('.card')).toHaveCount(2, { timeout: 20_000 });
  await expect(screen.locator('#cardPager .bullet')).toHaveCount(2);
  await expect(screen.locator('.card .card-name')).toHaveText(['SILVIA NUNES PRADO', 'LIVIA NUNES PRADO']);
  await expect(screen.locator('.card').first().locator('.card-shortage .card-label')).toHaveText('Carências');
  await expect(screen.locator('.card').first().locator('.card-site')).toHaveText('saude.veralta-sandbox.example');
  // Its own token: no token was handed in by the tile.
  const asked = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/saude/beneficiario/api/v1/beneficiarios/88800231000300000301');
  expect(asked.length).toBeGreaterThanOrEqual(1);

  // The back first, the front 3 s later, and then send works.
  const first = screen.locator('.card').first();
  // These two checks have to catch the card before it turns by itself, so nothing slow may go
  // between them and the loading of the cards.
  await expect(first).toHaveClass(/flipped/);
  await expect(screen.locator('.sendMail')).toHaveClass(/disabled/);
  // The 6 s leave room for the 3 s turn.
  await expect(first).not.toHaveClass(/flipped/, { timeout: 6000 });
  await expect(screen.locator('.sendMail')).not.toHaveClass(/disabled/);

  // Moves to the second card before copying, so the clipboard shows whether the copy follows the
  // card in view.
  await screen.locator('.nextbutton').click();
  await expect(screen.locator('#cardPager .bullet').nth(1)).toHaveClass(/current/);
  await screen.locator('.copyButton').click();
  await expect(screen.getByText('Número da Carteirinha copiado para a área de transferência')).toBeVisible();
  // Polled, as a clipboard write is asynchronous.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('231000303');

  // Back on the first card before sending, yet the share must hold two pictures: sending covers
  // both cards, not just the one in view.
  await screen.locator('.previousbutton').click();
  await expect(screen.locator('#cardPager .bullet').nth(0)).toHaveClass(/current/);
  await screen.locator('.sendMail').click();
  await expect.poll(() => sharedContents(page), { timeout: 15_000 }).toHaveLength(1);
  const [shared] = await sharedContents(page);
  expect(shared.files.map((f) => [f.name, f.type])).toEqual([
    ['captura-1.png', 'image/png'],
    ['captura-2.png', 'image/png'],
  ]);
  // The header must be showing once the pictures are taken and shared.
  await expect(screen.locator('#cardHeader')).toBeVisible();

  await screen.locator('.closebutton').click();
  // One legacy view is left after closing, and the next check shows that it is the home.
  await expect(legacyStack(page)).toHaveCount(1, { timeout: 10_000 });
  await expect(home.locator('#servicosSaude')).toBeVisible();
});

test('the wallet route opens the legacy card screen with no controller data: it asks its own token', async ({ page, request }) => {
  await signIn(page, signedInAccount('88800231000700000701', 'TERESA GUIMARAES LOPES', 'Agenda#2024'));
  // Leaves out the token asked during sign-in, so the count of one below belongs to the card
  // screen alone.
  const since = new Date().toISOString();
  // What the route "/wallet-home" does: the screen by its name alone.
  await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Carteirinha'));
  const screen = legacyScreen(page, 'carteirinha');
  await expect(screen.locator('.card')).toHaveCount(1, { timeout: 20_000 });
  // An Ardeno member whose plan does not hide "LC": the scheduling line; the client's logo on the back.
  await expect(screen.locator('.card-central')).toHaveText('Central de Agendamento: (11) 3000-0000');
  // Only the end of the address is matched, so the folder the logo is served from may vary.
  await expect(screen.locator('.card-client-logo')).toHaveAttribute('src', /logo-cliente-154\.svg$/);
  // The codigoacesso header narrows the log to this member, since tests running alongside ask for
  // tokens on the same path.
  const tokens = (await loggedRequests(request)).filter((r) => r.time >= since && r.method === 'POST' && r.path === '/saude/beneficiario/api/v1/oauth/access-token/' && r.headers['codigoacesso'] === '88800231000700000701');
  expect(tokens).toHaveLength(1);
});
