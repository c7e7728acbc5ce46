/*
 * Drives LoginEditEmailController on its real view, with the login client, bridge, flow manager
 * and analytics of the recovery test screen around it. openScreen builds the page, runs bind,
 * initDOM and init in that order, lets the start-up chain finish on fake timers and returns
 * helpers for clicking and reading the steps. The groups follow the member's path: stepping
 * through the questions, checking the answers, sending the e-mail and leaving. Scripted answers
 * per operation decide what the client returns, and the recorded calls are compared with the exact
 * parameters and headers.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLLECT_FAILED } from '../../platform/device-fingerprint/device-fingerprint.adapter';
import { FAKE_DEVICE_DATA, FakeDeviceFingerprint } from '../../platform/device-fingerprint/device-fingerprint.fake';
import { LoginEditEmailController, type LoginEditEmailData } from './LoginEditEmailController';
import { OP, TEXT, createRecoveryScreen, failWith, httpFailure, ok, type ScreenOptions } from './testing/recovery-screen.testing';

/**
 * Reading the view that the screen uses makes a renamed or removed id show up as a failing test.
 */
const VIEW = readFileSync(path.join(__dirname, '../view/loginEditEmail.html'), 'utf8');
const CPF = '52998224725';
const CARD = '88800012000345678901';
/**
 * The codes are numbers here and must leave the screen as text. The third question and its first
 * option carry markup, to tell sanitised HTML from plain text.
 */
const PERGUNTAS = [
  { codigo: 51, pergunta: 'Em que mês você nasceu?', opcoes: ['JANEIRO', 'MARÇO', 'JULHO'] },
  { codigo: 52, pergunta: 'Qual é o nome do seu plano?', opcoes: ['NIVORA ESSENCIAL', 'NIVORA ODONTO'] },
  { codigo: 53, pergunta: 'Em que <b>cidade</b> você mora?<img src="x" onerror="window.hit = 1">', opcoes: ['<i>SANTOS</i>', 'CAMPINAS'] },
];
/**
 * The codes 61 to 63 share nothing with 51 to 53, so leftovers of the first set would be noticed
 * after a new attempt.
 */
const NEW_PERGUNTAS = [
  { codigo: 61, pergunta: 'Qual é o seu ano de nascimento?', opcoes: ['1980', '1984'] },
  { codigo: 62, pergunta: 'Qual é o seu bairro?', opcoes: ['CENTRO', 'MOEMA'] },
  { codigo: 63, pergunta: 'Qual é o seu sexo?', opcoes: ['FEMININO', 'MASCULINO'] },
];
/**
 * Login type 1 identifies by CPF and comes with a registered address. FIRST_ACCESS below uses type
 * 2, a card number, and has neither an address nor the shell flag.
 */
const FROM_SHELL: LoginEditEmailData = { perguntas: PERGUNTAS, loginType: 1, cpf: CPF, ci: '', email: 'mariana@example.com.br', acao: 'RECUPERAR', fromShell: true };
const FIRST_ACCESS: LoginEditEmailData = { perguntas: PERGUNTAS, loginType: 2, ci: CARD, acao: 'CRIAR' };

