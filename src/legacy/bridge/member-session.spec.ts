/*
 * Checks which stored entries survive a logout, a sign-in, an account switch or an account removal
 * when two members use one device. sessionFixture fills the legacy page's store, the shell's
 * entries in localStorage and the data folder with entries of known lifetime; a case then performs
 * one action and compares what is present with the full list minus the groups that should be gone.
 * Removals may settle after the action returns, so cases poll for the expected state. The last
 * part holds removals back to check that a restart waits for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoggedAccount, NativeCallArgs } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { createBridgeFixture, installEncryptingView } from './testing/bridge-fixture';
import { SHARED_ADAPTERS } from '../../platform/platform-adapter-tokens';
import { FakeFiles } from '../../platform/files/files.fake';

// A holder with a dependant, and another member whose account is saved on the same device.
const A = '88800000000000001001';
const A_CHILD = '88800000000000001009';
const B = '88800000000000002002';

const account = (ciCode: string, isLogged: '0' | '1', dependants: string[] = []): LoggedAccount => ({
  ciCode,
  username: 'N' + ciCode,
  isLogged,
  accountInfo: { codigoBeneficiarioExib: ciCode, dependentes: dependants.map((card) => ({ codigoBeneficiarioExib: card, titular: false })) },
});

/** What each half keeps of A, of B and of the device, as "<store>:<key>". */
const LEGACY_ENTRIES = [
  // session
  'SEGURADO_MOBILE_CACHE_STORAGE_KEY',
  'cacheService',
  'QEL_FAVORITES',
  'savedAddresses',
  'access_token_beneficiario',
  'access_token_about',
  `auditor_access_token_${A}`,
  'access_token_pagamentos_apiv3',
  // member
  `acceptedsecurityterm${A}`,
  `welcomeKit_${A}`,
  `popupNewCI_${A_CHILD}`,
  `acceptedsecurityterm${B}`,
  `KEY_NOT_SHOW_REGISTRATION${B}`,
  // device
  'DATE_REVIEW_APP_KEY',
  'QEL_APP_CONFIG',
];
/**
 * The order matters: the first six entries here, like the first eight of the legacy list, are
 * taken by position as session entries, so a new one goes inside that run and the slice below
 * grows with it.
 */
const SHELL_ENTRIES = [
  // session
  `contact_info_${A}`,
  'last_arco_inputs',
  'beneficiaryInfo',
  `home-address-${A}`,
  `${A}_network_providers_favorite`,
  'TELEMEDICINE_V1_ACCESS_TOKEN_CACHED',
  // member
  `${A}_wallet`,
  `${A}_ProductEligibility_banner_pnt`,
  `welcomeKit_${A}`,
  `${B}_wallet`,
  `${B}_ProductEligibility_banner_pnt`,
  // device
  'network_copart_new_feature_label',
];
const FILES = [`${A}_carteirinha.png`, `${A}_carteirinha.pdf`, `${B}_carteirinha.png`, 'guia.pdf'];
/**
 * One entry holds the answers of several members, keyed by card, so it is checked by the cards
 * left in it and kept out of the lists of whole entries.
 */
const SURVEY = 'welcome_survey_data';

/**
 * Sixteen entries: eight legacy, six shell and two files. A's card as pdf ends with the session,
 * while the same card as png is kept for the member.
 */
const SESSION = [
  ...LEGACY_ENTRIES.slice(0, 8).map((key) => `legacy:${key}`),
  ...SHELL_ENTRIES.slice(0, 6).map((key) => `shell:${key}`),
  `data:${A}_carteirinha.pdf`,
  'data:guia.pdf',
];
const MEMBER_OF_A = [
  `legacy:acceptedsecurityterm${A}`,
  `legacy:welcomeKit_${A}`,
  `legacy:popupNewCI_${A_CHILD}`,
  `shell:${A}_wallet`,
  `shell:${A}_ProductEligibility_banner_pnt`,
  `shell:welcomeKit_${A}`,
  `data:${A}_carteirinha.png`,
];
const MEMBER_OF_B = [`legacy:acceptedsecurityterm${B}`, `legacy:KEY_NOT_SHOW_REGISTRATION${B}`, `shell:${B}_wallet`, `shell:${B}_ProductEligibility_banner_pnt`, `data:${B}_carteirinha.png`];

