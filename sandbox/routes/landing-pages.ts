import type { SandboxArea } from '../context';

/** Stand-ins of outside web pages the app opens in a new window: the maps directions and the dental plan's landing page. */
export const LANDING_PAGES = { directions: '/__sandbox/landing/rotas', dentistry: '/__sandbox/landing/odonto' } as const;

const page = (title: string) =>
  `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

export const landingPagesRoutes: SandboxArea = (app) => {
  app.get(LANDING_PAGES.directions, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Rotas')));
  app.get(LANDING_PAGES.dentistry, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Veralta Odonto')));
};
