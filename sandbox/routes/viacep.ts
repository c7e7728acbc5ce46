import type { SandboxArea } from '../context';
import { postcodeRecord } from '../postcodes';

/** The public postcode service: a known postcode answers its record, an unknown one `{ erro: true }`. */
export const viaCepRoutes: SandboxArea = (app) => {
  app.get<{ Params: { cep: string } }>('/ws/:cep/json', async (request, reply) => {
    const { cep } = request.params;
    // The real service refuses anything that is not eight digits, hyphen or not.
    if (!/^\d{5}-?\d{3}$/.test(cep)) return reply.code(400).type('text/html').send('<h2>Bad Request (400)</h2>');
    const record = postcodeRecord(cep);
    return record ? { ...record } : { erro: true };
  });
};
