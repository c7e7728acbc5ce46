/*
 * Checks which text QelErrorService shows a member for a failed request and which texts go to the
 * crash report instead. Each test builds the service with create, sets the state of a fake network
 * and reads the first value of the returned observable. The analytics stub collects the reported
 * lines in an array that the tests compare. Two Portuguese texts make up the translation table, so
 * an expected text is one of these, a server text or a bare key.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { NetworkAdapter, type ConnectionType } from '../../platform/network/network.adapter';
import { AnalyticsService } from '../analytics/analytics.service';
import { FakeNetwork } from '../../platform/network/network.fake';
import { type FailedRequest, QelErrorService } from './qel-error.service';

const OFFLINE = 'Sua conexão com a internet não está disponível neste momento.';
const GENERIC = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';

describe('QelErrorService', () => {
  let network: FakeNetwork;
  let reported: string[];

  // Called inside each test, as it replaces network and reported; a connection set before it would
  // be lost with the old fake.
  function create(): QelErrorService {
    network = new FakeNetwork();
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NetworkAdapter, useValue: network },
        { provide: AnalyticsService, useValue: { logError: (line: string) => void reported.push(line) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', { ERROR: { NETWORK_OFFLINE: OFFLINE, GENERIC_ERROR: GENERIC } });
    // The texts must be loaded and the language chosen before the service is asked, or it would
    // give keys instead of sentences.
    translate.use('pt');
    return TestBed.inject(QelErrorService);
  }

  const timeout = { name: 'TimeoutError' };
  // The rows fix the order of precedence: offline, errorMessage, time-out, mensagem, the nested
  // error.message and last the generic text. Empty, non-text and developer texts are passed over,
  // so a later field can still win.
  it.each<[string, ConnectionType, FailedRequest | null | undefined, string]>([
    ['offline wins over a gateway text', 'none', { error: { errorMessage: 'Cartão inválido' } }, OFFLINE],
    ['offline with no record', 'none', undefined, OFFLINE],
    ['the gateway text comes before a time-out', 'wifi', { ...timeout, error: { errorMessage: 'Cartão inválido' } }, 'Cartão inválido'],
    ['a time-out gives the generic text, never a later server text', '4g', { ...timeout, error: { mensagem: 'Fora do ar' } }, GENERIC],
    ['an empty gateway text falls through to mensagem', 'wifi', { error: { errorMessage: '', mensagem: 'Beneficiário não encontrado' } }, 'Beneficiário não encontrado'],
    ['mensagem before the nested message', 'wifi', { error: { mensagem: 'Primeiro', error: { message: 'Segundo' } } }, 'Primeiro'],
    ['the nested message', 'wifi', { error: { error: { message: 'Serviço indisponível' } } }, 'Serviço indisponível'],
    ['non-text server fields are skipped', 'wifi', { error: { errorMessage: 42, mensagem: {}, error: { message: null } } }, GENERIC],
    ['an English developer text is skipped for the next text', 'wifi', { error: { errorMessage: 'Unauthorized', mensagem: 'Beneficiário não encontrado' } }, 'Beneficiário não encontrado'],
    ['"Internal Server Error" alone gives the generic text', 'wifi', { error: { errorMessage: 'Internal Server Error', error: { message: 'Bad Gateway' } } }, GENERIC],
    ['a body that is a text', 'wifi', { error: 'Bad Gateway' } as unknown as FailedRequest, GENERIC],
    ['a record without fields', 'wifi', {}, GENERIC],
    ['no record', 'wifi', null, GENERIC],
  ])('%s', async (_case, connection, failure, text) => {
    const service = create();
    // The connection changes after the service was created, so a state read only once at creation
    // would not be enough.
    network.setConnectionType(connection);
    expect(await firstValueFrom(service.getHttpErrorResponse(failure))).toBe(text);
  });

  // The HTTP client's record of an answer it could not read: its parser's error where a server's record would be.
  const malformed = new HttpErrorResponse({
    error: { error: new SyntaxError('Unterminated string in JSON at position 35 (line 1 column 36)'), text: '{"errorMessage": "sandbox malformed' },
    status: 200,
    statusText: 'OK',
    url: 'http://127.0.0.1:8787/saude/beneficiario/api/v1/x',
  });
  // Texts kept from the member must not vanish. In the third row Unauthorized is passed over and
  // reported, while the member reads the sentence in mensagem; a text that is shown is not
  // reported, so the last row expects no line.
  it.each<[string, FailedRequest, string, string[]]>([
    ['a malformed answer', malformed, GENERIC, ['Not shown to the member: Unterminated string in JSON at position 35 (line 1 column 36)']],
    ['a gateway sentence naming its fields', { error: { errorMessage: 'invalid codigoAcesso or senha' } }, GENERIC, ['Not shown to the member: invalid codigoAcesso or senha']],
    ['a developer text before a sentence', { error: { errorMessage: 'Unauthorized', mensagem: 'Beneficiário não encontrado' } }, 'Beneficiário não encontrado', ['Not shown to the member: Unauthorized']],
    ['a sentence for the member', { error: { errorMessage: 'Cartão inválido' } }, 'Cartão inválido', []],
  ])('%s: the member reads "%s"; the crash report gets the developer text', async (_case, failure, text, lines) => {
    const service = create();
    network.setConnectionType('wifi');
    expect(await firstValueFrom(service.getHttpErrorResponse(failure))).toBe(text);
    expect(reported).toEqual(lines);
  });

  // The same filter serves toasts: developer texts and an empty text become the generic sentence,
  // and other wording passes unchanged.
  it.each([
    ['Unterminated string in JSON at position 35 (line 1 column 36)', GENERIC],
    ['invalid codigoAcesso or senha', GENERIC],
    ['', GENERIC],
    ['Dados salvos', 'Dados salvos'],
  ])('a toast text "%s" reads "%s"', async (text, shown) => {
    const service = create();
    expect(await firstValueFrom(service.memberText(text))).toBe(shown);
  });

  it('follows the connection as it changes', () => {
    const service = create();
    network.setConnectionType('none');
    // The answer comes without waiting, so the service must already have taken in the change.
    expect(service.isNetworkOffline()).toBe(true);
    network.setConnectionType('3g');
    expect(service.isNetworkOffline()).toBe(false);
  });

  it('keeps the last known connection when reading it fails', async () => {
    const service = create();
    network.setConnectionType('none');
    // Replaced only after the fake was set to none, so the service knows it is offline before
    // reading starts to fail.
    network.getStatus = () => Promise.reject(new Error('plug-in down'));
    // The record has a usable mensagem, yet the offline text wins: a failed reading neither
    // rejects nor counts as being online.
    expect(await firstValueFrom(service.getHttpErrorResponse({ error: { mensagem: 'x' } }))).toBe(OFFLINE);
  });

  it('gives the key itself for a text no table holds, and uses "pt" as the fallback language', async () => {
    const service = create();
    // An unknown key comes back as it is, so the observable still gives a text and does not fail.
    expect(await firstValueFrom(service.getErrorMessage('ERROR.NO_SUCH_TEXT'))).toBe('ERROR.NO_SUCH_TEXT');
    expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('pt');
  });
});
