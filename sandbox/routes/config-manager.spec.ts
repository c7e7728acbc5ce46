// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { LEGACY_KEY, SHELL_KEY, buildTestSandbox } from '../test-fixtures/test-sandbox';
import { AGENDAMENTO_RAPIDO_VARIANT_HEADER, HOSTILE_VARIANT_HEADER, LGPD_CONTROL_PATH, LGPD_VARIANT_HEADER, loadConfigProperties, NO_ANSWER_HOLD_MS, type ConfigProperty } from './config-manager';

/**
 * The list form adds the app code to this path; the single form adds app code, profile and
 * property name.
 */
const base = '/_ah/api/config/v1/get';

describe('config-manager routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildTestSandbox();
    await app.ready();
  });
  afterAll(() => app.close());
  const get = (url: string) => app.inject({ method: 'GET', url });

  // The route accepts either key, and the key is encoded so that a reserved character in it cannot
  // change the query.
  it.each([SHELL_KEY, LEGACY_KEY])('answers the list form with every profile for key %s', async (key) => {
    const res = await get(`${base}/APP-NIVORA?key=${encodeURIComponent(key)}`);
    expect(res.statusCode).toBe(200);
    const { propertiesApp } = res.json<{ propertiesApp: ConfigProperty[] }>();
    expect(propertiesApp).toEqual(loadConfigProperties());
    // A record with a null or missing profile counts as null, meaning it holds for every profile.
    // No fixture record belongs to DEV, which is why DEV works below as the profile that has to
    // fall back.
    const profiles = new Set(propertiesApp.map((p) => p.profile?.codProfile ?? null));
    expect(profiles).toEqual(new Set([null, 'HML', 'PROD']));
  });

  // The columns are the label, the profile asked for, the property, the value expected and the
  // profile of the record that answers. The route picks a record and not a value, so the empty
  // text of PROD still wins over the general record.
  it.each([
    ['the profile own value over the value of every profile', 'HML', 'doctor_screen_version', '1.0.0', 'HML'],
    ['an empty profile value as it stands', 'PROD', 'doctor_screen_version', '', 'PROD'],
    ['the value of every profile when the profile has none', 'DEV', 'min_os_android', '8', null],
    ['a "false" of the profile over a "true" of every profile', 'PROD', 'enable_doctor_on_call_banner', 'false', 'PROD'],
    ['the refund types opened under the test profile', 'HML', 'refundTypesAvailable', 'true', 'HML'],
  ])('answers the single form with %s', async (_label, profile, name, valor, codProfile) => {
    const res = await get(`${base}/APP-NIVORA/${profile}/${name}?key=${SHELL_KEY}`);
    expect(res.statusCode).toBe(200);
    const property = res.json<ConfigProperty>();
    expect(property).toMatchObject({ codProperty: name, valor });
    expect(property.profile?.codProfile ?? null).toBe(codProfile);
  });

  // The key is checked in a hook that runs before the handlers, so a wrong key gives 403 even with
  // an unknown app code. A key sent twice is parsed as an array, not a text, and is refused
  // although both copies are right.
  it.each([
    ['no key', `${base}/APP-NIVORA`, 403],
    ['a wrong key', `${base}/APP-NIVORA?key=wrong`, 403],
    ['the key twice', `${base}/APP-NIVORA?key=${SHELL_KEY}&key=${SHELL_KEY}`, 403],
    ['a wrong key on the single form', `${base}/APP-NIVORA/HML/version?key=wrong`, 403],
    ['a wrong key and an unknown app code', `${base}/APP-OUTRO?key=wrong`, 403],
    ['an unknown app code', `${base}/APP-OUTRO?key=${SHELL_KEY}`, 404],
    ['an unknown app code on the single form', `${base}/APP-OUTRO/HML/version?key=${SHELL_KEY}`, 404],
    ['an unknown profile', `${base}/APP-NIVORA/QA/version?key=${SHELL_KEY}`, 404],
    ['a property only of another profile', `${base}/APP-NIVORA/PROD/scheduling_version?key=${SHELL_KEY}`, 404],
    ['a property of neither the profile nor every profile', `${base}/APP-NIVORA/DEV/refundTypesAvailable?key=${SHELL_KEY}`, 404],
    ['an unknown property', `${base}/APP-NIVORA/HML/nada?key=${SHELL_KEY}`, 404],
  ])('refuses %s', async (_label, url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    // The error body repeats the HTTP status as its code; the message is left open, so its wording
    // may change.
    expect(res.json()).toEqual({ error: { code: status, message: expect.any(String) } });
  });
});

