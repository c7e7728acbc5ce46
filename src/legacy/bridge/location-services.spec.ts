/*
 * Drives the position, location check and navigation services through the bridge's execute, as a
 * frame would, with fake device adapters placed on the window. withAdapters registers the fakes
 * and then builds the bridge; call turns the two callbacks into one promise, so a case can compare
 * which of them ran and with what values. The position and navigation fakes also record their
 * requests, which shows what was asked of the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { FakeLocationDiagnostics } from '../../platform/location-diagnostics/location-diagnostics.fake';
import { FakeNavigationLauncher } from '../../platform/navigation-launcher/navigation-launcher.fake';
import { createBridgeFixture } from './testing/bridge-fixture';

/**
 * Symbol.for uses the registry shared by the whole runtime, so the same name gives the same key
 * elsewhere without an import; a plain Symbol() would not match.
 */
const SHARED = Symbol.for('nivora.platformAdapters');

function withAdapters() {
  const adapters = { geolocation: new FakeGeolocation(), locationDiagnostics: new FakeLocationDiagnostics(true), navigationLauncher: new FakeNavigationLauncher() };
  (window as unknown as Record<symbol, unknown>)[SHARED] = adapters;
  const { bridge } = createBridgeFixture();
  return { bridge, ...adapters };
}

/** One native call as a frame's shim sends it, answered as a promise of [which callback, values]. */
const call = (bridge: ReturnType<typeof withAdapters>['bridge'], service: string, action: string, params: unknown[] = []) =>
  new Promise<[string, unknown[]]>((resolve) =>
    bridge.execute((...values: unknown[]) => resolve(['success', values]), (...values: unknown[]) => resolve(['error', values]), service, action, params),
  );

describe('the location native-call services', () => {
  afterEach(() => {
    delete (window as unknown as Record<symbol, unknown>)[SHARED];
    vi.restoreAllMocks();
  });

  it('reads a fresh, exact position within 10 s and answers it as the web does; a failure keeps its code', async () => {
    const s = withAdapters();
    // The answers are used up in order: the first call gets the position, the second the refusal,
    // whose code 1 has to arrive unchanged.
    s.geolocation.answer({ latitude: -23.5, longitude: -46.6 }, { code: 1, message: 'negado' });
    expect(await call(s.bridge, 'Geolocation', 'getCurrentPosition')).toEqual(['success', [{ coords: { latitude: -23.5, longitude: -46.6 } }]]);
    expect(await call(s.bridge, 'Geolocation', 'getCurrentPosition')).toEqual(['error', [{ code: 1, message: 'negado' }]]);
    expect(s.geolocation.requests).toEqual([
      { enableHighAccuracy: true, timeout: 10000 },
      { enableHighAccuracy: true, timeout: 10000 },
    ]);
  });

  it.each([true, false])('answers the location check of the adapter (%s)', async (available) => {
    const s = withAdapters();
    s.locationDiagnostics.available = available;
    expect(await call(s.bridge, 'Diagnostic', 'isLocationAvailable')).toEqual(['success', [available]]);
  });

  it('opens the navigation apps with the chooser texts and no remembered choice; a refusal reaches the error callback', async () => {
    const s = withAdapters();
    // A frame may send a coordinate as text: '-23.5' has to reach the launcher as the number
    // -23.5.
    expect((await call(s.bridge, 'Maps', 'openNavigator', ['-23.5', -46.6, 'Selecione um aplicativo', 'Cancelar']))[0]).toBe('success');
    expect(s.navigationLauncher.requests).toEqual([
      { latitude: -23.5, longitude: -46.6, appSelectionTitle: 'Selecione um aplicativo', cancelText: 'Cancelar', rememberChoice: false },
    ]);
    s.navigationLauncher.fails = true;
    expect((await call(s.bridge, 'Maps', 'openNavigator', [1, 2, '', '']))[0]).toBe('error');
  });

  it('an unknown action, or a window without adapters, ends in the error callback', async () => {
    const s = withAdapters();
    expect((await call(s.bridge, 'Maps', 'somethingElse'))[0]).toBe('error');
    // The adapters are looked up at the time of the call, so taking them away after the bridge was
    // built is enough to turn a known action into an error.
    delete (window as unknown as Record<symbol, unknown>)[SHARED];
    expect((await call(s.bridge, 'Geolocation', 'getCurrentPosition'))[0]).toBe('error');
  });
});
