/*
 * Answers refund tracking, estimate, download and check requests on a Fastify app from fixtures
 * that are loaded once at registration and shared by the handlers. A handler starts with a guard:
 * tokenOf or estimateOf under the gateway prefix, bearerMember on the two routes outside it. A
 * guard that fails has already sent the refusal, so the handler must return the reply and stop.
 * After that the input is checked, a fixture entry is looked up by key and the answer is built
 * from it. Handlers copy a fixture before altering it, since a change would leak into later
 * requests, and they store nothing a request sends.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture, readFixtureBytes } from '../fixtures';
import { bodyRecord, header, issuedGatewayToken, refuse, verifyGatewayToken } from './auth';
import { findByCard, loadMembers } from './member-fixtures';

/** The refund API as the legacy refund screens use it: tracking, parameters, downloads, checks. */
const GATEWAY = '/reembolsos/saude/v2';
const AREA = 'refund-legacy';

/**
 * The list route drops diasAtras from each entry and puts datInclusao in its place.
 */
interface Summary {
  numSr: number;
  vlrApresentado: number;
  /** The inclusion date, as days before today. */
  diasAtras: number;
  status: string;
}

interface Tracking {
  historico: Summary[];
  solicitacoes: Record<string, { numSR: number; rdps: Record<string, unknown>[] }>;
  /**
   * Keyed by request number and RDP, as in `1001-7001`.
   */
  itens: Record<string, unknown[]>;
  /**
   * Keyed by request number and item, as in `1001-2`. A truthy naoEncontrado in an entry turns its
   * answer into a 404 and is itself left out of the body.
   */
  calculos: Record<string, Record<string, unknown>>;
  /**
   * Null marks a plan that is known but has no limit (404); a plan without a key is unknown (400).
   */
  limites: Record<string, Record<string, unknown> | null>;
  /**
   * Looked up before solicitacoes, so an entry here hides a request with the same number.
   */
  recuperaSrFalhas: Record<string, { status: number; body: unknown }>;
  /**
   * A card without an entry gets all three flags switched on.
   */
  parametrosPorCartao: Record<string, 'previa-empresa' | 'previa-plano' | 'sem-solicitacao'>;
}

/** The estimate operations' fixtures (fixtures/refund-legacy/previas.json). */
interface Estimates {
  /** The estimate procedures by `codigoTipoPrevia`. */
  listas: Record<string, { codigo: string; descricao: string; codigoServico: string }[]>;
  /** The parameters of any code, "{codigo}" standing for it. */
  parametros: Record<string, unknown>;
  /**
   * The percentage held back from the refund: 30 leaves 70 percent of the stated value. The field
   * of the same name in the childbirth figures is only copied into the answer.
   */
  participacaoServico: number;
  /** A holder's card whose estimates answer a variant: no procedures, no services, no calculation, documents needed. */
  variantesPorCartao: Record<string, 'lista-vazia' | 'sem-servicos' | 'sem-calculo' | 'parto-documentos'>;
  parto: Childbirth;
}

/** The childbirth estimates: parameters by code 1 to 5 and the figures of their calculation. */
interface Childbirth {
  codigos: Record<string, { codigoParametroPrevia: number; servicos: ChildbirthService[] }>;
  /** A note by professional code. */
  observacoes: Record<string, string>;
  valorUnidadeServicoReembolso: number;
  multiploServico: number;
  participacaoServico: number;
  /**
   * The one figure here that enters the arithmetic, as a percentage: 60 turns 2000 into 1200. The
   * other figures are copied into the answer as they are.
   */
  reembolsoPercentual: number;
  valorUnidadeServicoCalculado: number;
}

/**
 * Code and class together identify a service in a request; codigoServico only appears in the
 * answer.
 */
interface ChildbirthService {
  codigoParametroServico: number;
  codigoServico: string;
  classificacaoServico: 'P' | 'O';
  profissionais: { codigoProfissional: number; nomeProfissional: string }[];
}

/**
 * Strings, because the code is compared after String(). The professional codes below are numbers,
 * because they come from the fixture entry.
 */
const TWIN_CODES = new Set(['2', '4']);
const PAEDIATRIC_PROFESSIONALS = new Set([7, 8]);
/**
 * Checks digits and separators, as in `05/03/2026 23:59:59`, and not whether the date exists.
 */
