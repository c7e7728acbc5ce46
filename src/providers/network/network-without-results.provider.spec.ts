/*
 * Covers two decisions around a network search: which no-results layout fits a service, and
 * whether the entry door is open to a service in the member's current city. The layout cases run
 * on a plain instance, since that class injects nothing. The entry door is run first with a
 * stubbed city answer, which isolates the service rule, and then over the network client with the
 * built-in city list and a history set per case.
 */
import { TestBed } from '@angular/core/testing';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { EntryDoorProvider } from './entry-door.provider';
import { NetworkWithoutResultsProvider, WithoutResultsLayout } from './network-without-results.provider';
import { NetworkProvider } from './network.provider';
import { setUpNetworkTestBed } from './testing/network-test-bed';
import { REMOTE_CONFIG_BROWSER_DEFAULTS } from '../../core/remote-config/remote-config-browser-defaults';

/**
 * The non-null assertion hides a missing id from the compiler: an id absent from NETWORK_SERVICES
 * gives undefined, which the layout cases would then take for no service.
 */
const service = (id: number) => NETWORK_CONSTANTS.NETWORK_SERVICES.find((entry) => entry.id === id)!;

describe('NetworkWithoutResultsProvider', () => {
  const provider = new NetworkWithoutResultsProvider();

  // After the label come service id, eligibility, specialty, no-coverage flag, dentistry flag and
  // expected layout. Rows that set several at once pin the precedence: 992 with both term flags
  // gives the no-coverage layout, and 993 with eligibility and specialty 2531 gives the psychology
  // one.
  it.each<[string, number | undefined, boolean, { id: string | number } | undefined, boolean, boolean, WithoutResultsLayout]>([
    ['no service', undefined, true, undefined, false, false, 'DEFAULT_WITHOUT_RESULTS_PAGE'],
    ['by name, plain', 992, false, undefined, false, false, 'BY_NAME'],
    ['by name, no coverage before dentistry', 992, false, undefined, true, true, 'BY_NAME_WITHOUT_RESULTS_PAGE'],
    ['by name, dentistry term', 992, false, undefined, false, true, 'BY_NAME_DENTISTRY_TERM'],
    ['appointments, psychology outranks eligibility', 993, true, { id: '2531' }, false, false, 'PSYCHOLOGY_AND_CHILD_PSYCHOLOGY'],
    ['appointments, child psychology by a numeric id', 993, false, { id: 2532 }, false, false, 'PSYCHOLOGY_AND_CHILD_PSYCHOLOGY'],
    ['appointments, eligible without a specialty', 993, true, undefined, false, false, 'MEDICAL_APPOINTMENT_AND_THERAPIES'],
    ['appointments, not eligible', 993, false, { id: '1015' }, false, false, 'DEFAULT_WITHOUT_RESULTS_PAGE'],
    ['appointments, an id that is no number is no psychology', 993, true, { id: 'psicologia' }, false, false, 'MEDICAL_APPOINTMENT_AND_THERAPIES'],
    ['appointments, the term flags do not count', 993, false, undefined, true, true, 'DEFAULT_WITHOUT_RESULTS_PAGE'],
    ['emergency room', 1, false, undefined, false, false, 'PS_AND_HOSPITALS'],
    ['hospitals', 996, false, undefined, false, false, 'PS_AND_HOSPITALS'],
    ['maternities, unlike hospitals', 997, true, undefined, false, false, 'DEFAULT_WITHOUT_RESULTS_PAGE'],
    ['labs and exams', 995, true, { id: '2531' }, true, true, 'DEFAULT_WITHOUT_RESULTS_PAGE'],
  ])('chooses the layout for %s', (_case, id, eligible, specialty, noCoverage, dentistry, expected) => {
    expect(provider.getLayoutKey(id === undefined ? undefined : service(id), eligible, specialty, noCoverage, dentistry)).toBe(expected);
  });

  it('opens the no-results page with the layout, the specialty and every parameter of the results page', () => {
    const specialty = { id: '2531', name: 'PSICOLOGIA' };
    const navParams = { selectedService: service(993), isLastPageFromNetwork: true, isFromShellPage: false, triggerArea: 'rede_ref_app_fluxo_externo' };
    // Eligibility is true here, yet specialty 2531 leads to the psychology layout; the specialty
    // object is handed on whole.
    expect(provider.getWithoutResultsLayout(navParams, true, specialty as never)).toEqual({
      page: 'NetworkWithoutResultsPage',
      params: { layoutKey: 'PSYCHOLOGY_AND_CHILD_PSYCHOLOGY', selectedSpecialty: specialty, ...navParams },
    });
    // A field of the results page's parameters wins over one of the same name.
    const target = provider.getWithoutResultsLayout({ ...navParams, selectedSpecialty: 'dos parâmetros' } as never, false);
    // No specialty argument was passed, so this value can only come from the spread parameters.
    expect(target.params['selectedSpecialty']).toBe('dos parâmetros');
  });
});

describe('EntryDoorProvider', () => {
  let cityEligible: ReturnType<typeof vi.fn>;
  let entryDoor: EntryDoorProvider;

  beforeEach(() => {
    cityEligible = vi.fn();
    // The module has to be configured before the first inject, which fixes its providers.
    TestBed.configureTestingModule({ providers: [{ provide: NetworkProvider, useValue: { isCurrentAddressCityElegible: cityEligible } }] });
    entryDoor = TestBed.inject(EntryDoorProvider);
  });

  it.each<[string, number | undefined, boolean, boolean]>([
    ['labs and exams in an eligible city', 995, true, true],
    ['exams and procedures in an eligible city', 991, true, true],
    ['appointments in an eligible city', 993, true, true],
    ['by name in an eligible city', 992, true, false],
    ['appointments elsewhere', 993, false, false],
    ['no service', undefined, true, false],
  ])('%s', async (_case, id, inCity, expected) => {
    // The stub answers alike for every service, so the false for 992 in an eligible city comes
    // from the service rule alone.
    cityEligible.mockResolvedValue(inCity);
    await expect(entryDoor.isElegible(id === undefined ? undefined : service(id))).resolves.toBe(expected);
    // The city is asked for whatever the service.
    expect(cityEligible).toHaveBeenCalledWith('elegible_cities_entry_door');
  });

  it('answers false when the city cannot be looked up', async () => {
    // The failed lookup must not reach the caller: the promise still resolves, with false.
    cityEligible.mockRejectedValue(new SyntaxError('not JSON'));
    await expect(entryDoor.isElegible(service(995))).resolves.toBe(false);
  });
});

describe('EntryDoorProvider over the network client and the built-in city list', () => {
  it.each<[string, string, boolean]>([
    ['Osasco - SP', 'Osasco - SP', true],
    ['Niterói - Rio de Janeiro', 'Niterói - Rio de Janeiro', true],
    ['a city absent from the list', 'Campinas - SP', false],
  ])('the newest history city %s decides', async (_case, city, expected) => {
    const bed = setUpNetworkTestBed();
    bed.state.remoteConfig['elegible_cities_entry_door'] = REMOTE_CONFIG_BROWSER_DEFAULTS['elegible_cities_entry_door'];
    // Only the city text changes between the rows. The coordinates stay at one point, so they
    // cannot account for the different answers.
    bed.state.history = [{ city, geometry: { lat: -23.53, lng: -46.79 } }];
    await expect(TestBed.inject(EntryDoorProvider).isElegible(service(995))).resolves.toBe(expected);
  });
});
