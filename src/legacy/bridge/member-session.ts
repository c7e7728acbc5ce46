import {
  cardEntriesKeptBy,
  entriesOfLocalStorage,
  entriesRemovedBy,
  SHELL_STORE_KEY_PREFIX,
  trimCardEntries,
  type MemberChange,
  type StoredEntry,
} from '../../shared/storage/key-lifetimes';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { isThenable } from '../../shared/helpers/thenable';
import { platformAdaptersOf } from '../../platform/platform-adapters';
import type { BridgeContext } from './bridge-context';

export interface MemberSession {
  /**
   * A change of member: the legacy clients' stored grants go, `answer` runs, and then the shell
   * drops its memory tokens and stored records (the clear topic).
   */
  dropTokens(answer?: () => void): void;
  /** A new legacy workflow: the legacy clients' stored grants only. */
  dropLegacyTokens(): void;
  /** The end of a member's session (every logout): every session entry of every store, then the tokens as above. */
  end(answer?: () => void): void;
  /** A member signs in (`cards`: the card and its family's): the member entries of every other card go. */
  signIn(cards: readonly string[]): void;
  /** Saved accounts are removed (`cards`: their cards and families'): every member entry of those cards goes. */
  forget(cards: readonly string[]): void;
}

const generations = new WeakMap<object, number>();

/** Changes with every change of member and every logout: a grant asked under another value is not the logged member's. */
export function memberSessionGeneration(bridge: object): number {
  return generations.get(bridge) ?? 0;
}

/**
 * The work's outcome while the member session it was started in lasts. After that it is told to
 * nobody, as a late answer of a screen's request is: the promise never settles, and `discard`
 * gets what arrived, to undo it.
 */
export function withinMemberSession<T>(bridge: object, work: () => Promise<T>, discard?: (value: T) => void): Promise<T> {
  const started = memberSessionGeneration(bridge);
  const current = () => memberSessionGeneration(bridge) === started;
  const untold = new Promise<never>(() => undefined);
  return work().then(
    (value) => {
      if (current()) return value;
      discard?.(value);
      return untold;
    },
    (failure: unknown) => (current() ? Promise.reject(failure) : untold),
  );
}

const pendingWork = new WeakMap<object, Set<Promise<unknown>>>();

/** Keeps a removal under way known until it settles, so that a restart of the app waits for it. */
function track(bridge: object, work: Promise<unknown>): void {
  let pending = pendingWork.get(bridge);
  if (!pending) pendingWork.set(bridge, (pending = new Set()));
  const settled = work.then(
    () => undefined,
    () => undefined,
  );
  pending.add(settled);
  void settled.then(() => pending.delete(settled));
}

/** Resolves once every removal of the clean-ups started so far has settled, those they started too. */
export async function memberSessionSettled(bridge: object): Promise<void> {
  for (let pending = pendingWork.get(bridge); pending && pending.size > 0; pending = pendingWork.get(bridge)) {
    await Promise.all([...pending]);
  }
}

/**
 * The one clean-up path of a member's session, for both halves. What goes is decided by each
 * entry's lifetime in the key table (`shared/storage/key-table.ts`), over every entry the stores
 * hold now. An entry that cannot be removed is reported and the others are still removed, so
 * that a logout never stops half-way.
 */
export function createMemberSession(ctx: BridgeContext): MemberSession {
  const notRemoved = (key: string) => (failure: unknown) => ctx.console.warn(`QELLegacyBridge: "${key}" not removed`, failure);
  const attempt = (key: string, work: () => unknown): void => {
    try {
      const pending = work();
      if (isThenable(pending)) track(ctx.bridge, Promise.resolve(pending).catch(notRemoved(key)));
    } catch (failure) {
      notRemoved(key)(failure);
    }
  };

  // The one local storage of the app's origin, where both halves keep their entries.
  const physicalKeys = (): string[] => {
    try {
      return Object.keys(ctx.window.localStorage);
    } catch {
      return [];
    }
  };

  const removeEntry = (entry: StoredEntry): void => {
    if (entry.store === 'legacy') return attempt(entry.key, () => ctx.storage.remove(entry.key));
    // The shell's storage is the shell's own, reached through its member once the shell has installed it.
    const removeShell = ctx.bridge.shellRemoveFromLocalStore;
    if (typeof removeShell === 'function') return attempt(entry.key, () => removeShell(entry.key));
    attempt(entry.key, () => ctx.window.localStorage.removeItem(SHELL_STORE_KEY_PREFIX + entry.key));
  };

  const apply = (change: MemberChange): void => {
    for (const entry of entriesRemovedBy(change, entriesOfLocalStorage(physicalKeys()))) removeEntry(entry);
    for (const { store, key, keeps } of cardEntriesKeptBy(change)) {
      if (store !== 'legacy') continue;
      attempt(key, () => {
        const trimmed = trimCardEntries(ctx.storage.readProtected(key), keeps);
        if (trimmed.changed) ctx.storage.writeProtected(key, trimmed.value);
      });
    }
    if (change.kind === 'workflow') return;
    const files = platformAdaptersOf(ctx.window)?.files;
    if (!files) return;
    track(
      ctx.bridge,
      files
        .dataFileNames()
        .then((names) => {
          const gone = entriesRemovedBy(change, names.map((name) => ({ store: 'data', key: name })));
          for (const { key } of gone) attempt(key, () => files.removeDataFile(key));
        })
        .catch(notRemoved('data folder')),
    );
  };

  const session: MemberSession = {
    dropLegacyTokens() {
      apply({ kind: 'workflow' });
    },
    dropTokens(answer) {
      generations.set(ctx.bridge, memberSessionGeneration(ctx.bridge) + 1);
      session.dropLegacyTokens();
      answer?.();
      ctx.bridge.publishShellEvent(TOKEN_CLEAR_TOPIC);
    },
    signIn(cards) {
      apply({ kind: 'member', cards });
    },
    forget(cards) {
      apply({ kind: 'removal', cards });
    },
    end(answer) {
      apply({ kind: 'logout' });
      session.dropTokens(answer);
    },
  };
  return session;
}
