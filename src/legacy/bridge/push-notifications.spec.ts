/*
 * Checks push notifications from the client's callbacks to the screen or page they open. The
 * fixture puts a fake push client among the window's shared adapters, and records openings by
 * wrapping FlowManager.present and replacing presentShellPage. A tap is counted in analytics first
 * and then routed by its user data; until the home has started it is held back, and the last one
 * is replayed 100 ms after the start. Further cases cover the home as fallback, the analytics
 * fields and the registration of the card with its tags. Timers are fake, and promise work is
 * flushed with the async timer calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5Hex } from '../../shared/helpers/cipher';
import { FakePush } from '../../platform/push/push.fake';
import { PUSH_REPLAY_DELAY_MS } from './push-notifications';
import type { PushUserData } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { createBridgeFixture } from './testing/bridge-fixture';

// The bridge takes its push client from the window's shared adapters.
const SHARED_ADAPTERS = Symbol.for('nivora.platformAdapters');

/**
 * Builds the bridge around a fake push client and returns helpers that close over the same log, so
 * openings read in order whichever half they went to.
 */
function pushFixture() {
  const push = new FakePush();
  // Must be set before the bridge is created, because the bridge takes its client from here.
  (window as unknown as Record<symbol, unknown>)[SHARED_ADAPTERS] = { push };
  const fx = createBridgeFixture();
  Object.assign(fx.bridge.appConfig, { pushwooshAppId: 'APP-1', pushwooshProjectId: '440145952' });
  const service = fx.bridge.PushNotification!;
  /** What the taps opened, in order: ["legacy", name, controller data] or ["shell", name, pushParams]. */
  const log: unknown[][] = [];
  // The original is kept and called after logging, so legacy screens really stack and tests can
  // also check the views.
  const present = fx.bridge.FlowManager.present;
  fx.bridge.FlowManager.present = (...args) => {
    // The fifth argument is the list [name, controller data]. Spreading it keeps its length: a
    // call with a name alone logs two items, not three.
    log.push(['legacy', ...(args[4] ?? [])]);
    present(...args);
  };
  // Logged only, never passed on: shell pages do not open in these tests and start no push timer.
  fx.bridge.presentShellPage = (request) => void log.push(['shell', request.shellPageName, request.params?.['pushParams']]);
  const opened = () => log;
  // The start of the home counts only once the shell is installed, which the bridge tells from
  // shellPopToRoot. Setting the hook first is therefore part of the helper.
  const startHome = () => {
    fx.bridge.shellPopToRoot = vi.fn();
    service.callbackLegacyHome!();
  };
  // Narrows the record to the push events, so other analytics events do not disturb the
  // comparisons.
  const events = () => fx.analytics.events.filter((e) => e.name.startsWith('push_'));
  return { fx, push, service, opened, startHome, events };
}

beforeEach(() => vi.useFakeTimers());
// The adapters sit on the window shared by the whole run; left in place, this client would be
// picked up by the next bridge built.
afterEach(() => {
  vi.useRealTimers();
  delete (window as unknown as Record<symbol, unknown>)[SHARED_ADAPTERS];
});

