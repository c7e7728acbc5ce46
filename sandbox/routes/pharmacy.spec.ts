// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { issueGatewayToken } from './auth';
import { METER_CONTROL_PATH } from './pharmacy';

const CLIENT = String(testSettings.environment['clientId']);
const CARD = '00011112222333344';

describe('pharmacy routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildSandbox({ settings: testSettings });
    await app.ready();
  });
  afterAll(() => app.close());

  const epharma = () => ({ client_id: CLIENT, access_token: issueGatewayToken('epharma', null, CLIENT).access_token });
  const benefits = () => ({ client_id: CLIENT, access_token: issueGatewayToken('programas-beneficios', null, CLIENT).access_token });
  const drugs = (filtro: string) => `/epharma/v1/medicamentos?filtro=${encodeURIComponent(filtro)}&plano=12&beneficiario=${CARD}`;

  it.each([
    ['any case', 'DiPiRoNa', 3],
    ['no match', 'paracetamol', 0],
    ['the active principle', 'losartana', 1],
  ])('matches drugs by %s', async (_case, filtro, count) => {
    const res = await app.inject({ method: 'GET', url: drugs(filtro), headers: epharma() });
    expect(res.statusCode).toBe(200);
    expect(res.json().medicamentos).toHaveLength(count);
  });

  it('answers a text of no list without "medicamentos"', async () => {
    const res = await app.inject({ method: 'GET', url: drugs('Xarope'), headers: epharma() });
    expect(res.json()).not.toHaveProperty('medicamentos');
  });

  it('lists the pharmacies of a known position and none elsewhere', async () => {
    const near = await app.inject({ method: 'GET', url: '/programas-beneficios/v1/medicamentos/farmacias?latitude=-23.5535&longitude=-46.6543', headers: benefits() });
    expect(near.json().lista.map((p: { parceiro: string }) => p.parceiro)).toEqual(['DROGA_PARCEIRA_A', 'DROGA_PARCEIRA_B', 'DROGA_PARCEIRA_A']);
    const far = await app.inject({ method: 'GET', url: '/programas-beneficios/v1/medicamentos/farmacias?latitude=-23.564&longitude=-46.665', headers: benefits() });
    expect(far.json()).toEqual({ lista: [] });
  });

  it.each([
    ['drugs without a token', () => drugs('dipirona'), () => ({ client_id: CLIENT }), 401],
    ['drugs with the token of another family', () => drugs('dipirona'), benefits, 401],
    ['drugs with another client', () => drugs('dipirona'), () => ({ ...epharma(), client_id: 'x' }), 401],
    ['pharmacies with the drug token', () => '/programas-beneficios/v1/medicamentos/farmacias?latitude=1&longitude=2', epharma, 401],
    ['drugs without a plan', () => `/epharma/v1/medicamentos?filtro=abc&beneficiario=${CARD}`, epharma, 400],
    ['pharmacies without a position', () => '/programas-beneficios/v1/medicamentos/farmacias?latitude=x&longitude=2', benefits, 400],
  ])('refuses %s', async (_case, url, headers, status) => {
    const res = await app.inject({ method: 'GET', url: url(), headers: headers() });
    expect(res.statusCode).toBe(status);
  });

  it('serves the meter file without auth, in the variant switched to', async () => {
    const valid = await app.inject({ method: 'GET', url: '/vantomel/config.json' });
    expect(valid.statusCode).toBe(200);
    expect(JSON.parse(valid.body)).toMatchObject({ finalValue: expect.any(Number), hourPercentages: expect.any(Array) });
    await app.inject({ method: 'POST', url: METER_CONTROL_PATH, payload: { variant: 'missing-field' } });
    expect(JSON.parse((await app.inject({ method: 'GET', url: '/vantomel/config.json' })).body)).not.toHaveProperty('finalValue');
    expect((await app.inject({ method: 'POST', url: METER_CONTROL_PATH, payload: { variant: 'other' } })).statusCode).toBe(400);
    await app.inject({ method: 'POST', url: METER_CONTROL_PATH, payload: { variant: 'valid' } });
  });
});
