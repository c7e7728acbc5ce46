import type { Frame, Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { clearCardFaults, nameCardOnRequests, setCardFault } from './support/sandbox';
import { bridgeReady, pressBack, shellPage } from './support/shell';
import { signIn } from './support/members';

// A busy phone after a fresh sign-in of an Ardeno member whose plan has an outside questionnaire:
// the answers the home asks after its tiles come late. Every tile the member could see is
// recorded from the first frame of the home on; once shown, a tile stays (one may be added later).
// Telma (sandbox/fixtures/members/members-ardeno-roads.json) has Irene's plan and is signed in
// only here: her answers are held back, and no other spec's member waits for them.
const TELMA = { ciCode: '88800387000100000001', name: 'TELMA SALES DEMORA', password: 'ArdenoDemora#1' };
const SLOW = { timeout: 30_000 };
const LATE_MS = 2_500;

/** The home's configuration properties (the plan-line choice reads them) and what it asks after its tiles, each held back as a busy phone's answers are. */
const LATE_ANSWERS = [
  { path: '/_ah/api/config/v1/get/*' },
  { path: '/feature-toggle/v1/*' },
  { path: `/saude/beneficiario/api/v2/beneficiarios/${TELMA.ciCode}/questionarios*` },
  { path: '/saude/beneficiario/api/v2/oauth/access-token' },
  { path: '/questionarios/v1/questionarios/*' },
  { path: '/benef/canal/campanha/*' },
];

const LATE_PATHS = [/^\/_ah\/api\/config\/v1\/get\//, /^\/feature-toggle\/v1\//, /\/questionarios/, /^\/saude\/beneficiario\/api\/v2\/oauth\/access-token$/, /^\/benef\/canal\/campanha\//];

interface TileEvent {
  id: string;
  shown: boolean;
  at: number;
}

/**
 * From the top window, at every animation frame (what that frame paints), each home frame's tiles:
 * each tile that becomes visible or stops being so, kept on the home's window.
 */
function recordTiles(): void {
  if (window.top !== window) return;
  type Watch = { view: Window; doc: Document; visible: Set<string>; events: { id: string; shown: boolean; at: number }[] };
  const watches: Watch[] = [];
  const frame = () => {
    for (const iframe of document.querySelectorAll('iframe')) {
      const view = iframe.contentWindow;
      const doc = iframe.contentDocument;
      if (!view || !doc?.body || !/\/view\/home\.html$/.test(view.location.pathname) || watches.some((w) => w.doc === doc)) continue;
      const watch: Watch = { view, doc, visible: new Set(), events: [] };
      (view as unknown as { __tileEvents: Watch['events'] }).__tileEvents = watch.events;
      watches.push(watch);
    }
    const at = Math.round(performance.now());
    for (const watch of watches) {
      const { view, doc } = watch;
      // The home fades in: nothing is seen while its body is transparent.
      const seen = view.getComputedStyle(doc.body).opacity !== '0' && doc.body.style.opacity !== '0';
      const now = new Set<string>();
      if (seen) {
        for (const tile of doc.querySelectorAll<HTMLElement>('#homeTiles > .item-home')) {
          if (!tile.hidden && tile.id && view.getComputedStyle(tile).display !== 'none') now.add(tile.id);
        }
      }
      for (const id of now) if (!watch.visible.has(id)) watch.events.push({ id, shown: true, at });
      for (const id of watch.visible) if (!now.has(id)) watch.events.push({ id, shown: false, at });
      watch.visible = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const tileEvents = (home: Frame) => home.evaluate(() => (window as unknown as { __tileEvents: TileEvent[] }).__tileEvents);

async function freshHome(page: Page, member = TELMA): Promise<Frame> {
  await page.addInitScript(recordTiles);
  await nameCardOnRequests(page, member.ciCode);
  return signIn(page, signedInAccount(member.ciCode, member.name, member.password));
}

/** The tiles the home's grid shows now, in grid order. */
const visibleTiles = (home: Frame) =>
  home.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#homeTiles > .item-home')]
      .filter((tile) => !tile.hidden && tile.id && getComputedStyle(tile).display !== 'none')
      .map((tile) => tile.id),
  );

test.describe('the home\'s tiles after a fresh sign-in of an Ardeno member', () => {
  test.afterEach(({ request }) => clearCardFaults(request, TELMA.ciCode));

  test('with the after-tiles answers late, no tile shown is withdrawn; her health profile tile comes', async ({ page, request }) => {
    for (const fault of LATE_ANSWERS) await setCardFault(request, TELMA.ciCode, { ...fault, delayMs: LATE_MS });
    // Every late answer the home asked for, until it has arrived.
    const late = new Map<Request, boolean>();
    // The browser-mode proxy form carries the full address after its own: "/http://<host>/<path>".
    const pathOf = (sent: Request) => new URL(sent.url()).pathname.replace(/^\/https?:\/\/[^/]+/, '');
    const isLate = (sent: Request) => LATE_PATHS.some((path) => path.test(pathOf(sent)));
    page.on('request', (sent) => void (isLate(sent) && late.set(sent, false)));
    page.on('requestfinished', (sent) => void (late.has(sent) && late.set(sent, true)));
    page.on('requestfailed', (sent) => void (late.has(sent) && late.set(sent, true)));
    const home = await freshHome(page);
    // Her plan's outside questionnaire: the health profile, not "Meu Ardeno".
    await expect(home.locator('#itemHomeHealthProfile')).toBeVisible(SLOW);
    await expect.poll(() => late.size > 0 && [...late.values()].every(Boolean), SLOW).toBe(true);
    // Two more frames: whatever the last answers changed is on screen.
    await home.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const events = await tileEvents(home);
    expect(events.filter((event) => event.shown).map((event) => event.id)).toEqual(expect.arrayContaining(['item-home-network', 'itemHomeHealthProfile']));
    expect(events.filter((event) => !event.shown), 'tiles withdrawn after being shown').toEqual([]);
  });
});

// Bruna (CPF 52001000111, sandbox/fixtures/members/members-ardeno-booking.json) has "Meu Ardeno"
// and "Sua Enfermeira": the home's own rule leaves Elvora out beside a profile tile.
const BRUNA = { ciCode: '88800052000100000001', name: 'BRUNA MOTA AGENDA', password: 'ArdenoAgenda#1' };

test('an Ardeno scheduling member: the fresh start draws the tiles a return draws, Elvora never among them', async ({ page }) => {
  const home = await freshHome(page, BRUNA);
  await bridgeReady(page);
  await expect(home.locator('#itemHomeMeuArdeno')).toBeVisible(SLOW);
  await expect(home.locator('#itemHomeYouNurse')).toBeVisible(SLOW);
  const fresh = await visibleTiles(home);
  expect(fresh).not.toContain('item-elvora');

  // Out to "Minha Saúde" and back: the home refreshes its tiles.
  await home.locator('#item-home-attendance-history').click();
  await expect(shellPage(page, 'page-beneficiary-list-attendance-history')).toBeVisible(SLOW);
  await pressBack(page);
  await expect(shellPage(page, 'page-beneficiary-list-attendance-history')).toHaveCount(0);
  await expect(home.locator('#itemHomeMeuArdeno')).toBeVisible(SLOW);
  await expect.poll(() => visibleTiles(home), SLOW).toEqual(fresh);
  const events = await tileEvents(home);
  expect(events.filter((event) => event.id === 'item-elvora' && event.shown), 'Elvora drawn at some frame').toEqual([]);
});
