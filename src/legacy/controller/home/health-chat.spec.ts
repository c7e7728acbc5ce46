/*
 * Checks who is sent to the care director and what a tap on the home chat tile leads to. The first
 * suite calls `isDirectorEligible` with plain data. The second builds a home with `openHome`,
 * starts it, taps the tile and reads the popup from the document. Its mocked services answer at
 * once, so after a click on a popup button the token, the encryption and the opened address can be
 * checked without waiting. The clock must be set before the tap, because the hours are judged at
 * that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHAT_HOURS_CASES, WEEKDAYS_8_TO_20 } from '../../../shared/helpers/testing/chat-hours-cases';
import { useTimeZone } from '../../lib/testing/date-cases';
import { isDirectorEligible } from './health-chat';
import { CARD, createHome, settled, shown, tap, useHomeFrame } from './testing/home-test-bed';

/**
 * 13:00 UTC is 10:00 in Brasília, on a Monday and so within the weekday hours of 8 to 20.
 */
const MONDAY_10_BRASILIA = new Date('2027-01-04T13:00:00Z');
/**
 * The same time of day one day earlier, so only the weekday closes the chat.
 */
const SUNDAY = new Date('2027-01-03T13:00:00Z');
/**
 * The company entry is prefix and code joined: '012' and '0451' from `INFO` give '0120451'. The
 * product list is empty, so the company alone decides.
 */
const DIRECTOR = { arco_enable_chat_redirect: true, arco_enable_elegibilidade: true, arco_elegibilidade_produtos_v2: [], arco_elegibilidade_empresas_v3: ['0120451'] };
/**
 * The codes are strings to keep their leading zeros; as numbers they would join to 12451 and match
 * nothing.
 */
const INFO = { codProduto: '888', codPrefEmpresa: '012', codEmpresa: '0451' };

describe('the director gate', () => {
  // Each row gives the record, the account info and the expected answer. In the row where the list
  // is a plain string, `includes` would find '0120451' in it, so it is the array check that
  // refuses the member.
  it.each([
    ['no record', undefined, INFO, false],
    ['eligibility off: everyone', { arco_enable_elegibilidade: false }, INFO, true],
    ['eligibility absent: everyone', {}, INFO, true],
    ['the company of prefix and code', DIRECTOR, INFO, true],
    ['another company', DIRECTOR, { ...INFO, codEmpresa: '0452' }, false],
    ['the product, whatever the company', { ...DIRECTOR, arco_elegibilidade_produtos_v2: ['888'] }, { ...INFO, codEmpresa: '9' }, true],
    ['both lists empty: nobody', { ...DIRECTOR, arco_elegibilidade_empresas_v3: [] }, INFO, false],
    ['lists that are no lists', { ...DIRECTOR, arco_elegibilidade_empresas_v3: '0120451' }, INFO, false],
    ['no account info', DIRECTOR, undefined, false],
  ])('%s', (_name, record, info, eligible) => {
    expect(isDirectorEligible(record, info)).toBe(eligible);
  });
});

