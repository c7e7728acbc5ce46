/*
 * Runs the card choice screen against its real HTML view, with the login test bed standing in for
 * the bridge, the storage and the server answers. `start` creates the screen, runs `initDOM` and
 * `init`, and moves a fake clock on until the cards are drawn; `tapRow` then taps one and lets the
 * sign-in finish. The tests cover sorting, drawing, a successful sign-in, the failures and leaving
 * by the header. Fake timers must be installed before `start` is called, which `beforeEach` does.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  byId,
  CARD,
  click,
  createLoginScreen,
  details,
  disposeLoginScreens,
  httpFailure,
  memberData,
  ok,
  OP,
  OTHER_CARD,
  shownText,
  TEXT,
  type LoginScreenOptions,
} from '../lib/login/testing/login-screen.testing';
import { LoginCardChoiceController, sortCards } from './LoginCardChoiceController';

const VIEW = readFileSync(path.join(__dirname, '../view/loginCardChoice.html'), 'utf8');

const THIRD = '88800012345678907777';
/**
 * The active card is placed second so that the sort has something to move, and the last product
 * name carries a tag to test that names are shown as text.
 */
const cards = [
  { codigo: CARD, tipo: 'NIVORA ANTIGO', status: 'Cancelada' },
  { codigo: OTHER_CARD, tipo: 'NIVORA ESSENCIAL', status: 'Ativo' },
  { codigo: THIRD, tipo: 'NIVORA <b>PME</b>', status: 'Suspensa' },
];

async function start(options: LoginScreenOptions = {}, remember = true) {
  // `options` is spread last, so a `controllerData` passed by a test replaces this whole object,
  // including the cards and the password.
  const screen = createLoginScreen(VIEW, { controllerData: { data: cards, password: 'Senha#1', remember }, ...options });
  const controller = new LoginCardChoiceController(screen.page);
  controller.initDOM();
  controller.init();
  // The rows are drawn only once the clock has moved. The async form also lets promise callbacks
  // run between timers.
  await vi.advanceTimersByTimeAsync(1100);
  return { ...screen, controller };
}

