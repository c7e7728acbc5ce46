// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { LEGACY_KEY, SHELL_KEY, buildTestSandbox } from '../test-fixtures/test-sandbox';
import { loadConfigProperties, type ConfigProperty } from './config-manager';

const base = '/_ah/api/config/v1/get';

describe('config-manager routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildTestSandbox();
    await app.ready();
  });
  afterAll(() => app.close());
  const get = (url: string) => app.inject({ method: 'GET', url });

  it.each([SHELL_KEY, LEGACY_KEY])('answers the list form with every profile for key %s', async (key) => {
    const res = await get(`${base}/APP-NIVORA?key=${encodeURIComponent(key)}`);
    expect(res.statusCode).toBe(200);
    const { propertiesApp } = res.json<{ propertiesApp: ConfigProperty[] }>();
    expect(propertiesApp).toEqual(loadConfigProperties());
    const profiles = new Set(propertiesApp.map((p) => p.profile?.codProfile ?? null));
    expect(profiles).toEqual(new Set([null, 'HML', 'PROD']));
  });

  it.each([
    ['the profile own value over the value of every profile', 'HML', 'doctor_screen_version', '1.0.0', 'HML'],
    ['an empty profile value as it stands', 'PROD', 'doctor_screen_version', '', 'PROD'],
    ['the value of every profile when the profile has none', 'DEV', 'min_os_android', '8', null],
    ['a "false" of the profile over a "true" of every profile', 'PROD', 'enable_doctor_on_call_banner', 'false', 'PROD'],
    ['the refund types opened under the test profile', 'HML', 'refundTypesAvailable', 'true', 'HML'],
  ])('answers the single form with %s', async (_label, profile, name, valor, codProfile) => {
    const res = await get(`${base}/APP-NIVORA/${profile}/${name}?key=${SHELL_KEY}`);
    expect(res.statusCode).toBe(200);
    const property = res.json<ConfigProperty>();
    expect(property).toMatchObject({ codProperty: name, valor });
    expect(property.profile?.codProfile ?? null).toBe(codProfile);
  });

  it.each([
    ['no key', `${base}/APP-NIVORA`, 403],
    ['a wrong key', `${base}/APP-NIVORA?key=wrong`, 403],
    ['the key twice', `${base}/APP-NIVORA?key=${SHELL_KEY}&key=${SHELL_KEY}`, 403],
    ['a wrong key on the single form', `${base}/APP-NIVORA/HML/version?key=wrong`, 403],
    ['a wrong key and an unknown app code', `${base}/APP-OUTRO?key=wrong`, 403],
    ['an unknown app code', `${base}/APP-OUTRO?key=${SHELL_KEY}`, 404],
    ['an unknown app code on the single form', `${base}/APP-OUTRO/HML/version?key=${SHELL_KEY}`, 404],
    ['an unknown profile', `${base}/APP-NIVORA/QA/version?key=${SHELL_KEY}`, 404],
    ['a property only of another profile', `${base}/APP-NIVORA/PROD/scheduling_version?key=${SHELL_KEY}`, 404],
    ['a property of neither the profile nor every profile', `${base}/APP-NIVORA/DEV/refundTypesAvailable?key=${SHELL_KEY}`, 404],
    ['an unknown property', `${base}/APP-NIVORA/HML/nada?key=${SHELL_KEY}`, 404],
  ])('refuses %s', async (_label, url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error: { code: status, message: expect.any(String) } });
  });
});
