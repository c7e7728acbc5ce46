import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  /** Path as requested (still percent-encoded), without query; for the proxy form, the target's path. */
  path: string;
  query: unknown;
  /** The query as sent, without its "?" (key order and repeated marks kept); "" without one. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON or form record, text, `{ base64 }` for binary bodies; absent without a body. */
  body?: unknown;
  /** The full address asked through the browser-mode proxy form. */
  proxyTarget?: string;
  time: string;
}

const MAX_ENTRIES = 2000;

function loggable(body: unknown): unknown {
  return Buffer.isBuffer(body) ? { base64: body.toString('base64') } : body;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    // A sandbox left running for a day must not grow without bound.
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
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
    if (entry && request.body !== undefined) entry.body = loggable(request.body);
  });

  app.get('/__sandbox/requests', async () => ({ requests: log.list() }));
  app.delete('/__sandbox/requests', async () => {
    log.clear();
    return { requests: [] };
  });
}