async function openScreen(data: LoginEditEmailData, options: ScreenOptions = {}, beneath: string[] = [], fingerprint = new FakeDeviceFingerprint()) {
  const screen = createRecoveryScreen(VIEW, 'LoginEditEmail', data, options, beneath);
  // The fake collection is injected here, so the default look-up on the bridge is not used; one
  // test further down builds the controller itself to cover that.
  const controller = new LoginEditEmailController(screen.page, { deviceFingerprint: () => fingerprint });
  controller.bind();
  controller.initDOM();
  controller.init();
  // Taken before the timers move, so it holds what init did on its own. The spread copies the call
  // lists, which would otherwise keep growing with later calls.
  const beforeChain = { logged: [...screen.bridge.AnalyticsService.logScreen.mock.calls], tracked: [...screen.gaPlugin.trackPage.mock.calls] };
  // The async form also lets promise callbacks run between timers, which the start-up chain may
  // need.
  await vi.advanceTimersByTimeAsync(1000);
  await settle();

  // Looked up at each use, because new questions replace the radio inputs and a kept list would
  // point at removed ones.
  const options_ = (n: number) => Array.from(screen.doc.querySelectorAll<HTMLInputElement>(`#options${n} input`));
  return {
    ...screen,
    controller,
    fingerprint,
    beforeChain,
    options: options_,
    choose: (n: number, index: number) => options_(n)[index].click(),
    // Reads the markers as numbers, so [1, 1, 0, 0] means that steps 1 and 2 are lit.
    markers: () => Array.from(screen.doc.querySelectorAll('.step-marker')).map((m) => (m.classList.contains('active') ? 1 : 0)),
    /** The slide in view: the pager makes the others inert. */
    slide: () => [1, 2, 3, 4].find((n) => !screen.byId(`slide${n}`).hasAttribute('inert')),
    disabled: (id: string) => screen.byId<HTMLButtonElement>(id).disabled,
    shown: (id: string) => !screen.byId(id).hidden,
    /** Chooses one option of each question and sends them. */
    async answerAll(choices = [1, 0, 1]) {
      // The position in the list is the question and the value is the option: the default [1, 0,
      // 1] picks MARÇO, NIVORA ESSENCIAL and CAMPINAS. The click on next3 is the one that starts
      // the check.
      for (const [i, index] of choices.entries()) {
        options_(i + 1)[index].click();
        screen.click(`next${i + 1}`);
      }
      // The token and the check are answered asynchronously, so the result is on the screen after
      // this wait.
      await settle();
    },
  };
}