describe('initPushwoosh', () => {
  it('listens, sets the client up with the configured ids and registers the device, once', async () => {
    const { push, service } = pushFixture();
    service.initPushwoosh!();
    // The repeated call is the point of the case: it must add neither a second setup, nor a second
    // registration, nor more listeners.
    service.initPushwoosh!();
    await vi.runAllTimersAsync();
    expect(push.calls).toEqual([{ kind: 'setup', ids: { appid: 'APP-1', projectid: '440145952' } }, { kind: 'register' }]);
    expect(push.listenerCount).toBe(2);
  });

  it('counts a notification received while open and opens nothing', () => {
    const { push, service, opened, events } = pushFixture();
    service.initPushwoosh!();
    push.deliverReceive({ tipo: 'Mensagem', id: 7, title: 'Olá' });
    // The notification's fields reach analytics with the prefix "p_", and its title is not among
    // them.
    expect(events()).toEqual([
      { name: 'push_received', params: { area_disparo: 'push_received', acao_evento: 'push_received', subcategoria_evento: undefined, p_tipo: 'Mensagem', p_id: 7 } },
    ]);
    expect(opened()).toEqual([]);
  });

  it('routes the launch notification {u: "<JSON>"} as a tap, once the home has started', async () => {
    const { push, service, opened, startHome, events } = pushFixture();
    // A launch notification carries its user data as JSON text under u, unlike a tap, which
    // delivers the record itself.
    push.launchNotification = { u: JSON.stringify({ tipo: 'Reembolso', id: '3' }) };
    service.initPushwoosh!();
    // Advancing by 0 ms only lets the promise of the launch notification settle; no waiting time
    // passes.
    await vi.advanceTimersByTimeAsync(0);
    // The tap is counted as soon as it is known, while the opening waits for the home.
    expect(events().map((e) => e.name)).toEqual(['push_opened']);
    expect(opened()).toEqual([]);
    startHome();
    await vi.advanceTimersByTimeAsync(PUSH_REPLAY_DELAY_MS);
    expect(opened()).toEqual([['legacy', 'RefundList', { id: '3', isFromPush: true }]]);
  });

  // Three ways to have nothing usable: JSON cut off in the middle, a value that is not text, and
  // no launch notification at all, which is what undefined stands for below.
  it.each([['{"tipo":'], [42], [undefined]])('ignores a launch notification whose u is %j', async (u) => {
    const { push, service, events } = pushFixture();
    push.launchNotification = u === undefined ? undefined : { u };
    service.initPushwoosh!();
    await vi.advanceTimersByTimeAsync(0);
    expect(events()).toEqual([]);
  });

  it('ignores failures of the push client and writes them to the console without credentials', async () => {
    const { fx, push, service } = pushFixture();
    // The message holds a token in its address, so the expected lines can show that just the
    // token's value is replaced and "x=1" stays readable.
    push.failure = new Error('POST https://cp.push.example/json?token=abc123&x=1 failed');
    service.initPushwoosh!();
    await vi.runAllTimersAsync();
    const lines = fx.lines.filter((l) => l.level === 'warn').map((l) => l.args.join(' '));
    // Sorted, because the two failing calls are independent and their order is not part of what is
    // checked.
    expect(lines.sort()).toEqual([
      'QELLegacyBridge.PushNotification.getLaunchNotification failed POST https://cp.push.example/json?token=[redacted]&x=1 failed',
      'QELLegacyBridge.PushNotification.register failed POST https://cp.push.example/json?token=[redacted]&x=1 failed',
    ]);
  });
});

