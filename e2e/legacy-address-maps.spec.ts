/*
 * Presents legacy screens over the home double and checks what they do with addresses and maps.
 * `present` does the shared start: it signs in, hands the screen's name and controller data to the
 * top window's native host, then waits for the stack, the frame and, when asked, the screen's own
 * ready flag. After that the tests work on two levels: locators read the visible screen, while
 * `evaluate` on the frame reads state its script publishes on `window`. Requests are checked
 * through the sandbox's log.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { AddressHostTest } from './fixtures/legacy/controller/AddressHostController';
import type { MapsTest } from './fixtures/legacy/controller/MapsTestController';
import { encipheredJson, frameOf, legacyScreen, legacyStack, loggedInAccounts, startOnHomeDouble } from './support/legacy';
import { loggedRequests, nameCardOnRequests } from './support/sandbox';
import { typeInto } from './support/typing';
import { signInOnHomeDouble } from './support/members';

/**
 * Sent as the `x-sandbox-card` header of the first test's requests, so the log filter below can
 * pick them out from those of other specs.
 */
const TAG = 'legacy-address-maps-typed';

type Exec = { nativeHost: { exec(...args: unknown[]): void } };

/** A legacy screen presented over the home double with its controller data, once its script is ready. */
async function present(page: Page, name: string, view: string, data: Record<string, unknown>, ready?: string, seeded?: Record<string, string>): Promise<Frame> {
  // Only a start with `seeded` goes through `signInOnHomeDouble`, which takes the storage entries
  // along with the accounts; otherwise the plain start is enough.
  const home = await (seeded ? signInOnHomeDouble(page, loggedInAccounts, { seeded }) : startOnHomeDouble(page));
  // `name` is what the host presents and `view` is the file name used to find the frame. The two
  // differ in case ("AddressHost" against "addressHost"), so both are passed in.
  await home.evaluate(([screen, input]) => (window as unknown as Exec).nativeHost.exec(null, null, 'FlowManager', 'present', [screen, input]), [name, data] as const);
  // Two entries mean the home plus the presented screen; a screen that opened another one on top
  // would fail here.
  await expect(legacyStack(page)).toHaveCount(2, { timeout: 15_000 });
  // The stack entry can exist before its frame has the view's address, so this is polled before
  // `frameOf` looks the frame up.
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith(`/view/${view}.html`))).toBe(true);
  const frame = frameOf(page, view);
  // "hostTest.ready" is walked from `window` one key at a time: `window.hostTest`, then `.ready`.
  // While the script has not run, `?.` gives undefined instead of throwing, so the wait goes on;
  // only the exact value true ends it.
  if (ready) await frame.waitForFunction((path) => path.split('.').reduce<any>((o, k) => o?.[k], window) === true, ready, { timeout: 15_000 });
  return frame;
}

test('address selection on a results-screen host: the current position, a typed address and the host callbacks', async ({ page, request }) => {
  // Its requests are named: other specs geocode typed addresses too.
  await nameCardOnRequests(page, TAG);
  // Permission and position are set before the screen is presented, because it looks up the
  // current address as it starts.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: -23.5614, longitude: -46.6559 });
  const host = await present(page, 'AddressHost', 'addressHost', { codigoCategoria: 3, listaUf: 'SP', subpadrao: 'A1', redes: '101' }, 'hostTest.ready');
  const screen = legacyScreen(page, 'addressHost');

  await expect(screen.locator('#favorite-address-location')).toHaveText('Av. Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil', { timeout: 15_000 });
  await expect(screen.locator('.favorite-address-header')).toHaveText('Meus endereços favoritos');

  // Taken after the current position's address is on screen, so requests made during the start
  // fall outside the filter. ISO times in UTC compare correctly as text.
  const since = new Date().toISOString();
  await typeInto(screen.locator('#address-search'), 'Rua das Flores');
  await expect(screen.locator('.item-endereco')).toHaveCount(6, { timeout: 5_000 });
  const typed = (await loggedRequests(request)).filter(
    (r) => r.time >= since && r.headers['x-sandbox-card'] === TAG && r.path === '/maps/api/geocode/json' && r.query['address'] !== undefined,
  );
  // One entry with the full text means typing caused a single look-up; a request for a partial
  // text such as "Rua d" would add an entry and fail.
  expect(typed.map((r) => r.query['address'])).toEqual(['Rua das Flores']);

  await screen.locator('.item-endereco').first().click();
  await expect(screen.locator('#address-search')).toHaveValue('Rua das Flores, 10 - Jardim 1, São Paulo - SP, 04001-000, Brasil');
  // The host's callback may come after the field is filled, so its arrival is polled before the
  // state is read.
  await expect.poll(() => host.evaluate(() => (window as unknown as { hostTest: AddressHostTest }).hostTest.received.length)).toBe(1);
  // `evaluate` returns a copy, so `state` holds the values of this moment and does not follow
  // later changes in the frame.
  const state = await host.evaluate(() => (window as unknown as { hostTest: AddressHostTest }).hostTest);
  expect((state.received[0] as { lista: unknown[][] }).lista[0].length).toBeGreaterThan(0);
  expect(state.mapMoves).toHaveLength(1);
  // Six digits allow a difference below 0.0000005, which absorbs floating-point noise but still
  // tells neighbouring addresses apart.
  expect(state.mapMoves[0][0]).toBeCloseTo(-23.551, 6);
  expect(state.mapMoves[0][1]).toBeCloseTo(-46.631, 6);
  // The results screen keeps the results: nothing else opens.
  await expect(legacyStack(page)).toHaveCount(2);
});

