/*
 * Drives the document-entry screen through its real HTML view, with the service, the plugins and
 * the bridge replaced by the fakes of `createRecoveryScreen`. `openScreen` builds the page, runs
 * the controller's start-up calls in order and moves the fake clock until the form is ready. A
 * test then types, clicks or goes back, calls `settle` when requests are involved, and checks the
 * DOM and the calls the fakes recorded. The fake timers from `beforeEach` must be in place first,
 * because both helpers advance them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginCpfNewPasswordController, type LoginCpfNewPasswordData } from './LoginCpfNewPasswordController';
import { OP, TEXT, createRecoveryScreen, httpFailure, ok, type ScreenOptions } from './testing/recovery-screen.testing';

/**
 * Read once from the view's own file, so renaming an element id there breaks these tests.
 */
const VIEW = readFileSync(path.join(__dirname, '../view/loginCpfNewPassword.html'), 'utf8');
/**
 * Both check digits are right: the weighted sum of the first nine digits is 295, and 2950 mod 11
 * gives 2; with that digit included the sum is 347, and 3470 mod 11 gives 5. The table row ending
 * in 24 fails on the last digit.
 */
const CPF = '52998224725';
/**
 * Twenty digits, which the mask groups as 3, 5, 4, 4 and 4.
 */
const CARD = '88800012345678901234';
const PERGUNTAS = [{ codigo: 11, pergunta: 'Em que mês você nasceu?', opcoes: ['JANEIRO', 'MARÇO'] }];

async function openScreen(data: LoginCpfNewPasswordData, options: ScreenOptions = {}, beneath: string[] = []) {
  // `options` is spread after the default answers, so a test that passes `answers` replaces the
  // whole object. That is why such tests list both the questions and the addresses.
  const screen = createRecoveryScreen(
    VIEW,
    'LoginCpfNewPassword',
    data,
    { answers: { [OP.cpfLoginPerguntas]: [ok(PERGUNTAS)], [OP.cpfLoginEmails]: [ok(['mariana@example.com.br', 'outro@example.com.br'])] }, ...options },
    beneath,
  );
  const controller = new LoginCpfNewPasswordController(screen.page);
  controller.bind();
  controller.initDOM();
  controller.init();
  // Start-up finishes asynchronously. Without this advance the form would still be hidden and the
  // controller data unread.
  await vi.advanceTimersByTimeAsync(1000);
  return { ...screen, controller, sendButton: () => screen.byId<HTMLButtonElement>('sendButton') };
}

