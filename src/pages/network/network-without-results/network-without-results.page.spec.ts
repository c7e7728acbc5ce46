/*
 * Exercises the page shown when a network search finds nothing, from the layout key that selects
 * its view to the navigation its buttons start. The key-to-view functions are checked directly,
 * and the page itself runs on a test bed whose providers are small fakes. open() accepts
 * replacements for the answers of those fakes and returns after the page has settled. The fakes
 * write to a shared log, error list and modal counter, which open() resets, so a case reads them
 * only after opening. The remaining cases follow each action through success, fallback and
 * failure.
 */
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import { GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE } from '../../../providers/network/care-cards/care-card.tokens';
import { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { OpenLandingPageProvider } from '../../../providers/network/open-landing-page.provider';
import { TELEPSYCHOLOGY_NAVIGATION_PROVIDER, type TelepsychologyNavigation } from '../../../providers/telepsychology/telepsychology-navigation.token';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkWithoutResultsPage } from './network-without-results.page';
import { actionOf, phoneTypesOf, viewOf } from './without-results-views';

/**
 * Holds only the two keys whose layouts are compared below; a case that opens with another key has
 * no layout record to show.
 */
const LAYOUTS = {
  BY_NAME: { image: 'a.svg', buttonText: 'VOLTAR AO MENU', description: 'd1' },
  BENEFICIARY_NOT_DENTISTRY: { image: 'b.svg', buttonText: 'Conhecer planos Odontológicos', description: 'd2' },
};
const SPECIALTY = { id: '2531', name: 'PSICOLOGIA' };

/**
 * Every part is optional; an omitted one falls back to an answer that succeeds, apart from
 * telepsychology, which stays unprovided.
 */
interface Setup {
  /**
   * Spread last over the default navigation parameters, so a case can override them.
   */
  params?: Record<string, unknown>;
  /**
   * A function, so that a case can make the read itself reject.
   */
  layouts?: () => Promise<unknown>;
  search?: () => Promise<{ page: string; params: Record<string, unknown> }>;
  doctor?: () => Promise<unknown>;
  /**
   * Null or absent means the token is not provided at all, which is how the unbound area is set
   * up.
   */
  telepsychology?: TelepsychologyNavigation | null;
}