describe('tap routing once the home has started', () => {
  const known = { pageName: 'RefundList' };
  // Each row gives the user data and the one opening expected. A tipo decides before type. Most
  // legacy screens get only the fields they need, while shell pages get the user data with their
  // own pageName written over it. The two types read isLegacy differently: DeepLink goes to the
  // shell only for the text 'false', but Page goes to the legacy half for any truthy value, so
  // there the same text 'false' means legacy and an empty one means shell.
  it.each<[string, unknown, unknown[]]>([
    ['Docway', { tipo: 'Docway', appointmentId: 'a1', id: 9 }, ['legacy', 'PediatricSearchDoctor', { appointmentId: 'a1', isFromPush: true }]],
    ['Telemedicina', { tipo: 'Telemedicina', appointmentId: 'a2' }, ['legacy', 'TelemedicinaSearchDoctor', { appointmentId: 'a2', isFromPush: true }]],
    ['VPP', { tipo: 'VPP', id: 1 }, ['shell', 'VppChooseBeneficiaryPage', { tipo: 'VPP', id: 1, pageName: 'VppChooseBeneficiaryPage', isFromPush: true }]],
    ['Mensagem', { tipo: 'Mensagem', id: 7 }, ['legacy', 'MessagesForYou', { id: 7, isFromPush: true }]],
    ['Reembolso', { tipo: 'Reembolso', id: 8 }, ['legacy', 'RefundList', { id: 8, isFromPush: true }]],
    ['AgendamentoRapido (no screen of its own)', { tipo: 'AgendamentoRapido', idAgendamento: 5 }, ['legacy', 'Home', { isFromPush: true }]],
    ['orientacaomedica', { tipo: 'orientacaomedica', id: 2 }, ['legacy', 'MedicalOrientation', { isFromPush: true }]],
    [
      'MedicamentosEspeciais',
      { tipo: 'MedicamentosEspeciais', pageName: 'Other' },
      ['shell', 'SpecialDrugsHistoryPage', { tipo: 'MedicamentosEspeciais', pageName: 'SpecialDrugsHistoryPage', isFromPush: true }],
    ],
    ['tipo before type', { tipo: 'Mensagem', id: 1, type: 'Link' }, ['legacy', 'MessagesForYou', { id: 1, isFromPush: true }]],
    ['a tipo compared exactly', { tipo: 'mensagem', id: 1 }, ['legacy', 'Home', { isFromPush: true }]],
    [
      'DeepLink to a shell page',
      { type: 'DeepLink', isLegacy: 'false', pageName: 'RefundPreviewPage', params: '{"ano":2024}' },
      ['shell', 'RefundPreviewPage', { ano: 2024, pageName: 'RefundPreviewPage', isFromPush: true }],
    ],
    [
      'DeepLink to a shell page with unparsable params',
      { type: 'DeepLink', isLegacy: 'false', pageName: 'RefundPreviewPage', params: '{ano' },
      ['shell', 'RefundPreviewPage', { pageName: 'RefundPreviewPage', isFromPush: true }],
    ],
    ['DeepLink to a legacy screen keeps its params text', { type: 'DeepLink', ...known, params: '{"id":1}' }, ['legacy', 'RefundList', '{"id":1}']],
    ['DeepLink with isLegacy false (not text) is legacy', { type: 'DeepLink', isLegacy: false, ...known }, ['legacy', 'RefundList', { isFromPush: true }]],
    ['Page to a shell page', { type: 'Page', pageName: 'E2eProbePage', x: 1 }, ['shell', 'E2eProbePage', { type: 'Page', pageName: 'E2eProbePage', x: 1, isFromPush: true }]],
    ['Page with isLegacy empty is a shell page', { type: 'Page', isLegacy: '', pageName: 'P' }, ['shell', 'P', { type: 'Page', isLegacy: '', pageName: 'P', isFromPush: true }]],
    [
      'Page with isLegacy "false" is legacy, with the whole user data',
      { type: 'Page', isLegacy: 'false', ...known },
      ['legacy', 'RefundList', { type: 'Page', isLegacy: 'false', pageName: 'RefundList', isFromPush: true }],
    ],
    ['a legacy name outside the build opens the home', { type: 'Page', isLegacy: true, pageName: 'Extract' }, ['legacy', 'Home', { isFromPush: true }]],
    ['a name that is no view name opens the home', { type: 'DeepLink', pageName: '../../x' }, ['legacy', 'Home', { isFromPush: true }]],
    ['the camera is no screen', { type: 'DeepLink', pageName: 'FaceDetector' }, ['legacy', 'Home', { isFromPush: true }]],
    ['an unknown tipo and no type', { tipo: 'Novo' }, ['legacy', 'Home', { isFromPush: true }]],
    ['an empty record', {}, ['legacy', 'Home', { isFromPush: true }]],
  ])('%s', (_case, userData, expected) => {
    const { push, service, opened, startHome } = pushFixture();
    // Started before the tap, so routing happens within deliverTap and no timer has to be
    // advanced.
    startHome();
    service.initPushwoosh!();
    push.deliverTap(userData);
    expect(opened()).toEqual([expected]);
  });

  it('drops keys that reach prototypes from the user data and from parsed params', () => {
    const { service, opened, startHome } = pushFixture();
    startHome();
    // JSON inside JSON: params is itself a text that gets parsed later, so a reserved key can
    // arrive at two depths, "constructor" outside and "__proto__" inside.
    service.handlePushTap!(
      JSON.parse('{"type":"DeepLink","isLegacy":"false","pageName":"P","params":"{\\"__proto__\\":{\\"polluted\\":1},\\"ok\\":1}","constructor":1}'),
    );
    // Takes the third item of the first opening, the pushParams of the shell page.
    const [[, , pushParams]] = opened() as [[string, string, PushUserData]];
    expect(pushParams).toEqual({ ok: 1, pageName: 'P', isFromPush: true });
    expect(Object.keys(pushParams)).not.toContain('__proto__');
    // An unrelated empty record stays clear of the key, so the shared prototype was not written
    // to.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('logs "push_opened" with the notification fields before it opens the target', () => {
    const { fx, service, startHome, events } = pushFixture();
    startHome();
    let eventsWhenOpened: unknown[] = [];
    // Takes a snapshot of the events at the moment of opening. Checking them after the call could
    // not tell which of the two came first.
    fx.bridge.FlowManager.present = () => void (eventsWhenOpened = events());
    service.handlePushTap!({ title: 'x', type: 'Page', id: 4, isLegacy: true, pageName: 'RefundList' });
    expect(eventsWhenOpened).toEqual([
      { name: 'push_opened', params: { area_disparo: 'push_opened', acao_evento: 'push_opened', subcategoria_evento: undefined, p_type: 'Page', p_id: 4 } },
    ]);
  });

  it('shows the frames again with the legacy screen on top when a shell page covered them', () => {
    const { fx, service, startHome } = pushFixture();
    startHome();
    // The container is hidden as if a shell page were in front. Presenting must bring it back,
    // which happens in the callback 10 ms later.
    fx.bridge.hideIframeContainer();
    service.handlePushTap!({ tipo: 'Reembolso', id: 1 });
    expect(fx.views()).toEqual(['refundList']);
    vi.advanceTimersByTime(10);
    expect(fx.container.getAttribute('style')).toBe('display: block;');
  });

  // Where the device can exit, both the exit and one reload are expected; elsewhere the app only
  // goes to '/'. The home has not been started here, so a "Link" does not wait for it.
  it.each([
    [true, { exits: 1, reloads: 1, assigned: [] }],
    [false, { exits: 0, reloads: 0, assigned: ['/'] }],
  ])('a "Link" leaves the app where it can exit (%s), else goes to the root', (canExit, expected) => {
    const { fx, service, opened } = pushFixture();
    fx.device.exitAvailable = canExit;
    service.handlePushTap!({ type: 'Link', url: 'https://example.com' });
    expect({ exits: fx.device.names().filter((n) => n === 'exitApp').length, reloads: fx.location.reloads, assigned: fx.location.assigned }).toEqual(expected);
    expect(opened()).toEqual([]);
  });
});

