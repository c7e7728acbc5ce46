import type { SandboxContext } from '../context';

/** A doctor- or nurse-on-screen attendance created in this run. */
export interface StoredAttendance {
  id: string;
  externalId: string;
  card: string;
  productType: string;
  /** Epoch milliseconds of the attendance time. */
  instant: number;
  body: Record<string, unknown>;
  /** Set by a cancellation. */
  cancelled?: boolean;
}

const stores = new WeakMap<SandboxContext, StoredAttendance[]>();

/**
 * The attendances of one sandbox: the creation route writes them, the attendance list, the
 * cancellation and the tele-health socket read them.
 */
export function teleHealthAttendances(ctx: SandboxContext): StoredAttendance[] {
  let list = stores.get(ctx);
  if (!list) stores.set(ctx, (list = []));
  return list;
}

/** What this run did to the tele-psychology sessions of the fixtures, by session code. */
export interface TelepsychologySessionState {
  /** Deleted by the member or by a plan refusal. */
  cancelled: Set<string>;
  /** A room token was issued: the session is under way ("7"). */
  started: Set<string>;
  /** Ended by the member (status 23): no longer open. */
  ended: Set<string>;
}

const sessionStates = new WeakMap<SandboxContext, TelepsychologySessionState>();

/** Shared by the session list, the token, status and VPP routes and the socket's handshake. */
export function telepsychologySessions(ctx: SandboxContext): TelepsychologySessionState {
  let state = sessionStates.get(ctx);
  if (!state) sessionStates.set(ctx, (state = { cancelled: new Set(), started: new Set(), ended: new Set() }));
  return state;
}
