// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';
import { policyMeta, withPolicy } from './document-policy.mjs';
import type { SettingsFile } from './settings-schema';

/**
 * Reads and parses the file anew on each call, so `production()` can change its copy without
 * affecting what another test loads.
 */
const sandbox = () => JSON.parse(readFileSync(join(__dirname, '..', 'settings', 'sandbox.settings.json'), 'utf8')) as SettingsFile;

/** The policy as directive name -> sources. */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

/** A production-like file: every address on its own https host, the legacy record in production. */
function production(): SettingsFile {
  const settings = sandbox() as unknown as Record<string, any>;
  let n = 0;
  const rehost = (record: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(record)) {
      if (typeof value === 'string' && value.startsWith('http://127.0.0.1:8787')) record[key] = value.replace('http://127.0.0.1:8787', `https://h${++n}.example.com`);
      else if (typeof value === 'object' && value !== null && !Array.isArray(value)) rehost(value as Record<string, unknown>);
    }
  };
  rehost(settings['environment']);
  rehost(settings['legacyAppConfig']);
  // This exact value makes `contentSecurityPolicy` leave the proxy out; any other adds it.
  settings['legacyAppConfig'].environment = 'PROD';
  settings['contentSecurityPolicy'].signedLinkHosts = ['https://uploads.example.com'];
  // The second host has a port of its own, which its source in the policy must keep.
  settings['environment'].formHandOverHosts = ['https://campanha.example.com', 'https://bem-estar.example.com:8443'];
  return settings as unknown as SettingsFile;
}

describe('the documents\' Content-Security-Policy', () => {
  it('takes scripts from the app and the maps hosts only: no other host, no inline code, no eval', () => {
    for (const settings of [sandbox(), production()]) {
      const policy = directives(contentSecurityPolicy(settings));
      // The set mirrors the one in `contentSecurityPolicy`: two addresses on one origin count
      // once, and the insertion order matters because `toEqual` compares the lists in order.
      const mapsHosts = new Set([settings.environment.baseUrl.mapsProvider, settings.legacyAppConfig.googleMapsScriptBaseUrl].map((host) => new URL(host).origin));
      expect(policy['script-src']).toEqual(["'self'", ...mapsHosts]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      // Searches all the directives, not just the scripts. `unsafe-inline` is absent from the
      // pattern because `style-src` allows it.
      expect(JSON.stringify(policy)).not.toMatch(/unsafe-eval|strict-dynamic/);
    }
  });

  it('connects to the app, the host of every address of the settings, the signed-link hosts and the socket', () => {
    const settings = production();
    const connect = directives(contentSecurityPolicy(settings))['connect-src'];
    // Serialising visits the settings in the order `originsOf` walks them, so after removing
    // repeats the matches can be compared with the policy's list position by position.
    const addresses = JSON.stringify([settings.environment, settings.legacyAppConfig]).match(/https:\/\/h\d+\.example\.com/g) ?? [];
    // Keeps the next check from passing on two empty lists if the rehosting stopped finding
    // addresses.
    expect(addresses.length).toBeGreaterThan(40);
    expect(connect.filter((source: string) => source.startsWith('https://h'))).toEqual([...new Set(addresses)]);
    expect(connect).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://uploads.example.com', new URL(settings.environment.baseUrl.telepsychologySocket).origin.replace('https', 'wss')]));
    // The browser-mode proxy of the legacy requests serves only outside production.
    expect(connect).not.toContain('http://127.0.0.1:8888');
    // A bare scheme would admit every https host; `img-src` carries it, connections must not.
    expect(connect).not.toContain('https:');
  });

  it('in the sandbox: the local gateway, its signed-link host and the browser-mode proxy', () => {
    const policy = directives(contentSecurityPolicy(sandbox()));
    // All the gateway addresses collapse into one origin, and the socket's `http` turns into `ws`.
    // The order is that in which `contentSecurityPolicy` fills its set.
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787', 'http://localhost:8787', 'ws://127.0.0.1:8787', 'http://127.0.0.1:8888']);
    expect(policy['frame-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:8787', 'http://localhost:8787']);
    expect(policy['form-action']).toEqual(["'self'", 'http://127.0.0.1:8787']);
  });

  it('lets forms post to the app and the partner hand-over hosts only, not to every host of the settings', () => {
    const policy = directives(contentSecurityPolicy(production()));
    expect(policy['form-action']).toEqual(["'self'", 'https://campanha.example.com', 'https://bem-estar.example.com:8443']);
  });

  it('goes into a document right after its character set, its quotes escaped', () => {
    const html = '<!doctype html>\n<html>\n<head>\n  <meta charset="utf-8">\n  <script src="a.js"></script>\n</head>\n</html>\n';
    const out = withPolicy(html, "script-src 'self'; x-src \"q\" &");
    expect(out).toBe(html.replace('<meta charset="utf-8">', `<meta charset="utf-8">\n  ${policyMeta("script-src 'self'; x-src \"q\" &")}`));
    // The ampersand has to be escaped before the quotes; the other way round, `&quot;` would end
    // up as `&amp;quot;`.
    expect(policyMeta('a "b" &')).toBe('<meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp;">');
    expect(() => withPolicy('<html><head><script src="a.js"></script></head></html>', "script-src 'self'", 'view.html')).toThrow(/view\.html/);
  });
});
