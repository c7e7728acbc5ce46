/*
 * Follows the Sharecare entry from a tap to the opened list, or to the general error popup. Each
 * test builds a home with chosen member data or a failing API, binds the events and taps, then
 * reads the mocks for tracking, member API, navigation and activity indicator. Most assertions
 * follow the tap without waiting, so they rely on the mocked API answering synchronously.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { SHARECARE_TEXTS } from '../../infrastructure/resources/texts-sharecare';
import { TEXTS_PT_BR } from '../../infrastructure/resources/texts-pt-br';
import { CARD, createHome, member, record, tap, useHomeFrame } from './testing/home-test-bed';
import { useTimeZone } from '../../lib/testing/date-cases';

// Ages and the day cache read the local calendar: the members' own zone.
afterAll(useTimeZone('America/Sao_Paulo'));

const ADULT = '88800012000345678902';

describe('the home entry of the Sharecare list', () => {
  useHomeFrame();
  // Looks a key up in the Sharecare texts first, then in the general ones, and gives an empty text
  // for an unknown key. It changes the home it receives and returns the same object, so the result
  // can be destructured directly.
  const withTexts = <T extends { Veralta: { resources: { getValue: (key: string) => string } } }>(home: T): T => {
    home.Veralta.resources.getValue = (key) => SHARECARE_TEXTS[key] ?? TEXTS_PT_BR[key] ?? '';
    return home;
  };

  it.each([
    ['the card button', 'Abriu tela de listagem de contas vindo do menu'],
    ['the tutorial start button', 'Abriu tela de listagem de contas vindo do banner'],
  ])('from %s: the GA label says where it came from, the list opens with logado and the adult dependants', async (from, label) => {
    const data = record({}, {});
    // Adds a second member with a card of its own who is not the holder; this is the one entry
    // expected among the dependants.
    data.beneficiarios!.push({ ...member({ codigoBeneficiarioExib: ADULT, titular: false, nmeBeneficiario: 'JOAO' }), email: 'joao@exemplo.test' });
    const { home, plugins, gaPlugin, api } = withTexts(createHome({ data }));
    home.bindEvents();
    if (from === 'the card button') tap('sharecare-card-enter');
    else {
      // The popup has to be awaited, since its confirm button is looked up on the next line.
      await home.sharecareTutorial.showSharecarePopup();
      (document.querySelector('.sharecare-confirm') as HTMLElement).click();
    }
    expect(gaPlugin.trackEvent).toHaveBeenCalledWith('share-care', 'click', label, 1);
    expect(api).toHaveBeenCalledWith(14, { codigoBeneficiario: CARD, codigoBeneficiarioExib: CARD }, expect.any(Function), expect.any(Function));
    const [name, input] = plugins.flowManager.present.mock.calls.at(-1)!;
    expect(name).toBe('ShareCareList');
    expect(input.logado.codigoBeneficiarioExib).toBe(CARD);
    // The logged card is passed as logado and must not appear again among the dependants.
    expect(input.dependentes.map((m: { codigoBeneficiarioExib: string }) => m.codigoBeneficiarioExib)).toEqual([ADULT]);
    // The card button may leave no tutorial element at all, so a missing one counts as hidden.
    expect(document.getElementById('sharecare-tutorial')?.hidden ?? true).toBe(true);
    expect(plugins.activityIndicator.hide).toHaveBeenCalled();
  });

  it('a second entry on the same day takes the family from the cache; the next day asks again', () => {
    const { home, plugins, api } = createHome();
    home.bindEvents();
    tap('sharecare-card-enter');
    tap('sharecare-card-enter');
    // Two taps open the list twice but leave a single request of operation 14; other operations
    // are filtered out of the count.
    expect(api.mock.calls.filter(([op]) => op === 14)).toHaveLength(1);
    expect(plugins.flowManager.present).toHaveBeenCalledTimes(2);
    vi.setSystemTime(new Date(2026, 5, 11, 9, 0, 0));
    tap('sharecare-card-enter');
    expect(api.mock.calls.filter(([op]) => op === 14)).toHaveLength(2);
  });

  // An API failure reaches the general handler with its own status object. An answer that lacks
  // the logged card has no failure to pass on, so the handler receives undefined.
  it.each([
    ['the member API fails', { answer: 'fail' as const, failure: { status: 500 } }, { status: 500 }],
    ['the family has no entry of the logged card', { data: record({ codigoBeneficiarioExib: 'SOMEONE-ELSE' }) }, undefined],
  ])('%s: the general popup, no screen', (_name, options, failure) => {
    const { home, plugins, Veralta } = createHome(options);
    home.bindEvents();
    tap('sharecare-card-enter');
    expect(plugins.flowManager.present).not.toHaveBeenCalled();
    expect(Veralta.services._handleGeneralErrors).toHaveBeenCalledWith(failure);
    // The indicator must also be hidden on the failing paths, or it would stay over the home after
    // the popup.
    expect(plugins.activityIndicator.hide).toHaveBeenCalled();
  });
});
