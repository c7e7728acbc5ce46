import type { MapTilesSettings } from './map.adapter';
import { forgetTilesSessions, tileAddressTemplate, tilesSession, viewportCopyright } from './tiles-session';

/**
 * The "&" in the key shows whether it is escaped: it must appear as `k%26y` in the addresses.
 */
const SETTINGS: MapTilesSettings = { baseUrl: 'https://tiles.test', key: 'k&y', language: 'pt-BR', region: 'BR', mapType: 'roadmap' };
const STYLES = [{ featureType: 'poi.park', stylers: [{ visibility: 'simplified' as const }] }];
const NOW = Date.UTC(2027, 0, 10);
const answer = (status: number, body: unknown) => ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response;

describe('tiles session', () => {
  // Sessions are kept in the module, so one left by an earlier test would hide a request.
  beforeEach(() => forgetTilesSessions());

  it('asks once with the key and body, and keeps the session until its expiry', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    let n = 0;
    // The session number grows with each request, and the expiry lies one hour after `NOW`, in
    // seconds.
    const fetchFn = (async (url: string, init?: RequestInit) => (calls.push([url, init]), answer(200, { session: `s${++n}`, expiry: String(NOW / 1000 + 3600), tileWidth: 256 }))) as typeof fetch;
    const first = await tilesSession(SETTINGS, STYLES, fetchFn, NOW);
    const again = await tilesSession(SETTINGS, STYLES, fetchFn, NOW + 1000);
    expect(again).toBe(first);
    expect(calls).toEqual([
      [
        'https://tiles.test/v1/createSession?key=k%26y',
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mapType: 'roadmap', language: 'pt-BR', region: 'BR', styles: STYLES }) },
      ],
    ]);
    // At the expiry itself the kept session no longer has its minute to spare, so a second one,
    // `s2`, is fetched.
    const later = await tilesSession(SETTINGS, STYLES, fetchFn, NOW + 3600 * 1000);
    expect(later.session).toBe('s2');
    expect(tileAddressTemplate(SETTINGS, later)).toBe('https://tiles.test/v1/2dtiles/{z}/{x}/{y}?session=s2&key=k%26y');
  });

  it.each<[string, Response]>([
    ['a refusal', answer(403, { error: { status: 'PERMISSION_DENIED' } })],
    ['an answer without session', answer(200, { expiry: '1' })],
  ])('rejects %s and keeps nothing', async (_case, response) => {
    let calls = 0;
    const fetchFn = (async () => (calls++, response)) as typeof fetch;
    await expect(tilesSession(SETTINGS, STYLES, fetchFn, NOW)).rejects.toThrow();
    // The second call must reach the service again; a kept failure would leave `calls` at 1.
    await expect(tilesSession(SETTINGS, STYLES, fetchFn, NOW)).rejects.toThrow();
    expect(calls).toBe(2);
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['the copyright', async () => answer(200, { copyright: 'Dados ©2027' }), 'Dados ©2027'],
    ['a refusal', async () => answer(400, {}), ''],
    ['a network failure', () => Promise.reject(new TypeError('offline')), ''],
    ['no text', async () => answer(200, { copyright: 7 }), ''],
  ])('the viewport answers %s', async (_case, respond, expected) => {
    const urls: string[] = [];
    const fetchFn = ((url: string) => (urls.push(url), respond())) as typeof fetch;
    const session = { session: 's', expiry: '1', tileWidth: 256, tileHeight: 256, imageFormat: 'png' };
    // The zoom of 14.6 is rounded, so the address below carries 15.
    const text = await viewportCopyright(SETTINGS, session, 14.6, { southWest: { lat: -23.6, lng: -46.7 }, northEast: { lat: -23.5, lng: -46.6 } }, fetchFn);
    expect(text).toBe(expected);
    expect(urls).toEqual(['https://tiles.test/tile/v1/viewport?session=s&key=k%26y&zoom=15&north=-23.5&south=-23.6&east=-46.6&west=-46.7']);
  });
});
