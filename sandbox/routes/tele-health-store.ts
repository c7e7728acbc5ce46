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
