/*
 * Drives the name search page with doubles for the search engine, the remote values and the dental
 * check, and judges it by the pushed page, its parameters and the logged events. Each test opens
 * the page through one helper, which rebuilds the bed and the engine mock, then types, confirms
 * and reads the recorded calls. The classification itself runs for real, so the specialty list
 * below decides the outcomes.
 */
import { vi } from 'vitest';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { TestBed } from '@angular/core/testing';
import { DentistryScreenElegibilityProvider } from '../../../providers/network/dentistry-screen-elegibility.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { openPage, setUpPageTestBed, settle, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkSearchNamePage } from './network-search-name.page';

/**
 * The assertion only quiets the compiler: if no card had this id, the tests would pass undefined
 * as the service.
 */
const BY_NAME = NETWORK_CONSTANTS.CHOOSE_SERVICE_CARDS.find((service) => service.id === 992)!;
/**
 * Order and doubles matter here. PODOLOGIA stands twice and the null code comes first, so the term
 * counts as not covered and code 1 is not reached. CLINICO GERAL stands with and without its
 * accent because the match keeps accents. ORTODONTIA is a dental term as well, which shows that
 * the dental check beats code 9999.
 */
const SPECIALTIES = {
  specialties: [
    { searchName: 'DERMATOLOGISTA', specialtyCode: 4200 },
    { searchName: 'CLINICO GERAL', specialtyCode: 110 },
    { searchName: 'CLÍNICO GERAL', specialtyCode: 110 },
    { searchName: 'PODOLOGIA', specialtyCode: null },
    { searchName: 'ORTODONTIA', specialtyCode: 9999 },
    { searchName: 'PODOLOGIA', specialtyCode: 1 },
  ],
};
const DENTAL = ['DENTISTA', 'ORTODONTIA'];

