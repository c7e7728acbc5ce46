/*
 * Follows the health chat from the confirmation modal to the opened browser address, and checks
 * the opening hours and the modal shown when the chat is unavailable. `HealthCareCenterService`
 * and `ChatWatsonProvider` run together on the consent pages' test bed, whose fakes record modals,
 * analytics events, toasts, loading calls and opened addresses. Each test calls `setUp` first,
 * then drives the flow by dismissing a modal, emitting on the `token` subject and flushing the
 * encrypt request, with `settle` in between.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AccessTokenService } from '../../core/auth/access-token.service';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { type ConsentPagesBed, ENV, HOLDER, SERVER_ERROR, settle, setUpConsentPagesBed, tearDownConsentPagesBed } from '../consent/testing/consent-pages-test-bed';
import { WEEKDAYS_8_TO_20 } from '../../shared/helpers/testing/chat-hours-cases';
import { CHAT_MEMBER_TOKEN_PATH, ChatWatsonProvider } from './chat-watson.provider';
import { HealthCareCenterService, UNAVAILABLE_DEFAULT_TEXT } from './health-care-center.service';

const CHAT = { base: 'https://chat.test', authorization: 'chat-secret' };
const ENCRYPT_URL = `${CHAT.base}/_ah/api/chatcorretor/v1/encrypt`;
/**
 * 13:00 UTC is 10:00 in Brasília, on a Monday: inside the weekday hours from 8 to 20.
 */
const MONDAY_10_BRASILIA = new Date('2027-01-04T13:00:00Z');

