import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5Hex, saltedBase64 } from '../../shared/helpers/cipher';
import { redactSecrets } from '../../shared/redaction';
import { createBridgeFixture } from './testing/bridge-fixture';
import { asPageName } from '../../shared/page-names';
import { holdGrant, releaseGrants } from '../../shared/held-grants';
import { eventWithSecrets } from '../../shared/testing/event-secrets';
import { gatewayGrant } from '../../shared/testing/grant-reports';
import { TYPED_PASSWORD } from '../../shared/testing/secret-forms';
import { rememberTypedPassword } from '../../shared/typed-passwords';

describe('AnalyticsService', () => {
  it.each([
    ['no extra parameters', undefined, { area_disparo: 'home', acao_evento: null, subcategoria_evento: null }],
    [
      'an extra parameter of a standard name',
      { acao_evento: 'extra', tela: 'x' },
      { area_disparo: 'home', acao_evento: 'extra', subcategoria_evento: null, tela: 'x' },
    ],
  ])('logEvent with %s', (_label, extra, params) => {
    const { bridge, analytics } = createBridgeFixture();
    bridge.AnalyticsService.logEvent('clique', 'home', null, null, extra);
    expect(analytics.events).toEqual([{ name: 'clique', params }]);
  });

  it('logEvent of a screen masks the secrets it slipped into the parameters, and sends the rest as given', () => {
    const grant = gatewayGrant();
    const field = {};
    holdGrant(grant);
    rememberTypedPassword(field, TYPED_PASSWORD);
    const { bridge, analytics } = createBridgeFixture();
    const { given, sent } = eventWithSecrets(grant, TYPED_PASSWORD);
    bridge.AnalyticsService.logEvent('clique', 'home', null, null, given);
    releaseGrants();
    rememberTypedPassword(field, '');
    expect(analytics.events).toEqual([{ name: 'clique', params: { area_disparo: 'home', acao_evento: null, subcategoria_evento: null, ...sent } }]);
  });

  it('setUserId sets the MD5 analytics id and the salted Base64 crash id, as the shell does', () => {
    const { bridge, analytics } = createBridgeFixture();
    bridge.AnalyticsService.setUserId('12345678');
    expect(analytics.calls).toEqual([
      { kind: 'userId', id: md5Hex('12345678') },
      { kind: 'crashUserId', id: saltedBase64('12345678') },
    ]);
    expect(md5Hex('12345678')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('logScreen, setUserProperty and logError reach the tracker; a failing tracker stays quiet', async () => {
    const { bridge, analytics, lines } = createBridgeFixture();
    bridge.AnalyticsService.logScreen('/home');
    bridge.AnalyticsService.setUserProperty('carteirinha_usuario', 'abc');
    bridge.AnalyticsService.logError('line');
    expect(analytics.calls).toEqual([
      { kind: 'screen', name: '/home' },
      { kind: 'userProperty', name: 'carteirinha_usuario', value: 'abc' },
      { kind: 'crashLog', text: 'line' },
    ]);
    analytics.logError = () => Promise.reject(new Error('offline'));
    expect(() => bridge.AnalyticsService.logError('x')).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(lines.some((l) => l.level === 'warn')).toBe(true);
  });
});

describe('Screenshot', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['takeBackScreenshot', 'takeFrontScreenshotAndSendMail'])('%s answers the image URI 100 ms after the call', async (action) => {
    const { bridge } = createBridgeFixture();
    const success = vi.fn();
    bridge.execute(success, undefined, 'Screenshot', action, ['subject', 'body', 0, 0, 0]);
    await vi.advanceTimersByTimeAsync(99);
    expect(success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(success).toHaveBeenCalledWith('file:///cache/screen.png');
  });

  it('a failed capture reaches only the error callback', async () => {
    const { bridge, device } = createBridgeFixture();
    const failure = new Error('no capture');
    device.screenshot = Promise.reject(failure);
    device.screenshot.catch(() => undefined); // consumed 100 ms later
    const success = vi.fn();
    const error = vi.fn();
    bridge.execute(success, error, 'Screenshot', 'takeBackScreenshot', []);
    await vi.advanceTimersByTimeAsync(100);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(failure);
  });
});

describe('redactSecrets', () => {
  it.each([
    ['https://h/a?key=AIza123&x=1', 'https://h/a?key=[redacted]&x=1'],
    ['https://h/a?x=1&Secret=s3&token=t#f', 'https://h/a?x=1&Secret=[redacted]&token=[redacted]#f'],
    ['/login?senha=1234&password=abc', '/login?senha=[redacted]&password=[redacted]'],
    ['?access_token=zz&client_secret=yy', '?access_token=[redacted]&client_secret=[redacted]'],
    ['{"password":"p\\"w","user":"u"}', '{"password":"[redacted]","user":"u"}'],
    ['{"headers":{"Authorization":"Basic QUJD","client_id":"abc-1"}}', '{"headers":{"Authorization":"[redacted]","client_id":"[redacted]"}}'],
    ['Authorization: Bearer eyJ.x.y', 'Authorization: [redacted]'],
    ['{"senha":1234,"token":"a"}', '{"senha":"[redacted]","token":"[redacted]"}'],
    ['{\\"senha\\":\\"1234\\"}', '{\\"senha\\":\\"[redacted]\\"}'],
    ['nothing secret here, monkey business', 'nothing secret here, monkey business'],
  ])('%s', (text, redacted) => {
    expect(redactSecrets(text)).toBe(redacted);
  });

  it('applies to every crash line of the bridge, the push-error line included', () => {
    vi.useFakeTimers();
    try {
      const { bridge, analytics } = createBridgeFixture();
      bridge.shellPushPage = (_n, _p, _d, onError) => onError?.({ url: 'https://h/x?token=T0K', headers: { Authorization: 'Basic X' } });
      bridge.presentShellPage({ shellPageName: asPageName('P') });
      vi.advanceTimersByTime(10);
      expect(analytics.crashLines[0]).toBe('shellPushPage error: {"url":"https://h/x?token=[redacted]","headers":{"Authorization":"[redacted]"}}');
    } finally {
      vi.useRealTimers();
    }
  });
});
