import { KEY_TABLE, type DeclaredKey, type KeyStore } from './key-table';

/** The physical key of a shell storage entry is this prefix and the entry's key. */
export const SHELL_STORE_KEY_PREFIX = 'QEL/SAUDE/';
/** The physical key of a legacy storage entry is the entry's key and this suffix. */
export const LEGACY_STORE_KEY_SUFFIX = '_encrypted';
/** The legacy store's migration mark, kept plain under its own name. */
const LEGACY_PLAIN_KEYS = new Set(['localStorageEncrypted']);

/** One stored entry: the store and the key as the store's callers name it. */
export interface StoredEntry {
  readonly store: KeyStore;
  readonly key: string;
}

interface CompiledKey {
  readonly declared: DeclaredKey;
  readonly pattern: RegExp;
}

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

function compile(declared: DeclaredKey): CompiledKey | undefined {
  if (declared.key === '{remote}') return undefined;
  let source = declared.key;
  let prefix = '';
  if (source.startsWith('{card}_')) {
    prefix = '(?:(\\d*)_)?';
    source = source.slice('{card}_'.length);
  }
  const body = source
    .split(/(\{card\}|\{name\}|\{any\})/)
    .map((part) => (part === '{card}' ? '(\\d*)' : part === '{name}' ? '.+' : part === '{any}' ? '.*' : escape(part)))
    .join('');
  return { declared, pattern: new RegExp(`^${prefix}${body}$`) };
}

const COMPILED: readonly CompiledKey[] = KEY_TABLE.map(compile).filter((entry): entry is CompiledKey => entry !== undefined);

const REMOTE_KEYS = '__nivoraRemoteStorageKeys';
type RemoteHost = { [REMOTE_KEYS]?: Record<string, string[]> };

/** The keys the remote configuration named in this window, by store. */
function remoteKeys(store: KeyStore): readonly string[] {
  return (globalThis as RemoteHost)[REMOTE_KEYS]?.[store] ?? [];
}

/**
 * A key that the remote configuration names (a notice's or a banner's shown-once mark) is the
 * app's own from here on: it is declared as the store's `{remote}` entry.
 */
export function declareRemoteKey(store: KeyStore, key: string): void {
  const host = globalThis as RemoteHost;
  const all = (host[REMOTE_KEYS] ??= {});
  const list = (all[store] ??= []);
  if (!list.includes(key)) list.push(key);
}

/** The declaration of a stored key, and the card in it (empty when the key holds none). */
export function declarationOf(store: KeyStore, key: string): { declared: DeclaredKey; card: string } | undefined {
  for (const { declared, pattern } of COMPILED) {
    if (declared.store !== store) continue;
    const match = pattern.exec(key);
    if (match) return { declared, card: match.slice(1).find((group) => group !== undefined) ?? '' };
  }
  if (remoteKeys(store).includes(key)) {
    const declared = KEY_TABLE.find((entry) => entry.store === store && entry.key === '{remote}');
    if (declared) return { declared, card: '' };
  }
  return undefined;
}

export const isDeclaredKey = (store: KeyStore, key: string): boolean => declarationOf(store, key) !== undefined;

/**
 * The entries of the app's one local storage, from its physical keys: the shell's (its prefix)
 * and the legacy store's (the suffix, or a plain key of an old version or a raw write).
 */
export function entriesOfLocalStorage(physicalKeys: readonly string[]): StoredEntry[] {
  const entries = physicalKeys.map((physical): StoredEntry => {
    if (physical.startsWith(SHELL_STORE_KEY_PREFIX)) return { store: 'shell', key: physical.slice(SHELL_STORE_KEY_PREFIX.length) };
    if (physical.endsWith(LEGACY_STORE_KEY_SUFFIX) && !LEGACY_PLAIN_KEYS.has(physical)) return { store: 'legacy', key: physical.slice(0, -LEGACY_STORE_KEY_SUFFIX.length) };
    return { store: 'legacy', key: physical };
  });
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const id = `${entry.store}:${entry.key}`;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * What ends: a logout (the session), another member signing in (`cards`: the new member's card
 * and its family's, whose member entries stay), the removal of a saved account (`cards`: its card
 * and those of its family that no other saved account holds), or a new legacy workflow (the
 * legacy clients' grants).
 */
export type MemberChange =
  | { readonly kind: 'logout' }
  | { readonly kind: 'member'; readonly cards: readonly string[] }
  | { readonly kind: 'removal'; readonly cards: readonly string[] }
  | { readonly kind: 'workflow' };

/** True when the change removes the whole entry. Undeclared entries are nobody's to remove. */
export function removedBy(change: MemberChange, entry: StoredEntry): boolean {
  const found = declarationOf(entry.store, entry.key);
  if (!found || found.declared.entries) return false;
  const { declared, card } = found;
  switch (change.kind) {
    case 'workflow':
      return declared.token === true && declared.store === 'legacy';
    case 'logout':
      return declared.lifetime === 'session';
    case 'member':
      // the session entries went with the logout; those written by the login under way stay
      return declared.lifetime === 'member' && !change.cards.includes(card);
    case 'removal':
      return declared.lifetime === 'member' && change.cards.includes(card);
  }
}

/** The entries the change removes whole. */
export function entriesRemovedBy(change: MemberChange, entries: readonly StoredEntry[]): StoredEntry[] {
  return entries.filter((entry) => removedBy(change, entry));
}

/**
 * The records keyed by card whose entries the change trims, with the test an entry's card must
 * pass to stay (the saved-account list trims itself: it is written by the account manager).
 */
export function cardEntriesKeptBy(change: MemberChange): { store: KeyStore; key: string; keeps: (card: string) => boolean }[] {
  if (change.kind !== 'member' && change.kind !== 'removal') return [];
  return KEY_TABLE.filter((declared) => declared.entries === 'by-card').map((declared) => ({
    store: declared.store,
    key: declared.key,
    keeps: change.kind === 'member' ? (card: string) => change.cards.includes(card) : (card: string) => !change.cards.includes(card),
  }));
}

/** The record without the entries of the cards it does not keep; the same value when nothing goes. */
export function trimCardEntries(value: unknown, keeps: (card: string) => boolean): { value: unknown; changed: boolean } {
  const asText = typeof value === 'string';
  let record: unknown = value;
  if (asText) {
    try {
      record = JSON.parse(value);
    } catch {
      return { value, changed: false };
    }
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return { value, changed: false };
  const kept = Object.fromEntries(Object.entries(record).filter(([card]) => keeps(card)));
  if (Object.keys(kept).length === Object.keys(record).length) return { value, changed: false };
  return { value: asText ? JSON.stringify(kept) : kept, changed: true };
}

/** The declared keys of a store that hold no placeholder, those the filter keeps. */
export function plainKeys(store: KeyStore, keep: (declared: DeclaredKey) => boolean = () => true): string[] {
  return KEY_TABLE.filter((declared) => declared.store === store && !declared.key.includes('{') && keep(declared)).map((declared) => declared.key);
}

/**
 * True when a key named from outside would hit one of the app's own entries in either store: it
 * matches a declared key, or starts with the fixed text a declared key starts with.
 */
export function isAppStorageKey(key: string): boolean {
  return COMPILED.some(({ declared, pattern }) => {
    if (declared.store !== 'shell' && declared.store !== 'legacy') return false;
    const head = declared.key.replace(/^\{card\}_/, '').split('{')[0] ?? '';
    return pattern.test(key) || (head !== '' && key.startsWith(head));
  });
}