/**
 * Queried afresh on each call, in drawn order: index 0 is `OTHER_CARD`, 1 is `CARD` and 2 is
 * `THIRD`, which differs from the order of `cards`.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('#cardList .card-choice-row'));
async function tapRow(index: number): Promise<void> {
  click(rows()[index]);
  await vi.advanceTimersByTimeAsync(50);
}

describe('legacy card choice', () => {
  beforeEach(() => vi.useFakeTimers());
  // The screens are disposed of while the fake clock is still installed; real timers and the
  // original functions come back afterwards.
  afterEach(() => {
    disposeLoginScreens();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Only `Ativo` moves to the front. Cancelled, suspended and missing statuses share the rank
  // behind it, so Cancelada stays ahead of Suspensa as received.
  it.each([
    { given: ['Cancelada', 'Ativo'], order: ['Ativo', 'Cancelada'] },
    { given: ['Cancelada', 'Suspensa', 'Ativo'], order: ['Ativo', 'Cancelada', 'Suspensa'] },
    { given: ['Ativo', 'Cancelada', 'Ativo'], order: ['Ativo', 'Ativo', 'Cancelada'] },
    { given: [undefined, 'Ativo'], order: ['Ativo', undefined] },
  ])('sorts $given as $order, keeping the received order within a rank', ({ given, order }) => {
    // `codigo` records the position received, so the order within a rank can be checked after
    // sorting. In the third case the active cards must come out as 0, then 2.
    const sorted = sortCards(given.map((status, index) => ({ codigo: String(index), status })));
    expect(sorted.map((card) => card.status)).toEqual(order);
    const sameRank = sorted.filter((card) => card.status === 'Ativo').map((card) => Number(card.codigo));
    expect(sameRank).toEqual([...sameRank].sort());
  });

  it('lists the cards active first, as text, with the header and the tracker page', async () => {
    const s = await start();
    // Had the name been parsed as HTML, `textContent` would read NIVORA PME without the tags.
    expect(rows().map((row) => row.querySelector('.card-choice-product')?.textContent)).toEqual(['NIVORA ESSENCIAL', 'NIVORA ANTIGO', 'NIVORA <b>PME</b>']);
    // The suspended card takes the same class as the cancelled one, and below also the same status
    // text.
    expect(rows().map((row) => row.className)).toEqual(['card-choice-row active', 'card-choice-row deactivated', 'card-choice-row deactivated']);
    expect(rows().map((row) => row.querySelector('.card-choice-status')?.innerHTML)).toEqual([
      shownText('loginCardChoice.textoAtivo'),
      shownText('loginCardChoice.textoCancelado'),
      shownText('loginCardChoice.textoCancelado'),
    ]);
    // The twenty digits are shown in groups of 3, 5, 4, 4 and 4.
    expect(rows()[0].querySelector('.card-choice-number')?.textContent).toBe('888 00012 3456 7890 9999');
    expect(document.querySelector('.headerTitle')?.textContent).toBe('Escolha o Plano');
    expect(s.gaPlugin.trackPage).toHaveBeenCalledWith(TEXT('analytics.loginCardChoice'));
  });

  it('shows the activity indicator until the cards are drawn, each card a button', async () => {
    // Built by hand because `start` moves the clock past the moment to be observed: indicator
    // showing, no rows yet.
    const screen = createLoginScreen(VIEW, { controllerData: { data: cards, password: 'Senha#1', remember: true } });
    const controller = new LoginCardChoiceController(screen.page);
    controller.initDOM();
    controller.init();
    expect(screen.plugins.activityIndicator.show).toHaveBeenCalledTimes(1);
    expect(screen.plugins.activityIndicator.hide).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1100);
    expect(rows()).toHaveLength(3);
    expect(rows().every((row) => row instanceof HTMLButtonElement && row.type === 'button')).toBe(true);
    expect(screen.plugins.activityIndicator.hide).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('a tap signs in with that card (remember %s) and starts the home', async (remember) => {
    const s = await start({}, remember);
    await tapRow(1); // the cancelled card: the server decides
    expect(s.gerarAccessToken).toHaveBeenCalledWith({ codigoAcesso: CARD, password: 'Senha#1' }, expect.any(Function), expect.any(Function));
    expect(s.accounts().map((a) => [a.ciCode, a.isLogged, a.password])).toEqual([[CARD, '1', 'Senha#1']]);
    // The remember choice reaches the stored account as the text `1` or `0`, not as a boolean.
    expect((s.accounts()[0].accountInfo as Record<string, unknown>)['savePassword']).toBe(remember ? '1' : '0');
    // The cache is one JSON text keyed by card number, so the member data has to sit under the
    // tapped card.
    expect(JSON.parse(String(s.values.get('SEGURADO_MOBILE_CACHE_STORAGE_KEY')))).toEqual({ [CARD]: memberData() });
    expect(s.values.has('enderecoBenef')).toBe(true);
    expect(s.plugins.flowManager.startNewWorkflow).toHaveBeenCalledWith('Home', '');
    // Less than the login screen does: no tags, no response cache, no welcome kit.
    expect(s.bridge.PushNotification.setTagsPushwoosh).not.toHaveBeenCalled();
    expect(s.values.has('cacheService')).toBe(false);
    expect(s.bridge.presentShellPage).not.toHaveBeenCalled();
  });

  it('stores the tapped card even when the details answer another number', async () => {
    // Row 0 is `OTHER_CARD`, while the details answer a number starting with 999. The account must
    // be stored under the tapped number.
    const s = await start({ answers: { [OP.ciLogin]: ok(details({ codigoBeneficiarioExib: '99900012345678909999' })) } });
    await tapRow(0);
    expect(s.accounts().map((a) => a.ciCode)).toEqual([OTHER_CARD]);
  });

  // Only a refused token gets the login text; each later failure gets the general service error.
  // The plan case is a successful answer that is turned down for its content, `Não` in place of
  // `Sim`.
  it.each([
    { name: 'refused token', options: { token: () => httpFailure(401) }, text: 'login.popupText' },
    { name: 'refused details', options: { answers: { [OP.ciLogin]: httpFailure(403) } }, text: 'error.serviceError' },
    { name: 'member data refused', options: { answers: { [OP.getBeneficiario]: httpFailure(401) } }, text: 'error.serviceError' },
    { name: 'details 500', options: { answers: { [OP.ciLogin]: httpFailure(500) } }, text: 'error.serviceError' },
    { name: 'a plan without "Sim"', options: { answers: { [OP.ciLogin]: ok({ codigoBeneficiarioExib: CARD, plano: { codigoAssistMedicoHospitalar: 'Não' } }) } }, text: 'error.serviceError' },
    { name: 'member data failed', options: { answers: { [OP.getBeneficiario]: httpFailure(0) } }, text: 'error.serviceError' },
    { name: 'account not stored', options: { storeFails: true }, text: 'error.serviceError' },
  ])('$name: the alert, nothing stored, the list stays for another tap', async ({ options, text }) => {
    const s = await start(options as LoginScreenOptions);
    await tapRow(0);
    expect(s.alert).toHaveBeenCalledWith(TEXT(text));
    expect(s.accounts()).toEqual([]);
    expect(s.plugins.flowManager.startNewWorkflow).not.toHaveBeenCalled();
    expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
    // The second tap proves that a failed sign-in lets go of the guard against double taps: the
    // count of two is one token request per tap.
    await tapRow(1);
    expect(s.gerarAccessToken).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while a sign-in runs', async () => {
    const s = await start();
    // The clicks follow each other with no clock movement between them; `tapRow` would let the
    // first sign-in finish and the guard would not be tested.
    click(rows()[0]);
    click(rows()[1]);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.gerarAccessToken).toHaveBeenCalledTimes(1);
  });

  it('the header back dismisses with an empty result', async () => {
    const s = await start();
    const back = document.querySelector('.headerLeftBarButton')!;
    // The header button answers to `touchend`. A plain `Event` has no `changedTouches`, so the
    // touch position is defined on it by hand.
    const event = new Event('touchend', { bubbles: true });
    Object.defineProperty(event, 'changedTouches', { value: [{ pageX: 0, pageY: 0 }] });
    back.dispatchEvent(event);
    expect(s.plugins.flowManager.dismiss).toHaveBeenCalledWith({});
    // Leaving does not clear the list: the three cards are still drawn after the dismissal.
    expect(byId('cardList').children).toHaveLength(3);
  });
});
