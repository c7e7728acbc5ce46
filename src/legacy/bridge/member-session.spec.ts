import { describe, expect, it, vi } from 'vitest';
import { MEMBER_SESSION_KEYS } from '../../shared/member-session-keys';
import type { LoggedAccount, NativeCallArgs } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { createBridgeFixture, installEncryptingView } from './testing/bridge-fixture';
import { SHARED_ADAPTERS } from '../../platform/platform-adapter-tokens';
import { FakeFiles } from '../../platform/files/files.fake';

/** Keys of the legacy store that outlive every session: the saved accounts aside, per-card flags and device data. */
const KEPT_KEYS = ['welcomeKit_A', 'acceptedsecurityterm' + 'A', 'QEL_FAVORITES', 'access_token_about'];

const account = (ciCode: string, isLogged: '0' | '1'): LoggedAccount => ({ ciCode, username: 'N' + ciCode, isLogged });

/** A bridge whose hidden page has its storage view, with a list, every member key and the kept ones stored. */
function sessionFixture(list: LoggedAccount[]) {
  const fx = createBridgeFixture();
  installEncryptingView(fx.hiddenWindow);
  fx.bridge.AccountManager._updateListAccounts(list);
  const store = fx.hiddenWindow.localStorage as unknown as { getItem(key: string): unknown; setItem(key: string, value: unknown): void };
  const keys = [...MEMBER_SESSION_KEYS.legacyTokens, ...MEMBER_SESSION_KEYS.legacyRecords, ...KEPT_KEYS];
  for (const key of keys) store.setItem(key, 'value of ' + key);
  const order: string[] = [];
  fx.bridge.shellEvents = { publish: (topic: string) => void order.push('publish ' + topic) };
  fx.bridge.shellRemoveFromLocalStore = vi.fn(async (key: string) => void order.push('shell remove ' + key));
  const present = () => keys.filter((key) => store.getItem(key) !== null && store.getItem(key) !== undefined);
  const act = (service: 'AccountManager' | 'FlowManager', action: string, param?: unknown) =>
    fx.bridge[service][action as 'execute'](...([() => order.push('answer'), undefined, service, action, param === undefined ? [] : [param]] as NativeCallArgs));
  return { fx, order, present, act };
}

const TOKENS = MEMBER_SESSION_KEYS.legacyTokens as readonly string[];
const RECORDS = MEMBER_SESSION_KEYS.legacyRecords as readonly string[];
const CLEAR = 'publish interceptor-access-token:clear';
const SHELL_REMOVES = MEMBER_SESSION_KEYS.shellRecords.map((key) => 'shell remove ' + key);

