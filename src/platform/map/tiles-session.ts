import type { LatLngBounds, MapFeatureStyle, MapTilesSettings } from './map.model';

/** What the tiles service answers to a new session. */
export interface TilesSession {
  session: string;
  /** Seconds since the epoch, as text. */
  expiry: string;
  tileWidth: number;
  tileHeight: number;
  imageFormat: string;
}

type Fetch = typeof fetch;

const kept = new Map<string, TilesSession>();

const query = (pairs: Record<string, string | number>): string =>
  Object.entries(pairs)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');

function isSession(value: unknown): value is TilesSession {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v['session'] === 'string' && v['session'] !== '' && (typeof v['expiry'] === 'string' || typeof v['expiry'] === 'number');
}

/** Still usable a minute from now. */
function isValid(session: TilesSession, nowMs: number): boolean {
  return Number(session.expiry) * 1000 > nowMs + 60_000;
}

/**
 * The session of the tiles service for these settings and styles: one kept until its expiry, else
 * a new one. Rejects when the service refuses it.
 */
export async function tilesSession(settings: MapTilesSettings, styles: MapFeatureStyle[], fetchFn: Fetch = fetch, nowMs = Date.now()): Promise<TilesSession> {
  const body = JSON.stringify({ mapType: settings.mapType, language: settings.language, region: settings.region, styles });
  const cacheKey = `${settings.baseUrl} ${settings.key} ${body}`;
  const previous = kept.get(cacheKey);
  if (previous && isValid(previous, nowMs)) return previous;
  const response = await fetchFn(`${settings.baseUrl}/v1/createSession?${query({ key: settings.key })}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  if (!response.ok) throw new Error(`The tiles session was refused (${response.status})`);
  const answer: unknown = await response.json();
  if (!isSession(answer)) throw new Error('The tiles session answer has no session');
  const session = { ...answer, expiry: String(answer.expiry) };
  kept.set(cacheKey, session);
  return session;
}

/** Forgets the kept sessions (tests). */
export function forgetTilesSessions(): void {
  kept.clear();
}

/** The address template of the tiles of a session, with Leaflet's placeholders. */
export function tileAddressTemplate(settings: MapTilesSettings, session: TilesSession): string {
  return `${settings.baseUrl}/v1/2dtiles/{z}/{x}/{y}?${query({ session: session.session, key: settings.key })}`;
}

/** The copyright text of the visible area; empty when it cannot be read. */
export async function viewportCopyright(
  settings: MapTilesSettings,
  session: TilesSession,
  zoom: number,
  bounds: LatLngBounds,
  fetchFn: Fetch = fetch,
): Promise<string> {
  const address =
    `${settings.baseUrl}/tile/v1/viewport?` +
    query({
      session: session.session,
      key: settings.key,
      zoom: Math.round(zoom),
      north: bounds.northEast.lat,
      south: bounds.southWest.lat,
      east: bounds.northEast.lng,
      west: bounds.southWest.lng,
    });
  try {
    const response = await fetchFn(address);
    if (!response.ok) return '';
    const answer: unknown = await response.json();
    const copyright = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)['copyright'] : undefined;
    return typeof copyright === 'string' ? copyright : '';
  } catch {
    return '';
  }
}
