/*
 * Decides validity of stored token records against a fixed clock, so the limits do not move with
 * the run.
 */
import { isValidCachedToken } from './access-token.model';

const NOW = Date.parse('2026-05-10T12:00:00.000Z');
const storedAgo = (ms: number, token: Record<string, unknown> = { access_token: 'a', expires_in: 3600 }) => ({
  accessToken: token,
  lastUpdate: new Date(NOW - ms).toISOString(),
});

describe('isValidCachedToken', () => {
  // Elapsed time is truncated: 3600.9 s counts as 3600 and still passes a lifetime of 3600, while
  // 3601 does not. An unreadable date gives NaN, and a comparison with NaN is false, so the record
  // is invalid.
  it.each<[string, unknown, boolean]>([
    ['stored 3600 s and 900 ms ago with expires_in 3600', storedAgo(3_600_900), true],
    ['stored 3601 s ago', storedAgo(3_601_000), false],
    ['stored in the future (a clock set back)', storedAgo(-86_400_000), true],
    ['with expires_in 0', storedAgo(0, { access_token: 'a', expires_in: 0 }), false],
    ['without expires_in', storedAgo(0, { access_token: 'a' }), false],
    ['with an empty access_token', storedAgo(0, { access_token: '', expires_in: 3600 }), false],
    ['without the token record', { lastUpdate: new Date(NOW).toISOString() }, false],
    ['with a lastUpdate that is no time', { accessToken: { access_token: 'a', expires_in: 3600 }, lastUpdate: 'ontem' }, false],
    ['absent', undefined, false],
  ])('a record %s is valid: %s', (_label, record, valid) => {
    expect(isValidCachedToken(record, NOW)).toBe(valid);
  });
});
