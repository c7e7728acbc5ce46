import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SandboxArea } from '../context';
import { fixturePictureAddresses } from '../picture-paths';

/**
 * The banners' pictures (the home's config-manager banners, the psychologist banner, the pharmacy
 * page's banner): drawings of the sandbox's own, one file each, served by name.
 */
const BANNERS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'banners');
export const BANNER_PICTURES: ReadonlyMap<string, string> = new Map(
  readdirSync(BANNERS_DIR)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => [name, readFileSync(path.join(BANNERS_DIR, name), 'utf8')]),
);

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
 * The pictures the fixtures point at (the app shows them as images only): the banners' drawings,
 * and every other picture a fixture names under a known folder, drawn with its name.
 * Any other name is not found, as on a static host.
 */
export const homeBannerRoutes: SandboxArea = (app) => {
  const named = new Set(fixturePictureAddresses().map((address) => new URL(address).pathname));
  app.get<{ Params: { name: string } }>('/assets/banners/:name', async (request, reply) => {
    const found = BANNER_PICTURES.get(request.params.name);
    if (found === undefined) return reply.code(404).send({ errorMessage: 'Not found' });
    return reply.type('image/svg+xml').send(found);
  });
  app.get<{ Params: { folder: string; name: string } }>('/assets/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params;
    const colour = Object.hasOwn(FOLDER_COLOURS, folder) ? FOLDER_COLOURS[folder] : undefined;
    if (!colour || !named.has(`/assets/${folder}/${name}`)) return reply.code(404).send({ errorMessage: 'Not found' });
    return reply.type('image/svg+xml').send(picture({ caption: name.replace(/\.svg$/, ''), colour }));
  });
};
