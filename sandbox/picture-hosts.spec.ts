/*
 * Checks that the picture addresses found in the fixtures can be loaded in the demo: the host of
 * each has to appear somewhere in the sandbox settings, and the sandbox has to answer its path
 * with an SVG. Addresses and hosts are gathered while the suite is being collected; requests go to
 * the app after `ready()` has finished.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from './server';
import { loadSandboxSettings } from './settings';
import { fixturePictureAddresses } from './picture-paths';

// The demo's own settings: the hosts whose pictures a member's phone loads.
const settings = loadSandboxSettings(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'settings', 'sandbox.settings.json'));

/**
 * Walks strings, arrays and objects recursively, passing the same set down so that every level
 * adds to it. Numbers, booleans and null fall through without adding anything.
 */
function settingsHosts(value: unknown, found: Set<string>): Set<string> {
  if (typeof value === 'string' && /^https?:\/\//.test(value)) found.add(new URL(value).host);
  else if (Array.isArray(value)) value.forEach((entry) => settingsHosts(entry, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((entry) => settingsHosts(entry, found));
  return found;
}

describe('the pictures the fixtures name', () => {
  const app = buildSandbox({ settings });
  beforeAll(() => app.ready());
  afterAll(() => app.close());
  const addresses = fixturePictureAddresses();
  const hosts = settingsHosts(settings, new Set());

  it('are on hosts the settings name (the welcome kit and the psychologists included)', () => {
    expect(addresses.length).toBeGreaterThan(40);
    expect(addresses.filter((address) => !hosts.has(new URL(address).host))).toEqual([]);
    expect(addresses).toContain('http://127.0.0.1:8787/assets/kit/enfermeira-1.svg');
  });

  it('are each served by the sandbox as a picture; a name no fixture gives is not found', async () => {
    const served = await Promise.all(
      addresses.map(async (address) => {
        const res = await app.inject({ method: 'GET', url: new URL(address).pathname });
        return [address, res.statusCode, String(res.headers['content-type']).split(';')[0]];
      }),
    );
    expect(served.filter(([, status, type]) => status !== 200 || type !== 'image/svg+xml')).toEqual([]);
    for (const unknown of ['/assets/kit/outra.svg', '/assets/psicologos/..%2Fpackage.json', '/assets/outros/fundo.svg']) {
      expect([unknown, (await app.inject({ method: 'GET', url: unknown })).statusCode]).toEqual([unknown, 404]);
    }
  });
});
