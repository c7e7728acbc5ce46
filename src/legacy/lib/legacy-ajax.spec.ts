import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { NativeHttpRequest, NativeHttpResponse } from '../../platform/native-http/native-http.adapter';
import { createLegacyAjax, routeAddress } from './legacy-ajax';
import { FormTextError } from './form-text-error';

type Bridge = Partial<QELLegacyBridge>;

function bridgeIn(environment: string, mode: Partial<Pick<QELLegacyBridge, 'isBrowser' | 'useProxy'>> = {}): Bridge {
  return { isBrowser: false, useProxy: false, ...mode, appConfig: { environment } as QELLegacyBridge['appConfig'] };
}

function setup(bridge: Bridge | undefined = bridgeIn('STAGE')) {
  const sent: NativeHttpRequest[] = [];
  let settle: { resolve(answer: NativeHttpResponse): void; reject(failure: unknown): void } | undefined;
  const http = {
    request: vi.fn((request: NativeHttpRequest) => {
      sent.push(request);
      return new Promise<NativeHttpResponse>((resolve, reject) => (settle = { resolve, reject }));
    }),
  };
  const ajax = createLegacyAjax({ http: () => http, userAgent: () => 'UA', baseUrl: () => 'http://localhost/assets/legacy/www/view/home.html', bridge: () => bridge });
  const answer = (status: number, data: unknown) => settle!.resolve({ status, data, headers: {}, url: 'https://h/x' });
  const refuse = (failure: unknown) => settle!.reject(failure);
  return { ajax, sent, http, answer, refuse };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('page AJAX call', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a JSON body, parsed', '{"a":1}', { a: 1 }],
    ['a short text that is not JSON, as text', 'OK', 'OK'],
    ['an empty body, as {}', '', {}],
    ['a body the client parsed already', { b: 2 }, { b: 2 }],
  ])('hands %s to the success callback given to done', async (_case, data, body) => {
    const { ajax, answer } = setup();
    const success = vi.fn();
    const error = vi.fn();
    ajax({ url: 'https://h/x' }).done(success).fail(error);
    answer(200, data);
    await flush();
    expect(success).toHaveBeenCalledWith(body, 200, expect.objectContaining({ status: 200 }));
    expect(error).not.toHaveBeenCalled();
  });

  it('hands a refused call to fail with status and the parsed body as responseJSON', async () => {
    const { ajax, refuse } = setup();
    const error = vi.fn();
    ajax({ url: 'https://h/x' }).done(vi.fn()).fail(error);
    refuse({ status: 401, error: '{"mensagem":"Token expirado"}', headers: {}, url: 'https://h/x' });
    await flush();
    const [failure, text] = error.mock.calls[0];
    expect(failure).toMatchObject({ status: 401, responseJSON: { mensagem: 'Token expirado' } });
    expect(text).toBe('{"mensagem":"Token expirado"}');
  });

  it.each([
    ['a body that is not JSON', { status: 500, error: 'Internal error', headers: {}, url: 'u' }, 500, null],
    ['a time-out of the client', { status: -4, error: 'The request timed out', headers: {}, url: 'u' }, -4, null],
    ['a thrown error', new Error('boom'), 0, null],
  ])('gives responseJSON null for %s', async (_case, rejection, status, responseJSON) => {
    const { ajax, refuse } = setup();
    const error = vi.fn();
    ajax({ url: 'https://h/x' }).done(vi.fn()).fail(error);
    refuse(rejection);
    await flush();
    expect(error.mock.calls[0][0]).toMatchObject({ status, responseJSON });
  });

  it("prefers the record's own success and error callbacks", async () => {
    const { ajax, answer } = setup();
    const own = vi.fn();
    const chained = vi.fn();
    ajax({ url: 'https://h/x', success: own }).done(chained);
    answer(201, '{"ok":true}');
    await flush();
    expect(own).toHaveBeenCalledWith({ ok: true }, 201, expect.anything());
    expect(chained).not.toHaveBeenCalled();
  });

  it('drops the answer when no callback is given', async () => {
    const { ajax, answer } = setup();
    ajax({ url: 'https://h/x' });
    answer(200, '{}');
    await expect(flush()).resolves.toBeUndefined();
  });

  it('sends nothing when the body cannot be read', () => {
    const { ajax, http } = setup();
    expect(() => ajax({ url: 'https://h/x', type: 'POST', data: 'sem pares' })).toThrow(FormTextError);
    expect(http.request).not.toHaveBeenCalled();
  });

  it.each([
    ['native container, production', bridgeIn('PROD'), 'https://api.h/v1/x?a=1'],
    ['native container, stage', bridgeIn('STAGE', { useProxy: true }), 'https://api.h/v1/x?a=1'],
    ['browser mode, stage', bridgeIn('STAGE', { isBrowser: true, useProxy: true }), 'http://127.0.0.1:8888/https://api.h/v1/x?a=1'],
    ['browser mode, release', bridgeIn('RELEASE', { isBrowser: true, useProxy: true }), 'http://127.0.0.1:8888/https://api.h/v1/x?a=1'],
    ['browser mode, production', bridgeIn('PROD', { isBrowser: true, useProxy: true }), 'https://api.h/v1/x?a=1'],
    ['browser mode without the proxy flag', bridgeIn('STAGE', { isBrowser: true }), 'https://api.h/v1/x?a=1'],
  ])('routes the request in %s', (_case, bridge, address) => {
    const { ajax, sent } = setup(bridge);
    ajax({ url: 'https://api.h/v1/x?a=1' });
    expect(sent[0].url).toBe(address);
  });

  it("resolves an address relative to the view, and proxies only web addresses", () => {
    const { ajax, sent } = setup();
    ajax({ url: '../resource/a b.json' });
    expect(sent[0].url).toBe('http://localhost/assets/legacy/www/resource/a%20b.json');
    expect(routeAddress('file:///cache/a.json', bridgeIn('STAGE', { isBrowser: true, useProxy: true }))).toBe('file:///cache/a.json');
  });

  it('logs outside production without query, user part, headers or body', async () => {
    const { ajax, refuse } = setup(bridgeIn('STAGE'));
    ajax({
      url: 'https://joao:senha123@config.h/_ah/api/config/v1/get/APP-NIVORA?key=AIzaSECRET&token=tok&senha=123#frag',
      type: 'POST',
      headers: { Authorization: 'Basic c2VjcmV0', client_id: 'id-secreto' },
      data: { password: 'p4ss' },
    })
      .done(vi.fn())
      .fail(vi.fn());
    refuse({ status: 403, error: '{"access_token":"leak"}', headers: {}, url: '' });
    await flush();
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      'sendRequest POST https://config.h/_ah/api/config/v1/get/APP-NIVORA',
      'sendRequest - error 403',
    ]);
    for (const secret of ['AIzaSECRET', 'tok', 'senha123', 'c2VjcmV0', 'id-secreto', 'p4ss', 'leak']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  it('logs the success line with the status', async () => {
    const { ajax, answer } = setup(bridgeIn('RELEASE'));
    ajax({ url: 'https://h/x' }).done(vi.fn());
    answer(204, '');
    await flush();
    expect(log).toHaveBeenLastCalledWith('sendRequest - success', 204);
  });

  it('writes nothing to the console in production', async () => {
    const { ajax, answer } = setup(bridgeIn('PROD'));
    ajax({ url: 'https://h/x' }).done(vi.fn());
    answer(200, '{}');
    await flush();
    expect(log).not.toHaveBeenCalled();
  });
});
