/*
 * Calls the legacy network clients from a test page inside the legacy stack and checks the
 * requests that reach the sandbox. The page is opened from a Home double and exposes its clients
 * as clientsTest, whose methods the test runs through evaluate. Answers are checked first, then
 * the sandbox's log, narrowed to this card and to a start time. The steps share one page and so
 * its tokens, which makes their order matter: the renewal needs a provider search before it.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { NetworkClientsTest } from './fixtures/legacy/controller/NetworkClientsController';
import { frameOf, legacyStack, loggedInAccounts, startOnHomeDouble } from './support/legacy';
import { clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault } from './support/sandbox';

const CARD = loggedInAccounts[0].ciCode as string;
type ClientsPage = Window & { clientsTest: NetworkClientsTest };

/**
 * Waits in three stages: two frames on the stack, the address of the new one, then the page's
 * ready flag. A frame can have its address before its script has set up clientsTest.
 */
async function openClientsView(page: Page): Promise<Frame> {
  const home = await startOnHomeDouble(page);
  await home.evaluate(() => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['NetworkClients', {}]));
  await expect(legacyStack(page)).toHaveCount(2);
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/view/networkClients.html'))).toBe(true);
  const view = frameOf(page, 'networkClients');
  await view.waitForFunction(() => (window as unknown as ClientsPage).clientsTest?.ready === true, undefined, { timeout: 15_000 });
  return view;
}

test.describe('legacy network clients against the sandbox', () => {
  // Runs after a failed test too, so a fault that was set but not used up does not stay behind for
  // the next user of this card.
  test.afterEach(({ request }) => clearCardFaults(request, CARD));

  test('an old-API search signed with the request token, a provider-API search that renews once after a 401, geocoding and fast scheduling', async ({ page, request }) => {
    // Comes before the view is opened, so that its requests carry the header by which they are
    // found in the log.
    await nameCardOnRequests(page, CARD);
    const view = await openClientsView(page);
    // Only this page's requests, named by the card: other specs search providers, ask tokens and geocode too.
    const mine = async (since: string) => (await loggedRequests(request)).filter((r) => r.time >= since && r.headers['x-sandbox-card'] === CARD);
    const since = new Date().toISOString();

    // The old API checks its client id, its access token and the request token of card, date and hour.
    const old = (await view.evaluate(() => (window as unknown as ClientsPage).clientsTest.oldSearch())) as { lista: unknown[][] };
    expect(old.lista[0].length).toBeGreaterThan(0);
    const [oldRequest] = (await mine(since)).filter((r) => r.path === '/referenciada/api/v2/prestadores');
    // Checks names and order together: the signing parameters follow the search's own, with the
    // token last.
    expect(Object.keys(oldRequest.query).slice(-4)).toEqual(['codCarterinha', 'data', 'hora', 'token']);
    expect(String(oldRequest.query['token'])).toHaveLength(24);

    // A first search fetches the provider token; then a refusal renews it once.
    await view.evaluate(() => (window as unknown as ClientsPage).clientsTest.providerSearch());
    // Limited to one use, so the first search is refused and its repetition gets a real answer.
    await setCardFault(request, CARD, { path: '/saude/prestador/api/v1/prestadores', method: 'GET', status: 401, times: 1 });
    const afterFault = new Date().toISOString();
    const rooms = (await view.evaluate(() => (window as unknown as ClientsPage).clientsTest.providerSearch())) as unknown[];
    expect(rooms.length).toBeGreaterThan(0);
    const logged = await mine(afterFault);
    // Two searches are the refused one and its repetition; a single token request shows one
    // renewal. The token fetched by the first search does not count, as it came before afterFault.
    expect(logged.filter((r) => r.path === '/saude/prestador/api/v1/prestadores')).toHaveLength(2);
    expect(logged.filter((r) => r.method === 'POST' && r.path === '/saude/prestador/api/v1/oauth/access-token/')).toHaveLength(1);

    // More than six results of one text become six suggestions, with their display lines.
    const suggestions = (await view.evaluate(() => (window as unknown as ClientsPage).clientsTest.geocode('Rua das Flores & Cia #1'))) as { items: { enderecoExibicao: { linha1: string } }[] };
    expect(suggestions.items).toHaveLength(6);
    expect(suggestions.items[0].enderecoExibicao.linha1).toBe('Rua das Flores, 10');
    const [geocode] = (await mine(afterFault)).filter((r) => r.path === '/maps/api/geocode/json');
    // The & and # test the encoding: sent raw, & would start a new parameter and # would cut the
    // address off, and the logged value would be shorter.
    expect(geocode.query['address']).toBe('Rua das Flores & Cia #1');

    // Fast scheduling asks its token first, then the summary with the members header.
    const fastSince = new Date().toISOString();
    const summary = (await view.evaluate(() => (window as unknown as ClientsPage).clientsTest.fastSummary())) as { quantidadeAtivos: number };
    expect(summary.quantidadeAtivos).toBe(1);
    const fast = (await mine(fastSince)).filter((r) => r.path.startsWith('/agendamento-eletronico/saude/v1/'));
    // The list is compared in log order, so it proves that the token was asked for before the
    // summary and that nothing else was sent to this service.
    expect(fast.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /agendamento-eletronico/saude/v1/oauth/access-token', 'GET /agendamento-eletronico/saude/v1/agendamentos-resumidos']);
    // The header holds the card number in Base64, so it is decoded before the comparison.
    expect(Buffer.from(fast[1].headers['x-segurados'], 'base64').toString()).toBe(CARD);
  });
});
