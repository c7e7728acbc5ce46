/** The answer of every grant; other fields stay in the record but are never read. */
export interface AccessToken {
  access_token: string;
  /** Lifetime in seconds, counted from when the token is stored. */
  expires_in: number;
  [field: string]: unknown;
}

/** A token as an interceptor keeps it in encrypted local storage. */
export interface CachedAccessToken {
  accessToken: AccessToken;
  /** When the record was stored, ISO 8601 in UTC with milliseconds. */
  lastUpdate: string;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** True when the grant's answer carries a token at all. */
export function hasAccessToken(answer: unknown): answer is AccessToken {
  const token = (answer as Partial<AccessToken> | null | undefined)?.access_token;
  return typeof token === 'string' && token !== '';
}

/**
 * Valid while the whole seconds since `lastUpdate` (truncated) are at most `expires_in`; an
 * `expires_in` of 0 counts as absent. A record from the future (a clock set back) is valid.
 */
export function isValidCachedToken(record: unknown, now: number = Date.now()): record is CachedAccessToken {
  const cached = record as Partial<CachedAccessToken> | null | undefined;
  const token = cached?.accessToken;
  if (!token || !isPresent(token.access_token) || !isPresent(token.expires_in)) return false;
  const elapsedSeconds = Math.trunc((now - Date.parse(String(cached.lastUpdate))) / 1000);
  return elapsedSeconds <= Number(token.expires_in);
}
