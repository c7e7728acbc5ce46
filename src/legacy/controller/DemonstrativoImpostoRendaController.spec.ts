/*
 * Tests the income-tax and usage-statement screens, first through their pure rule functions and
 * then through clicks on the opened views. Each screen's block has a `start` helper that opens the
 * view with stubbed services, builds the controller with a fixed clock, and calls `initDOM` and
 * then `init`. The stubs answer synchronously from scripted results, so a test can check the page,
 * the calls and the analytics straight after a click. The help screen is closed after each screen
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TaxFailure } from '../service/demonstrativo-imposto-renda.service';
import { baseYears, DemonstrativoImpostoRendaController, EMAIL_BODY, EMAIL_SUBJECT } from './DemonstrativoImpostoRendaController';
import { downloadRefusal, ExtractController, MAX_TOKEN_REQUESTS, NO_MOVEMENT, statementMonths, TOKEN_LIMIT_ALERT } from './ExtractController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

const ACCOUNT = { ciCode: '88800068000000000201', password: 'Extrato#2027', accountInfo: { codigoBeneficiarioExib: '88800068000000000201' } };
/**
 * Stands for a downloaded file. The usage-statement helper compares with it by identity to tell a
 * successful download from a failure, and the sharing tests expect its `nativeURL` as the
 * attachment.
 */
const ENTRY = { name: 'x.pdf', nativeURL: 'nivora-files://externalData/x.pdf' };

/**
 * Adds the stubs to the existing flow manager object and returns that same object, so code holding
 * it sees them too. Permission is granted at once; the opener does nothing by default, so its
 * failure callback stays uncalled.
 */
function withFlow(screen: ReturnType<typeof openHelpScreen>) {
  return Object.assign(screen.flowManager, {
    requestPermissionStorage: vi.fn((granted: () => void) => granted()),
    openPdfFile: vi.fn(),
    sendEmailWithAttachments: vi.fn(),
  });
}

describe('statement screen rules', () => {
  // The list starts at the year before the clock's and runs back five years. Months in `Date`
  // count from 0, so the first case is 3 June 2025, and the second is the first minute of 2026,
  // where 2025 has just become available.
  it.each<[string, Date, number[]]>([
    ['in 2025', new Date(2025, 5, 3), [2024, 2023, 2022, 2021, 2020]],
    ['on 1 January', new Date(2026, 0, 1, 0, 0), [2025, 2024, 2023, 2022, 2021]],
  ])('base years %s', (_name, now, years) => {
    expect(baseYears(now)).toEqual(years);
  });

  // Six months, oldest first, without the current one. The 31st matters: moving only the month of
  // 31 January back to November would give 31 November, which `Date` rolls over to 1 December, so
  // November would be lost and December doubled.
  it.each<[string, Date, string[]]>([
    ['in March', new Date(2025, 2, 15), ['09/2024', '10/2024', '11/2024', '12/2024', '01/2025', '02/2025']],
    ['in January', new Date(2025, 0, 31), ['07/2024', '08/2024', '09/2024', '10/2024', '11/2024', '12/2024']],
  ])('usage months %s', (_name, now, months) => {
    expect(statementMonths(now)).toEqual(months);
  });

  // The body arrives as JSON text. Only a 404 with the no-movement details or an `errorMessage` is
  // recognised; undefined stands for the rest, including a 500 that does carry an `errorMessage`
  // and a body that cannot be parsed.
  it.each<[string, unknown, unknown]>([
    ['no movement', { status: 404, body: JSON.stringify({ details: NO_MOVEMENT }) }, { noMovement: true }],
    ['another 404 message', { status: 404, body: '{"errorMessage":"Indisponível"}' }, { message: 'Indisponível' }],
    ['a 404 that is no JSON', { status: 404, body: '<html>' }, undefined],
    ['other details', { status: 404, body: '{"details":"outro"}' }, undefined],
    ['a 500', { status: 500, body: '{"errorMessage":"x"}' }, undefined],
  ])('a refused download: %s', (_name, failure, refusal) => {
    expect(downloadRefusal(failure)).toEqual(refusal);
  });
});

