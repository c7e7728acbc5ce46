/**
 * The access tokens the app holds for the member session, kept in memory only, so that the
 * reporters mask them by value wherever they stand: a gateway token carries "-" and "_" and no
 * shape rule can tell it from an ordinary word. One record for the whole app: it hangs on the
 * top window, where the shell and the bridge report; the legacy request core hands its top
 * window over. The record is emptied when the member leaves (logout or change of member).
 */
const HOLDER = '__nivoraHeldGrants';
/** Shorter values would mask ordinary words of the reports; real grants are far longer. */
export const MIN_HELD_GRANT_LENGTH = 16;

function record(holder: object = globalThis): Set<string> {
  const host = holder as Record<string, unknown>;
  const known = host[HOLDER];
  if (known instanceof Set) return known as Set<string>;
  // A Set of another window fails `instanceof`: its own methods still serve.
  if (known && typeof (known as Set<string>).add === 'function' && typeof (known as Set<string>).clear === 'function') return known as Set<string>;
  const fresh = new Set<string>();
  Object.defineProperty(host, HOLDER, { value: fresh, configurable: true });
  return fresh;
}

/** Keeps a token the app obtained, read from its store or sends; anything else is left. Never throws. */
export function holdGrant(token: unknown, holder?: object): void {
  if (typeof token !== 'string') return;
  const value = token.trim();
  if (value.length < MIN_HELD_GRANT_LENGTH) return;
  try {
    record(holder).add(value);
  } catch {
    // A holder of another origin: its reports are not ours to mask, and the request goes on.
  }
}

/** The tokens of the headers of a request: `access_token` and a Bearer authorization. */
export function holdGrantsOfHeaders(headers: unknown, holder?: object): void {
  if (typeof headers !== 'object' || headers === null) return;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    const lower = name.toLowerCase();
    if (lower === 'access_token') holdGrant(value, holder);
    else if (lower === 'authorization' && typeof value === 'string') holdGrant(/^Bearer\s+(\S+)/i.exec(value)?.[1], holder);
  }
}

/** The member left: no token of the session is kept. */
export function releaseGrants(holder?: object): void {
  record(holder).clear();
}

/** The tokens held, longest first (a longer one may hold a shorter one). */
export function heldGrants(): string[] {
  return [...record()].sort((a, b) => b.length - a.length);
}
