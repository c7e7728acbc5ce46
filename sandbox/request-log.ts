import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { rawBodyBytes } from './body-parsers';

export interface LoggedRequest {
  method: string;
  /** Path as requested (still percent-encoded), without query; for the proxy form, the target's path. */
  path: string;
  query: unknown;
  /** The query as sent, without its "?" (key order and repeated marks kept); "" without one. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /**
   * Parsed JSON or form record, text, `{ base64 }` for binary bodies; absent without a body. A body
   * larger than `MAX_LOGGED_BODY_BYTES` is logged as `{ omitted: { bytes } }`.
   */
  body?: unknown;
  /** The full address asked through the browser-mode proxy form. */
  proxyTarget?: string;
  time: string;
}

const MAX_ENTRIES = 2000;
/** A body kept whole in the log at most this big (as sent); the browser tests' uploads stay far below it. */
export const MAX_LOGGED_BODY_BYTES = 1024 * 1024;
/** The bodies the log keeps together at most: the oldest entries go first. */
export const MAX_LOGGED_TOTAL_BYTES = 64 * 1024 * 1024;

/**
 * The size of a body as it came: the bytes its parser read, else its own bytes or text. Never its
 * JSON again: a parsed record nested deep enough overflows the stack of `JSON.stringify`.
 */
function sizeOf(body: unknown, rawBytes: number | undefined): number {
  if (rawBytes !== undefined) return rawBytes;
  if (Buffer.isBuffer(body)) return body.length;
  return typeof body === 'string' ? Buffer.byteLength(body) : 0;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly sizes = new WeakMap<LoggedRequest, number>();
  private total = 0;

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    // A sandbox left running for a day must not grow without bound.
    if (this.entries.length > MAX_ENTRIES) this.drop(this.entries.length - MAX_ENTRIES);
  }

  /** Fills in the body of a logged entry, bounded, so that no request's size can exhaust the process. */
  setBody(entry: LoggedRequest, body: unknown, rawBytes?: number): void {
    const bytes = sizeOf(body, rawBytes);
    if (bytes > MAX_LOGGED_BODY_BYTES) {
      entry.body = { omitted: { bytes } };
      return;
    }
    entry.body = Buffer.isBuffer(body) ? { base64: body.toString('base64') } : body;
    if (!this.entries.includes(entry)) return;
    this.sizes.set(entry, bytes);
    this.total += bytes;
    // The oldest entries go first; the newest stays whatever its size.
    while (this.total > MAX_LOGGED_TOTAL_BYTES && this.entries.length > 1) this.drop(1);
  }

  private drop(count: number): void {
    for (const entry of this.entries.splice(0, count)) this.total -= this.sizes.get(entry) ?? 0;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
    this.total = 0;
  }
}

/** Records every request but the control routes' own, newest last. */
export function registerRequestLog(
  app: FastifyInstance,
  log: RequestLog,
  isControlPath: (path: string) => boolean,
  proxyTargetOf: (request: FastifyRequest) => string | undefined,
): void {
  const pending = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (request) => {
    const mark = request.url.indexOf('?');
    const path = mark < 0 ? request.url : request.url.slice(0, mark);
    if (isControlPath(path)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: { ...(request.query as object) },
      rawQuery: mark < 0 ? '' : request.url.slice(mark + 1),
      headers: { ...request.headers },
      time: new Date().toISOString(),
    };
    const proxyTarget = proxyTargetOf(request);
    if (proxyTarget !== undefined) entry.proxyTarget = proxyTarget;
    log.add(entry);
    pending.set(request, entry);
  });
  // The body is parsed after onRequest; fill it in before any fault or handler answers.
  app.addHook('preValidation', async (request) => {
    const entry = pending.get(request);
    if (entry && request.body !== undefined) log.setBody(entry, request.body, rawBodyBytes(request));
  });

  app.get('/__sandbox/requests', async () => ({ requests: log.list() }));
  app.delete('/__sandbox/requests', async () => {
    log.clear();
    return { requests: [] };
  });
}
