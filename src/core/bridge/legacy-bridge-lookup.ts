import type {
  LegacyAccountManager,
  LegacyFlowManager,
  QELLegacyBridge,
} from '../../shared/bridge-contract/qel-legacy-bridge.model';

/** Name of the bridge's global on the top window. */
export const LEGACY_BRIDGE_GLOBAL = 'QELLegacyBridge';

/**
 * The bridge as the shell may find it: its script can have failed or a member may not be
 * installed yet, so every member, the two service records included, has to be checked.
 */
export type LegacyBridgeLookup = Partial<Omit<QELLegacyBridge, 'FlowManager' | 'AccountManager'>> & {
  FlowManager?: Partial<LegacyFlowManager>;
  AccountManager?: Partial<LegacyAccountManager>;
};

/** The bridge installed on the top window right now, if any. */
export function findLegacyBridge(win: Window | null | undefined): LegacyBridgeLookup | undefined {
  try {
    const top = (win?.top ?? win) as (Window & Record<string, unknown>) | null | undefined;
    const bridge = top?.[LEGACY_BRIDGE_GLOBAL];
    return bridge && typeof bridge === 'object' ? (bridge as LegacyBridgeLookup) : undefined;
  } catch {
    return undefined; // a top window of another origin
  }
}

/**
 * Settles once the top document's ciphers and digests work: the bridge loads their library on
 * first need. At once where no bridge loads one (unit tests, which bundle the library's modules).
 */
export function cipherLibraryReady(win: Window | null | undefined): Promise<void> {
  const bridge = findLegacyBridge(win);
  return typeof bridge?.cipherReady === 'function' ? bridge.cipherReady() : Promise.resolve();
}