describe('the "lgpd_config" switch', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildTestSandbox();
    await app.ready();
  });
  // The variant is state of the app that this block shares, so each test must leave it at "valid"
  // for the next one. Real timers come back first, as a fake clock left on would stop later
  // timeouts from firing by themselves. The post also releases any answer still held.
  afterEach(async () => {
    vi.useRealTimers();
    await app.inject({ method: 'POST', url: LGPD_CONTROL_PATH, payload: { variant: 'valid' } });
  });
  afterAll(() => app.close());

  const switchTo = (variant: unknown) => app.inject({ method: 'POST', url: LGPD_CONTROL_PATH, payload: { variant } });
  const list = async () =>
    (await app.inject({ method: 'GET', url: `${base}/APP-NIVORA?key=${encodeURIComponent(LEGACY_KEY)}` })).json<{ propertiesApp: ConfigProperty[] }>().propertiesApp;
  // Gives undefined when the list has no such record, which is what the "absent" case checks for.
  const lgpdValue = async () => (await list()).find((p) => p.codProperty === 'lgpd_config')?.valor;

  it('serves the page record by default: image, marked-up texts, an https link for the system browser', async () => {
    const config = JSON.parse((await lgpdValue())!);
    // The comparison is exact on the keys, so a field added to or dropped from the fixture's
    // record fails here.
    expect(config).toEqual({
      image: expect.stringMatching(/^data:image\/svg\+xml,/),
      title: expect.stringMatching(/^<strong>/),
      content: expect.stringMatching(/^<p>/),
      buttonLabel: expect.any(String),
      buttonLink: expect.stringMatching(/^https:\/\//),
      buttonTarget: '_system',
    });
  });

  // Each row brings its own check, used on the value from both forms. For "invalid-json" the route
  // keeps the first half of the text: '{"a":1}' has 7 characters, is cut to 3 and leaves '{"a',
  // which does not parse.
  it.each([
    ['invalid-json', (value: string | undefined) => expect(() => JSON.parse(value!)).toThrow()],
    ['absent', (value: string | undefined) => expect(value).toBeUndefined()],
    ['javascript-link', (value: string | undefined) => expect(JSON.parse(value!).buttonLink).toMatch(/^javascript:/)],
  ])('switches it to %s for the list and the single form, other properties unchanged', async (variant, check) => {
    // Taken before the switch, while the variant is still "valid"; read any later, it would
    // compare the switched list with itself.
    const before = (await list()).filter((p) => p.codProperty !== 'lgpd_config');
    expect((await switchTo(variant)).json()).toEqual({ variant });
    check(await lgpdValue());
    expect((await list()).filter((p) => p.codProperty !== 'lgpd_config')).toEqual(before);
    const single = await app.inject({ method: 'GET', url: `${base}/APP-NIVORA/HML/lgpd_config?key=${encodeURIComponent(SHELL_KEY)}` });
    // The record is removed before the lookup, so the single form answers 404 with an error body
    // that has no value to check.
    if (variant === 'absent') expect(single.statusCode).toBe(404);
    else check(single.json<ConfigProperty>().valor);
  });

  it('with "no-answer" holds the answer past the clients\' time limit, until switched back', async () => {
    // Only these two are faked, since the hold uses them; Node's other scheduling, such as
    // setImmediate, goes on running for the injected requests.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await switchTo('no-answer');
    let answered = false;
    // Not awaited here, because the answer does not come until the hold ends; the flag shows
    // whether it has arrived.
    const pending = app.inject({ method: 'GET', url: `${base}/APP-NIVORA?key=${encodeURIComponent(LEGACY_KEY)}` }).then((res) => {
      answered = true;
      return res;
    });
    // Moves the clock to 59,999 of 60,000 ms, one short of the hold's own timeout. The async form
    // also lets pending promises run, so an early answer would have set the flag.
    await vi.advanceTimersByTimeAsync(NO_ANSWER_HOLD_MS - 1);
    expect(answered).toBe(false);
    await switchTo('valid');
    // Leaving "no-answer" releases the held requests at once, with the clock still one millisecond
    // short. They end with 504 and not with the properties; a new request, as below, gets the list
    // again.
    expect((await pending).statusCode).toBe(504);
    expect(await lgpdValue()).toContain('buttonLink');
  });

  it('takes the variant of a request header over the switch, for that request only', async () => {
    // The switch and the header are set to different variants, so the result shows which of them
    // won.
    await switchTo('absent');
    const url = `${base}/APP-NIVORA?key=${encodeURIComponent(LEGACY_KEY)}`;
    const asked = await app.inject({ method: 'GET', url, headers: { [LGPD_VARIANT_HEADER]: 'javascript-link' } });
    const valor = asked.json<{ propertiesApp: ConfigProperty[] }>().propertiesApp.find((p) => p.codProperty === 'lgpd_config')?.valor;
    expect(JSON.parse(valor!).buttonLink).toMatch(/^javascript:/);
    // The same request without the header still finds no record, so the header did not write to
    // the switch.
    expect(await lgpdValue()).toBeUndefined();
  });

  it('refuses an unknown variant and keeps the current one', async () => {
    expect((await switchTo('quebrado')).statusCode).toBe(400);
    // The variant is validated before it is stored, so the refused post leaves "valid" in place.
    // Control paths need no key, hence the bare address.
    expect((await app.inject({ method: 'GET', url: LGPD_CONTROL_PATH })).json()).toEqual({ variant: 'valid' });
  });
});

