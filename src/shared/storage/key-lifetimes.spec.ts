/*
 * Checks how stored keys are matched to the key table and what each change of member removes.
 * `declarationOf` finds a key's declaration and the card inside it, and `removedBy` decides from
 * these two and the kind of change. `entriesOfLocalStorage` supplies such entries from physical
 * keys, and `trimCardEntries` handles records that hold several cards. Remotely named keys are
 * kept on `globalThis`, so one declared in a test stays declared for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { STORED_TOKEN_KEYS } from '../../core/auth/token-family-names';
import {
  declarationOf,
  declareRemoteKey,
  entriesOfLocalStorage,
  isAppStorageKey,
  removedBy,
  trimCardEntries,
  type MemberChange,
  type StoredEntry,
} from './key-lifetimes';
import { KEY_TABLE } from './key-table';

/**
 * Digits only, because the card placeholder compiles to `\d*`; another character would not be read
 * as part of a card.
 */
const A = '88800000000000001001';
const B = '88800000000000002002';

describe('the key table', () => {
  it('declares every key once: no two entries of a store share a key', () => {
    const ids = KEY_TABLE.map((declared) => `${declared.store}:${declared.key}`);
    // Keeps the second and later occurrences, so a failure names the repeated keys.
    // `declarationOf` returns the first match, so a repeated entry would never take effect.
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
  });

  it("holds every stored grant of the shell's token families as a session entry", () => {
    // An undeclared token key yields undefined, which also differs from "session", so it is listed
    // as well.
    expect(STORED_TOKEN_KEYS.filter((key) => declarationOf('shell', key)?.declared.lifetime !== 'session')).toEqual([]);
  });

  // The first matching entry in table order wins, so a narrow entry must stand before a broad one
  // that also fits. A leading `{card}_` is optional in the pattern, which is why the same record
  // matches without a card and gives an empty one.
  it.each<[string, StoredEntry, string | undefined, string]>([
    ['a card after the key', { store: 'shell', key: `contact_info_${A}` }, 'session', A],
    ['a card before the key, as the shell stores a member record', { store: 'shell', key: `${A}_ProductEligibility_banner_pnt` }, 'member', A],
    ['the same record without a card', { store: 'shell', key: 'ProductEligibility_banner_pnt' }, 'member', ''],
    ['a card with no separator', { store: 'legacy', key: `acceptedsecurityterm${A}` }, 'member', A],
    ['a key with no card', { store: 'legacy', key: 'SEGURADO_MOBILE_CACHE_STORAGE_KEY' }, 'session', ''],
    ['a mark of the device', { store: 'legacy', key: 'DATE_REVIEW_APP_KEY' }, 'device', ''],
    ["the offline card's image", { store: 'data', key: `${A}_carteirinha.png` }, 'member', A],
    ['any other file of the data folder', { store: 'data', key: `${A}_carteirinha.pdf` }, 'session', ''],
    ['a key of one store asked in the other', { store: 'legacy', key: `contact_info_${A}` }, undefined, ''],
    ['a key nobody declared', { store: 'shell', key: 'lastMemberSearch' }, undefined, ''],
  ])('reads %s', (_case, entry, lifetime, card) => {
    const found = declarationOf(entry.store, entry.key);
    expect(found?.declared.lifetime).toBe(lifetime);
    if (found) expect(found.card).toBe(card);
  });

  it('takes a key the remote configuration names once it was declared at run time, as a device entry', () => {
    // Has to run before the declaration below, and with a name no other test relies on, since
    // nothing takes a remote key off the list again.
    expect(declarationOf('legacy', 'banner_natal_2026')).toBeUndefined();
    declareRemoteKey('legacy', 'banner_natal_2026');
    expect(declarationOf('legacy', 'banner_natal_2026')?.declared.lifetime).toBe('device');
    expect(declarationOf('shell', 'banner_natal_2026')).toBeUndefined();
  });

  // The fixed text of a declared key is compared after its leading `{card}_` is cut, so a key that
  // opens with a card counts through the full pattern instead.
  it.each([
    ['contact_info_', true],
    [`${A}_wallet`, true],
    ['TELEPSYCHOLOGY_FAVORITE_x', true],
    ['omvOnboardingAlreadyShown', true],
    ['aviso_natal', false],
  ])('tells whether "%s" would hit a key of the app', (key, own) => {
    expect(isAppStorageKey(key)).toBe(own);
  });
});

