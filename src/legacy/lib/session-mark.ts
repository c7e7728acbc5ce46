import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';

/**
 * A mark of the member session at this moment: it answers true while no logout and no change of
 * member has come since, so an answer that arrives later (a grant in flight) knows whose it is.
 * Without a bridge in reach every answer counts as current.
 */
export function sessionMark(bridge: () => Partial<QELLegacyBridge> | undefined): () => boolean {
  const at = bridge()?.memberSessionId?.();
  return () => bridge()?.memberSessionId?.() === at;
}
