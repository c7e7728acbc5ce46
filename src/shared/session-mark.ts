import type { QELLegacyBridge } from './bridge-contract/qel-legacy-bridge.model';

export type MemberSessionReader = () => Pick<Partial<QELLegacyBridge>, 'memberSessionId'> | undefined;

/**
 * A mark of the member session at this moment, as the bridge counts it (every logout and every
 * change of member starts a new one): it answers true while that session lasts, so a grant or an
 * answer that arrives later knows whose it is. Without a bridge in reach everything counts as current.
 */
export function sessionMark(bridge: MemberSessionReader): () => boolean {
  const at = bridge()?.memberSessionId?.();
  return () => bridge()?.memberSessionId?.() === at;
}
