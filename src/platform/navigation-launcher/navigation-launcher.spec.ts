/*
 * Drives the URL launcher with a stub opener in place of a real window, so the tests can read the
 * exact address, target and features it was given. The tables cover both modes, a directions page
 * in the browser and a "geo:" address in the container, and then the cases that must reject. The
 * last table checks the browser's location answer with stub navigators.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLocationDiagnostics } from '../location-diagnostics/location-diagnostics.web';
import { UrlNavigationLauncher } from './navigation-launcher.web';

const request = (latitude: number, longitude: number) => ({ latitude, longitude, appSelectionTitle: 'Selecione um aplicativo', cancelText: 'Cancelar', rememberChoice: false });

describe('navigation launcher and location diagnostics', () => {
  it.each([
    [false, 'https://www.google.com/maps/dir/?api=1&destination=-23.5%2C-46.6', '_blank'],
    [true, 'geo:-23.5,-46.6?q=-23.5%2C-46.6', '_system'],
  ])('native %s opens %s', async (native, url, target) => {
    // Returns an object because the launcher takes a null result as a refused window and rejects.
    const open = vi.fn(() => ({}));
    await new UrlNavigationLauncher(native, open).navigate(request(-23.5, -46.6));
    expect(open).toHaveBeenCalledWith(url, target, 'noopener');
  });

  it.each([
    [false, { address: ' Rua A, 1 - SP ', directionsUrl: 'https://maps.example/dir/' }, 'https://maps.example/dir/?api=1&destination=Rua%20A%2C%201%20-%20SP', '_blank'],
    [true, { address: 'Rua A, 1' }, 'geo:0,0?q=Rua%20A%2C%201', '_system'],
    [false, { latitude: 1, longitude: 2, address: 'Rua A', directionsUrl: 'https://maps.example/dir/' }, 'https://maps.example/dir/?api=1&destination=1%2C2', '_blank'],
  ])('native %s routes to %j by %s', async (native, destination, url, target) => {
    const open = vi.fn(() => ({}));
    // The row is spread last, so its own coordinates replace the NaN pair. Rows without
    // coordinates keep NaN and fall back to the address, trimmed and then encoded.
    await new UrlNavigationLauncher(native, open).navigate({ ...request(Number.NaN, Number.NaN), ...destination });
    expect(open).toHaveBeenCalledWith(url, target, 'noopener');
  });

  it.each([
    ['no destination', request(Number.NaN, 1), {}],
    ['a blank address only', { ...request(Number.NaN, Number.NaN), address: '  ' }, {}],
    ['a refused window', request(1, 1), null],
  ])('rejects %s', async (_name, req, opened) => {
    // With one NaN coordinate the pair does not count: (NaN, 1) without an address leaves no
    // destination.
    await expect(new UrlNavigationLauncher(false, () => opened).navigate(req)).rejects.toThrow();
  });

  it.each([
    [{ geolocation: { getCurrentPosition: () => undefined } }, true],
    [{}, false],
    [undefined, false],
  ])('location is available when the browser has geolocation: %j', async (nav, expected) => {
    expect(await new WebLocationDiagnostics(nav as unknown as Navigator).isLocationAvailable()).toBe(expected);
  });
});