describe('NetworkSearchNamePage', () => {
  let bed: PageTestBed;
  let target: ReturnType<typeof vi.fn>;

  // Every option left out takes the ordinary case: dental check on, inside the network flow, the
  // specialties above and an engine that answers.
  function open(setup: { texts?: unknown; dentistryOn?: boolean; remote?: Record<string, unknown>; target?: () => Promise<unknown>; networkFlow?: boolean } = {}) {
    // The default engine copies the options it receives into the parameters, so the pushed page
    // reveals what was asked. It builds a new object per call, which keeps the flags the page
    // writes into one target out of the next.
    target = vi.fn(setup.target ?? (async (_service: unknown, _nav: unknown, options: object) => ({ page: 'NetworkMainPage', params: { sourcePage: 'rede_ref_app', selectedService: BY_NAME, ...options } })));
    const remote = setup.remote ?? { network_search_specialties: SPECIALTIES };
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkSearchNamePage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        { provide: NetworkSearchEngineProvider, useValue: { getAddressToProviderResultPage: target } },
        { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty: async (key: string) => remote[key] ?? {} } },
        {
          provide: DentistryScreenElegibilityProvider,
          useValue: { isEligible: async (term: string) => setup.dentistryOn !== false && DENTAL.includes(term.toLocaleUpperCase('pt-BR').trim()) },
        },
      ],
    });
    // Has to follow the set-up of the bed, since injecting fixes its providers, and precede the
    // confirming, which reads the area for a specialty's sourcePage.
    TestBed.inject(NetworkTriggerAreaProvider).setNetworkFlow(setup.networkFlow ?? true);
    // In place before the page is created, because the page asks for its texts in ngOnInit.
    Object.assign(bed.bridge, { getPropertyConfigManager: async () => ({ searchByProviderNameData: setup.texts }) });
    return openPage(NetworkSearchNamePage, { selectedService: BY_NAME });
  }

  // The handler reads nothing but target.value, so a bare object can pose as the event.
  const typeAndConfirm = async (page: NetworkSearchNamePage, text: string) => {
    page.onInput({ target: { value: text } } as unknown as Event);
    await page.returnDigitedName();
  };

  // Two waits are needed: settle lets the texts arrive in the signals, whenStable lets the view
  // draw them. Unreadable or absent texts leave both signals at their empty start.
  it.each([
    ['a record of texts', JSON.stringify({ searchByProviderNameScreenText: { label: 'Nome do prestador', placeholder: 'Ex.: Hospital Central' } }), 'Nome do prestador', 'Ex.: Hospital Central'],
    ['a text that is not JSON', '{search', '', ''],
    ['no property', undefined, '', ''],
  ])('label and placeholder from %s; the screen name is logged once', async (_, texts, label, placeholder) => {
    const { fixture, element } = open({ texts });
    await settle();
    await fixture.whenStable();
    expect(element.querySelector('.search-name-label')!.textContent!.trim()).toBe(label);
    expect(element.querySelector<HTMLInputElement>('.search-name-input')!.placeholder).toBe(placeholder);
    expect(bed.analytics.of('logScreenName')).toEqual([['/rede-referenciada/pesquisa-nome-prestador']]);
  });

  // The button goes by the raw text: three blanks are not empty and leave it enabled, with no
  // trimming and no minimum length.
  it.each([
    ['empty', '', true],
    ['blanks only', '   ', false],
    ['one character', 'a', false],
  ])('the confirm button with %s text: disabled %s', async (_, text, disabled) => {
    const { fixture, element, page } = open();
    page.onInput({ target: { value: text } } as unknown as Event);
    await fixture.whenStable();
    expect((element.querySelector('qel-button ion-button') as HTMLElement & { disabled: boolean }).disabled).toBe(disabled);
  });

  // [case, typed, dentistry on, network flow, pushed parameters (over the engine's), event]
  it.each<[string, string, boolean, boolean, Record<string, unknown>, unknown]>([
    ['a dental term with blanks', ' dentista ', true, true, { providerNameToSearch: ' dentista ', isDentistryTerm: true }, ['buscou_prestador_odonto', 'network-search-name', 'show', undefined, { termo: ' dentista ' }]],
    ['the dental check wins over a specialty', 'ortodontia', true, true, { providerNameToSearch: 'ortodontia', isDentistryTerm: true }, ['buscou_prestador_odonto', 'network-search-name', 'show', undefined, { termo: 'ortodontia' }]],
    ['a dental term with the toggle off', ' dentista ', false, true, { providerNameToSearch: ' dentista ' }, undefined],
    ['a plain name', 'Hospital Central', true, true, { providerNameToSearch: 'Hospital Central' }, undefined],
    [
      'a not-covered term (its first entry counts)',
      'Podologia',
      true,
      true,
      { providerNameToSearch: 'Podologia', isTermNoCovarage: true, isDentistryTerm: false },
      ['buscou_prestador_fluxo_nao_coberto', 'network-search-name', 'show', undefined, { termo: 'Podologia' }],
    ],
    ['two blanks inside do not match', 'clinico  geral', true, true, { providerNameToSearch: 'clinico  geral' }, undefined],
  ])('%s', async (_, typed, dentistryOn, networkFlow, pushed, event) => {
    const { page } = open({ dentistryOn, networkFlow });
    await typeAndConfirm(page, typed);
    // The engine gets the text as typed, blanks included; trimming happens only in the specialty
    // match.
    expect(target).toHaveBeenCalledWith(BY_NAME, bed.nav.nav, { providerNameToSearch: typed });
    expect(bed.nav.calls).toEqual(['push NetworkMainPage']);
    expect(bed.nav.topParams).toEqual({ sourcePage: 'rede_ref_app', selectedService: BY_NAME, ...pushed });
    // A row without an event expects an empty log, so a plain name must not log anything.
    expect(bed.analytics.of('logEvent')).toEqual(event ? [event] : []);
  });

  // Case and outer blanks do not matter: 'Clinico Geral ' is lower-cased and trimmed to 'clinico
  // geral' and finds code 110. Outside the network flow the area gains the suffix _fluxo_externo.
  it.each([
    ['inside the network flow', 'Dermatologista', true, 4200, 'network_search_specialties_rederef_app'],
    ['outside it', 'dermatologista', false, 4200, 'network_search_specialties_rederef_app_fluxo_externo'],
    ['with its accents', 'clínico geral', true, 110, 'network_search_specialties_rederef_app'],
    ['without them', 'Clinico Geral ', true, 110, 'network_search_specialties_rederef_app'],
  ])('a specialty term %s becomes a search of that specialty under appointments', async (_, typed, networkFlow, code, sourcePage) => {
    const { page } = open({ networkFlow });
    await typeAndConfirm(page, typed);
    // The whole record is compared, so a providerNameToSearch left over from the engine's target
    // would fail here.
    expect(bed.nav.topParams).toEqual({ sourcePage, selectedService: NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES, preSelectedSpecialty: code });
    expect(bed.analytics.of('logEvent')).toEqual([]);
  });

  it('without remote values a term is searched as a name; a failing target pushes nothing', async () => {
    const { page } = open({ remote: {} });
    await typeAndConfirm(page, 'Dermatologista');
    expect(bed.nav.topParams).toEqual({ sourcePage: 'rede_ref_app', selectedService: BY_NAME, providerNameToSearch: 'Dermatologista' });
    // Rejects the next call only. The single push expected below is the one from the first
    // confirming, so the second added none.
    target.mockRejectedValueOnce(new Error('no address'));
    await page.returnDigitedName();
    expect(bed.nav.calls).toEqual(['push NetworkMainPage']);
    // The page swallows the engine's failure without telling the user.
    expect(bed.toasts.calls).toEqual([]);
  });

  it('back pops the page; leaving logs the network screen and releases the back key', async () => {
    const { page } = open();
    // The back key is registered on entering, not on creation, so the hook has to run before the
    // press.
    page.onViewDidEnter();
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
    page.onViewWillLeave();
    expect(bed.backButton.count).toBe(0);
    // Only the last entry is checked, as opening the page has already logged its own screen name.
    expect(bed.analytics.of('logScreenName').at(-1)).toEqual(['/rede-referenciada']);
  });
});
