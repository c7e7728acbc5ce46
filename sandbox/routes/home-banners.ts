import type { SandboxArea } from '../context';
import { fixturePictureAddresses } from '../picture-paths';

/** The pictures of the config-manager banners of the home, by name, with their caption and colour. */
export const BANNER_PICTURES: Readonly<Record<string, { caption: string; colour: string }>> = {
  'vacinacao.svg': { caption: 'Campanha de vacinação', colour: '#0b5fa5' },
  'ardeno.svg': { caption: 'Bem-vindo ao Ardeno', colour: '#5c3c92' },
  'atualizacao.svg': { caption: 'Atualize seus dados', colour: '#1d7a4f' },
  'tramavel.svg': { caption: 'Seguro de vida Tramavel', colour: '#a3342c' },
  'parceiro.svg': { caption: 'Médico em casa ou por vídeo', colour: '#00796b' },
  'telepsicologia.svg': { caption: 'Psicólogo online, sem reembolso', colour: '#00509f' },
};

/** The other picture folders the fixtures name: the welcome kits' screens and the psychologists' photos. */
const FOLDER_COLOURS: Readonly<Record<string, string>> = { kit: '#0b7a75', psicologos: '#6b4c9a' };

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const picture = ({ caption, colour }: { caption: string; colour: string }) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
  `<rect width="300" height="400" rx="16" fill="${colour}"/>` +
  '<circle cx="150" cy="140" r="70" fill="#ffffff" opacity="0.2"/>' +
  `<text x="150" y="250" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" font-weight="bold" fill="#ffffff">${escapeText(caption)}</text>` +
  '</svg>';

/**
 * The pictures the fixtures point at (the app shows them as images only): the banners with their
 * captions, and every other picture a fixture names under a known folder, drawn with its name.
 * Any other name is not found, as on a static host.
 */
export const homeBannerRoutes: SandboxArea = (app) => {
  const named = new Set(fixturePictureAddresses().map((address) => new URL(address).pathname));
  app.get<{ Params: { name: string } }>('/assets/banners/:name', async (request, reply) => {
    const found = Object.hasOwn(BANNER_PICTURES, request.params.name) ? BANNER_PICTURES[request.params.name] : undefined;
    if (!found) return reply.code(404).send({ errorMessage: 'Not found' });
    return reply.type('image/svg+xml').send(picture(found));
  });
  app.get<{ Params: { folder: string; name: string } }>('/assets/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params;
    const colour = Object.hasOwn(FOLDER_COLOURS, folder) ? FOLDER_COLOURS[folder] : undefined;
    if (!colour || !named.has(`/assets/${folder}/${name}`)) return reply.code(404).send({ errorMessage: 'Not found' });
    return reply.type('image/svg+xml').send(picture({ caption: name.replace(/\.svg$/, ''), colour }));
  });
};