/**
 * The async variant also lets pending promises continue between timers, which the chain of token,
 * questions and addresses needs before its results can be checked.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);

describe('LoginCpfNewPassword', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each row gives the data, whether the entry is valid, the field expected to show and its masked
  // value. Nineteen card digits are still masked but leave the button disabled. A `loginType` of
  // '1' as text is not the number 1, so it lands on the card field.
  it.each([
    ['a masked CPF from the legacy login', { loginType: 1, cpf: '529.982.247-25' }, true, 'cpf', '529.982.247-25'],
    ['a CPF of digits, masked on the way in', { loginType: 1, cpf: CPF }, true, 'cpf', '529.982.247-25'],
    ['a CPF with a wrong check digit', { loginType: 1, cpf: '52998224724' }, false, 'cpf', '529.982.247-24'],
    ['twenty card digits, whatever their check digits', { loginType: 2, ci: CARD }, true, 'ci', '888 00012 3456 7890 1234'],
    ['nineteen card digits', { loginType: 2, ci: CARD.slice(0, 19) }, false, 'ci', '888 00012 3456 7890 123'],
    ['the type given as text counts as the card type', { loginType: '1', ci: CARD }, true, 'ci', '888 00012 3456 7890 1234'],
  ])('%s: one field shown, filled and masked, the send button by its validity', async (_case, data, valid, shown, masked) => {
    const s = await openScreen(data);
    const other = shown === 'cpf' ? 'ci' : 'cpf';
    expect(s.byId('documentForm').hidden).toBe(false);
    expect(s.byId(`${shown}Group`).hidden).toBe(false);
    expect(s.byId(`${other}Group`).hidden).toBe(true);
    expect(s.byId<HTMLInputElement>(shown).value).toBe(masked);
    expect(s.sendButton().disabled).toBe(!valid);
    expect(s.byId('explanatoryText').innerHTML).toBe(TEXT(shown === 'cpf' ? 'loginCpfNewPassword.cpfText' : 'loginCpfNewPassword.ciText'));
    expect(s.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith(shown === 'cpf' ? '/cadastro/cpf' : '/cadastro/ci');
    expect(s.gaPlugin.trackPage).toHaveBeenCalledWith(shown === 'cpf' ? 'Login por CPF - Ainda não tenho senha' : 'Login por CI - Ainda não tenho senha');
  });

  // Built without `openScreen`, since that helper already advances the clock and would skip the
  // hidden state checked first.
  it('keeps the form hidden until the start-up chain has read the controller data', async () => {
    const s = createRecoveryScreen(VIEW, 'LoginCpfNewPassword', { loginType: 1 });
    const controller = new LoginCpfNewPasswordController(s.page);
    controller.initDOM();
    controller.init();
    expect(s.byId('documentForm').hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.byId('documentForm').hidden).toBe(false);
  });

  it('checks the entry at every key release; Enter sends only a valid one', async () => {
    const s = await openScreen({ loginType: 1, fromShell: true, passwordActionType: 'RECUPERAR' });
    expect(s.sendButton().disabled).toBe(true);
    // Ten digits, one short of a CPF. Enter must neither request a token nor log the send event.
    s.type('cpf', '5299822472', 'Enter');
    await settle();
    expect(s.sendButton().disabled).toBe(true);
    expect(s.gerarAccessToken).not.toHaveBeenCalled();
    expect(s.bridge.AnalyticsService.logEvent).not.toHaveBeenCalled();

    // The key is an ordinary digit, so this release enables the button without sending. The next
    // one repeats the number masked and with Enter, and that one sends.
    s.type('cpf', '52998224725', '5');
    expect(s.sendButton().disabled).toBe(false);
    s.type('cpf', '529.982.247-25', 'Enter');
    await settle();
    expect(s.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('cadastro', 'cadastro-e-login', 'enviar', undefined);
    // The document and the token travel in the headers, with empty params, and the CPF has lost
    // its mask.
    expect(s.callsOf(OP.cpfLoginPerguntas)).toEqual([{ params: {}, headers: { access_token: 'owner-token-1', cpf: CPF } }]);
  });

  // The action code depends on who opened the screen as well as on the request: RECUPERAR is kept
  // when `fromShell` is set, while the legacy login gets CRIAR even when it asked to recover.
  // Masked documents reach the challenge as bare digits.
  it.each([
    ['from the shell', { loginType: 1, cpf: CPF, passwordActionType: 'RECUPERAR', fromShell: true }, { acao: 'RECUPERAR', fromShell: true, cpf: CPF }],
    ['from the legacy login, asked to recover', { loginType: 1, cpf: '529.982.247-25', passwordActionType: 'RECUPERAR' }, { acao: 'CRIAR', cpf: CPF }],
    ['from the legacy login, by card', { loginType: 2, ci: '888 00012 3456 7890 1234' }, { acao: 'CRIAR', ci: CARD }],
  ])('opened %s: the challenge gets the questions, the first address and the action code', async (_case, data, expected) => {
    const s = await openScreen(data);
    s.click('sendButton');
    await settle();
    expect(s.plugins.flowManager.present).toHaveBeenCalledTimes(1);
    expect(s.plugins.flowManager.present).toHaveBeenCalledWith('LoginEditEmail', {
      perguntas: PERGUNTAS,
      email: 'mariana@example.com.br',
      loginType: data.loginType,
      ...expected,
    });
    // Questions first, then the addresses, both with the one token.
    expect(s.invokeOperation.mock.calls.map(([op]) => op)).toEqual([OP.cpfLoginPerguntas, OP.cpfLoginEmails]);
    // Equal headers show that the address look-up reused the token and document of the questions
    // call. The default answers hold two addresses, and the challenge receives the first.
    expect(s.callsOf(OP.cpfLoginEmails)[0].headers).toEqual(s.callsOf(OP.cpfLoginPerguntas)[0].headers);
    expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
  });

  // The columns after the title are the successive answers to the questions call, the number of
  // tokens requested and whether the challenge opens. A 401 or 403 earns one retry with a new
  // token; a second refusal ends in the error popup, and a 500 is not retried.
  it.each([
    ['401 twice: one new token, then the error popup', [httpFailure(401), httpFailure(401)], 2, false],
    ['403 then the list: one new token, then the challenge', [httpFailure(403), ok(PERGUNTAS)], 2, true],
    ['500: no new token, the error popup', [httpFailure(500)], 1, false],
  ])('questions answering %s', async (_case, questions, tokens, opened) => {
    const s = await openScreen({ loginType: 1, cpf: CPF }, { answers: { [OP.cpfLoginPerguntas]: questions, [OP.cpfLoginEmails]: [ok([])] } });
    s.click('sendButton');
    await settle();
    expect(s.gerarAccessToken).toHaveBeenCalledTimes(tokens);
    // `slice` cuts the expected list to the number of attempts: two tokens give 'owner-token-1'
    // then 'owner-token-2', one token gives just the first. This proves the retry does not resend
    // the refused token.
    expect(s.callsOf(OP.cpfLoginPerguntas).map((call) => (call.headers as { access_token: string }).access_token)).toEqual(
      ['owner-token-1', 'owner-token-2'].slice(0, tokens),
    );
    expect(s.plugins.flowManager.present).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(s.Veralta.services._handleGeneralErrors).toHaveBeenCalledTimes(opened ? 0 : 1);
    if (!opened) {
      // After a failure the addresses are not requested, and the field and button stay ready for
      // another send.
      expect(s.callsOf(OP.cpfLoginEmails)).toEqual([]);
      expect(s.byId<HTMLInputElement>('cpf').value).toBe('529.982.247-25');
      expect(s.sendButton().disabled).toBe(false);
    }
  });

  it('keeps the first token for every later send until the service refuses it', async () => {
    const s = await openScreen({ loginType: 1, cpf: CPF });
    s.click('sendButton');
    await settle();
    s.click('sendButton');
    await settle();
    // Two sends open the challenge twice on a single token request, so the token outlives the
    // first send.
    expect(s.gerarAccessToken).toHaveBeenCalledTimes(1);
    expect(s.plugins.flowManager.present).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed look-up', [httpFailure(404, { status: 404 })]],
    ['an empty list', [ok([])]],
  ])('an address look-up with %s is no failure: the challenge opens without an address', async (_case, emails) => {
    const s = await openScreen({ loginType: 1, cpf: CPF }, { answers: { [OP.cpfLoginPerguntas]: [ok(PERGUNTAS)], [OP.cpfLoginEmails]: emails } });
    s.click('sendButton');
    await settle();
    expect(s.Veralta.services._handleGeneralErrors).not.toHaveBeenCalled();
    const [, data] = s.plugins.flowManager.present.mock.calls[0] as [string, Record<string, unknown>];
    // Stricter than comparing the call's arguments, which would accept `email: undefined`. The key
    // itself must be absent.
    expect(data).not.toHaveProperty('email');
    expect(data['acao']).toBe('CRIAR');
  });

  it('a refused token request shows the error and leaves the entry for another send', async () => {
    const failure = { status: 0, responseJSON: null };
    const s = await openScreen({ loginType: 1, cpf: CPF }, { tokens: [{ fail: [failure] }] });
    s.click('sendButton');
    await settle();
    // The error handler receives the very failure the token request gave, and no service operation
    // is attempted without a token.
    expect(s.Veralta.services._handleGeneralErrors).toHaveBeenCalledWith(failure);
    expect(s.invokeOperation).not.toHaveBeenCalled();
    expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
    expect(s.sendButton().disabled).toBe(false);
  });

  it('back, opened by the legacy login: a dismiss with a refresh; the back key is left to the bridge', async () => {
    const s = await openScreen({ loginType: 1 }, {}, ['Login']);
    s.tapHeaderBack();
    expect(s.plugins.flowManager.dismiss).toHaveBeenCalledWith({ refresh: true });
    expect(s.bridge.shellDismissLegacyPage).not.toHaveBeenCalled();
    // The count stays at one after the back key, so that dismiss came from the header tap. The
    // stack keeps both frames because the fake `dismiss` records the call without removing a
    // frame.
    s.hardwareBack();
    expect(s.plugins.flowManager.dismiss).toHaveBeenCalledTimes(1);
    expect(s.stack()).toEqual(['Login', 'LoginCpfNewPassword']);
  });

  // `as const` keeps the method names as literal types, so `s[how]()` type-checks. Both ways back
  // must take the bridge route and leave `flowManager.dismiss` alone.
  it.each([
    ['the header back', 'tapHeaderBack'],
    ['the back key', 'hardwareBack'],
  ] as const)('%s, opened from the shell: only this frame goes, the frames beneath stay', async (_case, how) => {
    const s = await openScreen({ loginType: 1, fromShell: true, passwordActionType: 'RECUPERAR' }, {}, ['Home']);
    s[how]();
    expect(s.stack()).toEqual(['Home']);
    expect(s.bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(1);
    expect(s.plugins.flowManager.dismiss).not.toHaveBeenCalled();
  });

  it('logs its screen name again when the challenge above it closes, the field as it was', async () => {
    const s = await openScreen({ loginType: 2, ci: CARD });
    // Opening the screen has already logged this same name. Without the clear, the check below
    // would pass even if re-entering logged nothing.
    s.bridge.AnalyticsService.logScreen.mockClear();
    (s.page as unknown as { onPageReenter: () => void }).onPageReenter();
    expect(s.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/cadastro/ci');
    expect(s.byId<HTMLInputElement>('ci').value).toBe('888 00012 3456 7890 1234');
  });
});