type Store = { getItem(key: string): unknown; setItem(key: string, value: unknown): void; removeItem(key: string): void };

/** A bridge whose hidden page has its storage view, with the list and an entry of every kind in every store. */
async function sessionFixture(list: LoggedAccount[]) {
  const fx = createBridgeFixture();
  installEncryptingView(fx.hiddenWindow);
  const store = fx.hiddenWindow.localStorage as unknown as Store;
  // The list is stored before the entries are written, so saving it cannot remove what the case is
  // about to check.
  fx.bridge.AccountManager._updateListAccounts(list);
  for (const key of LEGACY_ENTRIES) store.setItem(key, 'value of ' + key);
  store.setItem(SURVEY, JSON.stringify({ [A]: { answered: true, elegivel: true }, [B]: { answered: false, elegivel: true } }));
  for (const key of SHELL_ENTRIES) window.localStorage.setItem('QEL/SAUDE/' + key, 'cipher of ' + key);
  // a monitoring agent's entry is nobody's to remove
  window.localStorage.setItem('dtCookie', 'agent');
  const files = new FakeFiles();
  for (const name of FILES) await files.writeDataFile(name, new ArrayBuffer(1));
  (window as unknown as Record<symbol, unknown>)[SHARED_ADAPTERS] = { files };

  const order: string[] = [];
  fx.bridge.shellEvents = { publish: (topic: string) => void order.push('publish ' + topic) };
  fx.bridge.shellRemoveFromLocalStore = vi.fn(async (key: string) => window.localStorage.removeItem('QEL/SAUDE/' + key));
  // Names what is left in the three stores in the form of the expected lists. The legacy
  // comparison is loose, so null and undefined both count as gone.
  const present = async () => [
    ...LEGACY_ENTRIES.filter((key) => store.getItem(key) != null).map((key) => `legacy:${key}`),
    ...SHELL_ENTRIES.filter((key) => window.localStorage.getItem('QEL/SAUDE/' + key) !== null).map((key) => `shell:${key}`),
    ...(await files.dataFileNames()).map((name) => `data:${name}`),
  ];
  const survey = () => Object.keys(JSON.parse(String(store.getItem(SURVEY) ?? '{}')) as object);
  const act = (service: 'AccountManager' | 'FlowManager', action: string, param?: unknown) =>
    fx.bridge[service][action as 'execute'](...([() => order.push('answer'), undefined, service, action, param === undefined ? [] : [param]] as NativeCallArgs));
  return { fx, store, order, present, survey, act, files };
}

const ALL = [...LEGACY_ENTRIES.map((key) => `legacy:${key}`), ...SHELL_ENTRIES.map((key) => `shell:${key}`), ...FILES.map((name) => `data:${name}`)];
/**
 * Sorted because present() lists store by store and the two are compared as arrays; callers sort
 * that side too. Without SESSION and MEMBER_OF_A, 23 of the 31 entries go and 8 stay: five of B
 * and three of the device.
 */
const without = (...gone: string[][]) => ALL.filter((entry) => !gone.flat().includes(entry)).sort();
const CLEAR = 'publish interceptor-access-token:clear';
/**
 * The grants dropped when the member changes or a workflow starts, while the rest of the session
 * stays. access_token_about is not among them and is expected to survive in those cases.
 */
const TOKEN_DROP = ['legacy:access_token_beneficiario', `legacy:auditor_access_token_${A}`, 'legacy:access_token_pagamentos_apiv3'];

afterEach(() => {
  delete (window as unknown as Record<symbol, unknown>)[SHARED_ADAPTERS];
  window.localStorage.clear();
});