// This variant comes from a request header alone and the app keeps no state for it, so the block
// needs no reset between tests.
describe('the "agendamento_rapido" variant', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildTestSandbox();
    await app.ready();
  });
  afterAll(() => app.close());

  const value = async (headers: Record<string, string>) => {
    const res = await app.inject({ method: 'GET', url: `${base}/APP-NIVORA?key=${encodeURIComponent(LEGACY_KEY)}`, headers });
    return res.json<{ propertiesApp: ConfigProperty[] }>().propertiesApp;
  };

  it('is JSON with its lists by default, and text that is not JSON for the request that asks', async () => {
    const plain = await value({});
    const config = JSON.parse(plain.find((p) => p.codProperty === 'agendamento_rapido')!.valor);
    expect(config).toMatchObject({ dias_liberar_agendamento: expect.any(Number), tempo_atendimento: expect.any(Number), reagendamento: expect.any(Array) });

    const broken = await value({ [AGENDAMENTO_RAPIDO_VARIANT_HEADER]: 'invalid-json' });
    expect(() => JSON.parse(broken.find((p) => p.codProperty === 'agendamento_rapido')!.valor)).toThrow();
    // Cutting one value must leave the other records as they were, in the same order.
    expect(broken.filter((p) => p.codProperty !== 'agendamento_rapido')).toEqual(plain.filter((p) => p.codProperty !== 'agendamento_rapido'));
    // Both forms build their properties through the same chain of variants, so the header has to
    // work here too.
    const single = await app.inject({
      method: 'GET',
      url: `${base}/APP-NIVORA/HML/agendamento_rapido?key=${encodeURIComponent(SHELL_KEY)}`,
      headers: { [AGENDAMENTO_RAPIDO_VARIANT_HEADER]: 'invalid-json' },
    });
    expect(() => JSON.parse(single.json<ConfigProperty>().valor)).toThrow();
  });
});

