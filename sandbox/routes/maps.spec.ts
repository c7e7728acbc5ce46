// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { GEOCODE_PATH } from './maps';

const KEY = 'maps-test-key-0000000000000000000000000';

describe('geocoding route', () => {
  let app: FastifyInstance;
  const geocode = async (query: string) => (await app.inject({ method: 'GET', url: `${GEOCODE_PATH}?${query}` })).json();
  const types = (answer: { results: { address_components: { types: string[] }[] }[] }) =>
    answer.results.map((result) => result.address_components.flatMap((component) => component.types));

  beforeAll(async () => {
    app = buildSandbox({ settings: { ...testSettings, environment: { ...testSettings.environment, googlePlaceKeyAndroid: KEY } } });
    await app.ready();
  });
  afterAll(() => app.close());

  it.each([
    ['a wrong key', 'key=other&address=paulista'],
    ['no key', 'address=paulista'],
  ])('denies %s with no result', async (_label, query) => {
    expect(await geocode(query)).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  });

  it.each([
    ['an address', 'Avenida%20Paulista%2C%201000', 1],
    ['a postal code', '13010-000', 1],
    ['a street of two results', 'Rua%20Augusta', 2],
    ['an unknown place', 'Lugar%20Nenhum', 0],
  ])('answers %s', async (_label, address, count) => {
    const answer = await geocode(`key=${KEY}&address=${address}&components=country:BR&sensor=true&region=BR&language=pt-BR`);
    expect(answer.results).toHaveLength(count);
    expect(answer.status).toBe(count ? 'OK' : 'ZERO_RESULTS');
  });

  it('holds a result without a street number and one with both district types', async () => {
    const [augusta] = types(await geocode(`key=${KEY}&address=Rua%20Augusta`));
    expect(augusta).not.toContain('street_number');
    expect(augusta).toEqual(expect.arrayContaining(['sublocality_level_1', 'administrative_area_level_4']));
  });
});