describe('the member-session clean-up, with another member saved on the device', () => {
  // After its name a row gives the saved list, the action and its parameter, the entries left, the
  // cards left in the survey and the order of answer and events. The clear event is expected where
  // the logged account loses its session, after the caller's answer; signing in after a logout
  // publishes nothing.
  it.each<[string, LoggedAccount[], 'setAccountLogout' | 'setMainAccount' | 'addNewAccount' | 'removeAccount', Record<string, unknown>, string[], string[], string[]]>([
    // A logout ends the session only: A keeps what A keeps, B's saved account keeps B's.
    ['a logout of A', [account(A, '1', [A_CHILD]), account(B, '0')], 'setAccountLogout', { ciCode: A }, without(SESSION), [A, B], ['answer', CLEAR]],
    // B signs in after A's logout: A's member entries go, the login's own session entries stay.
    ['B signing in after a logout', [account(A, '0', [A_CHILD]), account(B, '0')], 'setMainAccount', { ciCode: B, password: 'p' }, without(MEMBER_OF_A), [B], ['answer']],
    ['B saved and signed in after a logout', [account(A, '0', [A_CHILD])], 'addNewAccount', { ciCode: B, username: 'NB' }, without(MEMBER_OF_A), [B], ['answer']],
    // A signs in again: the same member finds every member entry of the family, B's go.
    ['A signing in again after a logout', [account(A, '0', [A_CHILD]), account(B, '0')], 'setMainAccount', { ciCode: A, password: 'p' }, without(MEMBER_OF_B), [A], ['answer']],
    // B made the main one while A is still logged: A's grants go at once, and A's member entries.
    ['B made the main one over A', [account(A, '1', [A_CHILD]), account(B, '0')], 'setMainAccount', { ciCode: B, password: 'p' }, without(MEMBER_OF_A, TOKEN_DROP), [B], ['answer', CLEAR]],
    // Removing B's saved account while A is logged: nothing of B stays, A's session goes on.
    ["removing B's saved account", [account(A, '1', [A_CHILD]), account(B, '0')], 'removeAccount', { ciCode: B }, without(MEMBER_OF_B), [A], ['answer']],
    // Removing the account logged in: its session and everything of its member go.
    ['removing the account logged in', [account(A, '1', [A_CHILD]), account(B, '0')], 'removeAccount', { ciCode: A }, without(SESSION, MEMBER_OF_A), [B], ['answer', CLEAR]],
  ])('%s leaves exactly what the lifetimes allow', async (_case, list, action, param, left, surveyLeft, order) => {
    const session = await sessionFixture(list);
    session.act('AccountManager', action, param);
    // Comparing the whole list catches an entry that stayed too long as well as one that was
    // removed without need.
    await vi.waitFor(async () => expect((await session.present()).sort()).toEqual(left));
    expect(session.survey()).toEqual(surveyLeft);
    expect(window.localStorage.getItem('dtCookie')).toBe('agent');
    expect(session.order).toEqual(order);
  });

  it("the shell's account list storing a list without B takes everything of B", async () => {
    const session = await sessionFixture([account(A, '0', [A_CHILD]), account(B, '0')]);
    // No account action is called: the clean-up follows from the difference between the list
    // stored before and this one. A is in both, so A's entries stay.
    session.fx.bridge.AccountManager._updateListAccounts([account(A, '0', [A_CHILD])]);
    await vi.waitFor(async () => expect((await session.present()).sort()).toEqual(without(MEMBER_OF_B)));
    expect(session.survey()).toEqual([A]);
  });

  it("removing the only account from the shell's list leaves nothing of its member", async () => {
    const session = await sessionFixture([account(A, '0', [A_CHILD])]);
    session.fx.bridge.AccountManager._updateListAccounts([]);
    await vi.waitFor(async () => expect((await session.present()).sort()).toEqual(without(MEMBER_OF_A)));
    // B was not in the list before either, so B's entries are untouched: what counts is who left
    // the list, not who is missing from it.
    expect(session.survey()).toEqual([B]);
  });

  it("a dependant's card that another saved account holds stays with that account", async () => {
    const session = await sessionFixture([account(A, '0', [A_CHILD]), account(B, '0', [A_CHILD])]);
    session.fx.bridge.AccountManager._updateListAccounts([account(B, '0', [A_CHILD])]);
    // Waits for an entry of A to go first; otherwise the next check could pass before the clean-up
    // had run.
    await vi.waitFor(async () => expect(await session.present()).not.toContain(`legacy:acceptedsecurityterm${A}`));
    expect(await session.present()).toContain(`legacy:popupNewCI_${A_CHILD}`);
  });

  it.each(['Home', 'Welcome'])('a new workflow on %s, as the shell starts it, drops the legacy grants only', async (pageName) => {
    // With the clock stopped nothing set on a timer runs, so the grants have to be gone without
    // one; the check below does not poll.
    vi.useFakeTimers();
    try {
      const session = await sessionFixture([account(A, '1')]);
      session.fx.bridge.FlowManager.startNewWorkflow(undefined, undefined, 'FlowManager', 'startNewWorkflow', [pageName]);
      expect((await session.present()).sort()).toEqual(without(TOKEN_DROP));
      expect(session.order).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an entry that cannot be removed is reported and the others still go', async () => {
    const session = await sessionFixture([account(A, '1')]);
    const remove = session.store.removeItem.bind(session.store);
    session.store.removeItem = (key: string) => {
      if (key === 'cacheService') throw new Error('quota');
      remove(key);
    };
    session.act('AccountManager', 'setAccountLogout', { ciCode: A });
    await vi.waitFor(async () => expect((await session.present()).sort()).toEqual([...without(SESSION), 'legacy:cacheService'].sort()));
    expect(session.fx.lines).toContainEqual({ level: 'warn', args: ['QELLegacyBridge: "cacheService" not removed', expect.any(Error)] });
    // The failed removal must not keep the clear event from being published, and it still comes
    // last.
    expect(session.order.at(-1)).toBe(CLEAR);
  });
});

/** A promise of another window or library: a promise to `then`, never an `instanceof Promise` here. */
const foreignPromise = <T>(executor: (resolve: (value: T) => void) => void): Promise<T> => {
  // The object has a then method and nothing else: code that waits for removals cannot count on
  // instanceof, catch or finally.
  const inner = new Promise<T>(executor);
  return { then: (done?: (value: T) => unknown, failed?: (reason: unknown) => unknown) => inner.then(done, failed) } as unknown as Promise<T>;
};

describe('starting the app again after a logout', () => {
  it.each([
    ['promises of this window', <T>(executor: (resolve: (value: T) => void) => void) => new Promise<T>(executor)],
    ["promises of another window (the zone's Promise is not theirs)", foreignPromise],
  ])('reloads the top document once, after every removal of the logout has settled: stores answering with %s', async (_kind, makePromise) => {
    const session = await sessionFixture([account(A, '1', [A_CHILD]), account(B, '0')]);
    // The shell's removals and the data folder answer late, as a device store does.
    const releases: (() => void)[] = [];
    // The work starts when its release is called, not when the promise is made, so the entry is
    // still in its store until the case lets it go.
    const later = <T>(work: () => Promise<T>) => makePromise<T>((resolve) => releases.push(() => void work().then(resolve)));
    const shellRemove = session.fx.bridge.shellRemoveFromLocalStore as (key: string) => Promise<void>;
    session.fx.bridge.shellRemoveFromLocalStore = vi.fn((key: string) => later(() => shellRemove(key)));
    const removeFile = session.files.removeDataFile.bind(session.files);
    session.files.removeDataFile = (name: string) => later(() => removeFile(name));

    // The restart is asked for inside the logout's own answer, while removals are still held back;
    // a reload at this moment would cut them off.
    session.fx.bridge.AccountManager.setAccountLogout(() => session.fx.bridge.restartApp(), undefined, 'AccountManager', 'setAccountLogout', [{ ciCode: A }]);
    // Makes sure a removal is being held; with none, the zero reloads below would prove nothing.
    await vi.waitFor(() => expect(releases.length).toBeGreaterThan(0));
    expect(session.fx.location.reloads).toBe(0);
    // Each release may start more removals (the data folder's names come first); all go before the reload.
    while (releases.length > 0) {
      // One release, then a turn of the event loop, so that promise callbacks run and a follow-up
      // removal can join the queue before the next look. While something is still held there must
      // be no reload; after the last release one is allowed.
      releases.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (releases.length > 0) expect(session.fx.location.reloads).toBe(0);
    }
    await vi.waitFor(() => expect(session.fx.location.reloads).toBe(1));
    expect((await session.present()).sort()).toEqual(without(SESSION));
  });
});