describe('hostile values for a test that sends them', () => {
  let app: FastifyInstance;
  const base = '/_ah/api/config/v1/get';
  beforeAll(async () => {
    app = buildTestSandbox();
    await app.ready();
  });
  afterAll(() => app.close());

  const properties = async (headers: Record<string, string>) => {
    const res = await app.inject({ method: 'GET', url: `${base}/APP-NIVORA?key=${encodeURIComponent(LEGACY_KEY)}`, headers });
    return res.json<{ propertiesApp: ConfigProperty[] }>().propertiesApp;
  };
  // Fails with a TypeError when the property is missing, so a lost fixture record cannot pass
  // unnoticed.
  const valueOf = (list: ConfigProperty[], name: string) => JSON.parse(list.find((p) => p.codProperty === name)!.valor) as unknown;
  // Has no "g" flag, so repeated test calls keep no position and one value cannot affect the check
  // of the next.
  const HOSTILE = /<script|onerror=|onclick=|javascript:/;

  const chatText = (value: unknown) => (value as { texto: string }).texto;
  // Reduces each banner to description, image and link, with an empty text for a missing
  // description. Titles and the other fields are therefore not compared.
  const banners = (value: unknown) => (value as { description?: string; image: string; link: string }[]).map((b) => [b.description ?? '', b.image, b.link]);

  // Each row holds the property, the function that reads its value, the demo result and the
  // hostile one. For the banners the hostile form adds markup to the first description and a
  // further banner at the end, so 4 entries become 5.
  it.each([
    [
      'chatSaudeParametrosV2',
      chatText,
      '<p>O chat funciona de <b>segunda a sexta</b>, das 8h às 20h.</p>',
      '<p>O chat funciona de <b>segunda a sexta</b>, das 8h às 20h.</p><script>window.__chatTextRan = true</script><img src=x onerror="window.__chatTextRan = true">',
    ],
    [
      'banners_discount_drugs',
      banners,
      [
        ['<p>Valor <b>economizado</b> em farmácias parceiras.</p>', 'assets/imgs/pharmacy-meter.svg', 'http://127.0.0.1:8787/portal/medicamentos/economia'],
        ['', 'http://127.0.0.1:8787/assets/banners/veralta-mais.svg', 'https://127.0.0.1:8787/portal/veralta-mais'],
        ['', 'http://127.0.0.1:8787/assets/banners/veralta-mais.svg', 'http://127.0.0.1:8787/portal/inativo'],
        ['', 'http://127.0.0.1:8787/assets/banners/veralta-mais.svg', 'http://127.0.0.1:8787/portal/outro'],
      ],
      [
        ['<p>Valor <b>economizado</b> em farmácias parceiras.</p><script>window.__pharmacyBannerRan = true</script><img src=x onclick="window.__pharmacyBannerRan = true" onerror="window.__pharmacyBannerRan = true">', 'assets/imgs/pharmacy-meter.svg', 'http://127.0.0.1:8787/portal/medicamentos/economia'],
        ['', 'http://127.0.0.1:8787/assets/banners/veralta-mais.svg', 'https://127.0.0.1:8787/portal/veralta-mais'],
        ['', 'http://127.0.0.1:8787/assets/banners/veralta-mais.svg', 'http://127.0.0.1:8787/portal/inativo'],
        ['', 'http://127.0.0.1:8787/assets/banners/veralta-mais.svg', 'http://127.0.0.1:8787/portal/outro'],
        ['', 'javascript:alert(1)', 'javascript:window.__pharmacyLinkRan=true'],
      ],
    ],
  ])('%s: the demo value is clean; only the request naming it gets the hostile one, and nothing else changes', async (name, read, demo, hostile) => {
    const plain = await properties({});
    expect(read(valueOf(plain, name))).toEqual(demo);
    expect(plain.find((p) => p.codProperty === name)!.valor).not.toMatch(HOSTILE);
    // The header is split at commas and trimmed, so the space does no harm. "lgpd_config" has no
    // hostile form and must come back as it was, which the last comparison covers.
    const asked = await properties({ [HOSTILE_VARIANT_HEADER]: `lgpd_config, ${name}` });
    expect(read(valueOf(asked, name))).toEqual(hostile);
    expect(asked.filter((p) => p.codProperty !== name)).toEqual(plain.filter((p) => p.codProperty !== name));
  });

  // Reads the fixtures directly, without the server, so it covers every property and not just the
  // two above. Collecting the names makes a failure show which properties matched.
  it('no config-manager fixture holds a script, a handler or a script address', () => {
    const hostile = loadConfigProperties().filter((p) => HOSTILE.test(p.valor)).map((p) => p.codProperty);
    expect(hostile).toEqual([]);
  });
});
