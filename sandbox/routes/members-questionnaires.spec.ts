// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { MEMBER_V2 } from './member-paths';
import { loadMembers } from './member-fixtures';

/**
 * The sandbox is built with this id and the tokens are requested with it, so both uses have to
 * stay the same.
 */
const CLIENT_ID = '00000000-0000-4000-a000-0000000000a7';
const lara = loadMembers().find((member) => member.ciCode === '88800058000100000001')!;
const davi = loadMembers().find((member) => member.ciCode === '88800058000100000011')!;
const elisa = loadMembers().find((member) => member.ciCode === '88800058000100000021')!;

// The three members sign in once, before the tests, and the tests then only read with those
// tokens.
describe('the first-access questionnaires of the fixture members', () => {
  let app: FastifyInstance;
  // Filled in `beforeAll` and keyed by card. A member missing from the loop there would send its
  // requests without a token.
  const headers: Record<string, Record<string, string>> = {};

  beforeAll(async () => {
    const built = buildGatewaySandbox(CLIENT_ID);
    app = built.app;
    await app.ready();
    for (const member of [lara, davi, elisa]) {
      headers[member.ciCode] = await memberToken({ app, basic: built.basic, clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member });
    }
  });
  afterAll(() => app.close());

  // Only the parsed body is returned, so a refused request shows up as a wrong body and not as a
  // status.
  const get = async (member: { ciCode: string }, url: string) => (await app.inject({ method: 'GET', url, headers: headers[member.ciCode] })).json();

  it('lists the holder\'s own questionnaire by card, with only the dependants that have one', async () => {
    const [own] = await get(lara, `${MEMBER_V2}/${lara.ciCode}/questionarios?disponivel=true&rotulo=PRIMEIRO-ACESSO`);
    expect([own.codigoBeneficiario, own.codigoQuestionario, own.aceitouTermo]).toEqual([lara.ciCode, 5801, true]);
    // Comparing the whole list also proves that dependants without a questionnaire are left out.
    expect(own.questionarioDisponiveisDependentes.map((entry: Record<string, unknown>) => [entry['codigoBeneficiario'], entry['codigoQuestionario']])).toEqual([
      ['88800058000100000002', 5802],
    ]);
  });

  // The types are compared in the order of the questions, repeats included. Elisa's questionnaire
  // 5821 has a code but no questions, and it must answer an empty list.
  it.each([
    ['every question type of the screening set', lara, 5801, '', ['OPCIONAL', 'MULTIVALORADO', 'DECIMAL', 'NUMERICO', 'DESCRITIVO', 'DATA', 'DATA_HORA', 'CELULAR']],
    ['the conversation set', davi, 5811, '?meuArdeno=true', ['OPCIONAL', 'OPCIONAL', 'MULTIVALORADO', 'OPCIONAL', 'NUMERICO']],
    ['an empty list', elisa, 5821, '?meuArdeno=true', []],
  ] as const)('answers %s by questionnaire', async (_label, member, code, query, types) => {
    const questions: { tipoPergunta: string }[] = await get(member, `${MEMBER_V2}/${member.ciCode}/questionarios/${code}/perguntas${query}`);
    expect(questions.map((question) => question.tipoPergunta)).toEqual(types);
  });

  // This path names the questionnaire but no card. 5811 has a text of its own, while 57 gets the
  // common term.
  it('answers a questionnaire\'s own statement, and the common term for the others', async () => {
    const own = await get(davi, `${MEMBER_V2}/questionarios/5811/termo`);
    const common = await get(davi, `${MEMBER_V2}/questionarios/57/termo`);
    expect(own.descricaoTermo).toContain('Usamos as suas respostas');
    expect(common.descricaoTermo).toContain('Autorizo o uso');
  });
});
