/*
 * Checks the rating request, the update suggestion and the new-card offer, first through their
 * pure decision functions and then through a started home. The popup and service mocks record
 * their arguments, and a test answers a dialog by calling the callback at the button's argument
 * position. Stored dates, properties and service answers have to be in place before start(),
 * because the prompts read them while the home comes up. Timers are then advanced by hand so that
 * delayed prompts can appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { createConfigManagerService } from '../../../service/config-manager.service';
import { CARD, createHome, record, settled, useHomeFrame } from '../testing/home-test-bed';
import { offersNewCard, paddedCpf } from './new-card';
import { CONFIRMED_REVIEW_APP_KEY, DATE_REVIEW_APP_KEY, DateDiff, reviewDecision } from './review-app';

const DAY = 86_400_000;
/**
 * Version 12 lies between the two Android minimums used below: it passes a minimum of 5 and fails
 * one of 13.
 */
const ANDROID_12 = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
type Home = ReturnType<typeof createHome>;

/** The real version gates over a phone of the given user agent. */
function realGates(h: Home, userAgent: string): void {
  // The gates get a stub window with just the user agent and the appVersion derived from it, so
  // the phone's platform and version come from the string passed in.
  const kit = { win: { navigator: { userAgent, appVersion: userAgent.replace(/^Mozilla\//, '') } } } as never;
  const gates = createConfigManagerService({ ...(kit as object), defineClient: () => ({}), config: () => ({}), services: {} } as never);
  // Replaces two functions on the home's existing config manager and leaves the others as they
  // were. It has to run before the update check that should use them.
  Object.assign(h.Veralta.services.configManager, { hasOSMinVersion: gates.hasOSMinVersion, hasLastestVersionInstalled: gates.hasLastestVersionInstalled });
}

describe('rating request and update suggestion of the legacy home', () => {
  useHomeFrame();

  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  // The limit is 10 whole days: 10 days less one hour counts as 9 and leads to the update check,
  // exactly 10 asks. The dates are functions, so each is worked out from the clock when its case
  // runs, not when the table is built.
  it.each([
    ['no stored date', () => undefined, undefined, 'store-and-check-update'],
    ['an unreadable date', () => 'ontem', undefined, 'store-and-check-update'],
    ['9 days and 23 hours', () => ago(10 * DAY - 3_600_000), undefined, 'check-update'],
    ['10 days', () => ago(10 * DAY), undefined, 'ask'],
    ['40 days, already confirmed', () => ago(40 * DAY), '1', 'check-update'],
  ])('%s: %s', (_case, stored, confirmed, decision) => {
    expect(reviewDecision(stored(), confirmed, new Date())).toBe(decision);
  });

  // 1.9 days give 1 and -1.5 days give -1. Rounding down would turn the second into -2.
  it('whole days are truncated, negative ones too', () => {
    const start = new Date(2026, 0, 1, 12);
    expect([DateDiff.inDays(start, new Date(start.getTime() + 1.9 * DAY)), DateDiff.inDays(start, new Date(start.getTime() - 1.5 * DAY))]).toEqual([1, -1]);
  });

  // Without a stored date the key stays unset, as on a first start. The 3 seconds after the start
  // leave time for the rating box to come up.
  async function homeOn(stored: string | undefined, properties: Record<string, string> = {}) {
    const h = createHome({ properties: { feature_toggle_attendance_history: 'false', ...properties } });
    if (stored) h.values.set(DATE_REVIEW_APP_KEY, stored);
    await h.start();
    await vi.advanceTimersByTimeAsync(3000);
    return h;
  }

  it('10 days after the reference date: the rating box, a new reference date, no update check', async () => {
    const h = await homeOn(new Date(Date.now() - 10 * DAY).toISOString(), { min_os_android: '5', version: '99.0.0' });
    const box = h.popup.window;
    expect(box.boxOptional.mock.calls[0][0]).toEqual({ title: 'Avaliar aplicativo', message: 'Está gostando do Aplicativo?', positiveText: 'Sim', negativeText: 'Não', optionalText: 'Mais tarde' });
    expect(box.box).not.toHaveBeenCalled();
    // Asking moves the reference date to now, so the difference falls from 10 days to 0 and the
    // wait begins again whatever the answer.
    expect(DateDiff.inDays(new Date(String(h.values.get(DATE_REVIEW_APP_KEY))), new Date())).toBe(0);
  });

  // The number is the position of the button's callback in the boxOptional call, after the texts
  // at 0. The reader collects the confirmation mark, the number of store openings and the screens
  // presented, so each row also proves what the button leaves alone.
  it.each([
    ['"Sim" confirms for good and opens the store page', 1, (h: Home) => [h.values.get(CONFIRMED_REVIEW_APP_KEY), h.plugins.flowManager.openReviewApp.mock.calls.length, h.plugins.flowManager.present.mock.calls.map(([p]) => p)], ['1', 1, []]],
    ['"Não" opens the feedback screen', 2, (h: Home) => [h.values.get(CONFIRMED_REVIEW_APP_KEY), h.plugins.flowManager.openReviewApp.mock.calls.length, h.plugins.flowManager.present.mock.calls.map(([p]) => p)], [undefined, 0, ['HelpUs']]],
  ])('%s', async (_case, button, read, expected) => {
    const h = await homeOn(new Date(Date.now() - 12 * DAY).toISOString());
    const { boxOptional } = h.popup.window;
    (boxOptional.mock.calls[0][button] as () => void)();
    expect(read(h)).toEqual(expected);
  });

  it('"Mais tarde" runs the update check instead', async () => {
    const h = await homeOn(new Date(Date.now() - 12 * DAY).toISOString(), { min_os_android: '5', version: '99.0.0' });
    // Swapping the gates in after the start is early enough, because the update check waits for
    // the "Mais tarde" callback at position 3.
    realGates(h, ANDROID_12);
    const { boxOptional, box } = h.popup.window;
    (boxOptional.mock.calls[0][3] as () => void)();
    await vi.advanceTimersByTimeAsync(2000);
    expect(box.mock.calls.map(([texts]) => texts)).toEqual([
      { title: 'Atualize seu app', message: 'Verificamos que seu aplicativo está desatualizado. Atualize para a versão mais nova.', negativeText: 'Mais tarde', positiveText: 'Atualizar' },
    ]);
    // In this box the callback after the texts belongs to "Atualizar". It opens the store through
    // the same openReviewApp that "Sim" uses in the rating box.
    (box.mock.calls[0][1] as () => void)();
    expect(h.plugins.flowManager.openReviewApp).toHaveBeenCalledTimes(1);
  });

  // Version parts compare as numbers, so 2.10.0 is newer than 2.9.5 although it sorts lower as
  // text, and 2.9 equals 2.9.0. A missing minimum, installed version or latest version means no
  // suggestion.
  it.each([
    ['installed 2.10.0, latest 2.9.5', '2.10.0', { min_os_android: '5', version: '2.9.5' }, ANDROID_12, false],
    ['installed 2.9, latest 2.9.0', '2.9', { min_os_android: '5', version: '2.9.0' }, ANDROID_12, false],
    ['installed 2.9.5, latest 2.10.0', '2.9.5', { min_os_android: '5', version: '2.10.0' }, ANDROID_12, true],
    ['an outdated app on a phone below the minimum', '2.9.5', { min_os_android: '13', version: '2.10.0' }, ANDROID_12, false],
    ['no minimum for the phone\'s platform', '2.9.5', { min_os_ios: '12', version: '2.10.0' }, ANDROID_12, false],
    ['no installed version', '', { min_os_android: '5', version: '2.10.0' }, ANDROID_12, false],
    ['no latest version', '2.9.5', { min_os_android: '5' }, ANDROID_12, false],
  ])('first start with %s: suggestion %s', async (_case, installed, properties, userAgent, suggested) => {
    const h = createHome({ properties: { feature_toggle_attendance_history: 'false', ...properties } });
    realGates(h, userAgent);
    // The installed version arrives a second late through a callback, so the suggestion has to
    // wait for it. The 4 seconds advanced below cover that delay.
    h.plugins.flowManager.getVersionApp.mockImplementation((_u: unknown, cb: (v: string) => void) => setTimeout(() => cb(installed), 1000));
    await h.start();
    await vi.advanceTimersByTimeAsync(4000);
    const { boxOptional, box } = h.popup.window;
    // Without a reference date the decision is to store one and check for an update, so the rating
    // box must stay away.
    expect(boxOptional).not.toHaveBeenCalled();
    expect(box.mock.calls.length > 0).toBe(suggested);
    // The first start stores the reference date.
    expect(typeof h.values.get(DATE_REVIEW_APP_KEY)).toBe('string');
  });
});

describe('new-card offer of the legacy home', () => {
  useHomeFrame();

  // The CPF has nine digits on purpose: the request below must carry it filled up to eleven.
  const inactive = record({ beneficiarioAtivo: false, cpf: '123456789' }, { beneficiarioAtivo: false });
  // The smallest list that earns an offer: more than one card, with one of them "Ativo".
  const twoCards = [
    { codigo: CARD, status: 'Inativo' },
    { codigo: '88800012000345678999', status: 'Ativo' },
  ];

  // A missing CPF becomes eleven zeros here, but checkNewCI stops before the look-up when the home
  // has none.
  it.each([
    ['nine digits', '123456789', '00123456789'],
    ['eleven digits', '52998224725', '52998224725'],
    ['none', undefined, '00000000000'],
  ])('a CPF of %s is sent as %s', (_case, cpf, sent) => {
    expect(paddedCpf(cpf)).toBe(sent);
  });

  // One active card fails on the length, two inactive ones on the status. An object around the
  // list is rejected before its cards are looked at.
  it.each([
    ['two cards, one active', twoCards, true],
    ['one active card', [{ codigo: CARD, status: 'Ativo' }], false],
    ['two inactive cards', [{ codigo: CARD, status: 'Inativo' }, { codigo: 'x', status: 'Cancelado' }], false],
    ['no list', { cards: twoCards }, false],
  ])('%s: offer %s', (_case, cards, offered) => {
    expect(offersNewCard(cards)).toBe(offered);
  });

  async function inactiveHome(cards: unknown = twoCards) {
    const h = createHome({ data: inactive });
    // The look-up calls its success callback, the fourth argument, at once. It is set before the
    // start because the start itself triggers the check for an inactive member.
    h.Veralta.services.login.invokeOperation.mockImplementation((_op, _p, _h, success) => (success as (c: unknown) => void)(cards));
    await h.start();
    return h;
  }
  const layer = () => document.getElementById('newCIPopupLayer')!;
  const click = (id: string) => document.getElementById(id)!.click();

  it('asks the cards of the padded CPF with the owner token and the stored password, and offers the switch', async () => {
    const h = await inactiveHome();
    expect(h.Veralta.services.gerarAccessToken.mock.calls[0][0]).toEqual({ codigoAcesso: '-1', password: '-1' });
    // The same record is passed as second and third argument, so looking at one of them is enough.
    const [operation, , headers] = h.Veralta.services.login.invokeOperation.mock.calls[0];
    expect([operation, headers]).toEqual([1, { access_token: 'owner-token', cpf: '00123456789', senha: 'Nivora#2024' }]);
    expect(layer().hidden).toBe(false);
    expect(h.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/modal/troca_ci');
    expect(document.body.classList.contains('popup-open')).toBe(true);
  });

  // All three answers go through closePopup, which stores the card's mark before hiding the layer.
  // They differ in the logged event and in whether the card choice opens.
  it.each([
    ['"NÃO"', 'newCINo', 'ci_btn_nao_trocar', false],
    ['the overlay', 'newCIOverlay', 'ci_btn_nao_trocar', false],
    ['"SIM, TROCAR"', 'newCIYes', 'ci_btn_trocar', true],
  ])('%s answers the offer for this card only', async (_case, id, event, opens) => {
    const h = await inactiveHome();
    click(id);
    expect([layer().hidden, h.values.get(`popupNewCI_${CARD}`), document.body.classList.contains('popup-open')]).toEqual([true, 'true', false]);
    expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith(event, undefined, undefined, undefined, undefined);
    expect(h.bridge.presentShellPage.mock.calls.map(([request]) => request)).toEqual(
      opens ? [{ shellPageName: 'LoginTypeCardChoicePage', params: { listCI: twoCards, userPass: 'Nivora#2024', fromInactiveCi: true, shouldDismissToLegacy: true } }] : [],
    );
    // The mark holds: the next member data of this card asks nothing.
    h.home.checkNewCI();
    await settled();
    // Still the one call from the start: checkNewCI finds the mark and returns before asking for a
    // token.
    expect(h.Veralta.services.gerarAccessToken).toHaveBeenCalledTimes(1);
    // The mark's key contains the card number, so an answer for one card leaves the offer open for
    // others.
    expect(h.values.has('popupNewCI_88800098000765432101')).toBe(false);
  });

  it.each([
    ['a failed token', 'token'],
    ['a failed card list', 'list'],
    ['a single card', 'single'],
  ])('%s: no popup, nothing stored, the spinner off, and the offer is tried again later', async (_case, failure) => {
    const h = createHome({ data: inactive });
    if (failure === 'token') h.Veralta.services.gerarAccessToken.mockImplementation((_c, _ok, error?: unknown) => (error as () => void)());
    // The list case calls the error callback, and the single case succeeds with one active card,
    // which is too few for an offer. In the token case the flow ends before this mock is reached.
    h.Veralta.services.login.invokeOperation.mockImplementation((_op, _p, _h, success, error) =>
      failure === 'list' ? (error as () => void)() : (success as (c: unknown) => void)([{ codigo: CARD, status: 'Ativo' }]),
    );
    await h.start();
    expect([layer().hidden, h.values.has(`popupNewCI_${CARD}`)]).toEqual([true, false]);
    expect(h.plugins.activityIndicator.hide).toHaveBeenCalled();
    // A second token request is possible only if the first attempt cleared the busy flag and
    // stored no mark. Either one left behind would make checkNewCI return at once.
    h.home.checkNewCI();
    await settled();
    expect(h.Veralta.services.gerarAccessToken).toHaveBeenCalledTimes(2);
  });

  // checkNewCI does not itself test whether the member is active, so this pins that an ordinary
  // start never gets as far as the token request.
  it('an active member is never offered a new card', async () => {
    const h = createHome();
    await h.start();
    expect(h.Veralta.services.gerarAccessToken).not.toHaveBeenCalled();
  });
});
