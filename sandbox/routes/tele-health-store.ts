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
  /** Sessions the members booked in this run, by slot id, until a cancellation or the card's reset. */
  bookings: Map<string, BookedSession>;
}

/** A session booked through the psychologist's calendar. */
export interface BookedSession {
  /** The session's code, as the lists and the room name it. */
  code: string;
  externalCode: string;
  card: string;
  psychologist: string;
  /** Epoch milliseconds of the booked Brasília date and hour. */
  instant: number;
  /** The booking as the member sent it. */
  booking: Record<string, unknown>;
}

const sessionStates = new WeakMap<SandboxContext, TelepsychologySessionState>();

/** Shared by the session list, the token, status and VPP routes and the socket's handshake. */
export function telepsychologySessions(ctx: SandboxContext): TelepsychologySessionState {
  let state = sessionStates.get(ctx);
  if (!state) sessionStates.set(ctx, (state = { cancelled: new Set(), started: new Set(), ended: new Set(), bookings: new Map() }));
  return state;
}