/**
 * Declared below openScreen but usable in it, since that function runs when a test calls it and
 * the module has been evaluated by then.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);
const lastLogged = (s: { bridge: { AnalyticsService: { logScreen: { mock: { calls: unknown[][] } } } } }) =>
  s.bridge.AnalyticsService.logScreen.mock.calls.at(-1)?.[0];

describe('LoginEditEmail', () => {
  beforeEach(() => {
    // Set before a screen is built, so that the timers the screen and its test doubles create are
    // the fake ones.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Real timers come back after each test, so a fake clock does not leak into the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start and stepping', () => {
    it.each([
      ['RECUPERAR', 'Esqueci minha senha'],
      ['CRIAR', 'Ainda não tenho senha'],
    ])('action %s: the header title, step 1 logged and the page tracked before the start-up chain ends', async (acao, title) => {
      const s = await openScreen({ ...FROM_SHELL, acao });
      expect(s.doc.querySelector('.headerTitle')?.textContent).toBe(title);
      // Exactly one entry at this point proves that the step is logged by init and does not wait
      // for the handed-over data.
      expect(s.beforeChain.logged).toEqual([['/esqueci-minha-senha/desafio/passo-1']]);
      expect(s.beforeChain.tracked).toEqual([['Login - Edição de Email por Perguntas']]);
      expect(s.markers()).toEqual([1, 0, 0, 0]);
      expect(s.slide()).toBe(1);
    });

    it('puts question markup in only as DOMPurify leaves it, and option texts as text, each option carrying its code', async () => {
      const s = await openScreen(FROM_SHELL);
      const question = s.byId('question3');
      expect(question.querySelector('b')?.textContent).toBe('cidade');
      // Written as "not true" because two results are fine: the image is gone (undefined) or it
      // stayed without the attribute (false).
      expect(question.querySelector('img')?.hasAttribute('onerror')).not.toBe(true);
      // The code 53 reads back as "53" because data attributes hold text. The option's tags appear
      // literally in both the value and the caption.
      expect(s.options(3).map((o) => [o.dataset['codigo'], o.value, o.nextElementSibling?.textContent])).toEqual([
        ['53', '<i>SANTOS</i>', '<i>SANTOS</i>'],
        ['53', 'CAMPINAS', 'CAMPINAS'],
      ]);
      // A caption filled through innerHTML would have created an italic element here.
      expect(s.byId('options3').querySelector('i')).toBeNull();
      expect(s.options(1).every((o) => o.name === 'resposta1' && o.type === 'radio')).toBe(true);
    });

    it('moves by the buttons only: a next works once its question is answered, markers and steps follow', async () => {
      const s = await openScreen(FROM_SHELL);
      expect([s.disabled('next1'), s.disabled('next2'), s.disabled('next3')]).toEqual([true, true, true]);
      // The button is disabled, so the click does nothing and slide 1 stays in view.
      s.click('next1');
      expect(s.slide()).toBe(1);

      s.choose(1, 1);
      expect(s.disabled('next1')).toBe(false);
      s.click('next1');
      // Going forward lights the marker of the new step and leaves the earlier ones lit.
      expect([s.slide(), s.markers(), lastLogged(s)]).toEqual([2, [1, 1, 0, 0], '/esqueci-minha-senha/desafio/passo-2']);
      s.choose(2, 0);
      s.click('next2');
      expect([s.slide(), s.markers(), lastLogged(s)]).toEqual([3, [1, 1, 1, 0], '/esqueci-minha-senha/desafio/passo-3']);
      s.click('back3');
      // Going back from step 3 switches marker 3 off and logs the step returned to, not the one
      // left.
      expect([s.slide(), s.markers(), lastLogged(s)]).toEqual([2, [1, 1, 0, 0], '/esqueci-minha-senha/desafio/passo-2']);
      s.click('back2');
      expect([s.slide(), s.markers(), lastLogged(s)]).toEqual([1, [1, 0, 0, 0], '/esqueci-minha-senha/desafio/passo-1']);
      // Choices stay when going back.
      expect(s.options(1)[1].checked).toBe(true);
      // Stepping is local to the page; the client is first called when the third answer is sent.
      expect(s.invokeOperation).not.toHaveBeenCalled();
    });

    it('with fewer than three questions the missing step has no options and its next never works', async () => {
      const s = await openScreen({ ...FROM_SHELL, perguntas: PERGUNTAS.slice(0, 2) });
      expect(s.options(3)).toEqual([]);
      expect(s.byId('question3').innerHTML).toBe('');
      // Two choices bring the screen to step 3, where there is nothing to choose.
      await s.answerAll([0, 0]);
      // Called directly to get past the disabled button: next itself has to refuse a step without
      // a choice.
      s.controller.next(3);
      await settle();
      expect(s.disabled('next3')).toBe(true);
      // No token request means that the check was not even begun.
      expect(s.gerarAccessToken).not.toHaveBeenCalled();
    });

    it('logs step 1 again when re-entered after a screen above it closed', async () => {
      const s = await openScreen(FROM_SHELL);
      // Clears the entry made at start, so the expectation below can be met by the re-entry alone.
      s.bridge.AnalyticsService.logScreen.mockClear();
      (s.page as unknown as { onPageReenter: () => void }).onPageReenter();
      expect(s.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/esqueci-minha-senha/desafio/passo-1');
    });
  });

  describe('checking the answers', () => {
    it('sends the three choices in question order, codes as text, with a fresh owner token and the identification', async () => {
      const card = await openScreen({ ...FIRST_ACCESS }, { answers: { [OP.cpfLoginRespostas]: [ok({ valido: 'true' })] } });
      // Picks MARÇO, NIVORA ESSENCIAL and the option with tags, which must be sent exactly as it
      // was received.
      await card.answerAll([1, 0, 0]);
      expect(card.gerarAccessToken).toHaveBeenCalledWith({ codigoAcesso: '-1', password: '-1' }, expect.any(Function), expect.any(Function));
      // Comparing the whole list also proves a single call, and that a card login sends `ci`
      // without a `cpf` header.
      expect(card.callsOf(OP.cpfLoginRespostas)).toEqual([
        {
          params: [
            { codigo: '51', resposta: 'MARÇO' },
            { codigo: '52', resposta: 'NIVORA ESSENCIAL' },
            { codigo: '53', resposta: '<i>SANTOS</i>' },
          ],
          headers: { access_token: 'owner-token-1', ci: CARD },
        },
      ]);
    });

    // The comparison is exact: "TRUE" in capitals and a missing field both count as wrong answers.
    it.each([
      ['the text "true"', 'true', true],
      ['the boolean true', true, true],
      ['the text "false"', 'false', false],
      ['the text "TRUE"', 'TRUE', false],
      ['no `valido`', undefined, false],
    ])('`valido` as %s', async (_case, valido, right) => {
      // For the last case the key is left out of the answer altogether.
      const s = await openScreen(FROM_SHELL, { answers: { [OP.cpfLoginRespostas]: [ok(valido === undefined ? {} : { valido })] } });
      await s.answerAll();
      expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
      expect(s.gaPlugin.trackEvent).toHaveBeenCalledWith(
        'loginEditEmail',
        'click',
        right ? 'Perguntas respondidas corretamente' : 'Perguntas respondidas erradas',
        1,
      );
      expect(s.shown('popupAgain')).toBe(!right);
      // Wrong answers leave slide 3 in view beneath the popup, with marker 4 unlit.
      expect(s.slide()).toBe(right ? 4 : 3);
      expect(s.markers()).toEqual(right ? [1, 1, 1, 1] : [1, 1, 1, 0]);
      if (right) expect(lastLogged(s)).toBe('/esqueci-minha-senha/desafio/passo-4');
    });

    it('a failed check shows the error and keeps the step for another try', async () => {
      const failure = { status: 500, responseJSON: { details: 'x', status: 500 } };
      const s = await openScreen(FROM_SHELL, { answers: { [OP.cpfLoginRespostas]: [failWith(failure)] } });
      await s.answerAll();
      // The failure has to reach the general error handler unchanged, since that handler gets
      // nothing else to work with.
      expect(s.Veralta.services._handleGeneralErrors).toHaveBeenCalledWith(failure);
      // The choice on step 3 survives the error, so its button stays enabled and no popup is
      // shown.
      expect([s.slide(), s.disabled('next3'), s.shown('popupAgain')]).toEqual([3, false, false]);
    });

    it('trying again brings new questions with every choice cleared and the steps back at 1', async () => {
      const s = await openScreen(FROM_SHELL, {
        answers: { [OP.cpfLoginRespostas]: [ok({ valido: 'false' })], [OP.cpfLoginPerguntas]: [ok(NEW_PERGUNTAS)] },
      });
      await s.answerAll();
      expect(s.shown('popupAgain')).toBe(true);
      s.click('tryAgainButton');
      await settle();

      // The check used the first token, so "owner-token-2" shows that the new questions were asked
      // for with a token of their own.
      expect(s.callsOf(OP.cpfLoginPerguntas)).toEqual([{ params: {}, headers: { access_token: 'owner-token-2', cpf: CPF } }]);
      expect(s.shown('popupAgain')).toBe(false);
      expect([s.slide(), s.markers()]).toEqual([1, [1, 0, 0, 0]]);
      expect(s.byId('question1').textContent).toBe('Qual é o seu ano de nascimento?');
      // Two options with the code 63 show that the old inputs of step 3 were replaced and not
      // added to.
      expect(s.options(3).map((o) => o.dataset['codigo'])).toEqual(['63', '63']);
      // Flattens the options of the three steps and finds none checked, which is also why all
      // three buttons are disabled again.
      expect([1, 2, 3].flatMap((n) => s.options(n)).some((o) => o.checked)).toBe(false);
      expect([s.disabled('next1'), s.disabled('next2'), s.disabled('next3')]).toEqual([true, true, true]);
      expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
    });
  });

  describe('the e-mail step', () => {
    const rightAnswers = { [OP.cpfLoginRespostas]: [ok({ valido: 'true' })] };

    it('with a registered address: shown escaped in the message, one tap sends `sendEmailSecurity` without action or address', async () => {
      // The tags test the escaping. The "$&" tests the insertion: as a plain replacement string it
      // would turn into the matched placeholder.
      const address = '<img src="x">$&@example.com';
      // The phone number from the configuration goes into the same HTML, so it carries tags as
      // well.
      const s = await openScreen({ ...FROM_SHELL, email: address }, { answers: rightAnswers, config: { callCenterPhoneCapitals: '3003 <b>0000</b>' } });
      await s.answerAll();
      const message = s.byId('registeredEmailForm');
      expect(s.shown('registeredEmailForm')).toBe(true);
      expect(s.shown('typedEmailForm')).toBe(false);
      expect(message.querySelector('img')).toBeNull();
      // textContent gives back the decoded characters, so finding the address unchanged means it
      // was escaped once, not twice.
      expect(message.textContent).toContain(`endereço: ${address}. Clique em ENVIAR`);
      expect(message.textContent).toContain('3003 <b>0000</b> - Capitais');
      expect(message.textContent).toContain('0800 000 0000 - Demais localidades.');
      expect(s.disabled('sendButton')).toBe(false);

      s.click('sendButton');
      await settle();
      // The identification travels in the body here and the token is the one header; the
      // typed-address operation does it the other way round.
      expect(s.callsOf(OP.sendEmailSecurity)).toEqual([
        { params: { bodyParameters: { cpf: CPF, data: FAKE_DEVICE_DATA } }, headers: { access_token: 'owner-token-2' } },
      ]);
      expect(s.callsOf(OP.sendEmail)).toEqual([]);
      expect(s.shown('popupSent')).toBe(true);
      expect(s.byId('popupSentTitle').innerHTML).toBe(TEXT('loginEditEmail.sendPopupTitle'));
      expect(s.byId('popupSentText').textContent).toMatch(/pasta de Spam\. A senha é individual e a mesma para este aplicativo e para o Portal do Beneficiário Nivora\.$/);
    });

    // The action handed over counts when the shell opened the screen. In the second row "CRIAR"
    // came from a legacy screen, so "RECUPERAR" is sent.
    it.each([
      ['from the shell with "RECUPERAR": sent with "RECUPERAR"', { ...FROM_SHELL, email: '' }, 'RECUPERAR', { cpf: CPF }],
      ['from the first-access screen with "CRIAR": sent with "RECUPERAR"', { ...FIRST_ACCESS }, 'RECUPERAR', { ci: CARD }],
      ['from the shell with "CRIAR": sent with "CRIAR"', { ...FROM_SHELL, email: undefined, acao: 'CRIAR' }, 'CRIAR', { cpf: CPF }],
    ])('without a registered address, opened %s; a valid typed address goes by `sendEmail`, `atualizaBase` true', async (_case, data, acao, id) => {
      const s = await openScreen(data, { answers: rightAnswers });
      await s.answerAll();
      expect(s.shown('typedEmailForm')).toBe(true);
      expect(s.shown('registeredEmailForm')).toBe(false);
      expect(s.disabled('sendButton')).toBe(true);
      // This address has no dot after the "@" and is refused; the next one, ending in ".com.br",
      // enables the button.
      s.type('email', 'mariana@exemplo');
      expect(s.disabled('sendButton')).toBe(true);
      s.type('email', 'mariana@exemplo.com.br');
      expect(s.disabled('sendButton')).toBe(false);

      s.click('sendButton');
      await settle();
      // `atualizaBase` is true because the typed address differs from the registered one, which is
      // empty in these three cases.
      expect(s.callsOf(OP.sendEmail)).toEqual([
        { params: { acao, email: 'mariana@exemplo.com.br', atualizaBase: true, data: FAKE_DEVICE_DATA }, headers: { access_token: 'owner-token-2', ...id } },
      ]);
      expect(s.callsOf(OP.sendEmailSecurity)).toEqual([]);
      expect(s.shown('popupSent')).toBe(true);
    });

    it('takes the device-data collection from the bridge when it is given none', async () => {
      const fingerprint = new FakeDeviceFingerprint();
      const screen = createRecoveryScreen(VIEW, 'LoginEditEmail', FROM_SHELL, { answers: rightAnswers });
      // Puts the collection where the default look-up finds it: a function on the bridge that
      // returns the adapter.
      Object.assign(screen.bridge, { deviceFingerprint: () => fingerprint });
      // No second argument, unlike in openScreen, so the constructor falls back to the bridge.
      const controller = new LoginEditEmailController(screen.page);
      controller.bind();
      controller.initDOM();
      controller.init();
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      for (const [i, index] of [1, 0, 1].entries()) {
        screen.doc.querySelectorAll<HTMLInputElement>(`#options${i + 1} input`)[index].click();
        screen.click(`next${i + 1}`);
      }
      await settle();
      screen.click('sendButton');
      await settle();
      // Both steps reach the same fake, one during start-up and one at sending.
      expect(fingerprint.calls).toEqual(['start', 'collect']);
      const [call] = screen.callsOf(OP.sendEmailSecurity);
      expect((call.params as { bodyParameters: Record<string, unknown> }).bodyParameters['data']).toBe(FAKE_DEVICE_DATA);
    });

    // The columns after the name are the properties, whether reading them fails, the expected
    // adapter calls and the expected data.
    it.each([
      ['no property: started at start, collected at sending', {}, false, ['start', 'collect'], FAKE_DEVICE_DATA],
      ['"useAllowMe" "false": neither started nor collected', { useAllowMe: 'false' }, false, [], undefined],
      ['"useAllowMe" "true"', { useAllowMe: 'true' }, false, ['start', 'collect'], FAKE_DEVICE_DATA],
      ['an unreadable property: not started, still collected', {}, true, ['collect'], FAKE_DEVICE_DATA],
    ])('device data, %s', async (_case, properties, propertiesFail, calls, data) => {
      const s = await openScreen(FROM_SHELL, { answers: rightAnswers, properties, propertiesFail });
      await s.answerAll();
      s.click('sendButton');
      await settle();
      expect(s.fingerprint.calls).toEqual(calls);
      const [call] = s.callsOf(OP.sendEmailSecurity);
      const body = (call.params as { bodyParameters: Record<string, unknown> }).bodyParameters;
      // Tests for a missing key, which a comparison with undefined would not tell apart from a key
      // that is present without a value.
      if (data === undefined) expect(body).not.toHaveProperty('data');
      else expect(body['data']).toBe(data);
    });

    it.each([
      ['an error value: it travels unchanged as the data', COLLECT_FAILED, true],
      ['no value: the field is left out', undefined, false],
    ])('a collection answering %s', async (_case, answer, hasData) => {
      const fingerprint = new FakeDeviceFingerprint();
      // The fake has two switches: failWith for the error value and record for an ordinary result,
      // here undefined.
      if (answer === COLLECT_FAILED) fingerprint.failWith = answer;
      else fingerprint.record = answer;
      // An empty address leads to the typed form, so the device data is looked for at the top
      // level of the parameters and not in `bodyParameters`.
      const s = await openScreen({ ...FROM_SHELL, email: '' }, { answers: rightAnswers }, [], fingerprint);
      await s.answerAll();
      s.type('email', 'mariana@exemplo.com.br');
      s.click('sendButton');
      await settle();
      const [call] = s.callsOf(OP.sendEmail);
      if (hasData) expect((call.params as Record<string, unknown>)['data']).toBe(answer);
      else expect(call.params).not.toHaveProperty('data');
      // The e-mail goes out in both cases, whatever the collection answered.
      expect(s.shown('popupSent')).toBe(true);
    });

    // The first two outcomes arrive through the failure callback although the server accepted the
    // request; the 2xx status decides.
    it.each([
      ['204 without a body', failWith(204, ''), true],
      ['200 with a body that is no JSON', failWith(200, 'OK'), true],
      ['a failed request', httpFailure(503), false],
    ])('an answer of %s', async (_case, outcome, sent) => {
      const s = await openScreen(FROM_SHELL, { answers: { ...rightAnswers, [OP.sendEmailSecurity]: [outcome] } });
      await s.answerAll();
      s.click('sendButton');
      await settle();
      expect(s.shown('popupSent')).toBe(sent);
      expect(s.Veralta.services._handleGeneralErrors).toHaveBeenCalledTimes(sent ? 0 : 1);
      expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
      // The button is not locked by sending, so the member can try again after an error.
      expect(s.disabled('sendButton')).toBe(false);
    });
  });

  describe('leaving', () => {
    // `cpf` is undefined because both data sets that end at the login identify by card, and the
    // card number is handed over under two names.
    const LOGIN_DATA = { fromReset: true, cpf: undefined, userCI: CARD, ci: CARD };
    type Way = 'header' | 'exit' | 'confirm' | 'backKey';

    async function leaveBy(s: Awaited<ReturnType<typeof openScreen>>, way: Way): Promise<void> {
      if (way === 'header') s.tapHeaderBack();
      else if (way === 'backKey') s.hardwareBack();
      else if (way === 'exit') {
        // Replaces the next client call, which is the check of the answers, with a wrong result,
        // since the exit button belongs to the popup for wrong answers. The timer runs during the
        // wait in answerAll.
        s.Veralta.services.login.invokeOperation.mockImplementationOnce((_op, _p, _h, success) => void setTimeout(() => success?.({ valido: 'false' }), 0));
        await s.answerAll();
        s.click('exitButton');
      } else {
        await s.answerAll();
        // Without a registered address the send button stays disabled until a valid one is typed.
        if (s.shown('typedEmailForm')) s.type('email', 'mariana@exemplo.com.br');
        s.click('sendButton');
        await settle();
        s.click('sendConfirmButton');
      }
    }

    // The same member without the shell flag but with "RECUPERAR": the one combination here whose
    // exit depends on how the screen is left.
    const BY_LEGACY_LOGIN = { ...FIRST_ACCESS, acao: 'RECUPERAR' };
    // The way out matters in the last three rows: the header and the exit button dismiss, while
    // confirming the sent e-mail opens the login.
    it.each<[string, Way, 'shell' | 'login' | 'dismiss', LoginEditEmailData]>([
      ['from the shell, "RECUPERAR"', 'header', 'shell', FROM_SHELL],
      ['from the shell, "RECUPERAR"', 'exit', 'shell', FROM_SHELL],
      ['from the shell, "RECUPERAR"', 'confirm', 'shell', FROM_SHELL],
      ['from the shell, "RECUPERAR"', 'backKey', 'shell', FROM_SHELL],
      ['first access, "CRIAR"', 'header', 'login', FIRST_ACCESS],
      ['first access, "CRIAR"', 'exit', 'login', FIRST_ACCESS],
      ['first access, "CRIAR"', 'confirm', 'login', FIRST_ACCESS],
      ['by the legacy login, "RECUPERAR"', 'header', 'dismiss', BY_LEGACY_LOGIN],
      ['by the legacy login, "RECUPERAR"', 'exit', 'dismiss', BY_LEGACY_LOGIN],
      ['by the legacy login, "RECUPERAR"', 'confirm', 'login', BY_LEGACY_LOGIN],
    ])('opened %s, left by %s: %s', async (_case, way, exit, data) => {
      // The frame at the bottom matches the opener, which lets the shell cases check that Home is
      // kept.
      const beneath = data.fromShell ? ['Home', 'LoginCpfNewPassword'] : ['Login', 'LoginCpfNewPassword'];
      const s = await openScreen(data, { answers: { [OP.cpfLoginRespostas]: [ok({ valido: 'true' })] } }, beneath);
      await leaveBy(s, way);

      expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
      if (exit === 'shell') {
        // The two recovery frames at the top go, the one beneath stays; the shell page gets its refresh.
        expect(s.stack()).toEqual(['Home']);
        expect(s.bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(1);
      } else {
        // For the other exits the frames are as before, because the screen hands the move to the
        // flow manager and removes none itself.
        expect(s.stack()).toEqual([...beneath, 'LoginEditEmail']);
        expect(s.bridge.shellDismissLegacyPage).not.toHaveBeenCalled();
      }
      if (exit === 'login') expect(s.plugins.flowManager.present).toHaveBeenCalledWith('Login', LOGIN_DATA);
      else expect(s.plugins.flowManager.present).not.toHaveBeenCalled();
      if (exit === 'dismiss') expect(s.plugins.flowManager.dismiss).toHaveBeenCalledWith({ refresh: true });
      else expect(s.plugins.flowManager.dismiss).not.toHaveBeenCalled();
    });

    it('opened by a legacy screen, the back key is left to the bridge', async () => {
      const s = await openScreen(FIRST_ACCESS, {}, ['LoginCpfNewPassword']);
      // Without the shell flag the screen does not take the back button, so no exit of its own
      // runs.
      s.hardwareBack();
      expect(s.plugins.flowManager.present).not.toHaveBeenCalled();
      expect(s.stack()).toEqual(['LoginCpfNewPassword', 'LoginEditEmail']);
    });

    it('leaves to the shell with only this frame when the shell opened it directly', async () => {
      // No first screen lies beneath this time, so one frame has to go instead of two and Home
      // must still be left.
      const s = await openScreen(FROM_SHELL, {}, ['Home']);
      s.tapHeaderBack();
      expect(s.stack()).toEqual(['Home']);
      expect(s.bridge.removeIframe).not.toHaveBeenCalled();
    });
  });
});
