import { CapacitorGeolocationAdapter, normalisePositionError } from './geolocation.capacitor';
import { WebGeolocationAdapter } from './geolocation.web';

const REQUEST = { enableHighAccuracy: true, timeout: 7000 };

describe('geolocation adapters', () => {
  // String codes of the plug-in and numeric codes of the web go through the same function. An
  // error with no code at all, such as a plain `Error`, ends as 2.
  it.each<[string, unknown, number]>([
    ['a refused permission', { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, 1],
    ['restricted location services', { code: 'OS-PLUG-GLOC-0008', message: 'restricted' }, 1],
    ['a time-out', { code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time.' }, 3],
    ['disabled location services', { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, 2],
    ['a web error code', { code: 3, message: 'Timeout expired' }, 3],
    ['anything else', new Error('boom'), 2],
  ])('reads %s as code %s', (_label, error, code) => {
    expect(normalisePositionError(error).code).toBe(code);
  });

  it('asks the plug-in with the request and hands back the fix or the normalised failure', async () => {
    const plugin = { getCurrentPosition: vi.fn().mockResolvedValueOnce({ coords: { latitude: -23.5, longitude: -46.6 } }) };
    const adapter = new CapacitorGeolocationAdapter(plugin as never);
    await expect(adapter.getCurrentPosition(REQUEST)).resolves.toEqual({ latitude: -23.5, longitude: -46.6 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(REQUEST);
    // Queued after the first call has used up the fix, so the same adapter meets a success and
    // then a failure.
    plugin.getCurrentPosition.mockRejectedValueOnce({ code: 'OS-PLUG-GLOC-0003', message: 'denied' });
    await expect(adapter.getCurrentPosition(REQUEST)).rejects.toEqual({ code: 1, message: 'denied' });
  });

  it.each<[string, number, number]>([
    ['a refusal', 1, 1],
    ['a time-out', 3, 3],
    ['an unavailable position', 2, 2],
  ])('passes the browser’s %s on with its code', async (_label, browserCode, code) => {
    const geolocation = {
      // Fails at once, inside the call, so the adapter's promise has to reject even when no time
      // passes.
      getCurrentPosition: (_ok: unknown, fail: (error: { code: number; message: string }) => void) => fail({ code: browserCode, message: 'x' }),
    };
    await expect(new WebGeolocationAdapter(geolocation as never).getCurrentPosition(REQUEST)).rejects.toEqual({ code, message: 'x' });
  });

  it('answers "unavailable" in a browser without geolocation', async () => {
    await expect(new WebGeolocationAdapter(undefined).getCurrentPosition(REQUEST)).rejects.toMatchObject({ code: 2 });
  });
});
