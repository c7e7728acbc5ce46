import type { FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readAreaFixtures } from '../fixtures';
import { textOf } from '../control-body';
import { bodyRecord, type GatewayFamily, type IssuedGatewayToken, refuse, verifyGatewayToken } from './auth';
import { type FixturePerson, familyOf, findByCard, loadMembers } from './member-fixtures';
import { insuredCode } from './survey';

/** Control route: `DELETE` puts every answer back as the fixtures have it; `/{codAceite}` one record. */
export const CONSENT_ANSWERS_CONTROL_PATH = '/__sandbox/consent/answers';
/** Control route: `POST { card }` makes the served terms miss for that card's person, `DELETE ?card=` undoes it. */
export const CONSENT_WITHOUT_RECORD_CONTROL_PATH = '/__sandbox/consent/without-record';
/** The identifiers of the records the gateway opens for a served term, above every fixture's. */
const SERVED_RECORD_BASE = 990_000;

/** Every version of the attendance API shares one token family; these routes take the member's (v2). */
const FAMILY: GatewayFamily = 'atendimento';
const CODES = ['codTipoAtendimento', 'codAtendimentoOrigem', 'codTipoTermo', 'codTipoAutor'] as const;
const ANSWERS = new Set(['A', 'R']);

interface ConsentTerm {
  codTermo: number;
  dscTermo: string;
}

/** One acceptance record: the five codes that identify it, its status and the name of its term text. */
export interface ConsentRecord {
  codAceite: number | string;
  codPessoaExterno: string;
  codTipoAtendimento: number;
  codAtendimentoOrigem: number;
  codTipoTermo: number;
  codTipoAutor: number;
  idcAceite: string;
  tmpAlteracao: string;
  /** A key of `termos`; absent for a record without text. */
  termo?: string;
  /** The status the batch query of this record fails with, for a member whose term service is down. */
  falha?: number;
}

/** A term the gateway serves to every member who asks for it by its four codes: a pending record is opened. */
export interface ServedTerm {
  codTipoAtendimento: number;
  codAtendimentoOrigem: number;
  codTipoTermo: number;
  codTipoAutor: number;
  termo: string;
  /** The status of the opened record; pending when absent. */
  idcAceite?: 'A' | 'P' | 'R';
}

/** A person the gateway keeps without a record of one served term: its lookup answers `{}`. */
export interface MissingRecord {
  codPessoaExterno: string;
  codTipoAtendimento: number;
  codAtendimentoOrigem: number;
  codTipoTermo: number;
  codTipoAutor: number;
}

export interface ConsentFixtures {
  termos: Record<string, ConsentTerm>;
  aceites: ConsentRecord[];
  termosServidos: ServedTerm[];
  semRegistro: MissingRecord[];
  /** Terms of use by their number, as the terms service answers them. */
  termosDeUso: Record<string, ConsentTerm>;
}

/**
 * The codes a person is asked by: the card, the internal code and, for the questionnaire's term,
 * the card without its product (the last 17 characters of a 20-character card).
 */
export function personCodes(person: Pick<FixturePerson, 'ciCode' | 'codigoBeneficiario'>): string[] {
  return [...new Set([person.ciCode, person.codigoBeneficiario, insuredCode(person.ciCode)].filter((code) => code !== undefined && code !== ''))];
}

/** Whether two records or queries name the same four codes. */
const sameCodes = (a: Omit<MissingRecord, 'codPessoaExterno'>, b: Omit<MissingRecord, 'codPessoaExterno'>): boolean =>
  a.codTipoAtendimento === b.codTipoAtendimento &&
  a.codAtendimentoOrigem === b.codAtendimentoOrigem &&
  a.codTipoTermo === b.codTipoTermo &&
  a.codTipoAutor === b.codTipoAutor;

