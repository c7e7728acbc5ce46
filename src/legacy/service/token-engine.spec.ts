/*
 * Checks what the token engine does with a grant that is still unanswered when the member's
 * session ends: in both storage forms it is neither stored nor used, while a grant answered within
 * its session is stored and runs the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { BARE_TOKEN_TEXT, createTokenEngine, TOKEN_RECORD_WITH_EXPIRY, type TokenStorageForm } from './token-engine';

/** An engine over a memory store whose token request answers only when the test says so. */
function engineInFlight(form: TokenStorageForm) {
  const stored = new Map<string, unknown>();
  let session = 1;
  const engine = createTokenEngine(form, {
    store: { get: (key) => stored.get(key), set: (key, value) => void stored.set(key, value), remove: (key) => void stored.delete(key) },
    now: () => 1_000,
    // Each mark keeps the session number of its own creation, so when leave() raises session from
    // 1 to 2, a mark taken at 1 turns false.
    sessionMark: () => {
      const at = session;
      return () => session === at;
    },
  });
  let answer: ((grant: unknown) => void) | undefined;
  const run = vi.fn();
  // The store starts empty, so call() goes straight to fetch, which here only keeps onAnswer;
  // nothing is stored or run before answer().
  engine.call({ key: 'access_token_beneficiario', fetch: (onAnswer) => (answer = onAnswer), run });
  return { stored, run, answer: () => answer!({ access_token: 'grant-of-A', expires_in: 3600 }), leave: () => (session += 1) };
}

describe('a grant in flight', () => {
  it.each([
    ['the record form', TOKEN_RECORD_WITH_EXPIRY],
    ['the bare form', BARE_TOKEN_TEXT],
  ])('in %s is dropped when its member has logged out before it answers, and kept otherwise', (_form, form) => {
    const late = engineInFlight(form);
    late.leave();
    late.answer();
    expect([...late.stored.keys()]).toEqual([]);
    expect(late.run).not.toHaveBeenCalled();

    const current = engineInFlight(form);
    current.answer();
    expect([...current.stored.keys()]).toEqual(['access_token_beneficiario']);
    expect(current.run).toHaveBeenCalledWith('grant-of-A', undefined);
  });
});