describe('the home as fallback', () => {
  // Four different reasons to end at the home. Both cases below run over the same list, since the
  // rule against stacking homes must not depend on the reason.
  const fallbacks: [string, unknown][] = [
    ['a legacy name outside the build', { type: 'Page', isLegacy: true, pageName: 'Extract' }],
    ['an unknown tipo', { tipo: 'Novo' }],
    ['no user data', undefined],
    ['a tipo without a screen of its own', { tipo: 'AgendamentoRapido' }],
  ];

  /** A started home with the given screens stacked, bottom first. */
  function stackOf(...views: string[]) {
    const fixture = pushFixture();
    fixture.startHome();
    // Registers the tap listener; without it deliverTap would reach nobody.
    fixture.service.initPushwoosh!();
    for (const view of views) fixture.fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', [view]);
    // Lets the callbacks of the presents finish, so that a late one cannot show a container the
    // test has hidden since.
    vi.advanceTimersByTime(10);
    return fixture;
  }

  it.each(fallbacks)('%s, three times, over the home: still one home frame, shown', (_case, userData) => {
    const { fx, push } = stackOf('Home');
    fx.bridge.hideIframeContainer();
    // Home is already on top, so the taps add no frame. They must still show the container, which
    // was hidden before.
    for (let i = 0; i < 3; i++) push.deliverTap(userData);
    vi.advanceTimersByTime(10);
    expect(fx.views()).toEqual(['home']);
    expect(fx.container.getAttribute('style')).toBe('display: block;');
  });

  it.each(fallbacks)('%s over another screen: the home opens on top, and a second tap stacks no other', (_case, userData) => {
    const { fx, push } = stackOf('Home', 'RefundList');
    push.deliverTap(userData);
    push.deliverTap(userData);
    // Only the top of the stack is compared: the Home below RefundList does not count, so the
    // first tap adds one, and the second finds that one on top.
    expect(fx.views()).toEqual(['home', 'refundList', 'home']);
  });
});

