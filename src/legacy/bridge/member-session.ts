import { keysWithPrefixes, MEMBER_SESSION_KEYS } from '../../shared/member-session-keys';
import { memberFilesToRemove, walletRecordsToRemove } from '../../shared/member-files';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { platformAdaptersOf } from '../../platform/platform-adapters';
import type { BridgeContext } from './bridge-context';

export interface MemberSession {
  /**
   * A change of member: the legacy clients' stored tokens go, `answer` runs, and then the shell
   * drops its memory tokens and stored records (the clear topic).
   */
  dropTokens(answer?: () => void): void;
  /** A new legacy workflow: the legacy clients' stored tokens only. */
  dropLegacyTokens(): void;
  /**
   * The end of a member's session (every logout): every record and file of the member, then the
   * tokens as above. `keeper` is the card whose offline card copy stays (a logout keeps it for its
   * member; a removed account keeps none).
   */
  end(answer?: () => void, keeper?: string): void;
  /** A card is now the logged one (or the only one saved): the files and card copies of every other card go. */
  keepOnly(keeper: string | undefined): void;
}

const generations = new WeakMap<object, number>();

/** Changes with every change of member and every logout: a grant asked under another value is not the logged member's. */
export function memberSessionGeneration(bridge: object): number {
  return generations.get(bridge) ?? 0;
}

/**
 * The one clean-up path of a member's session, for both halves; the keys it removes are the list
 * of `shared/member-session-keys.ts`. A key that cannot be removed is reported and the others are
 * still removed, so that a logout never stops half-way.
 */
export function createMemberSession(ctx: BridgeContext): MemberSession {
  const notRemoved = (key: string) => (failure: unknown) => ctx.console.warn(`QELLegacyBridge: "${key}" not removed`, failure);
  const removeAll = (keys: readonly string[], remove: (key: string) => unknown): void => {
    for (const key of keys) {
      try {
        const pending = remove(key);
        if (pending instanceof Promise) pending.catch(notRemoved(key));
      } catch (failure) {
        notRemoved(key)(failure);
      }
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

  const session: MemberSession = {
    dropLegacyTokens() {
      removeAll(MEMBER_SESSION_KEYS.legacyTokens, (key) => ctx.storage.remove(key));
    },
    dropTokens(answer) {
      generations.set(ctx.bridge, memberSessionGeneration(ctx.bridge) + 1);
      session.dropLegacyTokens();
      removeAll(keysWithPrefixes(physicalKeys(), MEMBER_SESSION_KEYS.legacyTokenPrefixes, 'legacy'), (key) => ctx.storage.remove(key));
      answer?.();
      ctx.bridge.publishShellEvent(TOKEN_CLEAR_TOPIC);
    },
    keepOnly(keeper) {
      const removeShell = ctx.bridge.shellRemoveFromLocalStore;
      if (typeof removeShell === 'function') removeAll(walletRecordsToRemove(physicalKeys(), keeper), (key) => removeShell(key));
      const files = platformAdaptersOf(ctx.window)?.files;
      if (!files) return;
      files
        .dataFileNames()
        .then((names) => removeAll(memberFilesToRemove(names, keeper), (name) => files.removeDataFile(name)))
        .catch(notRemoved('data folder'));
    },
    end(answer, keeper) {
      session.keepOnly(keeper);
      removeAll(MEMBER_SESSION_KEYS.legacyRecords, (key) => ctx.storage.remove(key));
      // The shell's storage is the shell's own: reached through its member once the shell has installed it.
      const removeShell = ctx.bridge.shellRemoveFromLocalStore;
      if (typeof removeShell === 'function') {
        const byCard = keysWithPrefixes(physicalKeys(), MEMBER_SESSION_KEYS.shellRecordPrefixes, 'shell');
        removeAll([...MEMBER_SESSION_KEYS.shellRecords, ...byCard], (key) => removeShell(key));
      }
      session.dropTokens(answer);
    },
  };
  return session;
}