describe('HealthCareCenterService', () => {
  let bed: ConsentPagesBed;
  let service: HealthCareCenterService;
  let tokenPaths: string[];
  // A subject leaves the moment of the token answer to the test, so the state before and after it
  // can be checked.
  let token: Subject<{ access_token: string; expires_in: number }>;
  let hours: unknown;

  // Called by each test instead of a `beforeEach`, because the mode has to be in the environment
  // before the services are created.
  function setUp(mode = 'Sandbox') {
    tokenPaths = [];
    token = new Subject();
    bed = setUpConsentPagesBed({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...ENV, mode, backendChatWatsonAuthorization: CHAT.authorization, baseUrl: { ...ENV.baseUrl, backendChatWatsonBaseUrl: CHAT.base } } },
        { provide: AccessTokenService, useValue: { getLoggedAccessToken: (path: string) => (tokenPaths.push(path), token) } },
      ],
    });
    hours = { chatSaudeParametrosV2: JSON.stringify(WEEKDAYS_8_TO_20) };
    // `hours` is read on each call, so a test may replace it after `setUp`. An `Error` in it makes
    // the call reject, as if the values couldn't be loaded.
    Object.assign(bed.bridge, { getPropertyConfigManager: async () => (hours instanceof Error ? Promise.reject(hours) : hours) });
    service = TestBed.inject(HealthCareCenterService);
    // The service and the chat provider have separate clocks. Both are fixed, one for the opening
    // hours and the other for the start instant in the payload.
    service.now = () => MONDAY_10_BRASILIA;
    TestBed.inject(ChatWatsonProvider).now = () => MONDAY_10_BRASILIA;
  }
  afterEach(() => tearDownConsentPagesBed(bed));

  // Keeps the `logEvent` calls and drops the kind, leaving the event name and its arguments.
  const events = () => bed.analytics.calls.filter(([kind]) => kind === 'logEvent').map(([, ...args]) => args);
  // The index follows the order in which the modals were created.
  const modalConfig = (index: number) => bed.modals.created[index].options['componentProps'].navParams.get('confirmationModal');

  it.each([
    ['from the director', 'direcionador_arco', true, '42', { direcionador: 'sim', id: '42' }],
    ['a director call without id', 'direcionador_arco', true, undefined, { direcionador: 'sim' }],
    ['another caller: its id is not sent', 'home', false, '42', { direcionador: 'não' }],
  ])('open %s: the confirmation modal and the event of its creation', async (_name, area, isDirector, id, extra) => {
    setUp();
    // Resolves while the modal is still showing; its dismissal is handled later, which is why the
    // other tests call `settle` after `dismissWith`.
    await service.open(area, isDirector, id);
    expect(bed.modals.created[0].presented).toBe(true);
    expect(modalConfig(0)).toMatchObject({ titleText: 'HEALTH_CARE_CENTER.MODAL.TITLE_TEXT', buttonTwoText: 'HEALTH_CARE_CENTER.MODAL.BUTTON_TWO_TEXT', hideButtonOne: false });
    expect(events()).toEqual([['clicou_botao_chat', area, 'click', undefined, extra]]);
  });

  // Walks through the whole successful path and checks the state at each stop. The token is held
  // back at first, so the event `abriu_chat` is seen to be logged before any answer has arrived.
  it('confirm: logs at once, asks the member token, encrypts and opens the chat address in the system browser', async () => {
    setUp();
    await service.open('direcionador_arco', true, '7');
    bed.modals.created[0].dismissWith(CONFIRMATION_EVENTS.confirm);
    await settle();
    expect(events().map(([name]) => name)).toEqual(['clicou_botao_chat', 'abriu_chat']);
    expect(tokenPaths).toEqual([CHAT_MEMBER_TOKEN_PATH]);
    // No `dismissLoading` yet, since the token request is still open.
    expect(bed.loading.calls).toEqual(['presentLoading']);
    token.next({ access_token: 'tok+en', expires_in: 60 });
    token.complete();
    await settle();
    // The indicator is already gone although the encrypt request has not been answered.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    const request = bed.http.expectOne(ENCRYPT_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorization')).toBe(CHAT.authorization);
    const payload = JSON.parse(request.request.body.texto);
    // The key order is checked apart from the values, as `toEqual` ignores it; `env` must come
    // last.
    expect(Object.keys(payload)).toEqual(['origem', 'carteirinha', 'dataInicio', 'duracao', 'env']);
    expect(payload).toEqual({ origem: 'Mobile', carteirinha: HOLDER.ciCode, dataInicio: '04/01/2027 13:00:00', duracao: '60', env: 'stage' });
    request.flush({ cryptografado: 'x+y==' });
    await settle();
    // The encrypted text and the token stand in the address unchanged: `+` and `=` are not
    // percent-encoded.
    expect(bed.browser.opened).toEqual([`${CHAT.base}/#!/chat?params=x+y==&t=tok+en`]);
  });

  it('in production the payload has no env', async () => {
    setUp('Production');
    expect(Object.keys(JSON.parse(TestBed.inject(ChatWatsonProvider).makePayloadRequest().texto))).toEqual(['origem', 'carteirinha', 'dataInicio', 'duracao']);
  });

  // The first case ends in the provider's `catch` around the token, the other two in its second
  // one. The third is a successful answer without `cryptografado`, for which `makeUrlChat` returns
  // undefined.
  it.each([
    ['the token request', 'token'],
    ['the encryption', 'encrypt'],
    ['an answer without encrypted parameters', 'empty'],
  ])('a failure of %s ends in one error toast and opens nothing', async (_name, failing) => {
    setUp();
    await service.open('direcionador_arco', false);
    bed.modals.created[0].dismissWith(CONFIRMATION_EVENTS.confirm);
    await settle();
    // Errors the stream before any value, so the encrypt request is never sent.
    if (failing === 'token') token.error({ status: 401 });
    else {
      token.next({ access_token: 'tok', expires_in: 60 });
      token.complete();
      await settle();
      const request = bed.http.expectOne(ENCRYPT_URL);
      if (failing === 'encrypt') request.flush({ errorMessage: 'negado' }, SERVER_ERROR);
      else request.flush({});
    }
    await settle();
    // The indicator must be gone whichever step failed.
    expect(bed.loading.showing).toBe(false);
    expect(bed.toasts.shown).toHaveLength(1);
    expect(bed.browser.opened).toEqual([]);
  });

  // Tells an explicit refusal, which is logged, from a closing without a result, which leaves just
  // the event of the opening. Neither may request a token.
  it.each([
    ['deny logs that the member stayed', CONFIRMATION_EVENTS.deny, ['clicou_botao_chat', 'permaneceu_no_app']],
    ['any other closing does nothing', undefined, ['clicou_botao_chat']],
  ])('%s', async (_name, data, names) => {
    setUp();
    await service.open('direcionador_arco', false);
    bed.modals.created[0].dismissWith(data);
    await settle();
    expect(events().map(([name]) => name)).toEqual(names);
    expect(tokenPaths).toEqual([]);
  });

  // A second `open` replaces the first modal as the one being listened to, so even a confirm on
  // the first starts nothing.
  it('only the last modal dismissal is handled', async () => {
    setUp();
    await service.open('a', false);
    await service.open('b', false);
    bed.modals.created[0].dismissWith(CONFIRMATION_EVENTS.confirm);
    await settle();
    expect(tokenPaths).toEqual([]);
  });

  // The closing text comes from the same parameters as the hours and is taken over even while the
  // chat is open. Moving `diaInicio` to 2 leaves the fixed Monday outside the range. An empty,
  // malformed or failed read resolves to false instead of rejecting, and the default text is
  // shown.
  it.each([
    ['open hours', () => ({ chatSaudeParametrosV2: JSON.stringify(WEEKDAYS_8_TO_20) }), true, '<p>Fechado</p>'],
    ['closed hours', () => ({ chatSaudeParametrosV2: JSON.stringify({ ...WEEKDAYS_8_TO_20, diaInicio: 2 }) }), false, '<p>Fechado</p>'],
    ['no text under the key', () => ({ chatSaudeParametrosV2: '' }), false, UNAVAILABLE_DEFAULT_TEXT],
    ['a text that is no JSON', () => ({ chatSaudeParametrosV2: '{dia' }), false, UNAVAILABLE_DEFAULT_TEXT],
    ['values that cannot be loaded', () => new Error('no legacy page'), false, UNAVAILABLE_DEFAULT_TEXT],
  ])('availability with %s, and the unavailability modal it prepares', async (_name, values, open, content) => {
    setUp();
    // Set after `setUp`, which would otherwise overwrite it with the weekday hours.
    hours = values();
    await expect(service.getAvailabilityChat()).resolves.toBe(open);
    // Relies on the read above: the service keeps the text of the last availability check for this
    // modal.
    await service.showUnavailable();
    expect(modalConfig(0)).toEqual({
      titleText: 'HEALTH_CARE_CENTER.MODAL.UNAVAILABLE.TITLE_TEXT',
      contentText: content,
      hideButtonOne: true,
      buttonTwoText: 'HEALTH_CARE_CENTER.MODAL.UNAVAILABLE.BUTTON_TWO_TEXT',
    });
  });

  // Without a call of `getAvailabilityChat` there is no text from the parameters, so the modal
  // must not depend on that order.
  it('before any read the unavailability modal shows the default text', async () => {
    setUp();
    await service.showUnavailable();
    expect(modalConfig(0).contentText).toBe(UNAVAILABLE_DEFAULT_TEXT);
    expect(bed.modals.created[0].presented).toBe(true);
  });
});