describe('taps before the home has started', () => {
  it('wait for callbackLegacyHome and open 100 ms after it; only the last one does', () => {
    const { push, service, opened, startHome } = pushFixture();
    service.initPushwoosh!();
    push.deliverTap({ tipo: 'Reembolso', id: 1 });
    // Replaces the tap held before it. Replaying both would stack two screens from one start.
    push.deliverTap({ tipo: 'Mensagem', id: 7 });
    // Time alone releases nothing; only the start of the home does.
    vi.advanceTimersByTime(5000);
    expect(opened()).toEqual([]);

    startHome();
    // 99 ms after the start there is still no opening; the next millisecond completes
    // PUSH_REPLAY_DELAY_MS.
    vi.advanceTimersByTime(PUSH_REPLAY_DELAY_MS - 1);
    expect(opened()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened()).toEqual([['legacy', 'MessagesForYou', { id: 7, isFromPush: true }]]);
    // The held tap is cleared once replayed, so a later start of the home cannot open it again.
    expect(service.callbackPush).toBeUndefined();

    // From now on taps open at once.
    push.deliverTap({ type: 'Page', pageName: 'E2eProbePage' });
    // The replayed tap and this one, without advancing a timer in between.
    expect(opened()).toHaveLength(2);
  });

  it('a tap without user data presents the home at once', () => {
    const { push, service, opened, events } = pushFixture();
    service.initPushwoosh!();
    push.deliverTap(undefined);
    // No controller data is passed, hence two items only. Such a tap has no target to lose, so it
    // need not be held until the home starts.
    expect(opened()).toEqual([['legacy', 'Home']]);
    expect(events()[0].params).toMatchObject({ p_tipo: 'mensagem_generica' });
  });

  it('without the shell installed, a home start does not open taps at once', () => {
    const { fx, service, opened } = pushFixture();
    // The home reports its start while shellPopToRoot is missing, so the tap below is held in
    // callbackPush instead of opening.
    service.callbackLegacyHome!();
    service.handlePushTap!({ tipo: 'Mensagem', id: 7 });
    expect(opened()).toEqual([]);
    expect(typeof service.callbackPush).toBe('function');
    fx.bridge.shellPopToRoot = vi.fn();
    service.handlePushTap!({ tipo: 'Mensagem', id: 8 });
    // The hook alone is enough to open at once now; the home does not report a second time. The
    // tap with id 7 is not opened along with this one.
    expect(opened()).toEqual([['legacy', 'MessagesForYou', { id: 8, isFromPush: true }]]);
  });
});