describe('NetworkWithoutResultsPage', () => {
  let bed: PageTestBed;
  // Calls of the address, navigation, search and landing page fakes in the order they happened, so
  // that one case can compare positions.
  let log: string[];
  let errors: unknown[][];
  // Counts how often the update prompt of the doctor-on-call use case was presented.
  let modalShown: number;

  async function open(setup: Setup = {}) {
    // Reset at each opening, so entries of an earlier case cannot satisfy a later one.
    log = [];
    errors = [];
    modalShown = 0;
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkWithoutResultsPage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty: async (key: string) => (key === 'network_page_without_results_layouts' ? (setup.layouts ?? (async () => LAYOUTS))() : {}) } },
        { provide: AddressHistoryService, useValue: { removeLastAddress: async () => void log.push('removeLastAddress') } },
        { provide: NetworkNavigationProvider, useValue: { resetNavigation: async () => void log.push('reset') } },
        {
          provide: NetworkSearchEngineProvider,
          useValue: {
            getInfoToTeleconsultationProviderResultPage: async (...args: unknown[]) => {
              // Recorded before the answer is produced, so a search that fails leaves its entry
              // too.
              log.push(`search ${JSON.stringify(args)}`);
              return (setup.search ?? (async () => ({ page: 'NetworkMainPage', params: { isFromShellPage: true } })))();
            },
          },
        },
        { provide: OpenLandingPageProvider, useValue: { goToLandingPage: async (url: string) => void log.push(`landing ${url}`) } },
        {
          provide: GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE,
          useValue: { execute: () => (setup.doctor ?? (async () => ({ nextPage: 'OnboardingDoctorScreenPage', beneficiaries: [1], params: {}, type: 'PA' })))(), modal: { present: async () => void modalShown++ } },
        },
        ...(setup.telepsychology ? [{ provide: TELEPSYCHOLOGY_NAVIGATION_PROVIDER, useValue: setup.telepsychology }] : []),
        { provide: ENVIRONMENT, useValue: { dentistryLandingUrl: 'https://odonto.example/planos' } },
      ],
    });
    // Replaced on the bed before the page is created, so that errors reported during entry are
    // captured as well.
    (bed.analytics as unknown as { logWebViewError: (...args: unknown[]) => void }).logWebViewError = (...args: unknown[]) => void errors.push(args);
    const opened = openPage(NetworkWithoutResultsPage, { triggerArea: 'rede_ref_app', isFromShellPage: true, ...setup.params });
    // Entry work runs in promises: settle lets them finish, and whenStable then waits until the
    // view is drawn with their results.
    await settle();
    await opened.fixture.whenStable();
    return opened;
  }

  // Picks the extras, the fifth argument of logEvent, from the calls with the given event name.
  const events = (name: string) => bed.analytics.of('logEvent').filter((call) => call[0] === name).map((call) => call[4]);

  // Columns are the key, the view, the action of the main button and the first phone type. The
  // last two rows show that an unknown key and a missing one both give the one-action view without
  // an action.
  it.each<[unknown, string, string | undefined, string]>([
    ['BY_NAME', 'oneAction', 'menu', 'capitals_and_metropolitan'],
    ['MEDICAL_APPOINTMENT_AND_THERAPIES', 'oneAction', 'specialist', 'capitals_and_metropolitan'],
    ['PS_AND_HOSPITALS', 'oneAction', 'doctorOnCall', 'capitals_and_metropolitan'],
    ['PSYCHOLOGY_AND_CHILD_PSYCHOLOGY', 'oneAction', 'psychologist', 'capitals_and_metropolitan'],
    ['DEFAULT_WITHOUT_RESULTS_PAGE', 'callCentre', undefined, 'capitals_and_metropolitan'],
    ['BY_NAME_WITHOUT_RESULTS_PAGE', 'phoneList', undefined, 'capitals_and_metropolitan'],
    ['BY_NAME_DENTISTRY_TERM', 'dentalQuestion', undefined, 'capitals_and_metropolitan'],
    ['BENEFICIARY_NOT_DENTISTRY', 'phoneList', 'landingPage', 'capitals_and_metropolitan_dentistry'],
    ['BENEFICIARY_DO_NOT_KNOW_DENTISTRY', 'phoneList', undefined, 'capitals_and_metropolitan_dentistry'],
    ['OUTRO', 'oneAction', undefined, 'capitals_and_metropolitan'],
    [undefined, 'oneAction', undefined, 'capitals_and_metropolitan'],
  ])('key %s: %s view, action %s, phones %s', (key, view, action, capitals) => {
    expect(viewOf(key)).toBe(view);
    expect(actionOf(key)).toBe(action);
    // Only the first phone type is compared; it differs for the two BENEFICIARY keys, which lead
    // to the dentistry number.
    expect(phoneTypesOf(key)[0]).toBe(capitals);
  });

  it('enters: the view of its key, the entry event with the names, the last address removed', async () => {
    const { page, element } = await open({ params: { layoutKey: 'BY_NAME', selectedService: { id: 993 }, selectedSpecialty: SPECIALTY } });
    expect(page.selectedView()).toEqual(LAYOUTS.BY_NAME);
    expect(element.querySelector('.without-results-image')?.getAttribute('alt')).toBe('d1');
    // The service was passed as an id alone; the event carries the name the page found for 993.
    expect(events('entrou_tela_sem_resultado')).toEqual([{ servico_selecionado: 'Consultas e Terapias', layout_sem_resultado: 'BY_NAME', especialidade: 'PSICOLOGIA' }]);
    expect(log).toEqual(['removeLastAddress']);
  });

  it('a layouts value that is no JSON: logged, then the entry goes on with an empty record', async () => {
    // The layouts read rejects with the error a broken JSON text would raise, and 4242 is a
    // service id without a name.
    const { page, element } = await open({ params: { layoutKey: 'BY_NAME', selectedService: { id: 4242 }, selectedSpecialty: SPECIALTY }, layouts: async () => Promise.reject(new SyntaxError('bad json')) });
    // The fourth argument is left out of the comparison; area, page and the name of the failed
    // step are what matters here.
    expect(errors.map((call) => [call[0], call[1], call[2]])).toEqual([['rede_ref_app', 'NetworkWithoutResultsPage', 'getLayoutsFromRemoteConfig']]);
    // Without a layout record, image and button are not drawn, while the two phone buttons remain
    // so the member can still call.
    expect(page.selectedView()).toBeUndefined();
    expect(element.querySelector('.without-results-image')).toBeNull();
    expect(element.querySelector('.without-results-action')).toBeNull();
    expect(element.querySelectorAll('network-phone-button-factory')).toHaveLength(2);
    // Both names are expected empty, although a specialty was passed in; only the layout key gets
    // through.
    expect(events('entrou_tela_sem_resultado')).toEqual([{ servico_selecionado: '', layout_sem_resultado: 'BY_NAME', especialidade: '' }]);
    // The last address is removed even though the layouts could not be read.
    expect(log).toEqual(['removeLastAddress']);
  });

  it('the dental question: "Sim" opens the store page and stays; "Não" switches to the dental call centre', async () => {
    const asked: unknown[] = [];
    const win = window as unknown as { QELLegacyBridge?: unknown };
    // The bridge lives on the global window, so the earlier value is kept and put back in the
    // finally block even when an expectation fails.
    const before = win.QELLegacyBridge;
    win.QELLegacyBridge = { FlowManager: { openDentavoApp: () => asked.push('store') } };
    try {
      const { page, fixture, element } = await open({ params: { layoutKey: 'BY_NAME_DENTISTRY_TERM' } });
      // Opened twice on purpose: the page keeps its key after the first answer, so the question
      // can be answered again, and each time is logged.
      page.openDentistryApp();
      page.openDentistryApp();
      expect(asked).toEqual(['store', 'store']);
      expect(page.layoutKey()).toBe('BY_NAME_DENTISTRY_TERM');
      // This answer changes the layout key in place, without navigation; the view then comes from
      // the second layout record.
      page.openCentralDentistry('nao');
      await fixture.whenStable();
      expect(page.selectedView()).toEqual(LAYOUTS.BENEFICIARY_NOT_DENTISTRY);
      expect(element.querySelector('.without-results-site')).not.toBeNull();
      expect(events('opcao_escolhida_dentavo_sem_resultado')).toEqual([{ opcao_selecionada: 'sim' }, { opcao_selecionada: 'sim' }, { opcao_selecionada: 'nao' }]);
      // The new key also changes what the button does: it now opens the dentistry landing page,
      // with the origin added as a query parameter.
      await page.buttonAction();
      expect(log).toContain('landing https://odonto.example/planos?origem=app_rede');
      // The last entry is taken, because it must report the key in force after the switch and not
      // the one the page opened with.
      expect(events('interagiu_tela_sem_resultados').at(-1)).toMatchObject({ layout_sem_resultado: 'BENEFICIARY_NOT_DENTISTRY', tipo_click: 'direcionamento' });
    } finally {
      win.QELLegacyBridge = before;
    }
  });

  // Columns are a label, the search answer, the expected resets and the expected navigation.
  it.each<[string, Setup['search'], string[], string[]]>([
    ['a search that answers resets the stack after it, then pushes', undefined, ['reset'], ['push NetworkMainPage']],
    ['a failed search keeps the page and the stack', async () => Promise.reject({ status: 500 }), [], []],
  ])('specialists by video: %s', async (_label, search, resets, pushes) => {
    const { page } = await open({ params: { layoutKey: 'MEDICAL_APPOINTMENT_AND_THERAPIES', selectedSpecialty: SPECIALTY }, search });
    await page.goToSpecialist();
    expect(log.filter((entry) => entry === 'reset')).toEqual(resets);
    // The reset must come after the search. When nothing was reset the bound becomes Infinity, so
    // the failed search passes this comparison and is judged by the empty lists.
    expect(log.findIndex((entry) => entry.startsWith('search'))).toBeLessThan(log.indexOf('reset') === -1 ? Infinity : log.indexOf('reset'));
    expect(bed.nav.calls).toEqual(pushes);
    // A toast is expected only where no page was pushed.
    expect(bed.toasts.calls.length).toBe(pushes.length ? 0 : 1);
    // The loading indicator is taken down after a failure as well as after a success.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  // Columns are a label, the use case's answer, the expected pushes and how many update prompts
  // appear. Only the page name in the answer varies the outcome.
  it.each<[string, Setup['doctor'], string[], number]>([
    ['an onboarding page is pushed', undefined, ['push OnboardingDoctorScreenPage'], 0],
    ['"RequestModalUpdate" shows the update prompt', async () => ({ nextPage: 'RequestModalUpdate' }), [], 1],
    ['another answer does nothing', async () => ({ nextPage: 'Outra' }), [], 0],
  ])('doctor on duty: %s', async (_label, doctor, pushes, modals) => {
    const { page } = await open({ params: { layoutKey: 'PS_AND_HOSPITALS' }, doctor });
    await page.goToDoctorOnCall();
    expect(bed.nav.calls).toEqual(pushes);
    expect(modalShown).toBe(modals);
  });

  // Columns are a label, the navigation fake, the expected pushes and whether an error is
  // reported. In the second row the pushed page comes from the default search answer, which shows
  // that the fallback went through the specialist search.
  it.each<[string, TelepsychologyNavigation | null, string[], boolean]>([
    ['an eligible card opens the psychologist page', { getBeneficiariesElegibilityTelepsychology: async () => [{ isEligible: true }], goToPsychologistClick: async () => ({ page: 'BeneficiaryListPage', params: {} }) }, ['push BeneficiaryListPage'], false],
    ['no eligible card falls back to the specialists by video', { getBeneficiariesElegibilityTelepsychology: async () => [{ isEligible: false }], goToPsychologistClick: async () => null }, ['push NetworkMainPage'], false],
    ['an update prompt instead of a page keeps the member here', { getBeneficiariesElegibilityTelepsychology: async () => [{ isEligible: true }], goToPsychologistClick: async () => null }, [], false],
    ['an unbound tele-psychology area reports a failure', null, [], true],
  ])('psychologist: %s', async (_label, telepsychology, pushes, failed) => {
    const { page } = await open({ params: { layoutKey: 'PSYCHOLOGY_AND_CHILD_PSYCHOLOGY', selectedSpecialty: SPECIALTY }, telepsychology });
    // Goes through the main button rather than a direct call, so the mapping from this key to the
    // psychologist action is tested too.
    await page.buttonAction();
    expect(bed.nav.calls).toEqual(pushes);
    // A member who is not eligible, or who gets the update prompt, is not an error; only the
    // missing provider is reported.
    expect(errors.map((call) => call[2])).toEqual(failed ? ['goToPsychologyOnScreen'] : []);
    expect(bed.toasts.calls.length).toBe(failed ? 1 : 0);
    // Only the last call is checked: whatever was shown on the way, the indicator ends dismissed.
    expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
    // The click is logged once in each outcome, the failed one included.
    expect(events('interagiu_tela_sem_resultados')).toEqual([expect.objectContaining({ tipo_click: 'direcionamento' })]);
  });

  // Columns are a label, the parameters, the expected navigation and the expected bridge calls.
  // Each row fills just one of the two lists, since the way back is either inside the shell or
  // over the bridge.
  it.each<[string, Record<string, unknown>, string[], unknown[][]]>([
    ['the network flow opens the network menu', { isLastPageFromNetwork: true, isFromShellPage: false }, ['push NetworkChooseServicePage'], []],
    ['from the legacy half it returns there', { isFromShellPage: false }, [], [['dismissLegacy', undefined]]],
    ['from a shell page it pops', { isFromShellPage: true }, ['pop'], []],
  ])('back: %s', async (_label, params, navCalls, bridgeCalls) => {
    // The row's parameters come last and override isFromShellPage, which open() sets to true by
    // default.
    const { page } = await open({ params: { layoutKey: 'BY_NAME', ...params } });
    page.backButtonClick();
    // The click hands back nothing to wait for here, so settle gives the navigation it started
    // time to finish.
    await settle();
    expect(bed.nav.calls).toEqual(navCalls);
    expect(bed.bridge.calls).toEqual(bridgeCalls);
  });
});