const REQUEST_TIME = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;

/**
 * The calculation of a childbirth estimate, or the refusal a gateway gives: 400 for a body that
 * does not fit the parameters of its code, and for twins with a paediatric value (documents needed).
 */
function childbirthEstimate(body: Record<string, unknown>, birth: Childbirth): { refusal: string } | { calculoServicos: unknown[] } {
  // String() lets the code arrive as 3 or "3". The caller has already made sure that it is a key
  // of `codigos`.
  const code = String(body['codigoParametroPrevia']);
  const parameters = birth.codigos[code];
  const services = Array.isArray(body['servicos']) ? (body['servicos'] as unknown[]) : [];
  if (!parameters || typeof body['dataSolicitacaoCalculo'] !== 'string' || !REQUEST_TIME.test(body['dataSolicitacaoCalculo']) || services.length === 0) {
    return { refusal: 'codigoParametroPrevia, dataSolicitacaoCalculo e servicos' };
  }
  // Holds `code-class` pairs such as `131-P`, so the same code may appear once per class but a
  // pair may not repeat.
  const seen = new Set<string>();
  const calculated: unknown[] = [];
  for (const entry of services) {
    const service = bodyRecord(entry);
    // Strict equality: a service code sent as text does not match the numeric one in the fixture.
    const known = parameters.servicos.find((s) => s.codigoParametroServico === service['codigoParametroServico'] && s.classificacaoServico === service['classificacaoServico']);
    const pair = `${String(service['codigoParametroServico'])}-${String(service['classificacaoServico'])}`;
    const professionals = Array.isArray(service['profissionais']) ? (service['profissionais'] as unknown[]).map(bodyRecord) : [];
    // Any refusal ends the whole estimate, so the services already calculated are dropped and no
    // partial answer goes out.
    if (!known || seen.has(pair) || professionals.length === 0) return { refusal: 'servicos: um por serviço e classificação do parâmetro' };
    seen.add(pair);
    const rows = [];
    for (const professional of professionals) {
      const named = known.profissionais.find((p) => p.codigoProfissional === professional['codigoProfissional']);
      const value = professional['valorInformadoProfissional'];
      // Zero, negative and text values are refused, and `!(value > 0)` would also catch NaN, which
      // `value <= 0` would let through.
      if (!named || typeof value !== 'number' || !(value > 0)) return { refusal: 'profissionais[{codigoProfissional, valorInformadoProfissional}]' };
      if (TWIN_CODES.has(code) && PAEDIATRIC_PROFESSIONALS.has(named.codigoProfissional)) return { refusal: 'Prévia gemelar com pediatria: envie os documentos' };
      // Multiplying by the percentage and dividing by 100 after rounding leaves whole cents:
      // 333.33 × 60 = 19999.8, rounded to 20000, gives 200. A professional without a note gets an
      // empty one.
      rows.push({
        nomeProfissional: named.nomeProfissional,
        valorInformado: value,
        valorCalculado: Math.round(value * birth.reembolsoPercentual) / 100,
        observacaoCalculo: birth.observacoes[String(named.codigoProfissional)] ?? '',
        valorUnidadeServicoCalculado: birth.valorUnidadeServicoCalculado,
      });
    }
    calculated.push({
      classificacaoServico: known.classificacaoServico,
      codigoServico: known.codigoServico,
      valorUnidadeServicoReembolso: birth.valorUnidadeServicoReembolso,
      multiploServico: birth.multiploServico,
      participacaoServico: birth.participacaoServico,
      profissionais: rows,
    });
  }
  return { calculoServicos: calculated };
}

/**
 * The fixed width, year first, is what lets the list route compare dates as plain strings.
 */
const YMD = /^\d{8}$/;
/**
 * Digits only, which also means the code can be written into the JSON text of a template without
 * breaking it.
 */
const PARAMETER_CODE = /^\d{1,12}$/;
const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY HH:mm" of the day `days` before now, as the back end writes an inclusion date. */
function inclusionDate(days: number, now = new Date()): { text: string; ymd: string } {
  // The Date constructor carries a day below 1 into the month before: 3 March minus 5 days is day
  // -2, which is 26 February in a common year. Counting calendar days instead of hours keeps clock
  // changes from shifting the date.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 9, 30);
  return {
    text: `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()} 09:30`,
    ymd: `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`,
  };
}

