import type { SandboxArea } from '../context';

/** The pictures of the config-manager banners of the home, by name, with their caption and colour. */
export const BANNER_PICTURES: Readonly<Record<string, { caption: string; colour: string }>> = {
  'vacinacao.svg': { caption: 'Campanha de vacinação', colour: '#0b5fa5' },
  'ardeno.svg': { caption: 'Bem-vindo ao Ardeno', colour: '#5c3c92' },
  'atualizacao.svg': { caption: 'Atualize seus dados', colour: '#1d7a4f' },
  'tramavel.svg': { caption: 'Seguro de vida Tramavel', colour: '#a3342c' },
  'telepsicologia.svg': { caption: 'Psicólogo online, sem reembolso', colour: '#00509f' },
};

const picture = ({ caption, colour }: { caption: string; colour: string }) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
  `<rect width="300" height="400" rx="16" fill="${colour}"/>` +
  '<circle cx="150" cy="140" r="70" fill="#ffffff" opacity="0.2"/>' +
  `<text x="150" y="250" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" font-weight="bold" fill="#ffffff">${caption}</text>` +
  '</svg>';

/** The banner pictures the config-manager fixtures point at (the app shows them as images only). */
export const homeBannerRoutes: SandboxArea = (app) => {
  app.get<{ Params: { name: string } }>('/assets/banners/:name', async (request, reply) => {
    const found = Object.hasOwn(BANNER_PICTURES, request.params.name) ? BANNER_PICTURES[request.params.name] : undefined;
    if (!found) return reply.code(404).send({ errorMessage: 'Not found' });
    return reply.type('image/svg+xml').send(picture(found));
  });
};
