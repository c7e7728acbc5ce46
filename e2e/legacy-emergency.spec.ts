/*
 * Opens the legacy emergency screen from the home or from a shell page and checks its list, its
 * requests to the shell and its dial links. `openFromHome` installs the link recorder, signs in
 * and taps the home's entry, then `emergencyFrame` waits for the screen's frame. Whether a
 * position is available depends on the permission each test grants before opening. What leaves the
 * screen is caught in the top window, in `followedLinks` and in the bridge's `__asked`, and read
 * back from there.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { loggedRequests, nameCardOnRequests } from './support/sandbox';
import { signIn } from './support/members';

// The legacy emergency screen around a position in São Paulo: the provider API's three nearest
// emergency rooms of the sandbox (of five), the doctor-on-call banner and the two dial buttons.
const POSITION = { latitude: -23.5613, longitude: -46.6565 };
/**
 * Shared by the route that alters the answer and the filter on the log, so both concern the same
 * request.
 */
const SEARCH_PATH = '/saude/prestador/api/v1/prestadores';

/** Records the links the top window follows instead of letting the browser hand them to a dialer. */
async function recordFollowedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each document, so it must be added before
  // the page loads. Each document, frames included, gets its own list.
  await page.addInitScript(() => {
    const followed: string[] = [];
    (window as unknown as { followedLinks: string[] }).followedLinks = followed;
    // Replaces the method scripts call on a link. A real mouse click on an anchor does not go
    // through it.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      followed.push(this.href);
    };
  });
}
/**
 * Reads the top document's list alone; a link clicked by a script on an anchor of a frame's own
 * document would be in that frame's list.
 */
const followedLinks = (page: Page) => page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks);

async function emergencyFrame(page: Page): Promise<Frame> {
  let frame: Frame | undefined;
  // The assignment sits inside the polled function on purpose: when the poll passes, `frame` holds
  // the frame that made it pass.
  await expect.poll(() => (frame = page.frames().find((f) => f.url().endsWith('/view/emergency.html'))) !== undefined, { timeout: 15_000 }).toBe(true);
  // The poll above ends only with a frame found, which the type checker cannot see.
  return frame!;
}

async function openFromHome(page: Page): Promise<Frame> {
  // Has to come before the sign-in, since an init script has no effect on a document that is
  // already loaded.
  await recordFollowedLinks(page);
  const home = await signIn(page);
  await home.locator('#emergencia-medica').click();
  return emergencyFrame(page);
}