/** Every `fixtures/consent/*.json` holds `{ termos?, aceites?, termosServidos?, semRegistro?, termosDeUso? }`; the files are joined, identifiers unique. */
export function loadConsentFixtures(): ConsentFixtures {
  const joined: ConsentFixtures = { termos: {}, aceites: [], termosServidos: [], semRegistro: [], termosDeUso: {} };
  for (const { file, content } of readAreaFixtures('consent')) {
    const part = (content ?? {}) as Partial<ConsentFixtures>;
    if (part.aceites !== undefined && !Array.isArray(part.aceites)) throw new Error(`consent fixture ${file}: "aceites" must be a list`);
    for (const [id, term] of Object.entries(part.termosDeUso ?? {})) {
      if (!/^\d+$/.test(id) || typeof term?.dscTermo !== 'string') throw new Error(`consent fixture ${file}: term of use "${id}" needs a number and a dscTermo`);
      if (joined.termosDeUso[id]) throw new Error(`consent fixtures: term of use ${id} appears twice`);
    }
    Object.assign(joined.termos, part.termos ?? {});
    Object.assign(joined.termosDeUso, part.termosDeUso ?? {});
    joined.aceites.push(...(part.aceites ?? []));
    joined.termosServidos.push(...(part.termosServidos ?? []));
    joined.semRegistro.push(...(part.semRegistro ?? []));
  }
  joined.termosServidos.forEach((served, index) => {
    if (!joined.termos[served.termo]) throw new Error(`consent fixtures: the served term names the unknown term "${served.termo}"`);
    if (served.idcAceite !== undefined && !['A', 'P', 'R'].includes(served.idcAceite)) throw new Error(`consent fixtures: the served term "${served.termo}" opens records as "${served.idcAceite}"`);
    if (joined.termosServidos.findIndex((other) => sameCodes(other, served)) !== index) throw new Error(`consent fixtures: the term "${served.termo}" is served twice for the same codes`);
  });
  for (const missing of joined.semRegistro) {
    if (!joined.termosServidos.some((served) => sameCodes(served, missing))) {
      throw new Error(`consent fixtures: ${missing.codPessoaExterno} is kept without a record of a term nobody is served`);
    }
  }
  const ids = new Set<string>();
  for (const record of joined.aceites) {
    const id = String(record.codAceite);
    if (ids.has(id)) throw new Error(`consent fixtures: codAceite ${id} appears twice`);
    if (record.falha !== undefined && !(Number.isInteger(record.falha) && record.falha >= 400 && record.falha <= 599)) {
      throw new Error(`consent fixtures: record ${id} fails with "${record.falha}", not an error status`);
    }
    ids.add(id);
    if (record.termo !== undefined && !joined.termos[record.termo]) {
      throw new Error(`consent fixtures: record ${id} names the unknown term "${record.termo}"`);
    }
  }
  return joined;
}

/**
 * The acceptance service of the attendance API: a member's record of one term by its five codes,
 * and the answer that changes its status. Records are copied from the fixtures when the sandbox
 * starts, so answers last until it stops or the control route resets them. A token serves the
 * family of the member it was granted for, by card number or internal code.
 */
