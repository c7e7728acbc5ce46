/*
 * Drives the network results page against a test bed and checks what it shows, which requests it
 * sends, where it navigates and what it logs. A test hands the bed page parameters, feature
 * toggles and canned answers, runs the page through its load, its actions or its view hooks, and
 * then reads the page's signals and the calls the bed recorded. Those records keep their order, so
 * many checks look at the last entry or at a slice instead of the whole log. Tests that need the
 * opening sequence go through `loaded`; the others render the page and set signals or read
 * parameters by hand, which keeps the logs free of calls from a load. `describe`, `it`, `expect`
 * and `vi` are not imported, so the test runner has to supply them as globals.
 */
import { Subject, of } from 'rxjs';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { NetworkScheduleInformationModalComponent } from '../../../components/network/network-schedule-information-modal/network-schedule-information-modal.component';
import { ADDRESS, APPOINTMENTS, BY_NAME, EMERGENCY, EXAMS, FAMILY, LAB_LIST, failing, provider, renderMainPage, type MainBedOptions } from './testing/network-main-test-bed';
import type { MainService } from './network-main-rules';

/**
 * Service, specialty and address together are enough for the page to search during its load.
 * Service 993 without the specialty opens the specialty list instead, so dropping an entry here
 * changes the path that the tests built on it take.
 */
const SEARCH = { selectedService: APPOINTMENTS, preSelectedSpecialty: FAMILY, lastAddress: ADDRESS };
/**
 * With this toggle a search carries a radius in metres. Without it the radius argument is
 * undefined, although the range signal still holds its initial 5.
 */
const RANGE_ON = ['FT_NETWORK_SHOW_RANGE'];
/** The search request's arguments: address, specialty, radius, codes, name, programmes, service, entry door. */
const radiusOf = (args: unknown[]) => args[2];

/**
 * Returns once the bed's `load` has settled, so the first search, if there is one, has already
 * been recorded. A test that counts later searches has to include that one.
 */
async function loaded(options: MainBedOptions) {
  const bed = renderMainPage(options);
  await bed.load();
  return bed;
}