describe('the member-session clean-up', () => {
  it.each<[string, LoggedAccount[], 'AccountManager' | 'FlowManager', string, unknown, readonly string[], string[]]>([
    ['a logout of the card logged in', [account('A', '1')], 'AccountManager', 'setAccountLogout', { ciCode: 'A' }, [...RECORDS, ...TOKENS], [...SHELL_REMOVES, 'answer', CLEAR]],
    ['a logout of a card no longer logged in', [account('A', '0'), account('B', '1')], 'AccountManager', 'setAccountLogout', { ciCode: 'A' }, [...RECORDS, ...TOKENS], [...SHELL_REMOVES, 'answer', CLEAR]],
    ['removing the account logged in', [account('A', '1'), account('B', '0')], 'AccountManager', 'removeAccount', { ciCode: 'A' }, [...RECORDS, ...TOKENS], [...SHELL_REMOVES, 'answer', CLEAR]],
    ['another card saved over the one logged in', [account('A', '1')], 'AccountManager', 'addNewAccount', { ciCode: 'B', username: 'NB' }, TOKENS, ['answer', CLEAR]],
    ['another card made the main one', [account('A', '1'), account('B', '0')], 'AccountManager', 'setMainAccount', { ciCode: 'B', password: 'p' }, TOKENS, ['answer', CLEAR]],
    ['the card logged in saved again', [account('A', '1')], 'AccountManager', 'addNewAccount', { ciCode: 'A', username: 'NA' }, [], ['answer']],
    ['a card saved while nobody is logged in (a login after a logout)', [account('A', '0')], 'AccountManager', 'addNewAccount', { ciCode: 'B', username: 'NB' }, [], ['answer']],
    ['removing another account', [account('A', '1'), account('B', '0')], 'AccountManager', 'removeAccount', { ciCode: 'B' }, [], ['answer']],
  ])('%s removes exactly its keys', (_case, list, service, action, param, removed, order) => {
    const session = sessionFixture(list);
    session.act(service, action, param);
    const all = [...TOKENS, ...RECORDS, ...KEPT_KEYS];
    expect(session.present()).toEqual(all.filter((key) => !removed.includes(key)));
    expect(session.order).toEqual(order);
  });

  it.each(['Home', 'Welcome'])('a new workflow on %s, as the shell starts it, drops the legacy tokens only', (pageName) => {
    vi.useFakeTimers();
    try {
      const session = sessionFixture([account('A', '1')]);
      session.fx.bridge.FlowManager.startNewWorkflow(undefined, undefined, 'FlowManager', 'startNewWorkflow', [pageName]);
      expect(session.present()).toEqual([...RECORDS, ...KEPT_KEYS]);
      expect(session.order).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, 'setAccountLogout' | 'setMainAccount', string[], string[]]>([
    // the campaign's grant is a token: every change of member drops it, for every card
    ['a logout', 'setAccountLogout', [], ['isEligibilityTelemedicina_A', 'isEligibilityTelemedicina_B']],
    ['another card made the main one', 'setMainAccount', [], []],
  ])('%s removes the entries kept under a prefix and a card', (_case, action, legacyLeft, shellRemoved) => {
    const session = sessionFixture([account('A', '1'), account('B', '0')]);
    const raw = session.fx.hiddenWindow.localStorage as unknown as { setItem(key: string, value: unknown): void };
    raw.setItem('auditor_access_token_A', 'grant of A');
    raw.setItem('auditor_access_token_B', 'grant of B');
    raw.setItem('access_token_pagamentos_apiv1', 'payments grant v1');
    raw.setItem('access_token_pagamentos_apiv3', 'payments grant v3');
    const top = window.localStorage;
    top.setItem('QEL/SAUDE/isEligibilityTelemedicina_A', 'true');
    top.setItem('QEL/SAUDE/isEligibilityTelemedicina_B', 'false');
    top.setItem('QEL/SAUDE/omvOnboardingAlreadyShown', 'true');
    try {
      session.act('AccountManager', action, action === 'setMainAccount' ? { ciCode: 'B', password: 'p' } : { ciCode: 'A' });
      const left = Object.keys(top).filter((key) => key.startsWith('auditor_access_token') || key.startsWith('access_token_pagamentos_api'));
      expect(left).toEqual(legacyLeft);
      const removed = session.order.filter((line) => line.startsWith('shell remove isEligibility')).map((line) => line.slice('shell remove '.length));
      expect(removed.sort()).toEqual(shellRemoved);
      expect(session.order).not.toContain('shell remove omvOnboardingAlreadyShown');
    } finally {
      top.clear();
    }
  });

  it.each<[string, LoggedAccount[], 'setAccountLogout' | 'setMainAccount' | 'removeAccount' | 'addNewAccount', Record<string, unknown>, string[], string[]]>([
    // the leaving member keeps the offline card; the PDFs, passes and guides of the session go
    ['a logout', [account('A', '1'), account('B', '0')], 'setAccountLogout', { ciCode: 'A' }, ['A_carteirinha.png'], ['A_wallet']],
    ['removing the account logged in', [account('A', '1'), account('B', '0')], 'removeAccount', { ciCode: 'A' }, [], []],
    ['another member made the main one', [account('A', '1'), account('B', '0')], 'setMainAccount', { ciCode: 'B', password: 'p' }, [], []],
    ['another member signing in after a logout', [account('A', '0')], 'addNewAccount', { ciCode: 'B', username: 'NB' }, [], []],
    ['the logged member saved again', [account('A', '1')], 'addNewAccount', { ciCode: 'A', username: 'NA' }, ['A_carteirinha.pdf', 'A_carteirinha.png', 'guia.pdf'], ['A_wallet']],
  ])("%s leaves only the files and card copy the logged or leaving member keeps", async (_case, list, action, param, filesLeft, walletsLeft) => {
    const session = sessionFixture(list);
    const files = new FakeFiles();
    for (const name of ['A_carteirinha.png', 'A_carteirinha.pdf', 'guia.pdf']) await files.writeDataFile(name, new ArrayBuffer(1));
    const top = window as unknown as Record<symbol, unknown>;
    top[SHARED_ADAPTERS] = { files };
    window.localStorage.setItem('QEL/SAUDE/A_wallet', '[]');
    try {
      session.act('AccountManager', action, param);
      await vi.waitFor(async () => expect((await files.dataFileNames()).sort()).toEqual(filesLeft));
      const removedWallets = session.order.filter((line) => line.endsWith('_wallet')).map((line) => line.slice('shell remove '.length));
      expect(['A_wallet'].filter((key) => !removedWallets.includes(key))).toEqual(walletsLeft);
    } finally {
      delete top[SHARED_ADAPTERS];
      window.localStorage.clear();
    }
  });

  it('a key that cannot be removed is reported and the others still go', () => {
    const session = sessionFixture([account('A', '1')]);
    const store = session.fx.hiddenWindow.localStorage as unknown as { removeItem(key: string): void };
    const remove = store.removeItem.bind(store);
    store.removeItem = (key: string) => {
      if (key === 'cacheService') throw new Error('quota');
      remove(key);
    };
    session.act('AccountManager', 'setAccountLogout', { ciCode: 'A' });
    expect(session.present()).toEqual(['cacheService', ...KEPT_KEYS]);
    expect(session.fx.lines).toContainEqual({ level: 'warn', args: ['QELLegacyBridge: "cacheService" not removed', expect.any(Error)] });
    expect(session.order.at(-1)).toBe(CLEAR);
  });
});
