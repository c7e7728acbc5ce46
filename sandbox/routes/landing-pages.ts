import type { SandboxArea } from '../context';

/**
 * Stand-ins of outside web pages the app opens in a new window: the maps directions, the dental
 * plan's landing page, the coronavirus assessment's sources and articles, the company portal, the Ardeno
 * nutritionist's video and the messaging app's click-to-chat page.
 */
export const LANDING_PAGES = {
  directions: '/__sandbox/landing/rotas',
  dentistry: '/__sandbox/landing/odonto',
  coronavirusHealthAuthority: '/__sandbox/landing/coronavirus-saude',
  coronavirusInsurer: '/__sandbox/landing/coronavirus-veralta',
  insurerCoronavirusPage: '/coronavirus',
  wellnessArticles: '/materias/epidemias/:article',
  wellnessEpidemics: '/materias/epidemias',
  companyPortal: '/__sandbox/landing/portal-empresa',
  nutritionistVideo: '/__sandbox/landing/video-nutricionista',
  clickToChat: '/__sandbox/landing/whatsapp/:phone',
} as const;

const page = (title: string) =>
  `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

export const landingPagesRoutes: SandboxArea = (app) => {
  app.get(LANDING_PAGES.directions, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Rotas')));
  app.get(LANDING_PAGES.dentistry, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Veralta Odonto')));
  app.get(LANDING_PAGES.coronavirusHealthAuthority, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Coronavírus: Ministério da Saúde')));
  app.get(LANDING_PAGES.coronavirusInsurer, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Coronavírus: Veralta')));
  app.get(LANDING_PAGES.insurerCoronavirusPage, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Veralta: Coronavírus')));
  app.get(LANDING_PAGES.wellnessArticles, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Bem-estar: artigos sobre epidemias')));
  app.get(LANDING_PAGES.wellnessEpidemics, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Bem-estar: epidemias')));
  app.get(LANDING_PAGES.companyPortal, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Portal Empresa')));
  app.get(LANDING_PAGES.nutritionistVideo, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Vídeo da nutricionista')));
  app.get(LANDING_PAGES.clickToChat, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('WhatsApp')));
};
