import type { SandboxArea } from '../context';
import { readAreaFixtures } from '../fixtures';

/** The public postcode service: a known postcode answers its record, an unknown one `{ erro: true }`. */
export const viaCepRoutes: SandboxArea = (app) => {
  const known: Record<string, Record<string, string>> = {};
  for (const { content } of readAreaFixtures('viacep')) Object.assign(known, content ?? {});
  const byDigits = new Map(Object.entries(known).map(([cep, record]) => [cep.replace('-', ''), record]));

  app.get<{ Params: { cep: string } }>('/ws/:cep/json', async (request, reply) => {
    const { cep } = request.params;
    // The real service refuses anything that is not eight digits, hyphen or not.
    if (!/^\d{5}-?\d{3}$/.test(cep)) return reply.code(400).type('text/html').send('<h2>Bad Request (400)</h2>');
    const record = byDigits.get(cep.replace('-', ''));
    return record ? { ...record } : { erro: true };
  });
};