describe('what each change removes', () => {
  // The last four labels appear in no expected list. `removedBy` answers false for an undeclared
  // key, and for a declaration with `entries` set before it looks at the lifetime.
  const entries: [StoredEntry, string][] = [
    [{ store: 'shell', key: `contact_info_${A}` }, 'session of A'],
    [{ store: 'shell', key: 'last_arco_inputs' }, 'session, no card'],
    [{ store: 'legacy', key: 'access_token_beneficiario' }, 'grant'],
    [{ store: 'shell', key: `${A}_wallet` }, 'member A'],
    [{ store: 'legacy', key: `acceptedsecurityterm${B}` }, 'member B'],
    [{ store: 'shell', key: 'omvOnboardingAlreadyShown' }, 'member, no card'],
    [{ store: 'legacy', key: 'QEL_APP_CONFIG' }, 'device'],
    [{ store: 'legacy', key: 'QELLegacyBridge.AccountManager.accounts' }, 'saved accounts'],
    [{ store: 'legacy', key: 'welcome_survey_data' }, 'entries by card'],
    [{ store: 'legacy', key: 'dtCookie' }, 'undeclared'],
  ];
  // An entry without a card has the card "", which is in no `cards` list: a sign-in therefore
  // removes it and an account removal leaves it. Session entries survive a sign-in, as the new
  // login may already have written its own.
  it.each<[string, MemberChange, string[]]>([
    ['a logout', { kind: 'logout' }, ['session of A', 'session, no card', 'grant']],
    ['B signing in', { kind: 'member', cards: [B] }, ['member A', 'member, no card']],
    ['A signing in again', { kind: 'member', cards: [A] }, ['member B', 'member, no card']],
    ["removing A's account", { kind: 'removal', cards: [A] }, ['member A']],
    ['a new legacy workflow', { kind: 'workflow' }, ['grant']],
  ])('%s', (_case, change, removed) => {
    expect(entries.filter(([entry]) => removedBy(change, entry)).map(([, name]) => name)).toEqual(removed);
  });

  it('reads both halves out of the physical keys of the one local storage', () => {
    // Five physical keys give four entries: "cacheService_encrypted" loses its suffix and becomes
    // "cacheService", so the later plain key of that name is dropped as a duplicate.
    expect(entriesOfLocalStorage([`QEL/SAUDE/${A}_wallet`, 'cacheService_encrypted', 'localStorageEncrypted', 'cacheService', 'dtCookie'])).toEqual([
      { store: 'shell', key: `${A}_wallet` },
      { store: 'legacy', key: 'cacheService' },
      { store: 'legacy', key: 'localStorageEncrypted' },
      { store: 'legacy', key: 'dtCookie' },
    ]);
  });

  // A text is parsed, trimmed and written as text again, while a record stays a record. Keeping
  // only A in a record of A and B leaves one key of two, so `changed` is true; equal counts return
  // the value untouched.
  it.each<[string, unknown, unknown, boolean]>([
    ['a JSON text', JSON.stringify({ [A]: { answered: true }, [B]: { answered: false } }), JSON.stringify({ [A]: { answered: true } }), true],
    ['a record', { [A]: 1, [B]: 2 }, { [A]: 1 }, true],
    ['nothing to trim', { [A]: 1 }, { [A]: 1 }, false],
    ['a text that is no record', 'not json', 'not json', false],
  ])('trims %s to the kept cards', (_case, value, expected, changed) => {
    expect(trimCardEntries(value, (card) => card === A)).toEqual({ value: expected, changed });
  });
});
