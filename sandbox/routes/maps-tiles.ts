import { randomUUID } from 'node:crypto';
import type { SandboxArea } from '../context';
import { encodePng } from '../png';
import { settingValues } from '../settings';

export const CREATE_SESSION_PATH = '/v1/createSession';
export const TILE_PATH = '/v1/2dtiles/:z/:x/:y';
export const VIEWPORT_PATH = '/tile/v1/viewport';
/** The copyright the viewport answers, the map's attribution. */
export const SANDBOX_COPYRIGHT = 'Dados do mapa ©2027 Sandbox';
/** Sessions last two weeks, as the real service's do. */
const SESSION_SECONDS = 14 * 24 * 3600;

/** The sandbox's own tile: a pale square with a grid line at its edges, 256 × 256, RGB. */
export function tilePng(): Buffer {
  const size = 256;
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const edge = x === 0 || y === 0;
      // Only the left column and top row are dark; tiles laid side by side complete each other's
      // grid. Pixels are stored row by row in three bytes, so x=2, y=1 starts at (256 + 2) * 3 =
      // 774.
      pixels.set(edge ? [200, 208, 218] : [236, 240, 233], (y * size + x) * 3);
    }
  }
  return encodePng(size, size, 3, pixels);
}

const denied = { error: { code: 403, message: 'API key not valid. Please pass a valid API key.', status: 'PERMISSION_DENIED' } };
const invalid = (message: string) => ({ error: { code: 400, message, status: 'INVALID_ARGUMENT' } });

/** What a session request must carry; the reason it is refused, or nothing. */
export function sessionRequestProblem(body: unknown): string | undefined {
  // Null and arrays need their own tests because typeof reports "object" for both.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object.';
  const b = body as Record<string, unknown>;
  if (b['mapType'] !== 'roadmap') return 'mapType must be "roadmap".';
  if (typeof b['language'] !== 'string' || b['language'] === '') return 'language is required.';
  if (typeof b['region'] !== 'string' || b['region'] === '') return 'region is required.';
  if (!Array.isArray(b['styles'])) return 'styles must be a list.';
  // One bad entry refuses the whole list, while an empty list passes. Only featureType and stylers
  // are checked; elementType may be absent.
  const badStyle = b['styles'].some(
    (style: unknown) => typeof style !== 'object' || style === null || typeof (style as Record<string, unknown>)['featureType'] !== 'string' || !Array.isArray((style as Record<string, unknown>)['stylers']),
  );
  return badStyle ? 'Each style needs a featureType and a list of stylers.' : undefined;
}

/**
 * The maps provider's 2D tiles service: sessions for the app's key, tiles of a session and the
 * copyright of a viewport. The fault control can refuse any of them by path.
 */
export const mapsTilesRoutes: SandboxArea = (app, { settings }) => {
  const keys = settingValues(settings, 'googlePlaceKeyAndroid');
  // Ids live in this closure, so each built app starts with no sessions and accepts none from
  // another app.
  const sessions = new Set<string>();
  const tile = tilePng();

  app.post<{ Querystring: Record<string, string | undefined> }>(CREATE_SESSION_PATH, async (request, reply) => {
    const key = request.query['key'];
    // The key is judged before the body, so a wrong key with a malformed body gets 403, not 400.
    if (!key || !keys.includes(key)) return reply.code(403).send(denied);
    const problem = sessionRequestProblem(request.body);
    if (problem) return reply.code(400).send(invalid(problem));
    const session = randomUUID();
    sessions.add(session);
    // The expiry is in whole seconds, sent as a string: now plus 1,209,600.
    return {
      session,
      expiry: String(Math.floor(Date.now() / 1000) + SESSION_SECONDS),
      tileWidth: 256,
      tileHeight: 256,
      imageFormat: 'png',
    };
  });

  app.get<{ Params: { z: string; x: string; y: string }; Querystring: Record<string, string | undefined> }>(TILE_PATH, async (request, reply) => {
    const { key, session } = request.query;
    if (!key || !keys.includes(key)) return reply.code(403).send(denied);
    if (!session || !sessions.has(session)) return reply.code(400).send(invalid('The session is not valid.'));
    // Route parameters arrive as text. The anchored pattern takes "12" but refuses "a", "-1" and
    // "1.5".
    if (![request.params.z, request.params.x, request.params.y].every((part) => /^\d+$/.test(part))) return reply.code(400).send(invalid('Tile coordinates are whole numbers.'));
    // The same buffer answers whatever the coordinates are; no-store keeps clients from caching
    // it, so each view asks again.
    return reply.type('image/png').header('cache-control', 'no-store').send(tile);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(VIEWPORT_PATH, async (request, reply) => {
    const { key, session } = request.query;
    if (!key || !keys.includes(key)) return reply.code(403).send(denied);
    if (!session || !sessions.has(session)) return reply.code(400).send(invalid('The session is not valid.'));
    return { copyright: SANDBOX_COPYRIGHT, maxZoomRects: [] };
  });
};
