import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { type GatewayFamily, refuse, verifyGatewayToken } from './auth';

type DrugEntry = { apresentacao?: string; principioAtivo?: string };
type DrugsFixture = { medicamentos: DrugEntry[]; semLista: string[] };
type PharmaciesFixture = { positions: { latitude: number; longitude: number; answer: unknown }[] };

export const METER_VARIANTS = ['valid', 'missing-field', 'last-day'] as const;
export type MeterVariant = (typeof METER_VARIANTS)[number];
export const METER_CONTROL_PATH = '/__sandbox/pharmacy/meter';

const EPHARMA: GatewayFamily = 'epharma';
const BENEFITS: GatewayFamily = 'programas-beneficios';

/** Two positions are the same when they agree to about ten metres. */
function samePosition(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.0001;
}

/**
 * The pharmacy-discount programme: the partner's drug search, the partner pharmacies around a
 * position, and the meter file of the web portal (no auth; its variant is a sandbox switch, as
 * the file carries no header a test could pick one with).
 */
export const pharmacyRoutes: SandboxArea = (app) => {
  const drugs = readFixture('pharmacy', 'medicamentos') as DrugsFixture;
  const pharmacies = readFixture('pharmacy', 'farmacias') as PharmaciesFixture;
  const meter = readFixture('pharmacy', 'meter') as Record<MeterVariant, unknown>;
  let meterVariant: MeterVariant = 'valid';

  app.get<{ Querystring: Record<string, unknown> }>('/epharma/v1/medicamentos', async (request, reply) => {
    if (!verifyGatewayToken(request, EPHARMA)) return refuse(reply, 401, 'Unauthorized');
    const { filtro, plano, beneficiario } = request.query;
    if (typeof filtro !== 'string' || filtro.trim() === '' || typeof plano !== 'string' || !/^\d+$/.test(plano) || typeof beneficiario !== 'string') {
      return refuse(reply, 400, 'filtro, plano e beneficiario são obrigatórios');
    }
    const text = filtro.toLocaleLowerCase('pt-BR');
    if (drugs.semLista.includes(text)) return { mensagem: 'Nenhum medicamento encontrado' };
    const found = drugs.medicamentos.filter((drug) =>
      [drug.apresentacao, drug.principioAtivo].some((field) => (field ?? '').toLocaleLowerCase('pt-BR').includes(text)),
    );
    return { medicamentos: found };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/programas-beneficios/v1/medicamentos/farmacias', async (request, reply) => {
    if (!verifyGatewayToken(request, BENEFITS)) return refuse(reply, 401, 'Unauthorized');
    const latitude = Number(request.query['latitude']);
    const longitude = Number(request.query['longitude']);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return refuse(reply, 400, 'latitude e longitude são obrigatórias');
    const position = pharmacies.positions.find((p) => samePosition(p.latitude, latitude) && samePosition(p.longitude, longitude));
    return position?.answer ?? { lista: [] };
  });

  app.get('/vantomel/config.json', async (_request, reply) => reply.type('application/json').send(JSON.stringify(meter[meterVariant])));

  app.get(METER_CONTROL_PATH, async () => ({ variant: meterVariant }));
  app.post<{ Body: { variant?: unknown } }>(METER_CONTROL_PATH, async (request, reply) => {
    const variant = (request.body as { variant?: unknown } | null)?.variant;
    if (!METER_VARIANTS.includes(variant as MeterVariant)) return reply.code(400).send({ errorMessage: `"variant" must be one of ${METER_VARIANTS.join(', ')}` });
    meterVariant = variant as MeterVariant;
    return { variant: meterVariant };
  });
};
