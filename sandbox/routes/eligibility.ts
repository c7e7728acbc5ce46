import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import type { GatewayFamily } from './auth';
import { cardOfToken, requireFamilyToken } from './members';
import { familyOf, loadMembers } from './member-fixtures';

/** Every version of the attendance API shares one token family. */
const FAMILY: GatewayFamily = 'atendimento';

interface DigitalService {
  codigo: number;
  descricao: string;
}

/** The digital services and, per service code, the cards for which it is active. */
export interface DigitalServicesFixture {
  servicos: DigitalService[];
  ativos: Record<string, string[]>;
}

export function loadDigitalServices(): DigitalServicesFixture {
  const fixture = readFixture('eligibility', 'digital-services') as Partial<DigitalServicesFixture> | null;
  if (!Array.isArray(fixture?.servicos) || typeof fixture.ativos !== 'object' || fixture.ativos === null) {
    throw new Error('eligibility fixture digital-services: needs "servicos" and "ativos"');
  }
  return fixture as DigitalServicesFixture;
}

/** Service codes of the `tipoAtendimento` query ("3" or "3,5"); undefined when it is not such a list. */
function requestedCodes(query: unknown): number[] | undefined {
  if (query === undefined) return [];
  if (typeof query !== 'string' || !/^\d+(,\d+)*$/.test(query)) return undefined;
  return query.split(',').map(Number);
}

/** Eligibility answers of the gateway; each kind of eligibility registers its own routes here. */
export const eligibilityRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const digitalServices = loadDigitalServices();

  app.get<{ Params: { card: string }; Querystring: { tipoAtendimento?: unknown } }>(
    '/atendimento/saude/v3/servicos-digitais/beneficiarios/:card/elegibilidade',
    { preHandler: requireFamilyToken(FAMILY) },
    async (request, reply) => {
      const found = cardOfToken(members, request.params.card, FAMILY, request, reply);
      if (!found) return reply;
      const codes = requestedCodes(request.query.tipoAtendimento);
      if (!codes) return reply.code(400).send({ errorMessage: 'tipoAtendimento inválido' });
      const family = familyOf(found);
      return digitalServices.servicos
        .filter((service) => codes.length === 0 || codes.includes(service.codigo))
        .map((service) => {
          const active = digitalServices.ativos[String(service.codigo)] ?? [];
          return {
            servico: { ...service },
            carteirinhas: family.map((person) => ({ carteirinha: person.ciCode, ativo: active.includes(person.ciCode) })),
          };
        });
    },
  );
};
