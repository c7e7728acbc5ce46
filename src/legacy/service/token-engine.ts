import type { LegacyKeyValueStore } from '../infrastructure/legacy-store.model';
import { isRecord, parseRecord } from '../../shared/records';
import type { ServiceCallback } from './service.model';
import { callBack, isFilled, isObjectLike, isRefusal } from './service-values';

/** How one kind of client keeps its API token in legacy storage. */
export interface TokenStorageForm {
  /** The usable token of the stored value, or undefined. */
  read(stored: unknown, now: number): string | undefined;
  /** What to store for a token answer (undefined removes the key) and the token it carries. */
  write(answer: unknown, now: number): { stored: string | undefined; token: string | undefined };
  /** A first call that fails for another reason passes the error on alone. */
  errorAlone: boolean;
}

const tokenText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The gateway client's form: the whole token answer as JSON text plus `dateTokenSaved`, usable
 * while its age in seconds is at most `expires_in` (no margin). An answer without a lifetime
 * serves the call at hand only.
 */
export const TOKEN_RECORD_WITH_EXPIRY: TokenStorageForm = {
  read(stored, now) {
    const record = isRecord(stored) ? stored : parseRecord(stored);
    if (!record || !isFilled(record['expires_in']) || Number(record['expires_in']) === 0) return undefined;
    const ageSeconds = (now - Number(record['dateTokenSaved'])) / 1000;
    return ageSeconds <= Number(record['expires_in']) ? tokenText(record['access_token']) : undefined;
  },
  write(answer, now) {
    const record: Record<string, unknown> = { ...(isObjectLike(answer) ? answer : {}), dateTokenSaved: now };
    return { stored: JSON.stringify(record), token: tokenText(record['access_token']) };
  },
  errorAlone: true,
};

/** The feature clients' form: the bare token text under an `access_token_…` key, until refused. */
export const BARE_TOKEN_TEXT: TokenStorageForm = {
  read: (stored) => tokenText(stored),
  write(answer) {
    const token = isObjectLike(answer) ? tokenText(answer['access_token']) : undefined;
    return { stored: token, token };
  },
  errorAlone: false,
};

/**
 * The success callback of a grant whose token serves the call at hand only: `use` gets the
 * token; an answer without one ends the call as the engine's grants do, so nothing leaves
 * without a token.
 */
export function withGrantedToken(use: (token: string) => void, error: ServiceCallback | undefined): ServiceCallback {
  return (answer: unknown, ...more: unknown[]) => {
    const token = isObjectLike(answer) ? tokenText(answer['access_token']) : undefined;
    if (token === undefined) return void callBack(error, ...more);
    use(token);
  };
}

export interface TokenCall {
  /** The storage key of the API's token. */
  key: string;
  /**
   * Asks the gateway for a token: the answer record (with the status and the raw answer after
   * it), or the request core's error arguments.
   */
  fetch(onAnswer: (answer: unknown, ...more: unknown[]) => void, onError: ServiceCallback): void;
  /** Sends the operation with the token and the error callback to use. */
  run(token: string | undefined, onError: ServiceCallback | undefined): void;
  /** The caller's error callback. */
  error?: ServiceCallback;
  /** Statuses that renew the token; 401 and 403 unless given. */
  renewOn?: readonly number[];
  /** Takes the other failures of the call sent with the stored token; the caller's `error` unless given. */
  firstFailure?: ServiceCallback;
}

export interface TokenEngine {
  call(request: TokenCall): void;
}

export interface TokenEngineDeps {
  store: LegacyKeyValueStore;
  now(): number;
  /**
   * The member session a grant belongs to: true while it lasts. The screen's own session, so
   * that a grant asked behind the login page is not even sent.
   */
  sessionMark?(): () => boolean;
}

/**
 * One token rule for every gateway client: a stored usable token is used, and a refusal of it
 * (401/403) fetches a new one and repeats the call once, with the caller's own error callback;
 * without a usable token a new one is fetched first. A failed token request reaches the caller.
 * Two calls that find no token both fetch one; the later write stays. A grant that answers after a
 * logout or a change of member is dropped. A grant that answers without a token ends the call as
 * an answer that is no record does: nothing is stored and nothing is sent without a token.
 */
export function createTokenEngine(form: TokenStorageForm, deps: TokenEngineDeps): TokenEngine {
  const save = (key: string, answer: unknown): string | undefined => {
    const { stored, token } = form.write(answer, deps.now());
    if (stored === undefined || token === undefined) deps.store.remove(key);
    else deps.store.set(key, stored);
    return token;
  };

  return {
    call(request) {
      const { key, error } = request;
      const withNewToken = () => {
        // Asked behind the login page, the grant is not even sent: the page's AJAX call drops it.
        const stillCurrent = deps.sessionMark?.() ?? (() => true);
        request.fetch(
          (answer, ...more) => {
            // A grant that answers after its member's logout is not stored, nor used.
            if (!stillCurrent()) return;
            const token = save(key, answer);
            if (token === undefined) return callBack(error, ...more);
            request.run(token, error);
          },
          (...args: unknown[]) => callBack(error, ...args),
        );
      };

      const stored = form.read(deps.store.get(key), deps.now());
      if (stored === undefined) return withNewToken();
      request.run(stored, (failure: unknown, ...more: unknown[]) => {
        if (isRefusal(failure, request.renewOn)) return withNewToken();
        const onFailure = request.firstFailure ?? error;
        if (form.errorAlone) callBack(onFailure, failure);
        else callBack(onFailure, failure, ...more);
      });
    },
  };
}
