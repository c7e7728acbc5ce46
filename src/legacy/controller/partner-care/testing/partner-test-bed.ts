/*
 * Fakes for partner screen tests: a storage, a consent provider, an operation client and an opener
 * that puts a screen over the help screens' test bed. The fakes answer synchronously from plain
 * values handed in by the test, so no waiting is needed between an action and its check. The
 * opener installs its own storage and texts on the screen's `Veralta` object and returns the
 * storage with the screen, for the test to inspect.
 */
import { vi } from 'vitest';
import { TEXTS_PT_BR } from '../../../infrastructure/resources/texts-pt-br';
import { closeHelpScreen, openHelpScreen, type HelpScreenOptions } from '../../help/testing/help-screen-test-bed';

export { closeHelpScreen as closePartnerScreen };

/** The legacy storage's rules over plain values: false for what is absent or empty. */
export function fakeLegacyStorage(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  // The text 'false' is empty too, but '0' is not. After `setItem(key, false)` the map holds '0',
  // so `getItem` returns '0' while `checkItem` returns false.
  const empty = (value: unknown) => value === undefined || value === null || value === '' || value === false || value === 'false';
  return {
    values,
    getItem: vi.fn((key: string) => (empty(values.get(key)) ? false : values.get(key))),
    checkItem: vi.fn((key: string) => !empty(values.get(key)) && values.get(key) !== '0'),
    setItem: vi.fn((key: string, value: unknown) => void values.set(key, value === true ? '1' : value === false ? '0' : value)),
    clearItem: vi.fn((key: string) => void values.delete(key)),
  };
}

/** A stream of the bridge's consent provider answering at once. */
export function fakeConsentProvider(answer: { term?: unknown; failure?: unknown }) {
  return {
    getConsentTermsForUser: vi.fn(() => ({
      // A failure wins over a term when both are given; with neither, `next` receives undefined.
      subscribe: (observer: { next(term: unknown): void; error(failure: unknown): void }) =>
        answer.failure !== undefined ? observer.error(answer.failure) : observer.next(answer.term),
    })),
    // Only the code 'A' counts as accepted; a missing term or one without `aceite` is simply not
    // approved.
    checkConsentTermApproval: (term: unknown) => (term as { aceite?: { idcAceite?: string } })?.aceite?.idcAceite === 'A',
  };
}

/**
 * With 'never' neither callback runs, which leaves the request pending as far as the screen can
 * tell.
 */
export type Answer = { ok: unknown } | { fail: unknown } | 'never';

/** A client whose operations answer from a table by operation number; every call is recorded. */
export function fakeClient(operationIdentifiers: Record<string, number>, answers: Record<number, Answer | Answer[]> = {}) {
  // Calls served so far for each operation number, counted together for the plain and the
  // token-managed way.
  const served: Record<number, number> = {};
  const reply = (operation: number, success?: (a: unknown) => void, error?: (f: unknown) => void) => {
    // The table is read at each call, so a test may change `answers` between calls. An operation
    // without an entry succeeds with an empty object.
    const list = ([] as Answer[]).concat(answers[operation] ?? { ok: {} });
    const count = (served[operation] = (served[operation] ?? 0) + 1);
    // Answers are used in turn and the last one repeats: with a list of two, calls 1, 2 and 3 get
    // the first, the second and the second again.
    const answer = list[Math.min(count, list.length) - 1];
    if (answer === 'never') return;
    if ('ok' in answer) success?.(answer.ok);
    else error?.(answer.fail);
  };
  const call = vi.fn((operation: number, params: unknown, success?: (a: unknown) => void, error?: (f: unknown) => void) =>
    reply(operation, success, error),
  );
  const api = vi.fn((operation: number, params: unknown, success?: (a: unknown) => void, error?: (f: unknown) => void) =>
    reply(operation, success, error),
  );
  return {
    operationIdentifiers,
    invokeOperation: call,
    invokeOperationApi: api,
    answers,
    /** [operation, parameters] of every call, plain and token-managed, in order. */
    calls: () => [...call.mock.calls, ...api.mock.calls].map(([operation, params]) => [operation, params]),
  };
}

export interface PartnerScreenOptions extends HelpScreenOptions {
  storage?: Record<string, unknown>;
  templates?: Record<string, string>;
}

/** A partner screen's real view over the help screens' fake runtime, with storage, templates and numbered texts. */
export function openPartnerScreen(options: PartnerScreenOptions) {
  const screen = openHelpScreen(options);
  const storage = fakeLegacyStorage(options.storage);
  const V = screen.Veralta as unknown as Record<string, any>;
  V['localStorage'] = storage;
  Object.assign(V['templates'], options.templates ?? {});
  // Puts parameters into the real Portuguese texts by position: "{0}" takes the first one. An
  // unknown key or a missing parameter gives an empty text.
  V['resources'] = {
    getValue: (key: string, params?: readonly string[]) =>
      (TEXTS_PT_BR[key] ?? '').replace(/\{(\d)\}/g, (_all, index: string) => params?.[Number(index)] ?? ''),
  };
  // Reads the document anew at each call, so popups opened after the screen are found. An element
  // matching several of the selectors is listed once.
  const popupTexts = () => Array.from(document.querySelectorAll('#closePopupBox, .popup-alert, [role="alert"], [role="dialog"]')).map((e) => e.textContent ?? '');
  return { ...screen, storage, popupTexts };
}
