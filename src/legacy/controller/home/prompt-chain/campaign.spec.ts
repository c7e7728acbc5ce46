/*
 * Runs the confirmation campaign of the home from the check to the member's answer, with the
 * network, the token grant and the browser window replaced by recorders. `campaignHome` takes the
 * backend's answers in the order the requests will ask for them and returns the home together with
 * what was sent and opened. A test calls `verificaCampanha`, waits for `settled`, presses a popup
 * button and then reads those records. Calling the check again on the same home stands for a
 * refresh, because the cache and the stored token live on between the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { installCampanhaModalPlugin } from '../../../plugin/campanha-modal.plugin';
import { createFraudeService } from '../../../service/fraude.service';
import { CARD, createHome, OTHER, settled, useHomeFrame } from '../testing/home-test-bed';
import { auditorTokenKey, CAMPAIGN_BROWSER_OPTIONS, campaignLoginData, FRAUDE_CACHE, UNKEYED_TOKEN_KEY } from './campaign';

const BASE = 'https://fraude.test/';
/**
 * The slash, question mark and hash would each change the meaning of an address, so a path built
 * without encoding fails. Encoded, the token reads `tk%2F1%3Fx%23y`.
 */
const TOKEN = 'tk/1?x#y';

type Answer = { ok: unknown } | { fail: unknown };
interface Sent {
  url: string;
  type: string;
  headers: Record<string, unknown>;
  params: Record<string, unknown>;
}

/**
 * Builds a home whose requests are answered from `answers`, first in, first out. The order must
 * therefore count retries too: a check refused once needs its failure and then the answer to its
 * second attempt.
 */
function campaignHome(answers: Answer[], options: { card?: string; password?: string; tokenFails?: boolean; controllerData?: unknown } = {}) {
  const card = options.card ?? CARD;
  const h = createHome({ account: { ciCode: card, password: options.password ?? 'Nivora#2024', userName: 'MARIANA SOUZA DA SILVA', accountInfo: { titular: true } } });
  const sent: Sent[] = [];
  // A copy, because `shift` would otherwise empty the caller's array.
  const queue = [...answers];
  // The callbacks run before this function returns, so what follows a button press, a retry
  // included, can be asserted without waiting again.
  const _invokeOperation = vi.fn((invocation: Sent, params: Record<string, unknown>, ok: (a: unknown) => void, fail: (e: unknown) => void) => {
    sent.push({ ...invocation, params });
    // Once the queue is empty, a request gets an empty success, which reads as no campaign. A
    // surplus request therefore doesn't throw; it shows up in the length of `sent`.
    const next = queue.shift() ?? { ok: {} };
    if ('ok' in next) ok(next.ok);
    else fail(next.fail);
    return undefined;
  });
  const services = h.Veralta.services as Record<string, unknown>;
  services['_invokeOperation'] = _invokeOperation;
  // The count becomes the end of each token, so `token-8901-2` in a header proves a second grant
  // was made for the card ending in 8901.
  let grants = 0;
  services['gerarAccessTokenV2'] = vi.fn((params: Record<string, unknown>, ok: (a: unknown) => void, fail: () => void) => {
    grants += 1;
    if (options.tokenFails) return fail();
    ok({ access_token: `token-${String(params['codigoAcesso']).slice(-4)}-${grants}` });
  });
  // The real client runs on top of the stubbed services, so the addresses recorded in `sent` are
  // the ones it builds.
  services['fraude'] = createFraudeService({ services: services as never, config: () => ({ backendFraudeBaseUrl: BASE }), store: {} as never, defineClient: (() => undefined) as never, win: window });
  installCampanhaModalPlugin(window);
  // Tests for the key rather than the value, so an explicit `null` reaches the code as no input
  // data instead of turning into the empty default.
  (h.Veralta.baseInit as { getControllerData: () => unknown }).getControllerData = () => ('controllerData' in options ? options.controllerData : {});
  const opened: { url: string; target: string; options: string; listeners: Record<string, () => void>; show: ReturnType<typeof vi.fn> }[] = [];
  // Stands in for the in-app browser's window reference. Listeners are kept by event name so that
  // a test can fire `loadstop` itself.
  vi.spyOn(window, 'open').mockImplementation(((url: string, target: string, opts: string) => {
    const ref = { url, target, options: opts, listeners: {} as Record<string, () => void>, show: vi.fn() };
    opened.push(ref);
    return { addEventListener: (type: string, fn: () => void) => (ref.listeners[type] = fn), show: ref.show };
  }) as never);
  // Looked up afresh on each call, since the popup is removed and added again during a test.
  const popup = () => document.getElementById('pop-up-campanha');
  // Does nothing when the popup or button is absent, so a test has to assert the effect of the
  // press and not rely on this to fail.
  const press = (selector: string) => popup()?.querySelector<HTMLElement>(selector)?.click();
  // `vi.spyOn` still calls the real `checkGotItExibition`; it only records the calls.
  return { ...h, sent, grants: () => grants, opened, popup, press, gate: vi.spyOn(h.home, 'checkGotItExibition') };
}

