// @vitest-environment node
import { readFileSync } from 'node:fs';
import * as esbuild from 'esbuild';
import { JSDOM, VirtualConsole, requestInterceptor } from 'jsdom';
import { beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so modules loaded by the test process see these
// values. The bundles are built apart by esbuild, which knows nothing of the mock; their values
// come from the plugin below.
vi.mock('../../environments/deployment-secrets', () => ({ deploymentSecrets: { storagePassphrase: 'x', crashReportSalt: 'x' } }));

import { aesDecrypt } from '../../shared/helpers/cipher';
import type { LegacyAppConfig } from '../../shared/bridge-contract/app-config.model';
import { installFakeBridge } from '../lib/testing/fake-bridge.testing';
import { createFakeDispatch } from '../lib/testing/legacy-frame.testing';

/**
 * The hidden page as the top document loads it: the view from its folder, the three bundles as
 * the legacy build makes them, in a frame of a top document that holds a stand-in dispatch.
 */
const PASSPHRASE = 'hidden-page-passphrase';
const ROOT = 'http://localhost/assets/legacy/www';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';
/**
 * URL path to body, filled once before the tests and read at each request; a path that is not in
 * it is answered with 404.
 */
const files = new Map<string, string>();

/**
 * Swaps two modules inside the bundles. The passphrase compiled in is the test's own, so the
 * assertions can decipher what the page stored, and the adapters' HTTP request rejects at once, so
 * nothing waits for a network.
 */
const stubs: esbuild.Plugin = {
  name: 'stubs',
  setup(build) {
    build.onResolve({ filter: /environments\/deployment-secrets$/ }, () => ({ path: 'secrets', namespace: 'stub' }));
    build.onResolve({ filter: /platform\/platform-adapters$/ }, () => ({ path: 'adapters', namespace: 'stub' }));
    // The filter takes any path, but the namespace limits it to the two modules resolved above;
    // the path tells them apart.
    build.onLoad({ filter: /.*/, namespace: 'stub' }, ({ path }) => ({
      contents:
        path === 'secrets'
          ? `export const deploymentSecrets = { storagePassphrase: ${JSON.stringify(PASSPHRASE)}, crashReportSalt: '' };`
          : `export function createPlatformAdapters() { return { nativeHttp: { request: () => Promise.reject({ status: -1, error: 'offline' }) } }; }
             export function platformAdaptersOf() { return undefined; }`,
      loader: 'ts',
    }));
  },
};

beforeAll(async () => {
  const entries = {
    'lib/nativeHost': 'src/legacy/lib/native-host.entry.ts',
    'js/runtime': 'src/legacy/infrastructure/runtime.entry.ts',
    'js/controller/RebrandingController': 'src/legacy/controller/RebrandingController.ts',
  };
  // Nothing is written to disk: `outdir` serves to name the results, which come back in
  // `outputFiles`. The iife format keeps the top-level names of one bundle from clashing with
  // those of another in the same window.
  const result = await esbuild.build({
    entryPoints: entries,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    write: false,
    outdir: '/out',
    plugins: [stubs],
    logLevel: 'silent',
  });
  // The entry's key gives the path under `/out`: `js/runtime` comes back as `/out/js/runtime.js`
  // and is served as `/assets/legacy/www/js/runtime.js`.
  for (const file of result.outputFiles) files.set(`/assets/legacy/www${file.path.replace(/^\/out/, '')}`, file.text);
  // Read relative to the working directory, so the tests have to start from the project's root.
  files.set('/assets/legacy/www/view/rebranding-migrate.html', readFileSync('src/legacy/view/rebranding-migrate.html', 'utf8'));
}, 60_000);

/**
 * The extra script is joined to the end of the runtime bundle, so it runs once `Veralta` is there
 * and before any later script of the page can use it.
 */
function serve(extraRuntime = '') {
  return requestInterceptor((request) => {
    const path = new URL(request.url).pathname;
    const body = files.get(path);
    if (body === undefined) return new Response('not found', { status: 404 });
    const type = path.endsWith('.html') ? 'text/html' : 'application/javascript';
    return new Response(path.endsWith('runtime.js') ? body + extraRuntime : body, { headers: { 'Content-Type': type } });
  });
}

/**
 * Order matters here: the storage is seeded and the bridge installed before the frame is appended,
 * because appending starts the load. The frame has the same origin as the top document, so it can
 * reach `window.top` and starts from the seeded values.
 */
async function openTopDocument(userAgent: string, seed: Record<string, string> = {}) {
  const logs: string[] = [];
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('log', (...args: unknown[]) => logs.push(args.map(String).join(' ')));
  virtualConsole.on('jsdomError', (error) => logs.push(`jsdomError ${error.message}`));
  const dom = new JSDOM('<!doctype html><body><div id="iframeContainer"></div><div id="iframeContainerLegacy"></div></body>', {
    url: 'http://localhost/',
    runScripts: 'dangerously',
    virtualConsole,
    resources: {
      userAgent,
      // Stands in for the config-manager client that a later runtime script adds.
      interceptors: [serve(';Veralta.configManager.loadAllProperties = function () { window.top.loadedAt = Date.now(); };')],
    },
  });
  const top = dom.window as unknown as Window & Record<string, any>;
  for (const [key, value] of Object.entries(seed)) top.localStorage.setItem(key, value);
  // The 50 ms are the dispatch's part in the phone test's lower bound: 300 + 2 × 50 = 400 ms.
  const dispatch = createFakeDispatch({
    mainAccount: { ciCode: '00012345678901234567', isLogged: '1' },
    config: { environment: 'STAGE', configManagerAppCode: 'APP-NIVORA' },
    flowManagerDelayMs: 50,
  });
  // The bridge's moment of the load: screens that read the stored list wait for it.
  const startPropertiesSettled = () => (top['settledAfterLoad'] = typeof top['loadedAt'] === 'number');
  installFakeBridge({ execute: dispatch.execute, isBrowser: false, useProxy: false, appConfig: { environment: 'STAGE' } as LegacyAppConfig, startPropertiesSettled }, top);
  // Taken before the frame exists, so the measured time includes the load; a slow machine can only
  // lengthen it and never breaks a lower bound.
  const startedAt = Date.now();
  const frame = top.document.createElement('iframe');
  frame.src = `${ROOT}/view/rebranding-migrate.html`;
  top.document.getElementById('iframeContainerLegacy')!.appendChild(frame);
  return { top, frame, logs, dispatch, startedAt };
}

/**
 * The first two arguments of a call are its callbacks; the next two, service and action, give
 * names such as `AccountManager.getMainAccount`.
 */
const actions = (dispatch: ReturnType<typeof createFakeDispatch>) => dispatch.calls.map((call) => `${call[2]}.${call[3]}`);

/**
 * Waits for a sign of the page's state. The page runs in a document of its own, with that
 * document's real timers, so a busy machine only makes this slower: the limit is generous and the
 * tests below get a time-out to match.
 */
const until = async (condition: () => boolean, ms = 15_000) => {
  // The deadline is looked at only after the condition has failed, so a sign that comes late but
  // is there at the check still counts.
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('hidden page rebranding-migrate in a frame of the top document', { timeout: 40_000 }, () => {
  it('starts at the loaded content on a desktop, writes "App Iniciado", loads the properties and then tells the bridge', async () => {
    const { top, logs, dispatch } = await openTopDocument(DESKTOP);
    await until(() => logs.includes('App Iniciado'));
    // The chain ended before "deviceready" brought the configuration copy's own refresh.
    expect(actions(dispatch)).toEqual([
      'AccountManager.getMainAccount',
      'FlowManager.retrieveApplicationConfiguration',
      'FlowManager.retrieveControllerData',
    ]);
    await until(() => typeof top['loadedAt'] === 'number');
    // Waits for a value, not for `true`: a bridge told too early stores `false`, which then fails
    // at the assertion below instead of running into the time-out.
    await until(() => top['settledAfterLoad'] !== undefined);
    expect(top['settledAfterLoad']).toBe(true);
    // Page output and jsdom's own reports share one list, so the prefix picks out the latter.
    expect(logs.filter((line) => line.startsWith('jsdomError'))).toEqual([]);
    // Closing the window stops its timers, which would otherwise run on into the next test.
    top.close();
  });

  it('waits for "deviceready" on a phone and keeps the store migrated and enciphered', async () => {
    // One plain setting that has to end up enciphered, and one key that has to keep its name and
    // value through the migration.
    const { top, frame, logs, dispatch, startedAt } = await openTopDocument(ANDROID, {
      'locale.isoCode': 'pt-BR',
      'QEL/SAUDE/settings': 'U2FsdGVkX1shell',
    });
    await until(() => logs.includes('App Iniciado'));
    // 300 ms to "deviceready", then two FlowManager answers.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(400);
    // On a phone the refresh brought by "deviceready" comes ahead of the chain, so the
    // configuration is asked for twice.
    expect(actions(dispatch)).toEqual([
      'FlowManager.retrieveApplicationConfiguration',
      'AccountManager.getMainAccount',
      'FlowManager.retrieveApplicationConfiguration',
      'FlowManager.retrieveControllerData',
    ]);
    await until(() => typeof top['loadedAt'] === 'number');

    // The top window's storage shows the entries as they are really kept, with the `_encrypted`
    // suffix; the frame's view, read at the end, hides that.
    const raw = top.localStorage;
    expect(raw.getItem('localStorageEncrypted')).toBe('true');
    expect(raw.getItem('locale.isoCode')).toBeNull();
    expect(raw.getItem('QEL/SAUDE/settings')).toBe('U2FsdGVkX1shell');
    // Values are turned into JSON before they are enciphered: deciphering gives `"pt-BR"` with its
    // quotes, and parsing removes them.
    expect(JSON.parse(aesDecrypt(raw.getItem('locale.isoCode_encrypted')!, PASSPHRASE))).toBe('pt-BR');
    await until(() => raw.getItem('QEL_APP_CONFIG_encrypted') !== null);
    // Parsed twice because the configuration was already a JSON string when it was stored, and the
    // store wrapped it in JSON once more.
    expect(JSON.parse(JSON.parse(aesDecrypt(raw.getItem('QEL_APP_CONFIG_encrypted')!, PASSPHRASE)))).toEqual({
      environment: 'STAGE',
      configManagerAppCode: 'APP-NIVORA',
    });
    // The bridge reads the store through the hidden page's view.
    expect((frame.contentWindow as Window).localStorage.getItem('locale.isoCode')).toBe('pt-BR');
    top.close();
  });
});