describe('buildFirebaseAdditionalParams', () => {
  // The generic p_tipo stands in when there is no data or an empty record. A record that has
  // fields, but none that are read, gives an empty result instead, as the last row shows.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no user data', undefined, { p_tipo: 'mensagem_generica' }],
    ['a record without fields', {}, { p_tipo: 'mensagem_generica' }],
    ['tipo, id and title', { tipo: 'Mensagem', id: 7, title: 'Olá' }, { p_tipo: 'Mensagem', p_id: 7 }],
    ['fields in the data\'s order', { type: 'Page', appointmentId: 'a', tipo: 'X' }, { p_type: 'Page', p_appointmentId: 'a', p_tipo: 'X' }],
    ['no field it reads', { title: 'Olá' }, {}],
  ])('%s', (_case, userData, expected) => {
    const { service } = pushFixture();
    const params = service.buildFirebaseAdditionalParams!(userData);
    expect(params).toEqual(expected);
    // toEqual ignores the order of keys, so it is compared separately: the fields must follow the
    // order of the user data.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});

describe('registerPushwoosh and setTagsPushwoosh', () => {
  // Without a card nobody can be identified, so the analytics ids are skipped as well as the push
  // calls.
  it.each([[''], [undefined], [null]])('with the card %j sets neither user ids nor tags', async (card) => {
    const { fx, push, service } = pushFixture();
    service.registerPushwoosh!(card as string);
    await vi.runAllTimersAsync();
    expect(push.calls).toEqual([]);
    expect(fx.analytics.calls).toEqual([]);
  });

  it('sets the analytics ids, then the card as push user id with the tags "Produto" and "Versao"', async () => {
    const { fx, push, service } = pushFixture();
    service.registerPushwoosh!('00012345678901234');
    // Checked before any timer or promise runs: the analytics id is set within the call. Analytics
    // gets the MD5 hash of the card, while the push client below gets the card itself, leading
    // zeros included.
    expect(fx.analytics.calls[0]).toEqual({ kind: 'userId', id: md5Hex('00012345678901234') });
    await vi.runAllTimersAsync();
    // The order matters here: the user id is set first and the tags follow.
    expect(push.calls).toEqual([
      { kind: 'userId', userId: '00012345678901234' },
      { kind: 'tags', tags: { Produto: '000', Versao: '4.2.0' } },
    ]);
  });

  it('sets no push user id when the version cannot be read', async () => {
    const { fx, push, service } = pushFixture();
    // Set before the registration, which waits for this promise. Its failure stops the user id and
    // the tags alike.
    fx.device.appVersion = Promise.reject(new Error('sem versão'));
    service.registerPushwoosh!('00012345678901234');
    await vi.runAllTimersAsync();
    expect(push.calls).toEqual([]);
  });

  it('the FlowManager action registers the card 1000 ms after the call', async () => {
    const { fx, push } = pushFixture();
    // Goes through execute, as a legacy screen's call does, with the card as the first item of the
    // argument list.
    fx.bridge.execute(undefined, undefined, 'FlowManager', 'registerPushwoosh', ['12345678901234567']);
    // The service called directly needs no such wait; the second belongs to the action, and 999 ms
    // must not be enough.
    await vi.advanceTimersByTimeAsync(999);
    expect(push.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.calls[0]).toEqual({ kind: 'userId', userId: '12345678901234567' });
  });

  it('hands a record of tags to the push client and ignores anything else', async () => {
    const { push, service } = pushFixture();
    // The values are passed on unchanged, null and the boolean included, and keys may contain
    // spaces.
    service.setTagsPushwoosh!({ UF: 'SP', 'Maior de Idade': true, Municipio: null });
    // A bare text is no record of tags. It must not reach the client, so a single call is expected
    // below.
    service.setTagsPushwoosh!('UF' as unknown as Record<string, unknown>);
    await vi.runAllTimersAsync();
    expect(push.calls).toEqual([{ kind: 'tags', tags: { UF: 'SP', 'Maior de Idade': true, Municipio: null } }]);
  });
});
