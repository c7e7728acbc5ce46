/*
 * Checks how the home settles whether a member is active, from the state saved with the account,
 * the stored record and the member API's answer. Each test sets these before the start, then reads
 * the state sent to the account manager and, in most cases, which member-only tiles are greyed.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_DATA_CACHE_KEY } from '../../../shared/member-data';
import type { InsuredDataRecord } from './home-context';
import { CARD, createHome, member, record, useHomeFrame } from './testing/home-test-bed';

/** The shell login's record (version 2 of the member API): no activity flag at all. */
const withoutFlags = (): InsuredDataRecord => {
  // The flag is taken off the listed member, and the record around it is built without one, so
  // neither level says anything about activity.
  const { beneficiarioAtivo: _flag, ...listed } = member();
  return { beneficiarios: [listed] };
};
const MEMBER_ONLY = ['item-home-network', 'item-home-medicine', 'item-home-card-wallet'];
/**
 * Filtering keeps the order of MEMBER_ONLY, so the result can be compared with the whole list; an
 * absent tile counts as not greyed.
 */
const greyed = () => MEMBER_ONLY.filter((id) => document.getElementById(id)?.classList.contains('disabled'));

describe('member activity of the legacy home', () => {
  useHomeFrame();

  it.each([
    ['a 401', { status: 401 }],
    ['a server error (no details)', null],
    ['a time-out', { status: 0, statusText: 'timeout' }],
  ])('%s with the login\'s record stored keeps an active member active: no grey tile, the saved state unchanged', async (_case, failure) => {
    const h = createHome({ answer: 'fail', failure });
    h.account.isActive = '1';
    // The stored value is JSON keyed by card, and has to be in place before the start reads it.
    h.values.set(MEMBER_DATA_CACHE_KEY, JSON.stringify({ [CARD]: withoutFlags() }));
    await h.start();
    expect(greyed()).toEqual([]);
    expect(h.home.userEnable).toBe(true);
    // Exactly one update is expected, for this card; arguments after the first two are left out of
    // the comparison.
    expect(h.plugins.accountManager.updateUserState.mock.calls.map(([card, state]) => [card, state])).toEqual([[CARD, true]]);
    expect(h.popup.window.alert).not.toHaveBeenCalled();
  });

  it.each([
    // saved state, answer, expected state sent, tiles grey
    ['a record without flags keeps a saved "0"', '0' as const, withoutFlags(), false, true],
    ['a record without flags keeps an unset state (active)', undefined, withoutFlags(), true, false],
    ['an answer saying inactive marks an active member inactive', '1' as const, record({ beneficiarioAtivo: false }), false, true],
    ['an answer saying active marks an inactive member active', '0' as const, record({ beneficiarioAtivo: true }), true, false],
  ])('%s', async (_case, saved, data, state, grey) => {
    const h = createHome({ data });
    h.account.isActive = saved;
    await h.start();
    // The saved state is text and the sent one a boolean: a saved '0' with no flags in the answer
    // gives a single false.
    expect(h.plugins.accountManager.updateUserState.mock.calls.map(([, sent]) => sent)).toEqual([state]);
    expect(greyed()).toEqual(grey ? MEMBER_ONLY : []);
  });

  it('a record that lists the member under another name leaves the saved state as it is', async () => {
    const h = createHome({ data: record({ nmeBeneficiario: 'OUTRO NOME' }) });
    h.account.isActive = '1';
    await h.start();
    expect(h.plugins.accountManager.updateUserState.mock.calls.map(([, sent]) => sent)).toEqual([true]);
  });
});
