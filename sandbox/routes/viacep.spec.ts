// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestSandbox } from '../test-fixtures/test-sandbox';

describe('sandbox postcode service', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildTestSandbox();
    await app.ready();
  });
  afterAll(() => app.close());

  // A well-formed but unknown postcode is still a 200, with `erro`, while a malformed one is a
  // 400: "0131-100" has four digits before the hyphen, "01310-10a" ends in a letter. "20040020"
  // shows that the hyphen is optional in the request yet present in the record.
  it.each<[string, number, unknown]>([
    ['01310-100', 200, { cep: '01310-100', logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP', ibge: '3550308' }],
    ['20040020', 200, { cep: '20040-020', logradouro: 'Rua da Assembleia', bairro: 'Centro', localidade: 'Rio de Janeiro', uf: 'RJ', ibge: '3304557' }],
    ['99999-000', 200, { erro: true }],
    ['0131-100', 400, undefined],
    ['01310-10a', 400, undefined],
  ])('%s answers %i', async (cep, status, body) => {
    const reply = await app.inject({ method: 'GET', url: `/ws/${cep}/json` });
    expect(reply.statusCode).toBe(status);
    // The refused rows carry undefined because their answer is HTML, which `json()` could not
    // parse.
    if (body !== undefined) expect(reply.json()).toEqual(body);
  });
});