const campaign = (id: unknown = 42) => ({ ok: { idCampanha: id, token: TOKEN } });

describe('the confirmation campaign', () => {
  useHomeFrame();

  it('a check without a campaign is cached for the day, opens the gate, and the next refresh asks nothing', async () => {
    const h = campaignHome([{ ok: {} }]);
    h.home.verificaCampanha();
    await settled();
    expect(h.sent.map((s) => [s.type, s.url, s.headers])).toEqual([['GET', `${BASE}benef/canal/campanha/${CARD}`, { access_token: 'token-8901-1' }]]);
    expect(h.popup()).toBeNull();
    expect(h.home.podeExibirGotIt).toBe(true);
    expect(h.gate).toHaveBeenCalled();
    // The empty answer was cached by the first check, so this one finds it and `sent` stays at one
    // request.
    h.home.verificaCampanha();
    await settled();
    expect(h.sent).toHaveLength(1);
  });

  it('a grant that answers after its member has logged out is not stored and checks nothing', async () => {
    const h = campaignHome([]);
    // Moving this number on stands for the logout: the grant is asked for in session 1 and
    // answered in session 2.
    let session = 1;
    Object.assign(h.bridge, { memberSessionId: () => session });
    let answer: ((grant: unknown) => void) | undefined;
    // Keeps the success callback instead of calling it, which leaves the grant pending until the
    // test releases it. If no grant were requested, `answer` would stay unset and the later call
    // would throw.
    (h.Veralta.services as Record<string, unknown>)['gerarAccessTokenV2'] = (_params: unknown, ok: (grant: unknown) => void) => (answer = ok);
    h.home.verificaCampanha();
    await settled();
    session += 1;
    answer!({ access_token: 'late-grant' });
    expect(h.Veralta.localStorage.getItem(auditorTokenKey(CARD))).toBe(false);
    expect(h.sent).toEqual([]);
  });

  it('"circularizacao" in the input data skips the cache; no input data skips it too', async () => {
    for (const controllerData of [{ circularizacao: true }, null]) {
      const h = campaignHome([{ ok: {} }, { ok: {} }], { controllerData });
      // Seeds the entry that would normally satisfy the check without a request. The one request
      // sent afterwards shows the entry was passed over.
      h.Veralta.services.cacheService.atualizaDataServicoNoCache({}, FRAUDE_CACHE);
      h.home.verificaCampanha();
      await settled();
      expect(h.sent).toHaveLength(1);
    }
  });

  it('shows the popup with its texts; a cached campaign comes back at the next refresh', async () => {
    const h = campaignHome([campaign()]);
    h.home.verificaCampanha();
    await settled();
    expect(h.popup()!.textContent).toContain('Confirmação de consulta e/ou procedimento em seu nome.');
    expect(h.popup()!.querySelector('.msg-campanha')!.innerHTML).toBe(
      'Pedimos sua confirmação para consulta(s) e/ou procedimento(s) listado(s) a seguir. Colabore com a utilização consciente de seu seguro saúde.<br>Deseja responder agora?',
    );
    expect(['.btn-sim', '.btn-mais-tarde', '.btn-nao-mostrar-mais'].map((s) => h.popup()!.querySelector(s)!.textContent)).toEqual(['SIM', 'MAIS TARDE', 'NÃO MOSTRAR MAIS']);
    // The campaign now comes from the cache: no second request, and the popup's markup must not be
    // doubled.
    h.home.verificaCampanha();
    await settled();
    expect(h.sent).toHaveLength(1);
    expect(document.querySelectorAll('#modal-searched-address')).toHaveLength(1);
  });

  // The last two rows guard the type of the id. `toBe` tells 42 from '42', so an id received as
  // text must be handed on as text and not turned into a number.
  it.each([
    ['"MAIS TARDE"', '.btn-mais-tarde', 'lembrarMaisTarde', 42],
    ['"NÃO MOSTRAR MAIS"', '.btn-nao-mostrar-mais', 'naoResponder', 42],
    ['a text id', '.btn-mais-tarde', 'lembrarMaisTarde', 'c-7'],
    ['a text of digits', '.btn-nao-mostrar-mais', 'naoResponder', '42'],
  ])('%s: a PUT to the encoded token path with the id for the core to write once; success removes popup and cache', async (_case, button, path, id) => {
    const h = campaignHome([campaign(id), { ok: {} }]);
    h.home.verificaCampanha();
    await settled();
    h.press(button);
    // Index 0 is the campaign check. Token grants go through another stub and don't appear in
    // `sent`.
    const put = h.sent[1];
    expect([put.type, put.url]).toEqual(['PUT', `${BASE}benef/${path}/${encodeURIComponent(TOKEN)}`]);
    expect(put.headers).toEqual({ access_token: 'token-8901-1' });
    expect(put.params['bodyParameters']).toBe(id);
    expect(put.params['dataType']).toBe('text');
    expect(h.popup()).toBeNull();
    // `false` here means no cached answer was found to hand to the callback, so the entry is gone.
    expect(h.Veralta.services.cacheService.executarCallbackSucessoComCache(FRAUDE_CACHE, () => undefined)).toBe(false);
    expect(h.gate.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  // With the cache entry kept, the second check asks the backend nothing: the two requests are the
  // first check and the failed answer, and the popup returns from the cache.
  it('a failed answer removes the popup but keeps the cached campaign for the next refresh', async () => {
    const h = campaignHome([campaign(), { fail: { status: 500 } }]);
    h.home.verificaCampanha();
    await settled();
    h.press('.btn-mais-tarde');
    expect(h.popup()).toBeNull();
    h.home.verificaCampanha();
    await settled();
    expect(h.popup()).not.toBeNull();
    expect(h.sent).toHaveLength(2);
  });

  it('401 then success: one retry with a fresh token shows the popup', async () => {
    const h = campaignHome([{ fail: { status: 401 } }, campaign()]);
    h.home.verificaCampanha();
    await settled();
    expect(h.sent.map((s) => s.headers['access_token'])).toEqual(['token-8901-1', 'token-8901-2']);
    expect(h.popup()).not.toBeNull();
  });

  // The single retry belongs to the screen, not to each check. The first check uses it up with two
  // requests, so the next one sends a third and stops at its 401. That it sends at all shows a
  // failed check isn't cached, and the refused token is dropped from storage as well.
  it('401 twice: no popup, the gate opens, and a later 401 of the same screen retries no more', async () => {
    const h = campaignHome([{ fail: { status: 401 } }, { fail: { status: 401 } }, { fail: { status: 401 } }]);
    h.home.verificaCampanha();
    await settled();
    expect(h.sent).toHaveLength(2);
    expect(h.popup()).toBeNull();
    expect(h.home.podeExibirGotIt).toBe(true);
    h.home.verificaCampanha();
    await settled();
    expect(h.sent).toHaveLength(3);
    expect(h.values.has(auditorTokenKey(CARD))).toBe(false);
  });

  // The retry goes back through the check instead of only repeating the PUT, which is why the
  // queue holds a second campaign between the refusal and the final success.
  it('an answer refused with 401 is sent again once with a fresh token', async () => {
    const h = campaignHome([campaign(), { fail: { status: 401 } }, campaign(), { ok: {} }]);
    h.home.verificaCampanha();
    await settled();
    h.press('.btn-mais-tarde');
    expect(h.sent.map((s) => `${s.type} ${s.headers['access_token']}`)).toEqual(['GET token-8901-1', 'PUT token-8901-1', 'GET token-8901-2', 'PUT token-8901-2']);
    expect(h.popup()).toBeNull();
  });

  it('the token is kept per card; an unkeyed token is dropped, never sent', async () => {
    const h = campaignHome([{ ok: {} }]);
    // Both tokens are stored before the check. The one without a card can't be tied to a member,
    // so it must go, while the other card's token has to survive untouched.
    h.values.set(UNKEYED_TOKEN_KEY, 'token-of-someone-else');
    h.values.set(auditorTokenKey(OTHER), 'token-of-the-other-card');
    h.home.verificaCampanha();
    await settled();
    expect(h.sent[0].headers).toEqual({ access_token: 'token-8901-1' });
    expect(h.values.has(UNKEYED_TOKEN_KEY)).toBe(false);
    expect(h.values.get(auditorTokenKey(CARD))).toBe('token-8901-1');
    expect(h.values.get(auditorTokenKey(OTHER))).toBe('token-of-the-other-card');
  });

  // Without a token no request leaves at all, yet the gate must still open, or the prompts waiting
  // on `podeExibirGotIt` would stay blocked.
  it('a failed token request ends as a failed check: no popup, the gate opens', async () => {
    const h = campaignHome([], { tokenFails: true });
    h.home.verificaCampanha();
    await settled();
    expect(h.sent).toHaveLength(0);
    expect(h.popup()).toBeNull();
    expect(h.home.podeExibirGotIt).toBe(true);
    expect(h.gate).toHaveBeenCalled();
  });

  it('"SIM" removes the popup and the cache, then opens the posting page of the campaign login', async () => {
    // The space and brackets make the percent-encoding of the password visible in the decoded
    // login data.
    const h = campaignHome([campaign()], { password: 'minha senha[1]' });
    h.home.verificaCampanha();
    await settled();
    h.press('.btn-sim');
    expect(h.popup()).toBeNull();
    const [window1] = h.opened;
    expect([window1.target, window1.options]).toEqual(['_blank', CAMPAIGN_BROWSER_OPTIONS]);
    // `atob` yields one character per byte, so the bytes are rebuilt and decoded as UTF-8; reading
    // its result directly would garble accented text.
    const page = new TextDecoder().decode(Uint8Array.from(atob(window1.url.replace('data:text/html;base64,', '')), (c) => c.charCodeAt(0)));
    const form = new DOMParser().parseFromString(page, 'text/html').querySelector('form')!;
    expect([form.method, form.getAttribute('action'), form.elements.length]).toEqual(['post', `${BASE}benef/login`, 1]);
    const dados = (form.elements.namedItem('dados') as HTMLInputElement).value;
    // The single field is Base64 over card, percent-encoded password and campaign id, joined by
    // colons.
    expect(atob(dados)).toBe(`${CARD}:minha%20senha%5B1%5D:42`);
    expect(dados).toBe(campaignLoginData(CARD, 'minha senha[1]', 42));
    expect(page).not.toMatch(/<script/i);
    // Fires the page-loaded event by hand, after which the window must have been shown.
    window1.listeners['loadstop']();
    expect(window1.show).toHaveBeenCalled();
    // Because "SIM" dropped the cache, this check goes to the backend again. The login itself
    // isn't in `sent`, so the two entries are the two checks.
    h.home.verificaCampanha();
    await settled();
    expect(h.sent).toHaveLength(2);
  });

  it('the popup plugin adds the markup once and tells whether it shows', async () => {
    // Called for its setup alone, which installs the popup plugin on the window.
    campaignHome([]);
    const plugins = (window as unknown as { Veralta: { plugins: Record<string, { avisoCampanha(): unknown }> } }).Veralta.plugins;
    expect(plugins['isOpened'].avisoCampanha()).toBe(false);
    plugins['openModal'].avisoCampanha();
    plugins['openModal'].avisoCampanha();
    expect(document.querySelectorAll('#pop-up-campanha')).toHaveLength(1);
    expect(plugins['isOpened'].avisoCampanha()).toBe(true);
  });

  it('the client builds each operation\'s address; an answer without a body is not sent', async () => {
    const h = campaignHome([]);
    const fraude = (h.Veralta.services as Record<string, any>)['fraude'];
    // The operation numbers run from 0 to 3: check, login, do not answer, remind later. The card
    // or token is encoded into the path, and the login address takes neither.
    expect([0, 1, 2, 3].map((op) => fraude.getUrlFraude(op, { carteirinha: 'a/b', token: 'x?y' }))).toEqual([
      `${BASE}benef/canal/campanha/a%2Fb`,
      `${BASE}benef/login`,
      `${BASE}benef/naoResponder/x%3Fy`,
      `${BASE}benef/lembrarMaisTarde/x%3Fy`,
    ]);
    // Neither call passes a body, so the client must stop before reaching `_invokeOperation`.
    fraude.invokeOperation(3, { token: 't' }, { access_token: 'k' });
    fraude.invokeOperation(1, {}, { access_token: 'k' });
    expect(h.sent).toHaveLength(0);
  });
});