describe('income-tax screen', () => {
  afterEach(closeHelpScreen);

  // `refund` is a queue of failures used up call by call, while `premio` is one failure repeated
  // by both premium stubs. Whatever is left out succeeds.
  function start(answers: { refund?: TaxFailure[]; premio?: TaxFailure; v2Token?: 'fail' } = {}, platformId = 'android', config: Record<string, unknown> = {}) {
    // Copied because `shift` below would otherwise empty the array that belongs to the test's
    // table.
    const refunds = [...(answers.refund ?? [])];
    const tax = {
      getDesmonstrativoIrAccessToken: vi.fn((_p: unknown, ok: (t: string) => void) => ok('ir')),
      getReembolso: vi.fn((_p: unknown, ok: (e: unknown) => void, err: (f: TaxFailure) => void) => {
        // An empty queue gives undefined, which means success: with `[401]` the first call fails
        // and the second delivers the file.
        const failure = refunds.shift();
        if (failure === undefined) ok(ENTRY);
        else err(failure);
      }),
      getPremio: vi.fn((_p: unknown, ok: (e: unknown) => void, err: (f: TaxFailure) => void) => (answers.premio ? err(answers.premio) : ok(ENTRY))),
      getPremioDependente: vi.fn((_p: unknown, ok: (e: unknown) => void, err: (f: TaxFailure) => void) => (answers.premio ? err(answers.premio) : ok(ENTRY))),
    };
    const gerarAccessTokenV2 = vi.fn((_p: unknown, ok: (a: unknown) => void, err: (f: unknown) => void) => (answers.v2Token ? err({ status: 401 }) : ok({ access_token: 'v2' })));
    const screen = openHelpScreen({ view: 'demonstrativoImpostoRenda', mainAccount: ACCOUNT, services: { tax, gerarAccessTokenV2 }, nativeHost: { platformId }, config });
    const flow = withFlow(screen);
    // The clock stands at 20 February 2026, 10:00, which makes 2025 the newest base year and falls
    // inside the period used by the seasonal note test.
    const controller = new DemonstrativoImpostoRendaController(screen.page, () => new Date(2026, 1, 20, 10));
    controller.initDOM();
    controller.init();
    const choose = (kind: string) => {
      const option = document.querySelector<HTMLInputElement>(`input[value="${kind}"]`)!;
      // Setting `checked` from script fires no event, so the change event has to be sent by hand
      // for the controller to notice the choice.
      option.checked = true;
      option.dispatchEvent(new Event('change'));
    };
    return { ...screen, tax, flow, gerarAccessTokenV2, choose, errorText: () => screen.el('errorText').textContent };
  }

  it('offers five years, the newest chosen; download is dimmed and e-mail hidden until a kind is chosen', () => {
    const s = start();
    expect([...document.querySelectorAll('#anoBase option')].map((o) => o.textContent)).toEqual(['2025', '2024', '2023', '2022', '2021']);
    expect(s.el<HTMLSelectElement>('anoBase').value).toBe('2025');
    expect([s.el('downloadButton').getAttribute('aria-disabled'), s.el('emailButton').hidden]).toEqual(['true', true]);
    // `aria-disabled` does not by itself stop a click, so this checks that a click before a kind
    // is chosen leads to no logged download.
    s.el('downloadButton').click();
    expect(s.analytics.logEvent).not.toHaveBeenCalled();
    s.choose('premio');
    expect([s.el('downloadButton').getAttribute('aria-disabled'), s.el('emailButton').hidden]).toEqual(['false', false]);
    expect(s.analytics.logScreen).toHaveBeenCalledWith('/demonstrativo-de-ir');
  });

  it('the refund kind: the IR token, the statement, then the permission and the opener on Android', () => {
    const s = start();
    s.choose('reembolso');
    s.el('downloadButton').click();
    // The token `ir` comes from the stub, which shows that the statement request carries the token
    // just obtained.
    expect(s.tax.getReembolso.mock.calls[0][0]).toEqual({ ciCode: ACCOUNT.ciCode, anoBase: '2025', accessToken: 'ir' });
    expect(s.flow.openPdfFile).toHaveBeenCalledWith(ENTRY, 'DemonstrativoImpostoRenda', undefined, expect.any(Function));
    expect(s.analytics.logEvent).toHaveBeenCalledWith('demonstrativo_de_ir', 'demonstrativo-de-ir', 'download', '');
  });

  it.each<[string, TaxFailure[], number, string | null]>([
    ['one 401 repeats the action once with a new token', [401], 2, null],
    ['a second 401 shows the refund text', [401, 401], 2, 'Nenhum reembolso pago para o ano pesquisado.'],
  ])('%s', (_name, refund, calls, text) => {
    const s = start({ refund });
    s.choose('reembolso');
    s.el('downloadButton').click();
    // Token and statement calls rise together: the first attempt plus one repeat makes two of
    // each. In the second case the repeat fails as well and there is no third attempt.
    expect([s.tax.getDesmonstrativoIrAccessToken.mock.calls.length, s.tax.getReembolso.mock.calls.length]).toEqual([calls, calls]);
    // The repeat belongs to the same user action, so the download is logged once.
    expect(s.analytics.logEvent).toHaveBeenCalledTimes(1);
    expect(s.errorText()).toBe(text ?? '');
    expect(s.flow.openPdfFile).toHaveBeenCalledTimes(text ? 0 : 1);
  });

  it.each<[string, TaxFailure, string]>([
    ['the dependants text', 'premioDependente', 'Valores de contribuição / coparticipação mensal para os dependentes são apresentados no informe de rendimentos fornecidos por sua empresa ou Adm. de Benefícios (coletivo por adesão).'],
    ['the connection text', 'connection', 'Sua conexão com a internet não está disponível neste momento.'],
  ])('a failure shows %s in the error box and keeps the choice', (_name, failure, text) => {
    // The failure here is a named kind, not an HTTP status, and it comes after the member token
    // was granted, so the text shown depends on the statement request.
    const s = start({ premio: failure });
    s.choose('premio-dependente');
    s.el('downloadButton').click();
    expect(s.gerarAccessTokenV2.mock.calls[0][0]).toEqual({ codigoAcesso: ACCOUNT.ciCode, password: ACCOUNT.password });
    expect(s.errorText()).toBe(text);
    expect(s.flow.openPdfFile).not.toHaveBeenCalled();
    expect(document.querySelector<HTMLInputElement>('input[value="premio-dependente"]')!.checked).toBe(true);
  });

  it.each<[string, unknown, string | null]>([
    ['no viewer shows the reader text in the error box', { name: 'NoViewerError' }, 'Não foi encontrado um leitor de PDF compatível no seu aparelho, por favor instale um e tente novamente'],
    ['another opening failure shows the general popup', { code: 'x' }, null],
  ])('a file that cannot be opened: %s', (_name, failure, text) => {
    const s = start();
    // The fourth argument of `openPdfFile` is the failure callback; calling it at once plays a
    // viewer that refuses the file.
    s.flow.openPdfFile.mockImplementation((...args: unknown[]) => (args[3] as (f: unknown) => void)(failure));
    s.choose('premio');
    s.el('downloadButton').click();
    expect(s.errorText()).toBe(text ?? '');
    // The two outcomes exclude each other: a missing viewer fills the error box and leaves the
    // general popup alone, and any other failure does the reverse.
    expect(s.services._handleGeneralErrors).toHaveBeenCalledTimes(text ? 0 : 1);
  });

  it('a refused member token shows the general popup', () => {
    const s = start({ v2Token: 'fail' });
    s.choose('premio');
    s.el('downloadButton').click();
    // The failure reaches the general handler as it came, and the statement is not requested
    // without a token.
    expect(s.services._handleGeneralErrors).toHaveBeenCalledWith({ status: 401 });
    expect(s.tax.getPremio).not.toHaveBeenCalled();
  });

  it('on iOS the download shares; the e-mail button shares with its subject and body', () => {
    const s = start({}, 'ios');
    s.choose('premio');
    s.el('downloadButton').click();
    s.el('emailButton').click();
    // Both buttons end in the same share call. The download passes an empty subject and body, the
    // e-mail button its own texts; arguments after the fourth are cut off and not checked.
    expect(s.flow.sendEmailWithAttachments.mock.calls.map((call) => call.slice(0, 4))).toEqual([
      ['', '', [ENTRY.nativeURL], 'DemonstrativoImpostoRenda'],
      [EMAIL_SUBJECT, EMAIL_BODY, [ENTRY.nativeURL], 'DemonstrativoImpostoRenda'],
    ]);
    expect(s.analytics.logEvent.mock.calls.map((call) => call[2])).toEqual(['download', 'enviar-email']);
  });

  // With no period configured the note is hidden on the test's date, 20 February 2026; a
  // configured period from 10 to 28 February contains that date and shows it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['outside the sandbox window', {}, false],
    ['inside a window of the setting', { irHelpNotePeriod: { inicio: '2026-02-10T00:00:00', fim: '2026-02-28T23:59:59' } }, true],
  ])('the seasonal note %s', (_name, config, shown) => {
    const s = start({}, 'android', config);
    expect(s.el('helpNote').hidden).toBe(!shown);
  });
});

