// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';

const WORKSPACE = '00000000-0000-4000-a000-000000000004';
const USER = 'apikey';
const PASS = 'fakePass';
/**
 * The route compares the whole header by strict equality with the credential built from
 * `watsonUser` and `watsonPass`, so these constants must be the same ones `beforeAll` puts in the
 * settings.
 */
const BASIC = `Basic ${Buffer.from(`${USER}:${PASS}`).toString('base64')}`;
const URL_OF = (workspace = WORKSPACE, version = '2019-02-28') => `/v1/workspaces/${workspace}/message?version=${version}`;
/**
 * Only a cast over the parsed JSON, nothing is checked at run time. `generic` is optional because
 * one kind of answer leaves it out.
 */
type Reply = { output: { generic?: { response_type: string; text?: string; title?: string; options?: { label: string; value: { input: { text: string } } }[] }[] }; context: Record<string, unknown> & { system: { branch_exited: boolean } } };

describe('conversation assistant', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The path of the `watson` address becomes the route's prefix, so `/v1` here has to agree with
    // the start of `URL_OF`. Requests go through `inject`, so nothing needs to listen on that
    // port.
    app = buildSandbox({
      settings: { ...testSettings, environment: { ...testSettings.environment, baseUrl: { watson: 'http://127.0.0.1:8787/v1' }, watsonWorkspace: WORKSPACE, watsonUser: USER, watsonPass: PASS } },
    });
    await app.ready();
  });
  afterAll(() => app.close());

  // An undefined context leaves the key out of the body, which is what makes the route open a new
  // conversation. Passing `{}` as headers replaces the default, so no authorization is sent.
  const turn = async (text: string, context?: unknown, headers: Record<string, string> = { authorization: BASIC }, url = URL_OF()) => {
    const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(context === undefined ? { input: { text } } : { input: { text }, context }) });
    return { status: res.statusCode, body: res.json() as Reply };
  };
  // Throws when the reply has no `output.generic`, so use it only on turns that are expected to
  // carry elements.
  const options = (reply: Reply) => reply.output.generic!.filter((e) => e.response_type === 'option').flatMap((e) => e.options!);

  // The route checks credential, workspace and version in that order. The later rows therefore
  // send the right credential, or they would stop at 401 before reaching the check they are meant
  // for.
  it.each([
    ['no credential', {}, URL_OF(), 401],
    ['another credential', { authorization: `Basic ${Buffer.from('apikey:x').toString('base64')}` }, URL_OF(), 401],
    ['another workspace', { authorization: BASIC }, URL_OF('00000000-0000-4000-a000-000000000009'), 404],
    ['no version', { authorization: BASIC }, `/v1/workspaces/${WORKSPACE}/message`, 400],
    ['a version that is no date', { authorization: BASIC }, URL_OF(WORKSPACE, 'ontem'), 400],
  ])('refuses %s', async (_label, headers, url, status) => {
    expect((await turn('coronavirus', undefined, headers, url)).status).toBe(status);
  });

  /** Walks the dialog: the typed story, the fever choice, then the two lists. */
  async function walk(fever: string, symptoms: string[], conditions: string[]) {
    // Every turn sends back the context of the turn before it, because the position in the dialog
    // travels in it and not on the server.
    const start = await turn('coronavirus');
    const asked = await turn('Estou com tosse', start.body.context);
    const several = await turn(fever, asked.body.context);
    // The age and the ticked list are not in the sent text: the caller adds them to the context,
    // and the text holds just the count, so two symptoms are sent as "2".
    const withSymptoms = { ...several.body.context, idade: 40, sintomas: symptoms };
    const second = await turn(String(symptoms.length), withSymptoms);
    const end = await turn(String(conditions.length), { ...second.body.context, idade: 40, condicoes: conditions });
    return { start, asked, several, second, end };
  }

  it('a whole dialog: texts with their markup, a typed story, choices whose labels differ from their input texts, two lists, the end', async () => {
    const { start, asked, several, second, end } = await walk('febre_sim', ['Tosse', 'Falta de ar'], ['Diabetes']);
    expect(start.status).toBe(200);
    const texts = start.body.output.generic!.map((e) => e.text).join(' ');
    expect(texts).toContain('<a href="https://saude.gov.example/coronavirus">');
    // Tests of the cleaners add their own script, handler and script address.
    expect(texts).not.toMatch(/javascript:|<script|onclick=/i);
    expect(options(start.body)).toEqual([]);
    // The input text is what the fever step accepts as an answer; the label is for display.
    expect(options(asked.body).map((o) => [o.label, o.value.input.text])).toEqual([['Sim, tive febre', 'febre_sim'], ['Não tive febre', 'febre_nao']]);
    expect(several.body.context['multiple_values']).toBe('sintomas');
    expect(options(several.body).map((o) => o.label)).toContain('Não tive nenhum destes sintomas');
    expect(options(second.body).map((o) => o.label)).toContain('Não possui nenhuma destas condições');
    expect(end.body.context.system.branch_exited).toBe(true);
    // Leaves out `system` and the two lists, since arrays are objects too, and counts the simple
    // values that remain, among them the numbered ones the end adds.
    const plain = Object.values(end.body.context).filter((value) => typeof value !== 'object');
    expect(plain.length).toBeGreaterThan(22);
    // Fever or "Falta de ar" alone would lead to the severe end. "Diabetes" then adds `btnPortal`
    // and `btnCronicosIdosos` on top of that end's own flags.
    expect(end.body.context).toMatchObject({ btnCentral: true, btnMedTela: true, btnIsolamento: true, btnFAQ: true, btnPortal: true, btnCronicosIdosos: true, intent: 'covid_sintomas_graves', sintomas: ['Tosse', 'Falta de ar'], relato: 'Estou com tosse' });
  });

  it.each([
    ['no symptoms and no conditions: no flag and no intent', 'febre_nao', ['Não tive nenhum destes sintomas'], ['Não possui nenhuma destas condições'], {}],
    ['mild symptoms alone: only the doctor on screen', 'febre_nao', ['Tosse'], ['Não possui nenhuma destas condições'], { btnMedTela: true }],
    ['conditions alone', 'febre_nao', ['Não tive nenhum destes sintomas'], ['Hipertensão'], { btnPortal: true, btnCronicosIdosos: true }],
  ])('the end by the answers: %s', async (_label, fever, symptoms, conditions, flags) => {
    const { context } = (await walk(fever, symptoms, conditions)).end.body;
    // Keeps only the flags that are true, so `toEqual` also fails on a flag that should not have
    // been set.
    const set = Object.fromEntries(Object.entries(context).filter(([key, value]) => key.startsWith('btn') && value === true));
    expect(set).toEqual(flags);
    // Looks for the key itself: an end without an intent must leave `intent` out of the context,
    // not set it to an empty value.
    expect('intent' in context).toBe(Object.keys(flags).length > 0);
  });

  // The last row ticks two symptoms but sends "1", so the count differs from the list's length.
  // The other two each leave out one value that the check requires.
  it.each([
    ['without the age', (context: Record<string, unknown>) => ({ ...context, sintomas: ['Tosse'] }), '1'],
    ['without the list', (context: Record<string, unknown>) => ({ ...context, idade: 30 }), '1'],
    ['with a count that is not the list\'s', (context: Record<string, unknown>) => ({ ...context, idade: 30, sintomas: ['Tosse', 'Febre'] }), '1'],
  ])('a several-choice answer %s gets the error text and the same question', async (_label, change, count) => {
    const start = await turn('coronavirus');
    const asked = await turn('oi', start.body.context);
    const several = await turn('febre_nao', asked.body.context);
    const again = await turn(count, change(several.body.context));
    expect(again.status).toBe(200);
    expect(again.body.output.generic![0].text).toContain('Não consegui entender');
    // The rejected answer gives the context back unchanged, so the caller is still told to fill
    // `sintomas` and can try again.
    expect(again.body.context['multiple_values']).toBe('sintomas');
  });

  it('a context that lost its position is refused; the named typed text gets no output.generic', async () => {
    const start = await turn('coronavirus');
    // Drops the position and keeps everything else, so the 400 can only come from the missing
    // position.
    const { sandbox_passo: _lost, ...context } = start.body.context;
    expect((await turn('oi', context)).status).toBe(400);
    // The first turn's context can be used again here because the refused turn left nothing behind
    // on the server.
    const empty = await turn('resposta-vazia', start.body.context);
    expect(empty.status).toBe(200);
    expect(empty.body.output.generic).toBeUndefined();
  });
});
