// @vitest-environment node
import * as esbuild from 'esbuild';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { START_TEXTS } from '../src/legacy/infrastructure/resources/texts-start';
import { TEXTS_PT_BR } from '../src/legacy/infrastructure/resources/texts-pt-br';
import { startClients } from '../src/legacy/service/legacy-clients';
import { screenBundles, screenEntry } from './legacy-build-steps.mjs';
import { readView } from './view-includes.mjs';

// Each screen's bundle must bring every text and back-end client its code asks for that the
// shared runtime does not carry: a missing text shows as nothing, a missing client does nothing.
const LEGACY = 'src/legacy';
const options = { bundle: true, write: false, metafile: true, format: 'iife', platform: 'browser', logLevel: 'silent', plugins: [screenBundles] } satisfies esbuild.BuildOptions;

/** A bundle as built (code that no path reaches left out), and the source files it is built from. */
async function build(entry: string): Promise<{ code: string; inputs: string[] }> {
  const result = await esbuild.build({ ...options, entryPoints: [entry], outdir: '/tmp/legacy-screen-bundles', define: { __KNOWN_VIEWS__: '[]' } });
  return { code: result.outputFiles[0].text, inputs: Object.keys(result.metafile.inputs).filter((file) => file.startsWith('src/')) };
}

/** What `<Name>Controller.bundle.ts` installs, caught on a stand-in page. */
async function installedBy(controller: string): Promise<{ clients: string[]; texts: Record<string, string> }> {
  const bundleFile = join(LEGACY, 'controller', controller.replace(/\.ts$/, '.bundle.ts'));
  const bundle = { clients: {} as Record<string, unknown>, texts: [] as Record<string, string>[] };
  if (screenEntry(join(LEGACY, 'controller', controller)) !== join(LEGACY, 'controller', controller)) {
    const result = await esbuild.build({ ...options, entryPoints: [bundleFile], outdir: '/tmp/legacy-screen-bundles' });
    const page = { Veralta: { installScreen: (b: typeof bundle) => Object.assign(bundle, b) } };
    new Function('window', result.outputFiles[0].text)(page);
  }
  return { clients: Object.keys(bundle.clients ?? {}), texts: Object.assign({}, ...(bundle.texts ?? [])) };
}

/** Names of the back-end clients by their factories (`createLoginService` is `login`). */
const CLIENT_NAMES = readdirSync(join(LEGACY, 'service'))
  .filter((f) => f.endsWith('.service.ts'))
  .flatMap((f) => [...readFileSync(join(LEGACY, 'service', f), 'utf8').matchAll(/export function create(\w+)Service\(kit/g)])
  .map(([, name]) => name[0].toLowerCase() + name.slice(1));

// As the build writes them: the controller's script tag and many text keys come from partials.
const views = readdirSync(join(LEGACY, 'view'))
  .filter((f) => f.endsWith('.html'))
  .map((view) => {
    const html = readView(join(LEGACY, 'view'), view);
    return { view, html, controller: /controller\/(\w+Controller)\.js/.exec(html)?.[1] + '.ts' };
  });
const screens = views.filter((screen) => screen.controller !== 'undefined.ts');

describe('the legacy screens\' bundles', () => {
  it('finds every view\'s controller, so no screen drops out of the checks below', () => {
    expect(views.filter((screen) => screen.controller === 'undefined.ts').map((screen) => screen.view)).toEqual([]);
  });

  let runtimeInputs: string[];
  beforeAll(async () => {
    runtimeInputs = (await build(join(LEGACY, 'infrastructure/runtime.entry.ts'))).inputs;
  });

  it.each(screens)('$view: its bundle brings the texts and clients its code asks for', async ({ html, controller }) => {
    const sources = html + (await build(screenEntry(join(LEGACY, 'controller', controller)))).code;
    const installed = await installedBy(controller);

    // A key that is also a client's name ("pediatricAssistance") counts as asked only beyond the client's own lookups.
    const withoutClientLookups = sources.replace(/services(\?)?\[(['"])(\w+)\2\]/g, 'services.$3');
    const asked = Object.keys(TEXTS_PT_BR).filter((key) => [`'${key}'`, `"${key}"`, `\`${key}\``].some((quoted) => withoutClientLookups.includes(quoted)));
    expect(asked.filter((key) => !(key in START_TEXTS) && !(key in installed.texts))).toEqual([]);

    const called = CLIENT_NAMES.filter((name) => new RegExp(`services(\\?)?(\\.${name}\\b|\\[['"]${name}['"]\\])`).test(sources));
    expect(called.filter((name) => !(name in startClients) && !installed.clients.includes(name))).toEqual([]);
  });

  it('keeps the screens\' own clients and texts out of the runtime', () => {
    const names = runtimeInputs.map((file) => basename(file));
    expect(names.filter((n) => /^texts-/.test(n))).toEqual(['texts-start.ts']);
    const screenClients = CLIENT_NAMES.filter((name) => !(name in startClients));
    expect(screenClients).toEqual(expect.arrayContaining(['login', 'biometric', 'cadastralInformation', 'cadastralMaintenance']));
    const clientFiles = readdirSync(join(LEGACY, 'service')).filter((f) => f.endsWith('.ts') && screenClients.some((name) => readFileSync(join(LEGACY, 'service', f), 'utf8').includes(`export function create${name[0].toUpperCase()}${name.slice(1)}Service(kit`)));
    expect(names.filter((n) => clientFiles.includes(n))).toEqual([]);
  });
});
