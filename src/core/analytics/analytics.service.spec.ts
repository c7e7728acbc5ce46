/*
 * Runs the analytics service against a recording tracker and a fake platform, and compares what
 * reaches the tracker with what goes to the console. The first suite holds the platform's ready
 * signal back, so a test decides when the tracker is taken; the second lets it come at once and
 * looks at events, screens, user ids and masking. In both, the service takes its tracker in a
 * promise callback, so a test must let one timer turn pass after the ready signal before it
 * expects anything to be sent.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsAdapter } from '../../platform/analytics/analytics.adapter';
import { FakeAnalytics } from '../../platform/analytics/analytics.fake';
import { AppAdapter } from '../../platform/app/app.adapter';
import { FakeApp } from '../../platform/app/app.fake';
import { deploymentSecrets } from '../../environments/deployment-secrets';
import { holdGrant, releaseGrants } from '../../shared/held-grants';
import { eventWithSecrets } from '../../shared/testing/event-secrets';
import { gatewayGrant } from '../../shared/testing/grant-reports';
import { TYPED_PASSWORD } from '../../shared/testing/secret-forms';
import { rememberTypedPassword } from '../../shared/typed-passwords';
import { AnalyticsService } from './analytics.service';

describe('AnalyticsService crash lines', () => {
  let tracker: FakeAnalytics;
  // Set by create(); releases the ready signal of the platform that belongs to the latest service.
  let ready: () => void;

  // Returns a service that has no tracker yet, even with available true: it takes one only after
  // ready() and a settle(). Calls made before that go to the console.
  function create(available = true): AnalyticsService {
    tracker = new FakeAnalytics();
    tracker.available = available;
    const app = new FakeApp();
    // Must come before the inject below, because the service's constructor asks for the ready
    // promise straight away.
    app.holdReady();
    ready = () => app.becomeReady();
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsAdapter, useValue: tracker },
        { provide: AppAdapter, useValue: app },
      ],
    });
    return TestBed.inject(AnalyticsService);
  }

  // A timer callback runs after all pending promise callbacks, so the service has stored its
  // tracker, or caught a plug-in's rejection, once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  const cyclic: Record<string, unknown> = { code: 7 };
  cyclic['self'] = cyclic;
  const shared = { n: 1 };

  // An object is written only the first time it is met. That ends the cycle, leaving {"code":7},
  // but it also drops a plain repeat: b holds the same object as a and disappears from the text. A
  // message is used as the text only when it is a string, so 42 leaves the whole record as JSON.
  it.each<[string, unknown, string]>([
    ['a text', 'falhou', 'falhou'],
    ['an error', new Error('Http failure'), 'Http failure'],
    ['a record with a text message', { message: 'sem rede', status: 0 }, 'sem rede'],
    ['a record whose message is a number', { message: 42 }, '{"message":42}'],
    ['an empty record', {}, '{}'],
    ['an absent error', undefined, 'null'],
    ['null', null, 'null'],
    ['a record that contains itself', cyclic, '{"code":7}'],
    ['a record that holds one object twice', { a: shared, b: shared }, '{"a":{"n":1}}'],
  ])('writes %s as its error text', async (_case, error, text) => {
    const analytics = create();
    ready();
    await settle();
    analytics.logErrorObject(error);
    expect(tracker.crashLines).toEqual([text]);
  });

  // Masking works on single query parameters: the values of token and senha go, while client=1
  // stays readable in the same address.
  it('never writes credentials into a crash line', async () => {
    const analytics = create();
    ready();
    await settle();
    analytics.logErrorObject(new Error('GET https://gw.example/api?client=1&token=abc123&senha=xyz failed'));
    const [line] = tracker.crashLines;
    expect(line).not.toContain('abc123');
    expect(line).not.toContain('xyz');
    expect(line).toContain('client=1');
  });

  it('writes to the console instead, sending nothing, before the platform is ready and off a device', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The tracker is available here, but ready() is not called, so the service still has none and
    // both lines go to the console. They are not queued for later.
    const early = create();
    early.logErrorObject('antes');
    early.logError('antes também');
    expect(tracker.crashLines).toEqual([]);
    expect(log).toHaveBeenCalledWith('logErrorObject', 'antes');
    expect(log).toHaveBeenCalledWith('logError', 'antes também');

    // The service is a root singleton and TestBed refuses new providers once something was
    // injected, so the second case needs a fresh module.
    TestBed.resetTestingModule();
    // With available false the service leaves its tracker null even after the ready signal, which
    // is the browser case.
    const browser = create(false);
    ready();
    await settle();
    browser.logError('no navegador');
    expect(tracker.crashLines).toEqual([]);
    expect(log).toHaveBeenCalledWith('logError', 'no navegador');
    log.mockRestore();
  });

  it('readies its masking at the first idle moment, sending and writing nothing', async () => {
    const idle: (() => void)[] = [];
    // Stubbed before create(), since the constructor schedules its idle task at once. The stub
    // only collects the tasks, so the test chooses when they run.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      create();
      ready();
      await settle();
      expect(idle.length).toBeGreaterThan(0);
      // Runs the masking warm-up by hand; it calls the redaction directly and not through a
      // logging method, so neither tracker nor console may see anything.
      for (const task of idle) task();
      expect(tracker.calls).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    } finally {
      // In a finally block so that a failed expectation does not leave the silenced console and
      // the stubbed global to the tests that follow.
      log.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('does not fail when the crash plug-in does', async () => {
    const analytics = create();
    ready();
    await settle();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replacing the method on the fake works after the service has taken it, because the service
    // holds the same object and looks the method up at each call.
    tracker.logError = () => Promise.reject(new Error('plug-in down'));
    expect(() => analytics.logError('x')).not.toThrow();
    // The rejection is caught in a later promise callback, after logError has returned, so the
    // warning exists only after this wait.
    await settle();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('AnalyticsService events, screens and user ids', () => {
  let tracker: FakeAnalytics;

  // Resolves once the service has had its chance to take the tracker. With available false it
  // still resolves, but the service stays on the console path.
  async function ready(available = true): Promise<AnalyticsService> {
    tracker = new FakeAnalytics();
    tracker.available = available;
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsAdapter, useValue: tracker },
        { provide: AppAdapter, useValue: new FakeApp() },
      ],
    });
    const analytics = TestBed.inject(AnalyticsService);
    await new Promise((resolve) => setTimeout(resolve));
    return analytics;
  }

  it.each<[string, unknown[], Record<string, unknown>]>([
    ['only a name: the three standard parameters, without values', [], {
      area_disparo: undefined,
      acao_evento: undefined,
      subcategoria_evento: undefined,
    }],
    ['the three values', ['midticket', 'click', 'perfil'], {
      area_disparo: 'midticket',
      acao_evento: 'click',
      subcategoria_evento: 'perfil',
    }],
    ['an extra of a standard name, which replaces it, and new ones after', ['midticket', 'click', 'perfil', { acao_evento: 'show', origem: 'home' }], {
      area_disparo: 'midticket',
      acao_evento: 'show',
      subcategoria_evento: 'perfil',
      origem: 'home',
    }],
  ])('logEvent with %s', async (_case, args, params) => {
    const analytics = await ready();
    // The cast lets a row pass an argument list of any length; the call keeps its receiver, so the
    // method still runs on the service.
    (analytics.logEvent as (...a: unknown[]) => void)('mid_btn_abrir_perfil', ...args);
    expect(tracker.events).toEqual([{ name: 'mid_btn_abrir_perfil', params }]);
    // toEqual treats a property that is undefined like a missing one, so the keys are compared
    // separately. This also fixes their order: an extra acao_evento replaces the value in its
    // second place, and origem comes after the three standard names.
    expect(Object.keys(tracker.events[0].params)).toEqual(Object.keys(params));
  });

  it('an extra named "__proto__" stays a plain parameter', async () => {
    const analytics = await ready();
    // JSON.parse creates a real own property of this name, whereas an object literal would set the
    // prototype. The parameters must carry it over as a key and keep their ordinary prototype.
    analytics.logEvent('x', 'a', 'b', 'c', JSON.parse('{"__proto__": {"polluted": true}}'));
    const [{ params }] = tracker.events;
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toContain('__proto__');
  });

  it('logEventObject sends name and parameters with nothing added', async () => {
    const analytics = await ready();
    analytics.logEventObject({ eventName: 'rede_busca', eventParams: { termo: 'cardio' } });
    expect(tracker.events).toEqual([{ name: 'rede_busca', params: { termo: 'cardio' } }]);
  });

  // The two cards differ: the text keeps its three leading zeros, which a number cannot hold.
  // Their digests therefore differ too, and only the text row is compared with a fixed MD5 value.
  it.each([
    ['a text', '00012345678901234'],
    ['a number', 12345678901234],
  ])('setUserHash of a card given as %s: MD5 for analytics, salted Base64 for crash reports', async (_case, card) => {
    const analytics = await ready();
    analytics.setUserHash(card);
    const text = String(card);
    const ids = tracker.calls.filter((c) => c.kind === 'userId' || c.kind === 'crashUserId');
    expect(ids).toEqual([
      { kind: 'userId', id: text === '00012345678901234' ? 'c0ad9622ad7dd28ec98d0dfe6f494484' : expect.stringMatching(/^[0-9a-f]{32}$/) },
      { kind: 'crashUserId', id: btoa(text + deploymentSecrets.crashReportSalt) },
    ]);
  });

  it('sets screen names and user properties', async () => {
    const analytics = await ready();
    analytics.logScreenName('/rede-referenciada/detalhes-prestador');
    analytics.logUserProperty('canal', '2');
    expect(tracker.calls).toEqual([
      { kind: 'screen', name: '/rede-referenciada/detalhes-prestador' },
      { kind: 'userProperty', name: 'canal', value: '2' },
    ]);
  });

  // The value 'banner' is masked because of the name of its parameter, key. The error text is
  // built by the same rules as a crash line, so an absent error becomes the text null.
  it.each<[string, unknown, string]>([
    ['an empty record', {}, '{}'],
    ['an absent error', undefined, 'null'],
    ['an error', new Error('boom'), 'boom'],
  ])('logWebViewError with %s sends "webViewError" with its error text', async (_case, error, text) => {
    const analytics = await ready();
    analytics.logWebViewError('remote-config', 'RemoteConfigProvider', 'getValue', { key: 'banner' }, error);
    expect(tracker.events).toEqual([
      {
        name: 'webViewError',
        params: {
          area_disparo: 'remote-config',
          acao_evento: undefined,
          subcategoria_evento: undefined,
          className: 'RemoteConfigProvider',
          method: 'getValue',
          methodParams: { key: '[redacted]' },
          error: text,
        },
      },
    ]);
  });

  it('keeps credentials out of webViewError texts and parameters', async () => {
    const analytics = await ready();
    // The error has no message, so its text is the JSON of the whole record, address included. The
    // parameter is spelled Secret with a capital, so the masking must not depend on case.
    analytics.logWebViewError('login', 'LoginProvider', 'login', { user: 'MARIA', password: 's3nh@' }, {
      status: 401,
      url: 'https://gw.example/oauth?client=7&Secret=abc',
    });
    const [{ params }] = tracker.events;
    expect(params['methodParams']).toEqual({ user: 'MARIA', password: '[redacted]' });
    expect(params['error']).not.toContain('abc');
    expect(params['error']).toContain('client=7');
  });

  // The expected arguments are those given to the common send step. setUserHash has already turned
  // 123 into text there, and logWebViewError shows up as logEvent because it delegates to it, with
  // undefined in the places of the two parameters it leaves out.
  it.each<[string, (a: AnalyticsService) => void, unknown[]]>([
    ['logScreenName', (a) => a.logScreenName('/home'), ['/home']],
    ['logEvent', (a) => a.logEvent('mid_btn', 'area'), ['mid_btn', 'area', undefined, undefined, undefined]],
    ['logUserProperty', (a) => a.logUserProperty('canal', '2'), ['canal', '2']],
    ['setUserHash', (a) => a.setUserHash(123), ['123']],
    ['logEventObject', (a) => a.logEventObject({ eventName: 'e' }), [{ eventName: 'e' }]],
    ['logEvent', (a) => a.logWebViewError('area', 'C', 'm', [], 'x'), ['webViewError', 'area', undefined, undefined, { className: 'C', method: 'm', methodParams: [], error: 'x' }]],
  ])('without a tracker %s writes itself to the console and sends nothing', async (operation, call, args) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const analytics = await ready(false);
    call(analytics);
    expect(tracker.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith(operation, ...args);
    log.mockRestore();
  });

  describe('on a device', () => {
    const grant = gatewayGrant();
    const field = {};
    // The held grant and the typed password are kept outside TestBed's injector, so a new testing
    // module does not reset them; the afterEach has to take both back.
    beforeEach(() => {
      holdGrant(grant);
      rememberTypedPassword(field, TYPED_PASSWORD);
    });
    afterEach(() => {
      releaseGrants();
      rememberTypedPassword(field, '');
    });

    // Only logEvent puts these three in front of the extras; logEventObject adds nothing, hence
    // the empty record in its row.
    const standard = { area_disparo: 'rede', acao_evento: 'click', subcategoria_evento: 'busca' };
    it.each<[string, (a: AnalyticsService, extra: Record<string, unknown>) => void, Record<string, unknown>]>([
      ['logEvent', (a, extra) => a.logEvent('rede_busca', 'rede', 'click', 'busca', extra), standard],
      ['logEventObject', (a, extra) => a.logEventObject({ eventName: 'rede_busca', eventParams: extra }), {}],
    ])('%s sends the name and the parameters it names, with the secrets among them masked', async (_operation, call, before) => {
      const analytics = await ready();
      // The helper returns the parameters to hand in together with the form they must have after
      // masking, so both operations are held to the same result.
      const { given, sent } = eventWithSecrets(grant, TYPED_PASSWORD);
      call(analytics, given);
      expect(tracker.events).toEqual([{ name: 'rede_busca', params: { ...before, ...sent } }]);
    });
  });
});