export const consentRoutes: SandboxArea = (app, { settings }) => {
  const members = loadMembers();
  const { termos, aceites, termosServidos, semRegistro, termosDeUso } = loadConsentFixtures();
  const networkClientId = settings.legacyAppConfig['redeReferenciadaAPIClientId'];
  const records = aceites.map((record) => ({ ...record }));
  let servedCount = 0;
  // Persons (card or internal code) for whom a test wants the served terms to miss.
  const withoutRecord = new Set<string>();

  /** Puts the records (all, or the one of `codAceite`) back as the fixtures have them; how many. Opened records go. */
  const resetRecords = (codAceite?: string): number => {
    let count = 0;
    aceites.forEach((fixture, index) => {
      if (codAceite !== undefined && String(fixture.codAceite) !== codAceite) return;
      records[index] = { ...fixture };
      count++;
    });
    for (let index = records.length - 1; index >= aceites.length; index--) {
      if (codAceite !== undefined && String(records[index].codAceite) !== codAceite) continue;
      records.splice(index, 1);
      count++;
    }
    return count;
  };

  /** The pending record the gateway opens for a served term a member has no record of. */
  const openServedRecord = (person: string, codes: number[]): ConsentRecord | undefined => {
    const [attendance, origin, term, author] = codes;
    const asked = { codTipoAtendimento: attendance, codAtendimentoOrigem: origin, codTipoTermo: term, codTipoAutor: author };
    const served = termosServidos.find((entry) => sameCodes(entry, asked));
    if (!served || withoutRecord.has(person)) return undefined;
    if (semRegistro.some((missing) => missing.codPessoaExterno === person && sameCodes(missing, asked))) return undefined;
    const record: ConsentRecord = {
      codAceite: SERVED_RECORD_BASE + ++servedCount,
      codPessoaExterno: person,
      codTipoAtendimento: attendance,
      codAtendimentoOrigem: origin,
      codTipoTermo: term,
      codTipoAutor: author,
      idcAceite: served.idcAceite ?? 'P',
      tmpAlteracao: new Date().toISOString(),
      termo: served.termo,
    };
    records.push(record);
    return record;
  };

  const personsOfCard = (card: string): string[] => {
    const person = findByCard(members, card)?.person;
    return person ? personCodes(person) : [];
  };
  app.post<{ Body: unknown }>(CONSENT_WITHOUT_RECORD_CONTROL_PATH, async (request, reply) => {
    const persons = personsOfCard(textOf(bodyRecord(request.body)['card']) ?? '');
    if (persons.length === 0) return refuse(reply, 400, 'card de um membro é obrigatório');
    persons.forEach((person) => withoutRecord.add(person));
    return { withoutRecord: persons };
  });
  app.delete<{ Querystring: { card?: string } }>(CONSENT_WITHOUT_RECORD_CONTROL_PATH, async (request) => {
    const persons = request.query.card === undefined ? [...withoutRecord] : personsOfCard(request.query.card);
    persons.forEach((person) => withoutRecord.delete(person));
    return { served: persons };
  });
  app.delete(CONSENT_ANSWERS_CONTROL_PATH, async () => ({ reset: resetRecords() }));
  app.delete<{ Params: { codAceite: string } }>(`${CONSENT_ANSWERS_CONTROL_PATH}/:codAceite`, async (request, reply) => {
    const reset = resetRecords(request.params.codAceite);
    return reset === 0 ? refuse(reply, 404, 'Aceite não encontrado') : { reset };
  });

  const memberToken = (request: FastifyRequest): IssuedGatewayToken | undefined => {
    const token = verifyGatewayToken(request, FAMILY);
    return token && token.member !== null ? token : undefined;
  };

  const servesPerson = (token: IssuedGatewayToken, person: string): boolean => {
    const signer = token.member === null ? undefined : findByCard(members, token.member);
    if (!signer) return false;
    return familyOf(signer).some((member) => personCodes(member).includes(person));
  };

  const answerOf = (record: ConsentRecord) => {
    const term = record.termo === undefined ? undefined : termos[record.termo];
    return {
      aceite: {
        codAceite: record.codAceite,
        idcAceite: record.idcAceite,
        tmpAlteracao: record.tmpAlteracao,
        tipoAutor: { codTipoAutor: record.codTipoAutor },
        atendimentoOrigem: { codAtendimentoOrigem: record.codAtendimentoOrigem },
        tipoAtendimento: { codTipoAtendimento: record.codTipoAtendimento },
        tipoTermo: { codTipoTermo: record.codTipoTermo },
        ...(term ? { termo: { ...term } } : {}),
      },
    };
  };

  app.get<{ Querystring: Record<string, unknown> }>('/atendimento/saude/v2/aceite/batch', async (request, reply) => {
    const token = memberToken(request);
    if (!token) return refuse(reply, 401, 'Unauthorized');
    const query = request.query;
    const person = query['codPessoaExterno'];
    const codes = CODES.map((name) => query[name]);
    if (typeof person !== 'string' || person === '' || !codes.every((code) => typeof code === 'string' && /^\d+$/.test(code))) {
      return refuse(reply, 400, `codPessoaExterno, ${CODES.join(', ')} são obrigatórios`);
    }
    if (!servesPerson(token, person)) return refuse(reply, 401, 'Unauthorized');
    const [attendance, origin, term, author] = codes.map(Number);
    const record = records.find(
      (r) =>
        r.codPessoaExterno === person &&
        r.codTipoAtendimento === attendance &&
        r.codAtendimentoOrigem === origin &&
        r.codTipoTermo === term &&
        r.codTipoAutor === author,
    );
    if (record?.falha !== undefined) return refuse(reply, record.falha, 'Serviço de aceite indisponível');
    const found = record ?? openServedRecord(person, [attendance, origin, term, author]);
    return found ? answerOf(found) : {};
  });

  // The terms of use of the About screen: any attendance token of the network client, the
  // client's own (no member) included.
  app.get<{ Params: { termoID: string } }>('/atendimento/saude/v2/termos/:termoID', async (request, reply) => {
    const token = verifyGatewayToken(request, FAMILY);
    if (!token || typeof networkClientId !== 'string' || token.clientId !== networkClientId) return refuse(reply, 401, 'Unauthorized');
    const term = Object.hasOwn(termosDeUso, request.params.termoID) ? termosDeUso[request.params.termoID] : undefined;
    return term ? { termoDto: { ...term } } : refuse(reply, 404, 'Termo não encontrado');
  });

  app.put<{ Params: { codAceite: string } }>('/atendimento/saude/v2/aceites/:codAceite', async (request, reply) => {
    const token = memberToken(request);
    if (!token) return refuse(reply, 401, 'Unauthorized');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = request.params.codAceite;
    if (body['codAceite'] === undefined || textOf(body['codAceite']) !== id) return refuse(reply, 400, 'codAceite do corpo difere do endereço');
    if (typeof body['idcAceite'] !== 'string' || !ANSWERS.has(body['idcAceite'])) return refuse(reply, 400, 'idcAceite deve ser "A" ou "R"');
    const record = records.find((r) => String(r.codAceite) === id);
    if (!record) return refuse(reply, 404, 'Aceite não encontrado');
    if (!servesPerson(token, record.codPessoaExterno)) return refuse(reply, 401, 'Unauthorized');
    record.idcAceite = body['idcAceite'];
    record.tmpAlteracao = new Date().toISOString();
    return { codAceite: record.codAceite, idcAceite: record.idcAceite, tmpAlteracao: record.tmpAlteracao };
  });
};
