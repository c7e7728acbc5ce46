import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Browser mode sends legacy AJAX to `http://127.0.0.1:8888/<full original URL>`. The proxy port
 * feeds the very same fastify instance: its requests are marked here and `rewriteUrl` turns them
 * into the target's path and query, so hooks, CORS, faults and the log all apply unchanged.
 */
const proxied = new WeakMap<IncomingMessage, { target: string; url: string }>();

const FULL_URL = /^\/https?:\/\/[^/?#]+([^#]*)/i;

/** `/http://host:1/a/b?c=d` -> `/a/b?c=d`; undefined when the path is not a full http(s) URL. */
export function proxiedPath(rawUrl: string): string | undefined {
  const match = FULL_URL.exec(rawUrl);
  if (!match) return undefined;
  const rest = match[1];
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** For fastify's `rewriteUrl` option. */
export function rewriteProxiedUrl(req: IncomingMessage): string {
  return proxied.get(req)?.url ?? req.url ?? '/';
}

export function proxyTargetOf(request: FastifyRequest): string | undefined {
  return proxied.get(request.raw)?.target;
}

/** The proxy-form server; call once `app` is ready. */
export function createProxyServer(app: FastifyInstance): Server {
  return createServer((req, res) => {
    const rawUrl = req.url ?? '/';
    const url = proxiedPath(rawUrl);
    if (url === undefined) {
      res.writeHead(400, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ errorMessage: 'expected /<full http(s) URL> after the proxy address' }));
      return;
    }
    proxied.set(req, { target: rawUrl.slice(1), url });
    app.routing(req, res);
  });
}
