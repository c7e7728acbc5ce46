import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as SocketServer } from 'socket.io';
import { registerBodyParsers } from './body-parsers';
import { shownValue } from './control-body';
import { RoadAppointments } from './road-appointments';
import type { SandboxContext } from './context';
import { corsOptions, LOOPBACK_ORIGIN } from './cors';
import { FaultStore, registerFaults } from './faults';
import { createProxyServer, proxyTargetOf, rewriteProxiedUrl } from './proxy';
import { RequestLog, registerRequestLog } from './request-log';
import { sandboxAreas } from './routes';
import { tokenCardsOf } from './routes/auth';
import { loadSandboxSettings, type SandboxSettings } from './settings';

export const SANDBOX_HOST = '127.0.0.1';

export interface SandboxOptions {
  /** Settings record to use; read from `settingsPath` (or the default settings file) when absent. */
  settings?: SandboxSettings;
  settingsPath?: string;
  logger?: boolean;
}

export interface RunningSandbox {
  app: FastifyInstance;
  port: number;
  proxyPort: number;
  close(): Promise<void>;
}

const isControlPath = (p: string) => p.startsWith('/__sandbox/');

/** The services read each query field as one text, as the gateway does: a field given twice is refused. */
async function singleQueryValues(request: FastifyRequest, reply: FastifyReply) {
  const twice = Object.entries(request.query as Record<string, unknown>).find(([, value]) => Array.isArray(value));
  if (twice) return reply.code(400).send({ errorMessage: `the query field ${shownValue(twice[0])} is given more than once` });
}

export interface ControlRoute {
  method: string;
  url: string;
}
const controlRoutes = new WeakMap<FastifyInstance, ControlRoute[]>();
const serviceRoutes = new WeakMap<FastifyInstance, ControlRoute[]>();

/** The control routes a sandbox registered (tests sweep every one of them). */
export const controlRoutesOf = (app: FastifyInstance): readonly ControlRoute[] => controlRoutes.get(app) ?? [];
/** Every other route: the services the app's clients call (tests sweep these too). */
export const serviceRoutesOf = (app: FastifyInstance): readonly ControlRoute[] => serviceRoutes.get(app) ?? [];

export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const settings = options.settings ?? loadSandboxSettings(options.settingsPath);
  const app = Fastify({
    logger: options.logger ?? false,
    rewriteUrl: rewriteProxiedUrl,
    // Document uploads go through here later; the gateway takes more than the default 1 MiB.
    bodyLimit: 20 * 1024 * 1024,
    // Open keep-alive sockets and delayed answers must not hold a closing sandbox.
    forceCloseConnections: true,
  });

  registerBodyParsers(app);

  const controls: ControlRoute[] = [];
  const services: ControlRoute[] = [];
  controlRoutes.set(app, controls);
  serviceRoutes.set(app, services);
  app.addHook('onRoute', (route) => {
    const control = isControlPath(route.url);
    // Last before the handler, after the route's own checks (a missing token still answers 401).
    if (!control) route.preHandler = [...[route.preHandler ?? []].flat(), singleQueryValues];
    for (const method of [route.method].flat()) {
      if (method === 'HEAD') continue;
      if (control) controls.push({ method, url: route.url });
      else if (method !== 'OPTIONS') services.push({ method, url: route.url });
    }
  });

  app.register(cors, corsOptions);
  registerRequestLog(app, new RequestLog(), isControlPath, proxyTargetOf);
  registerFaults(app, new FaultStore(), isControlPath, tokenCardsOf);

  const io = new SocketServer(app.server, {
    path: '/socket.io',
    cors: { origin: LOOPBACK_ORIGIN, credentials: true },
  });
  app.addHook('preClose', async () => {
    io.local.disconnectSockets(true);
  });
  app.addHook('onClose', async () => {
    // Also closes the HTTP server; fastify has already closed it by now, so that error is moot.
    await new Promise<void>((resolve) => io.close(() => resolve()));
  });

  app.get('/health', async () => ({ status: 'ok' }));

  const ctx: SandboxContext = { settings, io, appointments: new RoadAppointments() };
  for (const area of sandboxAreas) app.register(async (scope) => area(scope, ctx));
  return app;
}

export async function startSandbox(
  { port = 8787, proxyPort = 8888, ...options }: SandboxOptions & { port?: number; proxyPort?: number } = {},
): Promise<RunningSandbox> {
  const app = buildSandbox(options);
  const proxy = createProxyServer(app);
  app.addHook('preClose', async () => {
    proxy.closeAllConnections();
    await new Promise<void>((resolve) => proxy.close(() => resolve()));
  });
  await app.listen({ host: SANDBOX_HOST, port });
  try {
    proxy.listen(proxyPort, SANDBOX_HOST);
    await once(proxy, 'listening');
  } catch (err) {
    await app.close();
    throw err;
  }
  return {
    app,
    port: (app.server.address() as AddressInfo).port,
    proxyPort: (proxy.address() as AddressInfo).port,
    close: () => app.close(),
  };
}

function portFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: "${raw}"`);
  return port;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    port: portFromEnv('SANDBOX_PORT', 8787),
    proxyPort: portFromEnv('SANDBOX_PROXY_PORT', 8888),
  });
  console.log(
    `sandbox gateway on http://${SANDBOX_HOST}:${sandbox.port}, proxy form on http://${SANDBOX_HOST}:${sandbox.proxyPort}/<full URL>`,
  );
  const stop = () => {
    sandbox.close().catch((err) => {
      console.error(err);
      process.exitCode = 1;
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