describe('the home chat tile', () => {
  useHomeFrame();
  let restoreZone: (() => void) | undefined;
  afterEach(() => restoreZone?.());

  // Builds the home without starting it, so a test can still set things up before `start`. The
  // options choose which service fails and what the fallback property answers.
  function openHome(properties: Record<string, string> = {}, options: { director?: unknown; tokenFails?: boolean; encryptFails?: boolean; chatAtivo?: unknown } = {}) {
    // The defaults come first, so a test's own properties win. Hours are given as JSON text, the
    // form the chat code parses.
    const props = { feature_toggle_attendance_history: 'false', feature_toggle_wallet: 'false', chatSaudeParametrosV2: JSON.stringify(WEEKDAYS_8_TO_20), ...properties };
    const h = createHome({ properties: props });
    const services = h.Veralta.services as Record<string, any>;
    services['gerarAccessTokenV2'] = vi.fn((_p: unknown, ok: (a: unknown) => void, fail: (f: unknown) => void) =>
      options.tokenFails ? fail({ status: 500 }) : ok({ access_token: 'tok.en+1' }),
    );
    services['chatwatson'] = {
      operationIdentifiers: { encryptParams: 0 },
      invokeOperation: vi.fn((_op: number, _params: unknown, _headers: unknown, ok: (a: unknown) => void, fail: (f: unknown) => void) =>
        options.encryptFails ? fail({ status: 403 }) : ok({ cryptografado: 'AbC+dE==' }),
      ),
    };
    // The value 'fails' calls the error callback; another value comes back as `valor`, and with
    // none given the answer is 'true'.
    services['configManager'] = {
      invokeOperation: vi.fn((_op: number, _params: unknown, ok: (a: unknown) => void, fail: () => void) =>
        options.chatAtivo === 'fails' ? fail() : ok({ codProperty: 'chatSaudeAtivo', valor: options.chatAtivo ?? 'true' }),
      ),
    };
    Object.assign(h.Veralta.applicationConfig, { environment: 'STAGE', backendChatWatsonBaseUrl: 'https://chat.test', backendChatWatsonAuthorization: 'auth-secret' });
    // The director's record is read twice, first through the config manager and then through this
    // bridge method. Both must give the same properties, or the gate would decide on another
    // record than the one that switched the redirect on.
    Object.assign(h.bridge, {
      getPropertyConfigManager: vi.fn((name: string, ok: (v: unknown) => void) => ok({ [name]: props[name as keyof typeof props] })),
    });
    // Stands for the opened browser and keeps the load listener, so a test can fire it by hand.
    const opened = { show: vi.fn(), addEventListener: vi.fn() };
    const open = vi.spyOn(window, 'open').mockImplementation(() => opened as unknown as Window);
    (h.account as { password?: string }).password = 'Nivora#2024';
    return { ...h, services, open, opened, director: options.director };
  }
  // The chat code is loaded with the first tap, so the popup can be read only after `settled`.
  async function tapChat(h: ReturnType<typeof openHome>) {
    await h.start();
    tap('item-home-chat');
    await settled();
  }
  const popupTitle = () => document.getElementById('chatPopupTitle')!.textContent;

  it.each(CHAT_HOURS_CASES)('hours: %s', async (_name, zone, hours, instant, open) => {
    restoreZone = useTimeZone(zone);
    vi.setSystemTime(new Date(instant));
    const h = openHome({ chatSaudeParametrosV2: JSON.stringify(hours) });
    await h.start();
    // Puts the clock back to the exact instant after `start`, so a case at the edge of the hours
    // is judged at the time it names. `tapChat` leaves no room for this, hence the separate steps.
    vi.setSystemTime(new Date(instant));
    tap('item-home-chat');
    await settled();
    expect(popupTitle()).toBe(open ? 'Confirmação de Navegação' : 'Atenção');
  });

  it('open hours: the confirmation; "ABRIR CHAT" asks the token, the encryption and opens the chat address', async () => {
    vi.setSystemTime(MONDAY_10_BRASILIA);
    const h = openHome();
    await tapChat(h);
    expect(shown('chatPopup')).toBe(true);
    expect(document.body.classList.contains('fixedPosition')).toBe(true);
    expect(shown('chatPopupCancelButton')).toBe(true);
    document.getElementById('chatPopupOkButton')!.click();
    expect(h.services['gerarAccessTokenV2']).toHaveBeenCalledWith({ codigoAcesso: CARD, password: 'Nivora#2024' }, expect.any(Function), expect.any(Function));
    // The first argument, the operation's number, is skipped; the parameters and the headers
    // follow it.
    const [, params, headers] = h.services['chatwatson'].invokeOperation.mock.calls[0];
    expect(headers).toEqual({ Authorization: 'auth-secret' });
    // The order of the keys is checked on its own, because `toMatchObject` ignores it and the text
    // is encrypted as one string.
    expect(Object.keys(JSON.parse(params.texto))).toEqual(['origem', 'carteirinha', 'dataInicio', 'env', 'duracao']);
    // The last digit of the seconds is left open, so up to nine seconds may pass after the clock
    // was set. The environment 'STAGE' is not 'PROD', which gives 'stage'.
    expect(JSON.parse(params.texto)).toMatchObject({ carteirinha: CARD, dataInicio: expect.stringMatching(/^04\/01\/2027 13:00:0\d$/), env: 'stage' });
    // The plus, the equals signs and the dot of both values stand in the address as they came,
    // without percent-encoding.
    expect(h.open).toHaveBeenCalledWith('https://chat.test/#!/chat?params=AbC+dE==&t=tok.en+1', '_system', 'zoom=no,hardwareback=no,closebuttoncaption=Fechar,');
    expect(shown('chatPopup')).toBe(false);
    expect(document.body.classList.contains('fixedPosition')).toBe(false);
    // Once the browser has loaded the chat it comes to the front and the indicator goes.
    const [event, loaded] = h.opened.addEventListener.mock.calls[0] as [string, () => void];
    expect(event).toBe('loadstop');
    // Earlier steps have hidden the indicator too; clearing the count leaves only the call made by
    // the load listener.
    h.plugins.activityIndicator.hide.mockClear();
    loaded();
    expect(h.opened.show).toHaveBeenCalledTimes(1);
    expect(h.plugins.activityIndicator.hide).toHaveBeenCalledTimes(1);
    expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('chat', 'chat', 'abrir', undefined, undefined);
    expect(h.gaPlugin.trackEvent).toHaveBeenCalledWith('home-chat', 'click', 'Chat - Redirecionamento aceito', 1);
  });

  // Both failures end in the same handler, which reports the error once and leaves the popup open
  // for another try. With a failed encryption the token has already arrived, yet no browser may
  // open.
  it.each([
    ['the token', { tokenFails: true }],
    ['the encryption', { encryptFails: true }],
  ])('a failure of %s shows the shared error popup and keeps the confirmation', async (_name, options) => {
    vi.setSystemTime(MONDAY_10_BRASILIA);
    const h = openHome({}, options);
    await tapChat(h);
    document.getElementById('chatPopupOkButton')!.click();
    expect(h.Veralta.services._handleGeneralErrors).toHaveBeenCalledTimes(1);
    expect(h.open).not.toHaveBeenCalled();
    expect(shown('chatPopup')).toBe(true);
  });

  it('"PERMANECER NO APP" closes the popup and logs it; each showing keeps one handler per button', async () => {
    vi.setSystemTime(MONDAY_10_BRASILIA);
    const h = openHome();
    await tapChat(h);
    // Shows the popup a second time while the first is still open. Each showing replaces the
    // buttons with fresh copies; if the old handlers stayed, the one click below would log twice.
    tap('item-home-chat');
    await settled();
    document.getElementById('chatPopupCancelButton')!.click();
    expect(shown('chatPopup')).toBe(false);
    expect(h.bridge.AnalyticsService.logEvent.mock.calls.filter(([, , action]) => action === 'permanecer-no-app')).toHaveLength(1);
  });

  it('closed hours: "Atenção" with the sanitised text and one button back to the app', async () => {
    vi.setSystemTime(SUNDAY);
    // The hours stay those of weekdays, so Sunday is what closes the chat. The text mixes bold
    // type, a picture with a handler, a script and a plain picture, to show which of them survive.
    const h = openHome({ chatSaudeParametrosV2: JSON.stringify({ ...WEEKDAYS_8_TO_20, texto: '<b>Fechado</b><img src=x onerror="window.__chatRan=1"><script>window.__chatRan=1</script><img src="https://cdn.example.com/relogio.png">' }) });
    await tapChat(h);
    expect(popupTitle()).toBe('Atenção');
    const text = document.getElementById('chatPopupText')!;
    expect(text.querySelector('b')?.textContent).toBe('Fechado');
    expect(text.querySelector('script')).toBeNull();
    // The picture that was only a carrier of its handler goes; the one kept is read as decoration.
    expect([...text.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt'), img.hasAttribute('onerror')])).toEqual([['https://cdn.example.com/relogio.png', '', false]]);
    expect(shown('chatPopupCancelButton')).toBe(false);
    expect(document.getElementById('chatPopupOkButton')!.textContent).toBe('VOLTAR PARA O APP');
    document.getElementById('chatPopupOkButton')!.click();
    expect(shown('chatPopup')).toBe(false);
    expect(h.gaPlugin.trackEvent).toHaveBeenCalledWith('home-chat', 'click', 'Chat - Fora do horário', 1);
  });

  // Each row gives the time, the director's record and whether the help screen opens. The first
  // row is on a Sunday to show that the gate comes before the popup for closed hours.
  it.each([
    ['a selected member goes to the care director even when closed', SUNDAY, DIRECTOR, true],
    ['the redirect off: the chat popups', MONDAY_10_BRASILIA, { ...DIRECTOR, arco_enable_chat_redirect: false }, false],
    ['a member outside the lists: the chat popups', MONDAY_10_BRASILIA, { ...DIRECTOR, arco_elegibilidade_empresas_v3: ['0010001'] }, false],
  ])('%s', async (_name, now, director, toDirector) => {
    vi.setSystemTime(now);
    const h = openHome({ direcionador_arco: JSON.stringify(director) });
    await tapChat(h);
    // Only calls for the director's page count, so other shell pages cannot disturb the result.
    // The expected value is a list of calls, each a list of its arguments.
    const opened = h.bridge.presentShellPage.mock.calls.filter(([r]) => r.shellPageName === 'DirectorHelpScreenPage');
    expect(opened).toEqual(toDirector ? [[{ shellPageName: 'DirectorHelpScreenPage', params: { fromHome: true } }]] : []);
    // The member gets either the help screen or a popup, not both.
    expect(shown('chatPopup')).toBe(!toDirector);
  });

  // Without readable hours the property `chatSaudeAtivo` decides. The first row confirms the chat
  // on a Sunday, so the fallback does not look at the day.
  it.each([
    ['no hours, chatSaudeAtivo "true": the confirmation', { chatSaudeParametrosV2: '' }, 'true', 'Confirmação de Navegação'],
    ['hours that are no JSON, chatSaudeAtivo "false": unavailable', { chatSaudeParametrosV2: '{x' }, 'false', 'Atenção'],
    ['no hours, a failed fallback: unavailable', { chatSaudeParametrosV2: '' }, 'fails', 'Atenção'],
  ])('%s', async (_name, properties, chatAtivo, title) => {
    vi.setSystemTime(SUNDAY);
    const h = openHome(properties, { chatAtivo });
    await tapChat(h);
    expect(h.services['configManager'].invokeOperation).toHaveBeenCalledWith(1, { configProperty: 'chatSaudeAtivo' }, expect.any(Function), expect.any(Function));
    expect(popupTitle()).toBe(title);
    // The confirmation has its own text; only the unavailable popup shows this default.
    if (title === 'Atenção') expect(document.getElementById('chatPopupText')!.textContent).toBe('O chat está indisponível no momento. Tente novamente mais tarde.');
  });

  it('a greyed tile does nothing', async () => {
    const h = openHome();
    await h.start();
    document.getElementById('item-home-chat')!.classList.add('disable');
    // Calls the method directly, since a greyed tile has dropped its click listener and a tap
    // would not reach the check of the class.
    h.home.verifyChatPeriod({ currentTarget: document.getElementById('item-home-chat') } as unknown as Event);
    // Tracking comes right after that check, so a missing 'Chat' event shows that the tap ended
    // there.
    expect(h.gaPlugin.trackEvent).not.toHaveBeenCalledWith('home-chat', 'click', 'Chat', 1);
    expect(shown('chatPopup')).toBe(false);
  });
});