/** A request's own card replaces the fixture's placeholder. */
function withCard<T>(value: T, card: string): T {
  // Going through JSON text replaces the placeholder at any depth and yields a copy, so the shared
  // fixture keeps its `{card}` for the next request. The caller passes a card that tokenOf has
  // already found among the members.
  return JSON.parse(JSON.stringify(value).replaceAll('{card}', card)) as T;
}

export const refundLegacyRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  // The casts are not checked at run time: a fixture that no longer fits its interface shows up in
  // a handler, not here.
  const tracking = readFixture(AREA, 'acompanhamento') as Tracking;
  const specialties = readFixture(AREA, 'especialidades');
  const parameters = readFixture('refund', 'parametros') as Record<string, unknown>;
  const estimates = readFixture(AREA, 'previas') as Estimates;
  const pdfs = {
    resumo: readFixtureBytes(AREA, 'resumo', 'pdf'),
    motivo: readFixtureBytes(AREA, 'motivo-devolucao', 'pdf'),
    previa: readFixtureBytes(AREA, 'previa', 'pdf'),
  };

  /** The refund token of the card's member: 401 without a live token of the family, 403 for another member's. */
  const tokenOf = (request: FastifyRequest, reply: FastifyReply, card?: string): boolean => {
    // Checked first without the card, so that a missing or dead token gives 401 and a live one for
    // the wrong card gives 403. An unknown card also gets 403, and without a card any live refund
    // token will do.
    if (!verifyGatewayToken(request, 'reembolsos')) {
      void refuse(reply, 401, 'Unauthorized');
      return false;
    }
    if (card !== undefined && (!findByCard(members, card) || !verifyGatewayToken(request, 'reembolsos', card))) {
      void refuse(reply, 403, 'Forbidden');
      return false;
    }
    return true;
  };

  /** The per-call password-grant token (Bearer) of a fixture member. */
  const bearerMember = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
    // The scheme is matched in any letter case. A missing header becomes an empty string, fails
    // the pattern and ends in the same 401 as an unknown token.
    const token = /^Bearer\s+(\S+)$/i.exec(header(request, 'authorization') ?? '')?.[1];
    const record = token === undefined ? undefined : issuedGatewayToken(token);
    // A token of another family, or one not tied to a member, is refused even if it was issued
    // here.
    if (!record || record.family !== 'phantom' || record.member === null) {
      void refuse(reply, 401, 'Unauthorized');
      return undefined;
    }
    return record.member;
  };

  type Card = { Params: { ci: string } };
  type Sr = { Params: { ci: string; numSr: string } };

  app.get<Card & { Querystring: Record<string, string | undefined> }>(
    `${GATEWAY}/acompanhamentos/beneficiarios/:ci/solicitacoes-reembolso`,
    async (request, reply) => {
      // Returning the reply tells Fastify that the answer was already sent by the guard; the same
      // pattern recurs in the handlers below.
      if (!tokenOf(request, reply, request.params.ci)) return reply;
      const { dataInicial, dataFinal } = request.query;
      if (!dataInicial || !dataFinal || !YMD.test(dataInicial) || !YMD.test(dataFinal)) return refuse(reply, 400, 'dataInicial e dataFinal: AAAAMMDD');
      // The date is worked out once, used for the filter and then removed. Both ends of the window
      // count: 20260131 is inside 20260101 to 20260131. The list itself does not depend on the
      // card.
      return tracking.historico
        .map(({ diasAtras, ...summary }) => ({ ...summary, date: inclusionDate(diasAtras) }))
        .filter(({ date }) => date.ymd >= dataInicial && date.ymd <= dataFinal)
        .map(({ date, ...summary }) => ({ ...summary, datInclusao: date.text }));
    },
  );

  app.get<Sr>(`${GATEWAY}/acompanhamentos/beneficiarios/:ci/solicitacoes-reembolso/:numSr`, async (request, reply) => {
    if (!tokenOf(request, reply, request.params.ci)) return reply;
    // Prepared failures come first and may carry any status, 200 included, with their body sent
    // unchanged.
    const failure = tracking.recuperaSrFalhas[request.params.numSr];
    if (failure) return reply.code(failure.status).send(failure.body);
    const sr = tracking.solicitacoes[request.params.numSr];
    return sr ? withCard(sr, request.params.ci) : reply.code(404).send({ message: 'Not Found' });
  });

  app.get<{ Params: { ci: string; numSr: string; rdp: string } }>(
    `${GATEWAY}/acompanhamentos/beneficiarios/:ci/solicitacoes-reembolso/:numSr/rdps/:rdp`,
    async (request, reply) => {
      if (!tokenOf(request, reply, request.params.ci)) return reply;
      const items = tracking.itens[`${request.params.numSr}-${request.params.rdp}`];
      return items ? { historico: items } : reply.code(404).send({ message: 'Nenhum item encontrado' });
    },
  );

  app.get<Card>(`${GATEWAY}/beneficiarios/:ci/parametros`, async (request, reply) => {
    if (!tokenOf(request, reply, request.params.ci)) return reply;
    // An undefined variant differs from every name compared below, so a card without an entry has
    // each flag true.
    const variant = tracking.parametrosPorCartao[request.params.ci];
    const previa = { empresaHabilitada: variant !== 'previa-empresa', planoHabilitado: variant !== 'previa-plano' };
    // The flag follows the spread and so overrides the fixture's own value. It governs requests,
    // while the one in previa governs estimates.
    const parametros = { ...(parameters['parametros'] as object), empresaHabilitada: variant !== 'sem-solicitacao' };
    // The specialties are taken out because they have a route of their own. `rest` still holds the
    // fixture's parametros, which the later key in the returned object replaces.
    const { especialidades: _ignored, ...rest } = parameters;
    return { ...rest, previa, parametros };
  });

  app.get(`${GATEWAY}/especialidades`, async (request, reply) => (tokenOf(request, reply) ? specialties : reply));

  const pdf = (reply: FastifyReply, bytes: Buffer) => reply.type('application/pdf').send(bytes);
  // Only the card is checked: the request number is not looked up, so any number gets the same
  // document. The return-document route below works the same way.
  app.get<Sr>(`${GATEWAY}/beneficiarios/:ci/reembolsos/:numSr/historicos`, async (request, reply) =>
    tokenOf(request, reply, request.params.ci) ? pdf(reply, pdfs.resumo) : reply,
  );
  app.get<Sr>(`${GATEWAY}/solicitacoes/beneficiarios/:ci/solicitacoes-reembolso/:numSr/documentos-devolucao`, async (request, reply) =>
    tokenOf(request, reply, request.params.ci) ? pdf(reply, pdfs.motivo) : reply,
  );

  app.get<{ Params: { ci: string; numSR: string }; Querystring: Record<string, string | undefined> }>(
    `${GATEWAY}/coparticipacoes/beneficiarios/:ci/calculos/:numSR`,
    async (request, reply) => {
      if (!tokenOf(request, reply, request.params.ci)) return reply;
      const { seqPagamento, idAnexo, idItem, codOrigem } = request.query;
      // The parameters only have to be present; of the four, idItem alone takes part in the
      // lookup.
      if ([seqPagamento, idAnexo, idItem, codOrigem].some((value) => value === undefined)) return refuse(reply, 400, 'seqPagamento, idAnexo, idItem e codOrigem');
      const calculation = tracking.calculos[`${request.params.numSR}-${idItem}`];
      if (!calculation) return reply.code(404).send({});
      // Separates the marker from the body: with it the entry answers 404 and its own message,
      // without it the calculation and 200.
      const { naoEncontrado, ...answer } = calculation;
      return naoEncontrado ? reply.code(404).send(answer) : answer;
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>('/produtos-planos-saude/v1/coparticipacoes/limites-mensais', async (request, reply) => {
    if (!bearerMember(request, reply)) return reply;
    const plan = request.query['codigo-plano'] ?? '';
    // hasOwn tells an unlisted plan from one listed as null, and keeps inherited names such as
    // `toString` from counting as plans.
    if (!Object.hasOwn(tracking.limites, plan)) return refuse(reply, 400, 'codigo-plano desconhecido');
    const limit = tracking.limites[plan];
    return limit ?? reply.code(404).send({ message: 'Plano sem limite cadastrado' });
  });

  /** The estimate operations' own check: the token of the card's family and the app as origin. */
  const estimateOf = (request: FastifyRequest, reply: FastifyReply, card?: string): { variant?: Estimates['variantesPorCartao'][string] } | undefined => {
    // The record is kept, not just tested, because its member decides both the family check and
    // the variant. The order of refusals is 401, 403, then 400 for the origin.
    const token = verifyGatewayToken(request, 'reembolsos');
    if (!token) {
      void refuse(reply, 401, 'Unauthorized');
      return undefined;
    }
    const holder = token.member ?? '';
    // A dependant's estimate goes with the holder's token.
    if (card !== undefined && findByCard(members, card)?.holder.ciCode !== holder) {
      void refuse(reply, 403, 'Forbidden');
      return undefined;
    }
    if (header(request, 'codigoOrigemTransacao') !== '2') {
      void refuse(reply, 400, 'codigoOrigemTransacao');
      return undefined;
    }
    // An object even when there is no variant, because callers read undefined as "already
    // refused". The variant follows the token's holder, so dependants share it.
    return { variant: estimates.variantesPorCartao[holder] };
  };

  app.get<{ Querystring: Record<string, string | undefined> }>(`${GATEWAY}/previas`, async (request, reply) => {
    const { codigoTipoPrevia, busca, codBenef } = request.query;
    // codBenef is optional; without it only the token and the origin are checked.
    const estimate = estimateOf(request, reply, codBenef);
    if (!estimate) return reply;
    if (codigoTipoPrevia !== '2' && codigoTipoPrevia !== '3') return refuse(reply, 400, 'codigoTipoPrevia: 2 ou 3');
    if (estimate.variant === 'lista-vazia') return [];
    // Both sides are upper-cased, so `raio x` finds `RAIO X`, but accents still have to match. A
    // blank search returns the full list.
    const search = (busca ?? '').trim().toLocaleUpperCase('pt-BR');
    return estimates.listas[codigoTipoPrevia].filter(
      (entry) => search === '' || entry.codigo.includes(search) || entry.codigoServico.includes(search) || entry.descricao.toLocaleUpperCase('pt-BR').includes(search),
    );
  });

  app.get<{ Params: { codigo: string } }>(`${GATEWAY}/previas/:codigo/parametros`, async (request, reply) => {
    const estimate = estimateOf(request, reply);
    if (!estimate) return reply;
    if (!PARAMETER_CODE.test(request.params.codigo)) return reply.code(404).send({ errorMessage: 'Parâmetro de prévia não encontrado' });
    // Childbirth codes have their own parameters; any other code of up to twelve digits gets the
    // general template, whether or not a list contains it.
    const childbirth = Object.hasOwn(estimates.parto.codigos, request.params.codigo) ? estimates.parto.codigos[request.params.codigo] : undefined;
    const detail = JSON.parse(JSON.stringify(childbirth ?? estimates.parametros).replaceAll('{codigo}', request.params.codigo)) as Record<string, unknown>;
    // Works on the parsed copy, so the shared fixture keeps its services for other members.
    if (estimate.variant === 'sem-servicos') delete detail['servicos'];
    return detail;
  });

  app.post<Card>(`${GATEWAY}/beneficiarios/:ci/previas`, async (request, reply) => {
    const estimate = estimateOf(request, reply, request.params.ci);
    if (!estimate) return reply;
    const body = bodyRecord(request.body);
    const now = new Date();
    // Built from the clock and the card: a card ending in 0101 and a time ending in 123456 give
    // `0101123456`. The numbers are not kept, so nothing can be looked up by them later.
    const protocol = {
      protocoloCalculo: `2026${String(now.getTime()).slice(-8)}`,
      dataProtocolo: `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`,
      horaProtocolo: `${two(now.getHours())}:${two(now.getMinutes())}`,
      codigoCalculo: `${request.params.ci.slice(-4)}${String(now.getTime()).slice(-6)}`,
    };
    // A childbirth estimate carries the member-API token of the holder and no state.
    if (body['uf'] === undefined && Object.hasOwn(estimates.parto.codigos, String(body['codigoParametroPrevia']))) {
      // This token comes from the body and is needed on top of the refund token in the headers,
      // which estimateOf has already checked. It must belong to the holder, even when the card is
      // a dependant's.
      const memberToken = issuedGatewayToken(String(body['access_token'] ?? ''));
      if (String(body['codigoBeneficiario'] ?? '') !== request.params.ci) return refuse(reply, 400, 'codigoBeneficiario');
      if (!memberToken || memberToken.family !== 'beneficiario-v1' || memberToken.member !== findByCard(members, request.params.ci)?.holder.ciCode) {
        return refuse(reply, 401, 'access_token');
      }
      // Comes after the card and token checks, so a bad token is still a 401 for this variant.
      if (estimate.variant === 'parto-documentos') return refuse(reply, 400, 'Prévia com envio de documentos');
      const answer = childbirthEstimate(body, estimates.parto);
      return 'refusal' in answer ? refuse(reply, 400, answer.refusal) : { ...protocol, ...answer };
    }
    const services = Array.isArray(body['servicos']) ? (body['servicos'] as unknown[]) : [];
    const first = bodyRecord(services[0]);
    const professionals = Array.isArray(first['profissionais']) ? (first['profissionais'] as unknown[]) : [];
    const professional = bodyRecord(professionals[0]);
    const value = professional['valorInformadoProfissional'];
    // Exactly one service is allowed, and only its first professional is read. The value must be a
    // number above zero, so "350" as text is refused.
    const shaped =
      String(body['codigoBeneficiario'] ?? '') === request.params.ci &&
      body['codigoParametroPrevia'] !== undefined &&
      typeof body['uf'] === 'string' &&
      services.length === 1 &&
      first['codigoParametroServico'] !== undefined &&
      (first['classificacaoServico'] === 'P' || first['classificacaoServico'] === 'O') &&
      professional['codigoProfissional'] !== undefined &&
      typeof value === 'number' &&
      value > 0;
    if (!shaped) return refuse(reply, 400, 'codigoBeneficiario, codigoParametroPrevia, uf e servicos[{codigoParametroServico, classificacaoServico, profissionais[{codigoProfissional, valorInformadoProfissional}]}]');
    // Placed after the shape check: a malformed body is a 400 for this variant too.
    if (estimate.variant === 'sem-calculo') return { ...protocol, calculoServicos: [] };
    const share = estimates.participacaoServico;
    // With a share of 30, a value of 333.33 gives 333.33 × 70 = 23333.1, rounded to 23333, so
    // 233.33. codigoServico repeats the procedure code of the request, not its service code.
    return {
      ...protocol,
      calculoServicos: [
        {
          classificacaoServico: first['classificacaoServico'],
          codigoServico: String(body['codigoParametroPrevia']),
          valorUnidadeServicoReembolso: 1,
          multiploServico: 1,
          participacaoServico: share,
          profissionais: [
            {
              nomeProfissional: 'PROFISSIONAL',
              valorInformado: value,
              valorCalculado: Math.round(value * (100 - share)) / 100,
              observacaoCalculo: '',
              valorUnidadeServicoCalculado: 1,
            },
          ],
        },
      ],
    };
  });

  app.get<{ Params: { ci: string; codigo: string }; Querystring: Record<string, string | undefined> }>(`${GATEWAY}/beneficiarios/:ci/previas/:codigo`, async (request, reply) => {
    if (!estimateOf(request, reply, request.params.ci)) return reply;
    // Query values are text, hence '1'. The calculation code in the path is not looked up.
    if (request.query['tipoRetorno'] !== '1') return refuse(reply, 400, 'tipoRetorno=1');
    return pdf(reply, pdfs.previa);
  });

  app.post('/validacoes-identidade/v1/reputacao-device', async (request, reply) => {
    const member = bearerMember(request, reply);
    if (!member) return reply;
    const body = bodyRecord(request.body);
    // user_id must equal the card behind the token, so a valid token cannot be used to ask about
    // another member.
    const shaped =
      body['ip_address'] === '' && body['user_id'] === member && body['integration'] === 'mobile-reembolso' && typeof body['data'] === 'string' && body['data'] !== '';
    return shaped ? { reputacao: 'confiavel' } : refuse(reply, 400, 'ip_address, user_id, integration e data');
  });
};