test('from the home, the three nearest emergency rooms with badges, names as text, and the two dial buttons', async ({ page, context, request }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
  // Its requests are named: specs beside it search providers around the same point.
  const tag = 'legacy-emergency-nearest';
  await nameCardOnRequests(page, tag);
  // The second room's name with markup, in this test's answer alone.
  await page.route(`**${SEARCH_PATH}?*`, async (route) => {
    // `route.fetch` sends the request on from here without passing other route handlers, so the
    // tag is put on again; without it the log filter below could miss the search.
    const answer = await route.fetch({ headers: { ...route.request().headers(), 'x-sandbox-card': tag } });
    const rooms = (await answer.json()) as Record<string, unknown>[];
    // Only the room with code 100202 changes. It is the second entry on screen, where the name is
    // expected in lower case with its markup as plain text.
    for (const room of rooms.filter((p) => p['codigoPrestadorLocal'] === '100202')) room['nomeFantasia'] = 'PRONTO SOCORRO <img src=x onerror=alert(1)>';
    // Status and headers of the real answer are kept; only the body is replaced.
    await route.fulfill({ response: answer, json: rooms });
  });
  const since = new Date().toISOString();
  const screen = await openFromHome(page);

  await expect(screen.locator('#pageHeaderTitle')).toHaveText('Emergência Médica');
  await expect(screen.locator('#first-aid-title-text')).toHaveText('Prontos-Socorros mais próximos');
  await expect(screen.locator('.emergency-item:visible')).toHaveCount(3);
  await expect(screen.locator('#item-title-1')).toHaveText('hospital santa luzia');
  await expect(screen.locator('#item-subtitle-1')).toHaveText('rua tutoia, 671 - paraiso, sao paulo (SP)');
  // One string for each badge, in order, and each must match the whole class attribute. A missing,
  // extra or reordered badge fails.
  await expect(screen.locator('#item-qualification-1 > span')).toHaveClass(['icon apalc', 'icon-small a', 'icon-small n']);
  // A name holding markup stays text; a code that is no plain name gets no class of its own.
  await expect(screen.locator('#item-title-2')).toHaveText('pronto socorro <img src=x onerror=alert(1)>');
  await expect(screen.locator('#item-title-2 img')).toHaveCount(0);
  // The third badge has the class "icon" alone: its code holds a space ("NOVA QUALIF"), so no
  // class is made from it.
  await expect(screen.locator('#item-qualification-2 > span')).toHaveClass(['icon-small q', 'icon adicq', 'icon']);
  await expect(screen.locator('#item-qualification-3 > span')).toHaveCount(0);
  // No badge stands empty: a pictured code draws its picture, any other shows its own text.
  const labels = await screen.locator('.item-qualification > span').evaluateAll((spans) => spans.map((span) => span.textContent || getComputedStyle(span, '::after').content.replace(/^"|"$/g, '')));
  // Room 1 gives the first three labels, room 2 the next three and room 3 none. A span without
  // text is read from its `::after` content, whose computed value comes in quotes that are
  // stripped first.
  expect(labels).toEqual(['APALC', 'A', 'N', 'Q', 'ADICQ', 'NOVA QUALIF']);
  await expect(screen.locator('#botao-pronto-atendimento')).toBeVisible();

  // The query in the client's order, as the proxy forwarded it.
  const searches = (await loggedRequests(request))
    .filter((r) => r.time >= since && r.headers['x-sandbox-card'] === tag && r.path === SEARCH_PATH && r.query['latitude'] === String(POSITION.latitude))
    .map((r) => new URL(String((r as { proxyTarget?: string }).proxyTarget)).searchParams);
  expect(searches).toHaveLength(1);
  // Comparing the keys as an array checks their order too; the next check compares selected
  // values, without regard to order.
  expect([...searches[0]].map(([key]) => key)).toEqual(['prestador', 'qualificacoes', 'latitude', 'longitude', 'canal', 'produto', 'plano', 'prefixoEmpresa', 'empresa', 'origem', 'raio', 'categoria']);
  expect(Object.fromEntries(searches[0])).toMatchObject({ longitude: String(POSITION.longitude), canal: '2', origem: 'app', raio: '120000', categoria: '1' });

  // An entry asks for the provider's detail, the banner for the request-attendance menu.
  await page.evaluate(() => {
    const bridge = window.QELLegacyBridge as unknown as { presentShellPage(request: unknown): void; __asked?: unknown[] };
    bridge.__asked = [];
    // The request is stored and not passed on, so no shell page covers the screen and the second
    // tap below can still reach its button.
    bridge.presentShellPage = (request) => void bridge.__asked!.push(request);
  });
  await screen.locator('#item2').click();
  await screen.locator('#botao-pronto-atendimento').click();
  // The entries stand in the order of the taps. The list entry names its provider by both ids; the
  // banner has no provider and sends a null `personId`.
  await expect.poll(() => page.evaluate(() => (window.QELLegacyBridge as unknown as { __asked: unknown[] }).__asked)).toEqual([
    {
      shellPageName: 'NetworkProviderDetailPage',
      params: { provider: { providerLocalId: '100202', personId: '5500202' }, selectedService: { id: 1 }, sourcePage: 'emergencia_medica_fluxo_externo' },
    },
    {
      shellPageName: 'RequestAttendancePage',
      params: { provider: { personId: null }, selectedService: { id: 1 }, sourcePage: 'emergencia_medica_fluxo_externo' },
    },
  ]);

  await expect(screen.locator('#botao-samu')).toHaveText(/chamar o s\.a\.m\.u\./i);
  await screen.locator('#botao-samu').click();
  await screen.locator('#botao-medical-orientation').click();
  // Both numbers are checked together, so each button must have followed exactly one link, in the
  // order tapped.
  await expect.poll(() => followedLinks(page)).toEqual(['tel:192', 'tel:08000001234']);
});

test('a refused position shows the error line and searches nothing', async ({ page }) => {
  // Unlike the tests beside it, this one grants no geolocation permission, which is what makes the
  // position request fail.
  const screen = await openFromHome(page);
  await expect(screen.locator('#errorMsg')).toHaveText('GPS desligado ou não foi possível encontrar sua localização.');
  await expect(screen.locator('#loading')).toBeHidden();
  await expect(screen.locator('#list')).toBeHidden();
  // Dialling needs no position, so the button must stay available beside the error.
  await expect(screen.locator('#botao-samu')).toBeVisible();
});

test('opened from a shell page, the header reads "Solicitar Atendimento" and back closes the frame', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -23.59, longitude: -46.64 });
  await signIn(page);
  // Goes through the bridge instead of the home's entry; the `fromShell` flag is what this test
  // varies to get the other header.
  await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Emergency', { fromShell: true }));
  const screen = await emergencyFrame(page);
  await expect(screen.locator('#pageHeaderTitle')).toHaveText('Solicitar Atendimento');
  await expect(screen.locator('#pageHeaderTitle')).toHaveCSS('font-size', '18px');
  await expect(screen.locator('.emergency-item:visible')).toHaveCount(3);
  await screen.locator('header .backbutton').click();
  // Polls the page's frame list, so the frame must really be removed; hiding it would not be
  // enough.
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('/view/emergency.html'))).toBe(false);
});