describe('NetworkMainPage', () => {
  describe('load and search', () => {
    // Only the first two search arguments are compared here, address and specialty; radius, codes,
    // name and programmes have their own tests. An analytics entry is read by position: name at 0,
    // area at 1, action at 2, and the details object at 4.
    it('takes the address of its parameters, searches once and lists the answer without waiting for the map', async () => {
      const bed = await loaded({ params: SEARCH });
      expect(bed.searches).toHaveLength(1);
      expect(bed.searches[0]!.slice(0, 2)).toEqual([ADDRESS, FAMILY]);
      expect(bed.page.providersList().map((entry) => entry.providerLocalId)).toEqual(['1-1', '2-1']);
      expect(bed.page.secondaryInputSelected()).toBe('MEDICINA DE FAMILIA');
      // The indicator may be presented and dismissed several times during a load, so only the last
      // call counts: it must not be left showing.
      expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
      expect(bed.map.hasProviderResults()).toBe(true);
      const search = bed.analytics.events.find((event) => event[0] === 'buscou_prestador')!;
      expect(search.slice(1, 4)).toEqual(['rede_ref_app_fluxo_externo', 'click', undefined]);
      expect(search[4]).toMatchObject({ servico_selecionado: 'Consultas e Terapias', especialidade: 'MEDICINA DE FAMILIA', quantidade_resultados: 2 });
    });

    // Shows the order of precedence: the stored address wins over the device one unless
    // `useCurrentLocation` is set, and the device one fills in when nothing is stored. Each row
    // must also end in exactly one search, as the lab list needs no specialty to begin.
    it.each<[string, MainBedOptions, string | undefined]>([
      ['the stored last address', { lastAddress: ADDRESS }, ADDRESS.formattedAddress],
      ['the device address without a stored one', { device: { ...ADDRESS, formattedAddress: 'Device' } }, 'Device'],
      ['the device address when asked for', { lastAddress: ADDRESS, device: { ...ADDRESS, formattedAddress: 'Device' }, params: { useCurrentLocation: true } }, 'Device'],
    ])('resolves the address: %s', async (_label, options, expected) => {
      // The row's own params are spread last, so `useCurrentLocation` in the third row is added
      // beside the service instead of replacing the whole params object.
      const bed = await loaded({ ...options, params: { selectedService: LAB_LIST, ...options.params } });
      expect(bed.page.mapAddress().formattedAddress).toBe(expected);
      expect(bed.searches).toHaveLength(1);
    });

    // The parameters the page was opened with travel on to the address page, along with `nextPage`
    // naming this page. The comparison is exact, so a parameter added to or dropped from that
    // hand-over fails here.
    it('without any address opens the address page with its own parameters and searches nothing', async () => {
      const bed = await loaded({ params: { selectedService: LAB_LIST, isNetworkFlow: true } });
      expect(bed.searches).toHaveLength(0);
      expect(bed.nav.pushed).toEqual([
        ['NetworkAddressPage', { selectedService: LAB_LIST, isNetworkFlow: true, logScreenName: '/rede-referenciada/escolha-localizacao', nextPage: 'NetworkMainPage', triggerArea: 'rede_ref_app' }],
      ]);
    });

    // Each row gives the parameters, the number of searches expected and the pages pushed. The
    // address is present in all of them, so the outcome depends on the service, the specialty and
    // the origin alone. The unknown code 4242 must produce neither a search nor a page.
    it.each<[string, MainBedOptions['params'], number, string[]]>([
      ['opened only from a legacy screen: waits', { isFromLegacyPage: true, lastAddress: ADDRESS }, 0, []],
      ['993 without a specialty: the specialty list', { selectedService: APPOINTMENTS, lastAddress: ADDRESS }, 0, ['NetworkSpecialtyListPage']],
      ['994 with an address: filters complete at once', { selectedService: LAB_LIST, lastAddress: ADDRESS }, 1, []],
      ['993 with a specialty code unknown to the service: nothing searched', { selectedService: APPOINTMENTS, preSelectedSpecialty: '4242', lastAddress: ADDRESS }, 0, []],
      ['a dentistry term: the no-results page at once', { selectedService: BY_NAME, isDentistryTerm: true, lastAddress: ADDRESS }, 0, ['NetworkWithoutResultsPage']],
    ])('%s', async (_label, params, searches, pages) => {
      const bed = await loaded({ params });
      expect(bed.searches).toHaveLength(searches);
      expect(bed.nav.pushed.map(([name]) => name)).toEqual(pages);
      // Only the dentistry row sets this parameter. It has to reach the no-results page with its
      // own layout key and with service 992, without a request being sent first.
      if (params?.['isDentistryTerm']) expect(bed.nav.pushed[0]![1]).toMatchObject({ layoutKey: 'BY_NAME_DENTISTRY_TERM', selectedService: expect.objectContaining({ id: 992 }) });
    });

    // The page is opened with the emergency service, yet the code is looked up under 993. The
    // query's arguments are the service id, a programme id, left undefined here, and the specialty
    // code. Two entries come back and the search takes the first, so the order of the answer
    // matters.
    it('looks a specialty code up with service 993 and searches with the first entry', async () => {
      const bed = await loaded({ params: { selectedService: EMERGENCY, preSelectedSpecialty: '1015', lastAddress: ADDRESS }, specialties: () => of([FAMILY, { id: 2, name: 'X' }]) });
      expect(bed.specialtyQueries).toEqual([[993, undefined, '1015']]);
      expect(bed.searches[0]![1]).toEqual(FAMILY);
    });

    // The failure must end the load in an orderly way: one toast carrying the error, one log entry
    // naming the page and the step, and the indicator dismissed. `load` itself must not reject, or
    // the test would stop before its checks.
    it('a failed specialty look-up dismisses the indicator, shows the error toast and logs it; nothing is searched', async () => {
      const bed = await loaded({ params: { selectedService: APPOINTMENTS, preSelectedSpecialty: '1015', lastAddress: ADDRESS }, specialties: failing() });
      expect(bed.searches).toHaveLength(0);
      expect(bed.toasts).toEqual([{ status: 500 }]);
      expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
      expect(bed.analytics.errors.map((error) => error.slice(1, 3))).toEqual([['NetworkMainPage', 'networkSearchSetup']]);
    });

    // On the fast track the preselected specialty is a name, not a code. It is compared with the
    // list fetched for service id 1, so the query has that single argument. A name missing from
    // the list ends without a search, but the indicator is still dismissed.
    it.each<[string, unknown, number]>([
      ['a name among the emergency-room specialties', 'PRONTO SOCORRO GERAL', 1],
      ['a name not among them', 'OUTRO', 0],
    ])('fast track with %s', async (_label, name, searches) => {
      // `selectedService` and `serviceId` are both passed; the specialty query recorded below
      // holds only the id 1.
      const bed = await loaded({
        params: { isNetworkFlow: true, isFromFastTrack: true, serviceId: 1, selectedService: EMERGENCY, preSelectedSpecialty: name, lastAddress: ADDRESS },
        specialties: () => of([{ id: 5, name: 'PRONTO SOCORRO GERAL' }]),
      });
      expect(bed.specialtyQueries).toEqual([[1]]);
      expect(bed.searches).toHaveLength(searches);
      expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
    });

    // The request counts in metres and the range signal in kilometres: 5000 sent goes with 5
    // shown. For 992 the signal shows 200 while the radius stays undefined even with the toggle
    // on, so the shown range must not be used to work out the radius of a name search.
    it.each<[string, MainBedOptions, unknown, number]>([
      ['range on: the first search sends 5 000 m', { toggles: RANGE_ON, params: SEARCH }, 5000, 5],
      ['range off: no radius', { params: SEARCH }, undefined, 5],
      ['992: the range shows 200 and no radius is computed', { toggles: RANGE_ON, params: { selectedService: BY_NAME, providerNameToSearch: 'Clínica', lastAddress: ADDRESS } }, undefined, 200],
    ])('%s', async (_label, options, radius, range) => {
      const bed = await loaded(options);
      expect(radiusOf(bed.searches[0]!)).toBe(radius);
      expect(bed.page.distanceRangeSelected()).toBe(range);
    });

    // 130000 m is above the limit, so 120000 is sent and the range reads 120000 / 1000 = 120. The
    // programme argument is `[1]` for the load's search and `['']` for the area search; the
    // preselected programme is used up by the first one.
    it('an area search wider than 120 km is sent as 120 000 m; the programme goes with the first search only', async () => {
      const bed = await loaded({ toggles: RANGE_ON, params: { ...SEARCH, preSelectedProviderProgramId: 1 } });
      await bed.page.actions.setSearchedArea(130000);
      expect(bed.searches.map((args) => [radiusOf(args), args[5]])).toEqual([
        [5000, [1]],
        [120000, ['']],
      ]);
      // The signal has to show the capped value; 130 here would announce an area wider than the
      // one searched.
      expect(bed.page.distanceRangeSelected()).toBe(120);
      // An area search selects no marker afterwards.
      expect(bed.map.calls.filter(([call]) => call === 'selectMakerById')).toEqual([['selectMakerById', 0]]);
    });

    // The spread builds a new object that also carries `index` and `detailFrom`, so finding it in
    // the list by object identity would fail. The page has to recognise the provider by what the
    // copy contains.
    it('a card\'s copy of a record, with where it was tapped, selects that provider\'s marker', async () => {
      const bed = await loaded({ params: SEARCH });
      const shown = bed.page.providersList();
      // Guards the test data: if both providers had the same id, a match by id could not tell the
      // second marker from the first and the check below would prove nothing.
      expect(new Set(shown.map((entry) => entry.providerLocalId)).size).toBeGreaterThan(1);
      bed.page.actions.selectedPreviewChanged({ ...shown[1]!, index: 1, detailFrom: 'mapa' });
      expect(bed.map.calls.filter(([call]) => call === 'selectMakerById').at(-1)).toEqual(['selectMakerById', 1]);
    });

    // Positions 3 and 4 of the search arguments are the procedure codes and the name. A name is
    // passed on purpose, and for 991 it must still go out as undefined.
    it('sends the procedure codes for 991 and the name for 992 only', async () => {
      const exams = await loaded({ params: { selectedService: EXAMS, procedureSelected: { description: 'Hemograma', codServiceList: ['4030'] }, providerNameToSearch: 'x', lastAddress: ADDRESS } });
      expect(exams.searches[0]!.slice(3, 5)).toEqual([['4030'], undefined]);
    });

    // `fail` is switched only after the load, so the first search fills the list with one provider
    // and the range change is the one that gets the 503. The list must still hold that provider
    // afterwards.
    it('a failed search logs the error with its parameters, toasts and keeps the earlier results', async () => {
      let fail = false;
      // `failing(503)` gives a function that produces the failing answer, hence the second pair of
      // parentheses; elsewhere that function itself is handed to the bed.
      const bed = await loaded({ params: SEARCH, toggles: RANGE_ON, search: () => (fail ? failing(503)() : of([provider('1-1')])) });
      fail = true;
      await bed.page.actions.setRadiusArea(20000);
      expect(bed.page.providersList()).toHaveLength(1);
      expect(bed.toasts).toEqual([{ status: 503 }]);
      // The logged parameters show that a range change runs as an area search: radius 20000,
      // `isSearchThisArea` true, `isRetry` false.
      expect(bed.analytics.errors[0]!.slice(1, 4)).toEqual(['NetworkMainPage', 'getSearchProviders', { radius: 20000, isSearchThisArea: true, isRetry: false }]);
      expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
    });

    // An empty answer for 993 leads to a second question: does this specialty have programme 3?
    // Only a yes picks the teleconsultation layout. Programme 1 alone gives the default one, and
    // so does a failed check, which is logged but does not keep the no-results page from opening.
    it.each<[string, MainBedOptions, string, string[]]>([
      ['993 whose specialty offers teleconsultation', { specialties: () => of([{ id: 1015, programs: [{ id: 3 }] }]) }, 'MEDICAL_APPOINTMENT_AND_THERAPIES', []],
      ['993 whose specialty has no teleconsultation', { specialties: () => of([{ id: 1015, programs: [{ id: 1 }] }]) }, 'DEFAULT_WITHOUT_RESULTS_PAGE', []],
      ['993 for the first Ardeno edition', { ardenoA: true, specialties: () => of([{ id: 1015, programs: [{ id: 3 }] }]) }, 'DEFAULT_WITHOUT_RESULTS_PAGE', []],
      ['993 with a failed tele check', { specialties: failing() }, 'DEFAULT_WITHOUT_RESULTS_PAGE', ['shouldShowNoResultTeleView']],
    ])('an empty answer resets the navigation and opens the no-results page: %s', async (_label, options, layoutKey, errors) => {
      const bed = await loaded({ ...options, params: SEARCH, search: () => of([]) });
      expect(bed.nav.resets).toBe(1);
      expect(bed.nav.pushed).toEqual([['NetworkWithoutResultsPage', expect.objectContaining({ layoutKey, selectedSpecialty: FAMILY, triggerArea: 'rede_ref_app_fluxo_externo' })]]);
      expect(bed.page.distanceRangeSelected()).toBe(5);
      // The Ardeno row would qualify by its programmes, yet the expected list of queries is empty:
      // that edition skips the check instead of ignoring its answer. The other rows ask once, with
      // service 993, programme 3 and specialty 1015.
      expect(bed.specialtyQueries).toEqual(options.ardenoA ? [] : [[993, 3, 1015]]);
      expect(bed.analytics.errors.map((error) => error[2])).toEqual(errors);
    });

    // In this mode the lists come from the parameters, not from a request. The preferred part is
    // shown while it has entries and `showingFilteredList` is then true; `viewMore` switches to
    // the whole list, which in the second row is what was shown already.
    it.each<[string, unknown[], unknown[], string[]]>([
      ['the preferred part first', [provider('a')], [provider('b'), provider('c')], ['a']],
      ['the whole list without a preferred part', [], [provider('b'), provider('c')], ['b', 'c']],
    ])('tele mode sends no search and shows %s', async (_label, filtered, all, shown) => {
      const bed = await loaded({ params: { viewTeleconsultationMode: true, selectedService: APPOINTMENTS, providersList: all, filteredProvidersList: filtered } });
      expect(bed.searches).toHaveLength(0);
      expect(bed.page.providersList().map((entry) => entry.providerLocalId)).toEqual(shown);
      expect(bed.page.showingFilteredList()).toBe(filtered.length > 0);
      bed.page.actions.viewMore();
      expect(bed.page.providersList().map((entry) => entry.providerLocalId)).toEqual(['b', 'c']);
    });

    it('tele mode without any list opens the no-results page', async () => {
      const bed = await loaded({ params: { viewTeleconsultationMode: true, selectedService: APPOINTMENTS } });
      expect(bed.nav.pushed.map(([name]) => name)).toEqual(['NetworkWithoutResultsPage']);
    });

    // Three searches run here. The load logs under the care director's area; the first range
    // change logs the altered parameter and then its own search under the default area; the second
    // logs just its search. The switch of area therefore comes before the search event of the
    // change that caused it.
    it('care director: the first answer is the page own; the second logs the change once and already uses the default area', async () => {
      const bed = await loaded({ toggles: RANGE_ON, params: { ...SEARCH, sourcePage: 'direcionador_arco' } });
      await bed.page.actions.setRadiusArea(10000);
      await bed.page.actions.setRadiusArea(15000);
      const names = bed.analytics.events.map((event) => `${event[0]} ${event[1]}`);
      expect(names).toEqual([
        'buscou_prestador direcionador_arco_fluxo_externo',
        'alterou_parametro_busca_rede direcionador_arco',
        'buscou_prestador rede_ref_app_fluxo_externo',
        'buscou_prestador rede_ref_app_fluxo_externo',
      ]);
    });

    /** The page loaded, then the range moved to 10 and to 25 km, both searches still on their way. */
    async function twoRangeChanges() {
      // One open answer for each range change. A Subject emits only when told to, which lets a
      // test choose the order in which the two searches are answered.
      const answers = [new Subject<NetworkProviderDetails[]>(), new Subject<NetworkProviderDetails[]>()];
      let asked = 0;
      // `asked` is raised before the index is worked out: the load's search sees 0 and is answered
      // at once, the second leaves it at 2 and takes answers[0], the third leaves it at 3 and
      // takes answers[1].
      const bed = await loaded({ toggles: RANGE_ON, params: SEARCH, search: () => (asked++ === 0 ? of([provider('1-1')]) : answers[asked - 2]!) });
      // Neither call is awaited, so the second starts while the first is still open. Awaiting the
      // first here would hang, because its answer is only sent later.
      const changes = [bed.page.actions.setRadiusArea(10000), bed.page.actions.setRadiusArea(25000)];
      // Waits until both requests have been made. A Subject does not replay, so a value sent
      // before the page subscribes would be lost and the change would never finish.
      await vi.waitFor(() => expect(bed.searches.map(radiusOf)).toEqual([5000, 10000, 25000]));
      /** Answers the later search with `latest`, then the earlier one with `earlier` (a failure when absent). */
      const answerOutOfOrder = async (latest: NetworkProviderDetails[], earlier?: NetworkProviderDetails[]) => {
        answers[1]!.next(latest);
        answers[1]!.complete();
        // The later search is allowed to finish completely before the earlier one is answered;
        // otherwise the two could interleave and the stale answer would not really arrive last.
        await changes[1];
        if (earlier) {
          answers[0]!.next(earlier);
          answers[0]!.complete();
        } else answers[0]!.error(new Error('503'));
        // This promise has to resolve even when its answer was an error, so a superseded search
        // may not reject towards its caller.
        await changes[0];
      };
      return { bed, answerOutOfOrder };
    }

    // A stale answer with providers could overwrite the list, while a stale empty one could open
    // the no-results page and reset the range. That is why the list, the range of 25 and the
    // navigation are all checked in both rows.
    it.each<[string, NetworkProviderDetails[]]>([
      ['with providers', [provider('9-1')]],
      ['with none', []],
    ])('two range changes answered out of order: the list and the range are the last search\'s; the earlier answer %s changes nothing', async (_label, staleAnswer) => {
      const { bed, answerOutOfOrder } = await twoRangeChanges();
      await answerOutOfOrder([provider('3-1'), provider('4-1')], staleAnswer);
      expect(bed.page.providersList().map((entry) => entry.providerLocalId)).toEqual(['3-1', '4-1']);
      expect(bed.page.distanceRangeSelected()).toBe(25);
      expect(bed.nav.pushed).toEqual([]);
    });

    it('a range change whose search fails after a later one was answered shows no error', async () => {
      const { bed, answerOutOfOrder } = await twoRangeChanges();
      // Leaving out the second argument makes the earlier search fail after the later one has
      // succeeded. Its error must reach neither the toast nor the log, and the loading indicator
      // must still end dismissed.
      await answerOutOfOrder([provider('3-1')]);
      expect([bed.toasts, bed.analytics.errors]).toEqual([[], []]);
      expect(bed.page.providersList().map((entry) => entry.providerLocalId)).toEqual(['3-1']);
      expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
    });

    // The callback records the code and returns its answer through the comma operator. `codes`
    // then shows that eligibility was asked once, with the procedure's code 4030.
    it('reads the co-participation flags whenever they arrive; without the provider they stay false', async () => {
      const codes: unknown[] = [];
      const bed = await loaded({
        params: { ...SEARCH, procedureSelected: { codServiceList: ['4030'] } },
        copart: { getUserExamCopartEligibility: () => of({ coparticipado: true }), getUserExamtEligibility: (code) => (codes.push(code), of({ elegivel: true })) },
      });
      expect([bed.page.coparticipado(), bed.page.isTheExamEligible(), codes]).toEqual([true, true, ['4030']]);
    });

    // The flags are optional extras to the results: a missing client and failing requests look the
    // same to the user, with both flags false and no toast.
    it.each<[string, MainBedOptions['copart']]>([
      ['without the co-participation client', undefined],
      ['when its requests fail', { getUserExamCopartEligibility: failing(), getUserExamtEligibility: failing() }],
    ])('the co-participation flags stay false %s', async (_label, copart) => {
      const bed = await loaded({ params: { ...SEARCH, procedureSelected: { codServiceList: ['4030'] } }, copart });
      expect([bed.page.coparticipado(), bed.page.isTheExamEligible(), bed.toasts]).toEqual([false, false, []]);
    });
  });

  describe('screen actions', () => {
    // Both 993 and 1 lead to the specialty list, which gets the address as `selectedAddress`,
    // whereas the procedures page gets it as `mapAddress`. The names differ by target, so they
    // cannot be swapped.
    it.each<[string, object, string, Record<string, unknown>]>([
      ['991', EXAMS, 'NetworkProceduresPage', { selectedService: EXAMS, mapAddress: ADDRESS }],
      ['992', BY_NAME, 'NetworkSearchNamePage', { selectedService: BY_NAME }],
      ['994', LAB_LIST, 'NetworkLabsExamsPage', { selectedService: LAB_LIST }],
      ['997', { id: 997, name: 'M' }, 'NetworkHospitalServicePage', { selectedService: { id: 997, name: 'M' } }],
      ['993', APPOINTMENTS, 'NetworkSpecialtyListPage', { selectedService: APPOINTMENTS, selectedAddress: ADDRESS }],
      ['1', EMERGENCY, 'NetworkSpecialtyListPage', { selectedService: EMERGENCY, selectedAddress: ADDRESS }],
    ])('the second field of %s opens its page', async (_label, service, page, params) => {
      const bed = renderMainPage();
      bed.page.selectedService.set(service as MainService);
      bed.page.mapAddress.set(ADDRESS);
      await bed.page.actions.choosePageToOpen();
      expect(bed.nav.pushed).toEqual([[page, expect.objectContaining(params)]]);
      // The page is rendered without a load, so these calls belong to the action alone. The way to
      // the specialty list presents the indicator twice, yet a single dismissal ends the sequence
      // in every row.
      expect(bed.loading.calls).toEqual(['presentLoading', ...(page === 'NetworkSpecialtyListPage' ? ['presentLoading'] : []), 'dismissLoading']);
    });

    // The first tap happens while the address is still the initial empty one and must push
    // nothing. The same action is repeated once an address is set, so the address is what makes
    // the difference.
    it('the service field opens the choice only with an address', async () => {
      const bed = renderMainPage();
      await bed.page.actions.serviceChoosed();
      expect(bed.nav.pushed).toEqual([]);
      bed.page.mapAddress.set(ADDRESS);
      bed.page.isFromShellPage = true;
      await bed.page.actions.serviceChoosed();
      expect(bed.nav.pushed).toEqual([['NetworkChooseServicePage', { isFromShellPage: true, selectedService: bed.page.selectedService(), selectedAddress: ADDRESS, isNetworkFlow: false }]]);
    });

    // Both flags are false after the load because no record has arrived yet. The record names
    // 1015, the id of the searched specialty, and the provider shown carries `canSchedule`;
    // delivering it must update the entry without a new search.
    it('a schedule record that arrives after the answer still enables the entry for the results shown', async () => {
      const bed = await loaded({ params: SEARCH, search: () => of([provider('1-1', { canSchedule: true })]) });
      expect([bed.page.showScheduleButton(), bed.page.scheduleButtonEnabled()]).toEqual([false, false]);
      bed.bridge.deliver({ agendamento_rapido: JSON.stringify({ produtos_elegiveis: ['1'], idEspecialidades: [1015], disponibilidade: { SP: [] } }) });
      // `deliver` is not awaited, so the test gives up two microtask turns for the page to take
      // the record in before the flags are read.
      await Promise.resolve();
      await Promise.resolve();
      expect([bed.page.showScheduleButton(), bed.page.scheduleButtonEnabled()]).toEqual([true, true]);
    });

    // The parse error must stay inside the page: the load completes, the button stays hidden and
    // `schedulingData` keeps its empty object.
    it('an unparsable schedule record changes nothing', async () => {
      const bed = await loaded({ params: SEARCH, scheduling: '{not json' });
      expect([bed.page.showScheduleButton(), bed.page.schedulingData]).toEqual([false, {}]);
    });

    // The record holds the id as the text '1015' while FAMILY has the number 1015, so the filter
    // has to match across the two types. The second tap opens another modal but reuses the
    // specialties, which leaves one query for two modals.
    it('a disabled entry opens the information modal with the schedulable specialties, fetched once', async () => {
      const bed = await loaded({
        params: SEARCH,
        scheduling: JSON.stringify({ idEspecialidades: ['1015'] }),
        specialties: () => of([FAMILY, { id: 2, name: 'OUTRA' }]),
      });
      await bed.page.actions.openSchedulePage(false);
      await bed.page.actions.openSchedulePage(false);
      expect(bed.specialtyQueries).toEqual([[993]]);
      expect(bed.modals.created).toHaveLength(2);
      const [name, config] = bed.modals.created[0]!;
      expect([name, config.component, config.data, config.opts]).toEqual(['NetworkScheduleInformationModalComponent', NetworkScheduleInformationModalComponent, { specialties: [FAMILY] }, { cssClass: 'theme-saude' }]);
      expect(bed.loading.calls.slice(-2)).toEqual(['presentLoading', 'dismissLoading']);
    });

    // A failure is not remembered as an empty list: two taps give two queries and two toasts, and
    // no modal is created.
    it('a failed specialty request for the modal toasts and opens nothing; the next tap asks again', async () => {
      const bed = await loaded({ params: { selectedService: LAB_LIST, lastAddress: ADDRESS }, specialties: failing() });
      await bed.page.actions.openSchedulePage(false);
      await bed.page.actions.openSchedulePage(false);
      expect([bed.modals.created.length, bed.toasts.length, bed.specialtyQueries.length]).toEqual([0, 2, 2]);
    });

    // The category code comes from the selected service, the specialty's name and code from the
    // selected specialty, and the search address is the formatted text beside the full
    // `mapAddress`. The comparison is exact, so renaming a key in the page fails here.
    it('an enabled entry asks for the scheduling parameters and opens the onboarding with them', async () => {
      const bed = await loaded({ params: SEARCH });
      await bed.page.actions.openSchedulePage(true);
      expect(bed.nav.pushed).toEqual([
        [
          'ScheduleOnboardingPage',
          {
            historico: false,
            enderecoBusca: ADDRESS.formattedAddress,
            codigoCategoria: 993,
            nomeEspecialidade: 'MEDICINA DE FAMILIA',
            codigoEspecialidade: 1015,
            parametrosRedeRef: 'parametros',
            mapAddress: ADDRESS,
            selectedSpeciality: FAMILY,
            selectedServices: APPOINTMENTS,
          },
        ],
      ]);
    });

    // A service search already knows its category, 993, for adding and removing. A name search
    // does not: removal passes undefined as the category, and adding first requests the details
    // and files the provider under the specialty found there, 3 in this row.
    it.each<[string, MainBedOptions['params'], boolean, unknown[][]]>([
      ['by service: added under the service', SEARCH, false, [['add', 993, expect.objectContaining({ providerLocalId: '1-1', teleconsultationMode: false })]]],
      ['by service: removed from the service', SEARCH, true, [['remove', '1-1', 993]]],
      ['by name: removed from every category', { selectedService: BY_NAME, providerNameToSearch: 'Sol', lastAddress: ADDRESS }, true, [['remove', '1-1', undefined]]],
      ['by name: filed under the detail first specialty', { selectedService: BY_NAME, providerNameToSearch: 'Sol', lastAddress: ADDRESS }, false, [['getProviderDetails', BY_NAME, expect.anything(), true], ['add', 3, expect.anything()]]],
    ])('favourite %s', async (_label, params, stored, calls) => {
      // The list holds 1-1 twice on purpose. Tapping the first copy has to flip the heart on both
      // and leave 2-1 alone, which is why the expected hearts are the new state twice and then
      // false.
      const bed = await loaded({ params, search: () => of([provider('1-1'), provider('1-1'), provider('2-1')]), favorites: { stored: stored ? [{ providerLocalId: '1-1', personId: 7 }] : [] } });
      const first = bed.page.providersList()[0]!;
      await bed.page.actions.favoriteProvider(first);
      expect(bed.favoriteCalls).toEqual(calls);
      expect(bed.page.providersList().map((entry) => entry.isFavorite)).toEqual([!stored, !stored, false]);
      const event = bed.analytics.events.find((entry) => entry[0] === 'favoritou_prestador')!;
      expect(event[4]).toMatchObject({ favoritou: !stored });
    });

    // `engaged` is one object held by both lists. After the tap each list must hold the same new
    // record, while the tapped one keeps its old heart; changing it in place would leave the card
    // with a record it already has, and it would not redraw.
    it('a tele favourite puts new records with the heart into the shown list and the whole one; the tapped record is left as it was', async () => {
      const engaged = provider('b');
      const bed = await loaded({ params: { viewTeleconsultationMode: true, selectedService: APPOINTMENTS, providersList: [provider('a'), engaged], filteredProvidersList: [engaged] } });
      const [tapped] = bed.page.providersList();
      await bed.page.actions.favoriteProvider(tapped!);
      expect(tapped!.isFavorite).toBe(false);
      const [shown] = bed.page.providersList();
      expect([shown !== tapped, shown!.isFavorite]).toEqual([true, true]);
      bed.page.actions.viewMore();
      expect(bed.page.providersList().map((entry) => [entry.providerLocalId, entry.isFavorite])).toEqual([['a', false], ['b', true]]);
      // Compares identity, not content: two equal but separate copies would pass the check above
      // and fail this one.
      expect(bed.page.providersList()[1]).toBe(shown);
    });

    // Nothing is stored as a favourite here, so the heart set by hand on the old record must be
    // gone after entering. The records must also be new objects, including the first one, whose
    // heart did not change.
    it('entering again draws every shown provider from a new record with its stored heart', async () => {
      const bed = await loaded({ params: SEARCH });
      const before = bed.page.providersList();
      // The detail page flips the heart on the record it was handed.
      before[1]!.isFavorite = true;
      bed.page.onViewDidEnter();
      const after = bed.page.providersList();
      expect(after.map((entry, index) => entry !== before[index])).toEqual([true, true]);
      expect(after.map((entry) => entry.isFavorite)).toEqual([false, false]);
    });

    // A heart shown before the details arrive has to be taken back when they fail or name no
    // specialty, on both copies of 1-1. `favoriteCalls` also records the detail request, so the
    // list is filtered for `add` before it is checked.
    it.each<[string, MainBedOptions['details']]>([
      ['fails', failing()],
      ['names no specialty', () => of({ specialtyList: [] })],
    ])('a name favourite whose detail request %s flips back and shows the error toast', async (_label, details) => {
      const bed = await loaded({ params: { selectedService: BY_NAME, providerNameToSearch: 'Sol', lastAddress: ADDRESS }, details, search: () => of([provider('1-1'), provider('1-1')]) });
      await bed.page.actions.favoriteProvider(bed.page.providersList()[0]!);
      expect(bed.page.providersList().map((entry) => entry.isFavorite)).toEqual([false, false]);
      expect(bed.toasts).toHaveLength(1);
      expect(bed.favoriteCalls.filter(([call]) => call === 'add')).toEqual([]);
    });

    // Rendering without a load keeps the event log empty, so the names compared can only come from
    // this one call. An id outside the catalogue, 4242, is passed over without an event.
    it.each<[string, number, string[]]>([
      ['a catalogue service logs the seen provider', 993, ['vizualizou_resultado']],
      ['any other service logs nothing', 4242, []],
    ])('%s', async (_label, id, names) => {
      const bed = renderMainPage();
      bed.page.selectedService.set({ ...APPOINTMENTS, id });
      bed.page.actions.analyticsLogSeenProvider({ ...provider('1-1'), detailFrom: 'lista' } as NetworkProviderDetails);
      expect(bed.analytics.events.map((event) => event[0])).toEqual(names);
    });

    // The load has already logged its search, so the call is looked for at the end of the log.
    it('a call logs "ligou_prestador" with the page area', async () => {
      const bed = await loaded({ params: SEARCH });
      bed.page.actions.callProviderFromCard({ ...bed.page.providersList()[0]!, index: 0 });
      expect(bed.analytics.events.at(-1)!.slice(0, 3)).toEqual(['ligou_prestador', 'rede_ref_app_fluxo_externo', 'click']);
    });

    // The map view is `viewMapsModeVertically` false, and the page starts with true: three turns
    // give map, list, map. The last five map calls still begin with `createMap`, so the second
    // visit to the map adds no call of its own. Markers come after the map is created, and the
    // selection after the markers.
    it('list and map take turns; the map is built once, with the markers and the address', async () => {
      const bed = await loaded({ params: SEARCH });
      await bed.page.actions.changeViewMapsList();
      await bed.page.actions.changeViewMapsList();
      await bed.page.actions.changeViewMapsList();
      expect(bed.page.viewMapsModeVertically()).toBe(false);
      expect(bed.map.calls.filter(([call]) => call === 'createMap')).toHaveLength(1);
      expect(bed.map.calls.slice(-5)).toEqual([['createMap'], ['updateMarkers', expect.any(Array)], ['selectMakerById', 0], ['showMyLocation', ADDRESS.geometry], ['enableDragEnd']]);
    });

    // The second provider has no position and gets no pin, yet the third keeps index 2 instead of
    // moving up to 1. The index is the place in the full list, so a tapped pin and its preview
    // refer to the same provider.
    it('draws a pin per provider with a position, each with its place in the list', async () => {
      const bed = await loaded({ params: SEARCH, search: () => of([provider('a'), provider('b', { position: null }), provider('c', { position: { lat: -23.6, lng: -46.7 } })]) });
      expect(bed.map.calls.find(([call]) => call === 'updateMarkers')![1]).toEqual([
        { lat: -23.5, lng: -46.6, index: 0 },
        { lat: -23.6, lng: -46.7, index: 2 },
      ]);
    });

    // The search count stays at the single one from the load. The map receives the radius in
    // metres, 25000, while the range signal shows 25.
    it('in map view a range change fits the map to the radius instead of searching', async () => {
      const bed = await loaded({ params: SEARCH, toggles: RANGE_ON });
      bed.page.viewMapsModeVertically.set(false);
      await bed.page.actions.setRadiusArea(25000);
      expect(bed.searches).toHaveLength(1);
      expect(bed.map.calls.at(-1)).toEqual(['makeZoomFitRadius', 25000]);
      expect(bed.page.distanceRangeSelected()).toBe(25);
    });
  });

  describe('the way back', () => {
    // Results on the page decide whether leaving needs a confirmation, and the origin decides
    // where it leads. The legacy screen is the exception, as it goes straight back even with
    // results.
    it.each<[string, MainBedOptions['params'], boolean, string[]]>([
      ['from a legacy screen: back to it, no confirmation', { isFromLegacyPage: true }, true, ['dismissLegacy']],
      ['from a shell page without results: pop', { isFromShellPage: true }, false, ['pop']],
      ['from a shell page with results: the confirmation', { isFromShellPage: true }, true, ['confirm']],
      ['from the legacy home without results: the legacy home', {}, false, ['goBackToHome']],
      ['from the legacy home with results: the confirmation', {}, true, ['confirm']],
    ])('hardware back %s', async (_label, params, results, outcome) => {
      const bed = renderMainPage({ params });
      bed.page.readParams();
      if (results) bed.page.providersList.set([provider('1-1')]);
      bed.page.onViewDidEnter();
      bed.backButton.press();
      // `press` gives no promise to wait for. A timer runs after the pending microtasks, so
      // navigation or a modal started by the key has been recorded by then.
      await new Promise((resolve) => setTimeout(resolve));
      // Collects the possible ways out into one list, so the comparison fails as well when a
      // second one happens beside the expected one. The list is grouped by kind, not by time.
      const seen = [
        ...bed.bridge.calls.filter(([call]) => call === 'dismissLegacy' || call === 'goBackToHome').map(([call]) => String(call)),
        ...(bed.nav.popped ? ['pop'] : []),
        ...bed.modals.presented.map(() => 'confirm'),
      ];
      expect(seen).toEqual(outcome);
    });

    // The same press would otherwise pop the page, since it comes from a shell page without
    // results. With a modal showing, the modals are closed and the page stays.
    it('an open modal takes the hardware back first', async () => {
      const bed = renderMainPage({ params: { isFromShellPage: true } });
      bed.page.onViewDidEnter();
      bed.modals.showing = true;
      bed.backButton.press();
      await new Promise((resolve) => setTimeout(resolve));
      expect([bed.modals.closedAll, bed.nav.popped]).toEqual([1, 0]);
    });

    // In these rows the answer 1 leaves and 2 stays. All rows start from a shell page, so the last
    // one shows that `backDirectHome` goes to the legacy home whatever the origin, while
    // `backPage` follows it.
    it.each<[string, number, boolean, string[]]>([
      ['"FICAR" keeps the page', 2, true, []],
      ['"SAIR" from a shell page pops', 1, true, ['pop']],
      ['"SAIR" from home goes to the legacy home', 1, false, ['goBackToHome']],
    ])('confirmation: %s', async (_label, answer, shellTarget, outcome) => {
      const bed = renderMainPage({ params: { isFromShellPage: true } });
      bed.page.readParams();
      bed.page.providersList.set([provider('1-1')]);
      if (shellTarget) await bed.page.actions.backPage();
      else await bed.page.actions.backDirectHome();
      const [name, config] = bed.modals.created[0]!;
      expect([name, config.data]).toEqual(['QelConfirmationModalComponent', { confirmationModal: NETWORK_CONSTANTS.NETWORK_MODALS.networkBackConfirmation }]);
      // Closing comes after the action has been awaited, so the actions return once the modal is
      // open and do not wait for the answer. What follows the answer needs the timer below.
      bed.modals.close(name, answer);
      await new Promise((resolve) => setTimeout(resolve));
      const seen = [...(bed.nav.popped ? ['pop'] : []), ...bed.bridge.calls.filter(([call]) => call === 'goBackToHome').map(([call]) => String(call))];
      expect(seen).toEqual(outcome);
      expect(bed.page.providersList()).toHaveLength(1);
      // The map is destroyed once when the page is left and not at all when the user stays, so the
      // expected count equals the number of outcomes, 0 or 1.
      expect(bed.map.calls.filter(([call]) => call === 'mapDestroy')).toHaveLength(outcome.length);
    });

    // No results are set, so `backPage` leaves without a confirmation. Neither row pops:
    // eligibilities push their menu with the stack untouched, and a page reached from inside the
    // search resets the stack once before the choice of service is pushed.
    it.each<[string, MainBedOptions['params'], [string, unknown][], number]>([
      ['with doctor-on-screen eligibilities: their menu', { isFromShellPage: true, eligibilities: [{ id: 6 }] }, [['DoctorScreenHomePage', { elegibilitys: [{ id: 6 }] }]], 0],
      ['from inside the search: a fresh choice of service', { isFromShellPage: true, isLastPageFromNetwork: true }, [['NetworkChooseServicePage', { isNetworkFlow: false }]], 1],
    ])('leaving to the shell %s', async (_label, params, pushed, resets) => {
      const bed = renderMainPage({ params });
      bed.page.readParams();
      await bed.page.actions.backPage();
      expect([bed.nav.pushed, bed.nav.resets, bed.nav.popped]).toEqual([pushed, resets, 0]);
    });

    it('entering registers the back key and the bridge hooks, refreshes the favourites; leaving drops the key and the source', async () => {
      const bed = await loaded({ params: { ...SEARCH, sourcePage: 'banner' }, favorites: { stored: [{ providerLocalId: '2-1', personId: 7 }] } });
      bed.page.onViewDidEnter();
      expect(bed.analytics.screens).toEqual(['/rede-referenciada']);
      expect(bed.backButton.count).toBe(1);
      expect(bed.page.providersList().map((entry) => entry.isFavorite)).toEqual([false, true]);
      // The order matters for the lines below, which take the two callbacks by their place in this
      // list: the one at 1 releases the back key, the one at 2 registers it again.
      expect(bed.bridge.calls.map(([call]) => call)).toEqual(['getPropertyConfigManager', 'shellUnregisterBackButton', 'shellPageRefresh']);
      const unregister = bed.bridge.calls[1]![1] as () => void;
      unregister();
      expect(bed.backButton.count).toBe(0);
      (bed.bridge.calls[2]![1] as () => void)();
      expect(bed.backButton.count).toBe(1);
      // The key is held again at this point, so the drop to 0 is the work of leaving. The source
      // page is cleared with it and does not carry over to the next entry.
      bed.page.onViewWillLeave();
      expect([bed.backButton.count, bed.page.sourcePage()]).toEqual([0, undefined]);
    });

    // Destroys the page without the leave hook having run. Without this second release the handler
    // would outlive the page and go on answering the back key.
    it('a page destroyed while it holds the back key lets it go', () => {
      const bed = renderMainPage();
      bed.page.onViewDidEnter();
      expect(bed.backButton.count).toBe(1);
      bed.page.ngOnDestroy();
      expect(bed.backButton.count).toBe(0);
    });
  });
});