describe('usage-statement screen', () => {
  afterEach(closeHelpScreen);

  // In `linkAnswers` a number is a failure with that status and anything else is a successful
  // answer. `download` is the file itself or the failure to report, and `controllerData` can
  // supply a token from the start.
  function start(linkAnswers: unknown[], download: unknown = ENTRY, platformId = 'android', controllerData: Record<string, unknown> = {}) {
    const answers = [...linkAnswers];
    const extract = {
      operationIdentifiers: { gerarPdfExtrato: 0 },
      invokeOperation: vi.fn((_op: number, _p: Record<string, unknown>, ok: (a: unknown) => void, err: (f: unknown) => void) => {
        // The last answer stays in place and repeats: `[401, link]` fails once and then succeeds,
        // while `[401]` refuses without end.
        const answer = answers.length > 1 ? answers.shift() : answers[0];
        if (typeof answer === 'number') err({ status: answer });
        else ok(answer);
      }),
      downloadPDFFile: vi.fn((_link: string, _h: unknown, ok: (e: unknown) => void, err: (f: unknown) => void) => (download === ENTRY ? ok(ENTRY) : err(download))),
    };
    let issued = 0;
    // Tokens are numbered `t1`, `t2` and so on, so a test can tell which one a request carried.
    const gerarAccessToken = vi.fn((_p: unknown, ok: (a: unknown) => void) => ok({ access_token: `t${++issued}` }));
    const screen = openHelpScreen({ view: 'extract', mainAccount: ACCOUNT, services: { extract, gerarAccessToken }, nativeHost: { platformId }, controllerData });
    const flow = withFlow(screen);
    const alert = vi.spyOn(screen.page.Popup.window, 'alert').mockImplementation(() => undefined);
    // At 11 March 2026 `statementMonths` gives 09/2025 to 02/2026, and the months chosen in the
    // tests lie in that range. A select drops a value that is not among its options.
    const controller = new ExtractController(screen.page, () => new Date(2026, 2, 11));
    controller.initDOM();
    controller.init();
    const choose = (value: string) => {
      const select = screen.el<HTMLSelectElement>('periodo');
      select.value = value;
      select.dispatchEvent(new Event('change'));
    };
    return { ...screen, extract, flow, alert, gerarAccessToken, choose, request: () => screen.el('searchButton').click() };
  }

  it('the first request goes with member headers; a 401 gets one token and the repeat; the file opens', () => {
    const s = start([401, { link: 'https://gw.test/e.pdf' }]);
    s.request();
    // No period has been chosen yet, so the first click must not reach the service.
    expect(s.extract.invokeOperation).not.toHaveBeenCalled();
    s.choose('02/2026');
    expect(s.el('periodText').textContent).toBe('02/2026');
    s.request();
    const params = s.extract.invokeOperation.mock.calls.map((call) => call[1]['access_token']);
    // The first attempt has no `access_token`; the 401 brings `t1`, which the repeat carries and
    // the download then reuses in its headers.
    expect(params).toEqual([undefined, 't1']);
    expect(s.extract.downloadPDFFile.mock.calls[0].slice(0, 2)).toEqual(['https://gw.test/e.pdf', { access_token: 't1' }]);
    expect(s.flow.openPdfFile).toHaveBeenCalledWith(ENTRY, 'Extract');
    expect([s.el('resultButtons').hidden, s.el('searchButton').hidden]).toEqual([false, true]);
    expect(s.analytics.logEvent).toHaveBeenCalledWith('extrato_de_utilizacao', 'extrato-de-utilizacao', 'selecionar-periodo', undefined, { valor_evento: '02/2026' });
  });

  it(`makes at most ${MAX_TOKEN_REQUESTS} token requests per visit, then alerts`, () => {
    const s = start([401]);
    s.choose('01/2026');
    s.request();
    expect(s.gerarAccessToken).toHaveBeenCalledTimes(3);
    // One first attempt plus one repeat for each of the three tokens makes four calls. The fourth
    // refusal finds the limit reached and raises the alert instead of asking for another token.
    expect(s.extract.invokeOperation).toHaveBeenCalledTimes(4);
    expect(s.alert).toHaveBeenCalledWith(TOKEN_LIMIT_ALERT);
    s.request();
    // The limit counts for the visit, not for the click: a new request is refused again but gets
    // no further token.
    expect(s.gerarAccessToken).toHaveBeenCalledTimes(3);
  });

  it.each<[string, unknown, string | null, boolean]>([
    ['no movement: its alert and event', { status: 404, body: JSON.stringify({ details: NO_MOVEMENT }) }, NO_MOVEMENT, false],
    ['another 404: its message', { status: 404, body: '{"errorMessage":"Indisponível"}' }, 'Indisponível', false],
    ['a 404 without JSON: the general popup', { status: 404, body: 'x' }, null, true],
  ])('a refused download, %s; the request button stays', (_name, failure, text, general) => {
    const s = start([{ link: 'https://gw.test/e.pdf' }], failure);
    s.choose('01/2026');
    s.request();
    // A null text marks the case without an alert of its own, which must go to the general popup
    // instead.
    if (text) expect(s.alert).toHaveBeenCalledWith(text);
    expect(s.services._handleGeneralErrors).toHaveBeenCalledTimes(general ? 1 : 0);
    // The analytics event belongs to the no-movement answer alone; the other refusals must not log
    // it.
    expect(s.analytics.logEvent.mock.calls.some((call) => call[2] === 'sem-movimentacao')).toBe(text === NO_MOVEMENT);
    expect(s.el('searchButton').hidden).toBe(false);
  });

  it('on iOS shares the file; the result buttons open and e-mail it; "Selecione" dims the request again', () => {
    const s = start([{ link: 'https://gw.test/e.pdf' }], ENTRY, 'ios', { access_token: 'given' });
    s.choose('12/2025');
    s.request();
    // A token given in the controller data goes with the very first request, unlike the test
    // above, where that request has none.
    expect(s.extract.invokeOperation.mock.calls[0][1]['access_token']).toBe('given');
    s.el('downloadButton').click();
    s.el('sendButton').click();
    expect(s.flow.openPdfFile).toHaveBeenCalledWith(ENTRY, 'Extract');
    // The first share comes from the request itself, as iOS shares the finished file without
    // texts. The second comes from the send button, while the download button went to the opener.
    expect(s.flow.sendEmailWithAttachments.mock.calls.map((call) => call.slice(0, 4))).toEqual([
      ['', '', [ENTRY.nativeURL], 'Extract'],
      ['Veralta Saúde - Extrato de utilização', 'Anexo arquivo relativo à sua solicitação de extrato de utilização.', [ENTRY.nativeURL], 'Extract'],
    ]);
    // The value `0` is the "Selecione" entry: choosing it clears the shown period, hides the
    // result buttons and dims the request button again.
    s.choose('0');
    expect([s.el('searchButton').getAttribute('aria-disabled'), s.el('resultButtons').hidden, s.el('periodText').textContent]).toEqual(['true', true, '']);
  });
});
