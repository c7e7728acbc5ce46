import { MEMBER_SESSION_KEYS } from '../../shared/member-session-keys';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import type { BridgeContext } from './bridge-context';

export interface MemberSession {
  /**
   * A change of member: the legacy clients' stored tokens go, `answer` runs, and then the shell
   * drops its memory tokens and stored records (the clear topic).
   */
  dropTokens(answer?: () => void): void;
  /** A new legacy workflow: the legacy clients' stored tokens only. */
  dropLegacyTokens(): void;
  /** The end of a member's session (every logout): every record of the member, then the tokens as above. */
  end(answer?: () => void): void;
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

  const session: MemberSession = {
    dropLegacyTokens() {
      removeAll(MEMBER_SESSION_KEYS.legacyTokens, (key) => ctx.storage.remove(key));
    },
    dropTokens(answer) {
      session.dropLegacyTokens();
      answer?.();
      ctx.bridge.publishShellEvent(TOKEN_CLEAR_TOPIC);
    },
    end(answer) {
      removeAll(MEMBER_SESSION_KEYS.legacyRecords, (key) => ctx.storage.remove(key));
      // The shell's storage is the shell's own: reached through its member once the shell has installed it.
      const removeShell = ctx.bridge.shellRemoveFromLocalStore;
      if (typeof removeShell === 'function') removeAll(MEMBER_SESSION_KEYS.shellRecords, (key) => removeShell(key));
      session.dropTokens(answer);
    },
  };
  return session;
}
