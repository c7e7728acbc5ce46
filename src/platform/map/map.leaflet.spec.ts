import type { MapCreateOptions } from './map.adapter';
import { LEAFLET_STYLESHEET, LeafletMapAdapter } from './map.leaflet';
import { forgetTilesSessions } from './tiles-session';

const OPTIONS: MapCreateOptions = {
  camera: { target: { lat: -23.56, lng: -46.65 }, zoom: 12 },
  styles: [{ featureType: 'poi.business', stylers: [{ visibility: 'off' }] }],
  tiles: { baseUrl: 'https://tiles.test', key: 'key-1', language: 'pt-BR', region: 'BR', mapType: 'roadmap' },
  controls: { compass: false, toolbar: false },
  preferences: { highAccuracy: true },
};
const PIN = { url: './pin.png', size: { width: 36, height: 36 } };
/**
 * A bare response: `ok` follows from the status, so 403 counts as refused without further setup.
 */
const json = (body: unknown, status = 200) => ({ ok: status < 300, status, json: async () => body }) as Response;

describe('LeafletMapAdapter', () => {
  let element: HTMLElement;
  let copyright: string;

  beforeEach(() => {
    // Sessions outlive a single adapter; one left from an earlier test could spare the refusal
    // test its request.
    forgetTilesSessions();
    // Markup on purpose: inserted as HTML it would create an image element, whereas as text it
    // shows up literally.
    copyright = 'Mapa <img src=x onerror=alert(1)>';
    // The stylesheet counts as there: jsdom loads no stylesheet.
    const link = document.createElement('link');
    link.href = LEAFLET_STYLESHEET;
    document.head.appendChild(link);
    element = document.createElement('div');
    document.body.appendChild(element);
    vi.stubGlobal('fetch', async (url: string) =>
      url.includes('/v1/createSession') ? json({ session: 'sess-1', expiry: String(Date.now() / 1000 + 3600), tileWidth: 256, tileHeight: 256, imageFormat: 'png' }) : json({ copyright }),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    element.remove();
    document.head.querySelectorAll(`link[href="${LEAFLET_STYLESHEET}"]`).forEach((link) => link.remove());
  });

  it('draws the session tiles, writes the copyright as text, and clears markers and circles but not the tiles', async () => {
    const map = (await new LeafletMapAdapter().createMap(element, OPTIONS))!;
    expect(map).toBeDefined();
    await map.ready;
    await vi.waitFor(() => expect(element.querySelector('.leaflet-control-attribution')?.textContent).toContain('Mapa <img src=x onerror=alert(1)>'));
    expect(element.querySelector('.leaflet-control-attribution img')).toBeNull();
    expect(element.querySelector('.leaflet-control-zoom')).toBeNull();
    const tile = element.querySelector<HTMLImageElement>('img.leaflet-tile');
    // The 12 is the camera's zoom; column and row are left open, while session and key must both
    // be in the query.
    expect(tile?.src).toMatch(/^https:\/\/tiles\.test\/v1\/2dtiles\/12\/\d+\/\d+\?session=sess-1&key=key-1$/);

    const marker = map.addMarkerSync({ position: { lat: -23.56, lng: -46.65 }, icon: PIN });
    await map.addMarker({ position: { lat: -23.57, lng: -46.66 }, icon: PIN });
    const circle = await map.addCircle({ center: { lat: -23.56, lng: -46.65 }, radius: 2500, strokeColor: 'transparent', fillColor: 'transparent' });
    const bounds = circle.getBounds();
    // The box spans the diameter, 2 × 2500 = 5000 m, or about 0.045 degrees of latitude. Three
    // digits allow a difference of less than 0.0005.
    expect(bounds.northEast.lat - bounds.southWest.lat).toBeCloseTo(5000 / 111_195, 3);
    expect(marker.getPosition()).toEqual({ lat: -23.56, lng: -46.65 });
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);
    await map.clear();
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    expect(element.querySelector('.leaflet-tile-pane')?.children.length).toBeGreaterThan(0);

    const region = map.getVisibleRegion();
    expect(region.farLeft.lat).toBeGreaterThanOrEqual(region.southWest.lat);
    // `farLeft` is the upper left corner and `southWest` the lower left, so they share a
    // longitude.
    expect(region.farLeft.lng).toBeCloseTo(region.southWest.lng, 6);
    await map.remove();
    map.destroy();
  });

  it('a camera move that changes nothing still ends', async () => {
    // Only `setTimeout` is faked; promises and the other timing functions keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const map = (await new LeafletMapAdapter().createMap(element, OPTIONS))!;
      let ended = false;
      // Target and zoom equal the current camera, so no movement can signal the end. Advancing 800
      // ms goes well past the asked 500, and the promise must have resolved by then.
      void map.animateCamera({ target: OPTIONS.camera.target, zoom: 12, duration: 500 }).then(() => (ended = true));
      await vi.advanceTimersByTimeAsync(800);
      expect(ended).toBe(true);
      map.destroy();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it('a refused session gives no map', async () => {
    // Replaces the stub from the setup for this test alone; the teardown removes both.
    vi.stubGlobal('fetch', async () => json({ error: { status: 'PERMISSION_DENIED' } }, 403));
    expect(await new LeafletMapAdapter().createMap(element, OPTIONS)).toBeUndefined();
    // Besides answering undefined, the adapter must leave no half-built map in the element.
    expect(element.querySelector('.leaflet-pane')).toBeNull();
  });
});
