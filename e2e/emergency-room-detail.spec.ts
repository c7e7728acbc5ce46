/*
 * Walks from the signed-in home into the emergency list, a legacy frame, and from there into the
 * shell page that shows one provider's detail. Both tests start with `emergencyList`, which hands
 * back the frame whose rows they click, while `detail` finds the page that opens over it. One test
 * goes through the rooms in turn on a single list; the other fails the first room's request and
 * then retries it.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { faultTag, signIn } from './support/members';
import { clearCardFaults, nameCardOnRequests, setCardFault } from './support/sandbox';
import { shellPage, shellStack } from './support/shell';

// From the home's "Emergência Médica" to the detail of each emergency room it lists. Each test's
// requests name a card of their own, so a fault one sets hits no other test's detail (the tests of a
// file run side by side).
const walkTag = () => faultTag(707);
/**
 * Setting up, faulting and clearing each call this, so the tag must come out the same each time:
 * otherwise the fault would miss the page's requests or outlive the test.
 */
const detailFaultTag = () => faultTag(708);
const POSITION = { latitude: -23.5613, longitude: -46.6565 };
const DETAIL_PATH = '/saude/prestador/api/v1/prestadores';
const SLOW = { timeout: 20_000 };

const ROOMS = [
  { item: '#item1', id: '100201', name: 'Hospital Santa Luzia', address: 'Rua Tutoia, 671, Paraiso Sao Paulo  - SP', phone: '(11) 3889-1000' },
  { item: '#item2', id: '100202', name: 'Pronto Socorro Paulista', address: 'Avenida Paulista, 1000, Bela Vista Sao Paulo  - SP', phone: '(11) 3300-4000' },
  { item: '#item3', id: '100203', name: 'Pronto Atendimento Vila Mariana', address: 'Rua Domingos De Morais, 2200, Vila Mariana Sao Paulo  - SP', phone: '(11) 5080-2200' },
];
const ACTIONS = ['.detail-share', '.detail-favorite', '.detail-route-button'];

const detail = (page: Page) => shellPage(page, 'page-network-provider-detail');

async function emergencyList(page: Page, tag: string): Promise<Frame> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(POSITION);
  // Done before signing in, so that the sign-in's own requests already name the card.
  await nameCardOnRequests(page, tag);
  const home = await signIn(page);
  await home.locator('#emergencia-medica').click();
  let frame: Frame | undefined;
  // The frame appears some time after the click, so each poll looks again and keeps what it found;
  // passing proves `frame` is set, which the `!` below relies on.
  await expect.poll(() => (frame = page.frames().find((f) => f.url().endsWith('/view/emergency.html'))) !== undefined, SLOW).toBe(true);
  await expect(frame!.locator('.emergency-item:visible')).toHaveCount(3, SLOW);
  return frame!;
}

test('each room the emergency list names opens its own detail, with its actions; closing it returns to the list', async ({ page }) => {
  const list = await emergencyList(page, walkTag());
  for (const room of ROOMS) {
    await list.locator(room.item).click();
    const shown = detail(page);
    await expect(shown.locator('network-name-qualifications-title'), room.id).toContainText(room.name, SLOW);
    await expect(shown.locator('.detail-address')).toHaveText(room.address);
    await expect(shown.locator('.detail-call')).toHaveText(room.phone);
    for (const action of ACTIONS) await expect(shown.locator(action)).toBeVisible();
    // Absence passes at once, so this means something only after the name above has arrived.
    await expect(shown.locator('.detail-load-failed')).toHaveCount(0);
    await shown.locator('.qel-header-back').click();
    // The next round's `detail(page)` would also match a page still closing.
    await expect(detail(page)).toHaveCount(0, SLOW);
    await expect(list.locator('.emergency-item:visible')).toHaveCount(3);
  }
  expect(await shellStack(page)).toEqual(['page-home-blank']);
});

test.describe('with a fault on its card', () => {
  // Only this case's fault is cleared: a file-wide clear would run when the walk ends, which can be
  // before this case's detail asks.
  test.afterEach(({ request }) => clearCardFaults(request, detailFaultTag()));

  test('a detail that cannot load shows its error with a retry and offers nothing to share, favour or route; the retry loads it', async ({ page, request }) => {
    const list = await emergencyList(page, detailFaultTag());
    const [room] = ROOMS;
    // Set once the list is up and before the click. `times: 1` fails only the first GET of
    // `/saude/prestador/api/v1/prestadores/100201`, leaving the retry a normal answer.
    await setCardFault(request, detailFaultTag(), { path: `${DETAIL_PATH}/${room.id}`, method: 'GET', status: 503, times: 1 });
    await list.locator(room.item).click();
    const shown = detail(page);
    const failed = shown.locator('.detail-load-failed');
    await expect(failed).toContainText('Não foi possível carregar o prestador', SLOW);
    // Count 0 demands that the controls are not in the page at all; hidden ones would fail.
    for (const action of [...ACTIONS, '.detail-call', '.detail-social']) await expect(shown.locator(action)).toHaveCount(0);

    await failed.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await expect(shown.locator('network-name-qualifications-title')).toContainText(room.name, SLOW);
    await expect(failed).toHaveCount(0);
    for (const action of ACTIONS) await expect(shown.locator(action)).toBeVisible();
  });
});