test('the address set-up screen shows the stored favourites read only; "DEPOIS" closes it and "SALVAR" stays disabled', async ({ page }) => {
  // One favourite only, with `tipo` 2: it must land in the work field and leave the home field
  // empty.
  const saved = { favourites: [{ tipo: 2, enderecoFormatado: 'Av. do Trabalho, 200 - Centro, São Paulo - SP', latitude: -23.5, longitude: -46.6 }] };
  // No ready path is given for this screen, so `present` returns as soon as the frame exists; the
  // longer timeout on the first value check covers the loading.
  await present(page, 'ConfigurarEndereco', 'configurarEndereco', {}, undefined, { savedAddresses_encrypted: encipheredJson(saved) });
  const screen = legacyScreen(page, 'configurarEndereco');
  await expect(screen.locator('#configurar-endereco-trabalho')).toHaveValue('Av. do Trabalho, 200 - Centro, São Paulo - SP', { timeout: 15_000 });
  await expect(screen.locator('#configurar-endereco-casa')).toHaveValue('');
  await expect(screen.locator('#configurar-endereco-casa')).toHaveAttribute('readonly', '');
  await expect(screen.getByRole('button', { name: 'SALVAR' })).toBeDisabled();
  await screen.getByRole('button', { name: 'DEPOIS' }).click();
  // One entry left means the screen closed and the home is on top again.
  await expect(legacyStack(page)).toHaveCount(1);
});

test('the maps wrapper draws on the sandbox library, and the chooser reaches the navigation launcher', async ({ page }) => {
  // Waiting for `mapsTest.routed` matters because the recorded calls are read once below, without
  // polling.
  const frame = await present(page, 'MapsTest', 'mapsTest', {}, 'mapsTest.routed');
  const recorded = (await frame.evaluate(() => (window as unknown as { google: { maps: { __recorded: { kind: string; data: unknown }[] } } }).google.maps.__recorded)) as { kind: string; data: any }[];
  // Keeps the order of recording within a kind, so the exact comparisons below also check the
  // order of the calls.
  const of = (kind: string) => recorded.filter((r) => r.kind === kind).map((r) => r.data);
  expect(of('map')).toEqual([{ elementId: 'mapa', center: { lat: -23.56, lng: -46.65 }, zoom: 12, gestureHandling: 'greedy' }]);
  expect(of('circle').map((c) => c.radius)).toEqual([3000]);
  // Each marker is reduced to its latitude and icon width; a marker without an icon gives null.
  // Latitude -23.548 appears twice, once with width 30 and once as the destination with width 20.
  expect(of('marker').map((m) => [m.position.lat, m.icon?.width ?? null])).toEqual([
    [-23.561, 30],
    [-23.548, 30],
    // The route's ends: the custom icon at the destination, a default marker at the origin.
    [-23.548, 20],
    [-23.56, null],
  ]);
  expect(of('infoWindow')[0].content).toBe('<div><strong data-nome="">Hospital Vila Aurora</strong></div>');
  expect(of('infoWindowOpen')).toHaveLength(1);
  expect(of('route')).toEqual([{ origin: { lat: -23.56, lng: -46.65 }, destination: { lat: -23.548, lng: -46.634 }, travelMode: 'DRIVING', region: 'br', alternatives: false }]);
  expect(of('directions')).toEqual([{ legs: 1 }]);

  await page.evaluate(() => {
    // `Symbol.for` reads the global symbol registry, so this script gets the same key as the app
    // without importing anything.
    const adapters = (window as unknown as Record<symbol, { navigationLauncher: { navigate(request: unknown): Promise<void> } }>)[Symbol.for('nivora.platformAdapters')];
    (window as unknown as { navigations: unknown[] }).navigations = [];
    // The launcher is replaced before the chooser is opened. It stores the request and resolves,
    // so the caller goes on as after a successful launch and no other app is started.
    adapters.navigationLauncher.navigate = (request) => {
      (window as unknown as { navigations: unknown[] }).navigations.push(request);
      return Promise.resolve();
    };
  });
  // The call is made inside the frame but recorded in the top window, which shows that the request
  // crossed from the legacy screen to the platform adapter.
  await frame.evaluate(() => (window as unknown as { mapsTest: MapsTest }).mapsTest.openNavigator());
  await expect.poll(() => page.evaluate(() => (window as unknown as { navigations: unknown[] }).navigations)).toEqual([
    { latitude: -23.5614, longitude: -46.6559, appSelectionTitle: 'Selecione um aplicativo', cancelText: 'Cancelar', rememberChoice: false },
  ]);
});
