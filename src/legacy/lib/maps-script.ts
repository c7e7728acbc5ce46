import { recordOf, textOf } from '../../shared/values';

/** The maps provider's script library at the host of the settings: fixed path, every value encoded. */
export function mapsScriptUrl(config: unknown, callback: string): string | undefined {
  const c = recordOf(config);
  let url: URL;
  try {
    url = new URL('/maps/api/js', textOf(c['googleMapsScriptBaseUrl']));
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  url.searchParams.set('key', textOf(c['google_maps_api_key']));
  url.searchParams.set('libraries', 'places');
  url.searchParams.set('sensor', 'false');
  url.searchParams.set('region', 'BR');
  url.searchParams.set('callback', callback);
  return url.toString();
}

type Globals = Record<string, unknown>;

/**
 * Appends the library's script at the end of the body; the library calls the global `callback`
 * once loaded, which then runs `loaded` (and removes itself when `once`).
 */
export function loadMapsScript(win: Window, config: unknown, callback: string, loaded: () => void, once: boolean): boolean {
  const url = mapsScriptUrl(config, callback);
  if (!url) return false;
  const globals = win as unknown as Globals;
  globals[callback] = () => {
    if (once) delete globals[callback];
    loaded();
  };
  const script = win.document.createElement('script');
  script.src = url;
  script.async = true;
  win.document.body.appendChild(script);
  return true;
}

/** The library's namespace on the page, once loaded. */
export function mapsOf(win: Window): typeof google.maps | undefined {
  return (win as unknown as { google?: { maps?: typeof google.maps } }).google?.maps;
}

/** Straight-line distance in km: haversine on a sphere of 6371 km. */
export function haversineKm(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): number {
  const rad = (deg: unknown) => (Number(deg) * Math.PI) / 180;
  const dLat = rad(Number(lat2) - Number(lat1));
  const dLon = rad(Number(lon2) - Number(lon1));
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
