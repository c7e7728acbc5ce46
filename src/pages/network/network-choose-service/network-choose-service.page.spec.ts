/*
 * Exercises the service choice page with stubbed providers: which cards it shows, when the privacy
 * term is queried, where each card leads and how the back button leaves. Each test calls open,
 * which rebuilds the test bed and the mocks from its options, then settles the pending promises
 * and reads the recorded navigation, loading, toast and analytics calls. Opening the page already
 * runs the consent check, so one present and dismiss pair is on record before a test clicks
 * anything.
 */
import { vi } from 'vitest';
import { of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { CONSENT_RANDOM } from '../../../providers/consent/consent-clock';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import type { NetworkPageTarget } from '../../../providers/network/network-search-engine.model';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkChooseServicePage } from './network-choose-service.page';

const CARD = '88800012000345678901';
const TERM_PAGE_PARAMS = { pageOrigin: 'rede_ref_app', codAutor: 4 };
/**
 * Returns the very object held in CHOOSE_SERVICE_CARDS, which lets the indexOf below find it by
 * identity. Only ids that have a card may be passed: 991, for instance, would give undefined.
 */
const byId = (id: number) => NETWORK_CONSTANTS.CHOOSE_SERVICE_CARDS.find((card) => card.id === id)!;

interface Options {
  answer?: () => unknown;
  /**
   * Stands in for the random draw of the term origin: the default 0.1 draws 41 and 0.9 draws 42.
   */
  random?: number;
  specialtyTarget?: () => Promise<NetworkPageTarget>;
  stack?: string[];
}

describe('NetworkChooseServicePage', () => {
  let bed: PageTestBed;
  let getConsentTerms: ReturnType<typeof vi.fn>;
  let setNetworkFlow: ReturnType<typeof vi.fn>;
  let getInfoToSpecialtyListPage: ReturnType<typeof vi.fn>;

  // Must run before the mocks or the bed are read, since it assigns them all. With no options the
  // term counts as accepted, the draw gives 41 and the emergency room resolves to an empty
  // specialty list, so a test only states what it changes.
  function open(params: Record<string, unknown>, options: Options = {}) {
    // The answer is a function so that a case can throw. The throw becomes an observable error,
    // which reaches the page as a rejected firstValueFrom, the way a failed request would, instead
    // of escaping synchronously from getConsentTerms.
    getConsentTerms = vi.fn(() => {
      try {
        return of((options.answer ?? (() => ({ aceite: { idcAceite: 'A' } })))());
      } catch (error) {
        return throwError(() => error);
      }
    });
    setNetworkFlow = vi.fn();
    getInfoToSpecialtyListPage = vi.fn(options.specialtyTarget ?? (async () => ({ page: 'NetworkSpecialtyListPage', params: {} })));
    bed = setUpPageTestBed({
      stack: options.stack ?? ['HomeBlankPage', 'NetworkChooseServicePage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        {
          provide: ConsentTermsApprovalProvider,
          useValue: { getConsentTerms, checkConsentTermApproval: (answer?: ConsentTermResponse) => answer?.aceite?.idcAceite === 'A' },
        },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: CARD }) } },
        { provide: CONSENT_RANDOM, useValue: () => options.random ?? 0.1 },
        { provide: NetworkSearchEngineProvider, useValue: { getInfoToSpecialtyListPage } },
        { provide: NetworkTriggerAreaProvider, useValue: { setNetworkFlow, getTriggerArea: (area: string) => `${area}_fluxo_externo` } },
      ],
    });
    return openPage(NetworkChooseServicePage, params);
  }

  // Reduces each rendered card to what the member sees, joining its text lines with ' | '. Later
  // tests split on that separator and keep the first part, the name, to tell which card is
  // selected.
  const cards = (element: HTMLElement) =>
    [...element.querySelectorAll<HTMLButtonElement>('.choose-service-card')].map((card) => ({
      text: [...card.querySelectorAll('span span')].map((line) => line.textContent!.trim()).join(' | '),
      icon: card.querySelector('img')!.getAttribute('src'),
      selected: card.classList.contains('selected'),
    }));

  it('shows the Lumivo card and the five service cards with their themed icons', () => {
    const { element } = open({});
    expect(element.querySelector('qel-header')!.textContent).toContain('Selecione o serviço desejado');
    expect(element.querySelector('.health-screen-card')!.textContent).toContain('Lumivo');
    expect(element.querySelector('.health-screen-card')!.textContent).toContain('Telemedicina');
    expect(cards(element)).toEqual([
      { text: 'Consultas e Terapias | Especialidades Médicas e Terapias', icon: '../../assets/icon/svgs/theme-saude/ic_medicoclinicalaboratorio.svg', selected: false },
      { text: 'Laboratórios e Exames | Lista de Laboratórios e Exames', icon: '../../assets/icon/svgs/theme-saude/ic_exameprocedimento.svg', selected: false },
      { text: 'Pronto-Socorro | Adulto e Pediátrico', icon: '../../assets/icon/svgs/theme-saude/ic_prontosocorro.svg', selected: false },
      { text: 'Hospitais e Maternidades | Internações e Procedimentos', icon: '../../assets/icon/svgs/theme-saude/ic_hospitaldia.svg', selected: false },
      { text: 'Busca por nome | Profissional, Laboratório ou Hospital', icon: '../../assets/icon/svgs/theme-saude/ic_buscapornome.svg', selected: false },
    ]);
  });

  // Each row gives the opening parameters, the stub options, the origin expected in the query
  // (null for no query) and the consent page expected on top (null for staying). The rows with a
  // recorded origin show that the draw decides and not the record: recorded under 41 with 42 drawn
  // opens model B, recorded under 42 with 41 drawn opens model A.
  it.each<[string, Record<string, unknown>, Options, number | null, string | null]>([
    ['not opened from the home', { isNetworkFlow: true }, {}, null, null],
    ['a failed query', { fromHome: true }, { answer: () => { throw { status: 500 }; } }, 41, null],
    ['an accepted term', { fromHome: true }, { answer: () => ({ aceite: { idcAceite: 'A' } }) }, 41, null],
    ['an answer without an acceptance record', { fromHome: true }, { answer: () => ({}) }, 41, null],
    ['a pending term recorded under 41, 42 drawn', { fromHome: true }, { random: 0.9, answer: () => ({ aceite: { idcAceite: 'P', atendimentoOrigem: { codAtendimentoOrigem: 41 } } }) }, 42, 'ConsentTermNewModelBPage'],
    ['a pending term recorded under 42, 41 drawn', { fromHome: true }, { answer: () => ({ aceite: { idcAceite: 'P', atendimentoOrigem: { codAtendimentoOrigem: 42 } } }) }, 41, 'ConsentTermNewModelAPage'],
    ['a refused term recorded under 29, 41 drawn', { fromHome: true }, { answer: () => ({ aceite: { idcAceite: 'R', atendimentoOrigem: { codAtendimentoOrigem: 29 } } }) }, 41, 'ConsentTermNewModelAPage'],
    ['a pending term without origin, 42 drawn', { fromHome: true }, { random: 0.9, answer: () => ({ aceite: { idcAceite: 'P' } }) }, 42, 'ConsentTermNewModelBPage'],
  ])('consent check with %s', async (_case, params, options, queriedOrigin, consentPage) => {
    open(params, options);
    await settle();
    expect(getConsentTerms.mock.calls.map(([query]) => query)).toEqual(
      queriedOrigin === null ? [] : [{ codAtendimentoOrigem: queriedOrigin, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4, codPessoaExterno: CARD }],
    );
    // toEqual ignores the order of keys, so this line is what pins it: the term codes come first
    // and codPessoaExterno last, as the spread in privacyTerms builds them.
    if (queriedOrigin !== null) expect(Object.keys(getConsentTerms.mock.calls[0][0])).toEqual(['codAtendimentoOrigem', 'codTipoAtendimento', 'codTipoTermo', 'codTipoAutor', 'codPessoaExterno']);
    expect(bed.nav.names().at(-1)).toBe(consentPage ?? 'NetworkChooseServicePage');
    // The answer function is called again here and builds a new object, which is enough because
    // toEqual compares content and not identity.
    if (consentPage) expect(bed.nav.topParams).toEqual({ term: options.answer!(), ...TERM_PAGE_PARAMS });
    // Exactly one pair on every path, including the one that skips the query and the one where it
    // fails; a second dismissal added to a branch would break this.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.toasts.calls).toEqual([]);
    expect(setNetworkFlow).toHaveBeenCalledWith(!!params['isNetworkFlow']);
  });

  // Columns are the card id, the page opened, its parameters and whether leaving logs
  // '/rede-referenciada'. Only 995 and 998 pass pageFrom, while the emergency room, id 1, forwards
  // the parameters that its specialty lookup returned instead of the selected service.
  it.each<[number, string, Record<string, unknown>, boolean]>([
    [993, 'NetworkChooseAppointmentTypePage', { selectedService: byId(993) }, false],
    [995, 'NetworkLabsExamsPage', { selectedService: byId(995), pageFrom: 'network-choose-service' }, true],
    [998, 'NetworkHospitalServicePage', { selectedService: byId(998), pageFrom: 'network-choose-service' }, true],
    [992, 'NetworkSearchNamePage', { selectedService: byId(992) }, false],
    [1, 'NetworkSpecialtyListPage', { specialtyList: [] }, true],
  ])('card %i opens %s; leaving logs "/rede-referenciada" unless its next page logs its own', async (id, pageName, params, logsLeave) => {
    const { page, element, fixture } = open({}, { specialtyTarget: async () => ({ page: 'NetworkSpecialtyListPage', params: { specialtyList: [] } }) });
    await settle();
    // Empties the list in place to drop the pair left by the consent check, so the assertion below
    // covers the click alone.
    bed.loading.calls.length = 0;
    // The rendered buttons are matched by position, which relies on the page drawing the cards in
    // the order of the constant.
    element.querySelectorAll<HTMLButtonElement>('.choose-service-card')[NETWORK_CONSTANTS.CHOOSE_SERVICE_CARDS.indexOf(byId(id))]!.click();
    await settle();
    // Leaving is triggered by hand after the click, because the decision to log rests on the id
    // that selectService has stored: with 993 nothing is logged, with 995 '/rede-referenciada' is.
    page.ionViewWillLeave();
    await fixture.whenStable();
    expect(bed.nav.entries.at(-1)).toEqual({ name: pageName, params });
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // The suffix comes from the stubbed getTriggerArea, so its presence proves that the event
    // carries the provider's result and not the bare area constant. The service is reported by its
    // translated name.
    expect(bed.analytics.of('logEvent')[0]).toEqual(['escolheu_servico', 'rede_ref_app_fluxo_externo', 'click', undefined, { servico_selecionado: bed.translate.instant(byId(id).name) }]);
    expect(bed.analytics.of('logScreenName').filter(([name]) => name === '/rede-referenciada')).toEqual(logsLeave ? [['/rede-referenciada']] : []);
    expect(cards(element).filter((card) => card.selected).map((card) => card.text.split(' | ')[0])).toEqual([bed.translate.instant(byId(id).name)]);
    if (id === 1) expect(getInfoToSpecialtyListPage).toHaveBeenCalledWith({ additionalParams: { sourceCardClick: 'busca_por_endereco' } }, byId(1));
  });

  it('a failed emergency-room list shows the error toast, hides the indicator and stays', async () => {
    const failure = { status: 503 };
    const { element } = open({}, { specialtyTarget: () => Promise.reject(failure) });
    await settle();
    // Index 2 is Pronto-Socorro, the third card in the order asserted by the first test and the
    // only one that needs a lookup before it can navigate.
    element.querySelectorAll<HTMLButtonElement>('.choose-service-card')[2]!.click();
    await settle();
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    // Only the last two calls matter here, because the consent check on opening has already added
    // a pair of its own.
    expect(bed.loading.calls.slice(-2)).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.nav.names().at(-1)).toBe('NetworkChooseServicePage');
  });

  it.each<[string, number, string | null]>([
    ['the laboratory list', 994, 'Laboratórios e Exames'],
    ['hospitals', 996, 'Hospitais e Maternidades'],
    ['the exam search', 991, 'Laboratórios e Exames'],
    ['a service without a card', 3, null],
  ])('coming back from %s selects the card of its parent', (_case, id, selected) => {
    // Only the id takes part in the selection, so the other fields stay blank. The cards are read
    // without settling, as ngOnInit stores the id synchronously before the first rendering.
    const { element } = open({ selectedService: { id, name: '', description: '', iconName: '' } as NetworkService });
    // 994 has no card of its own and lights the laboratories card through its parent category; 3
    // leads to no card, so nothing is selected.
    expect(cards(element).filter((card) => card.selected).map((card) => card.text.split(' | ')[0])).toEqual(selected ? [selected] : []);
  });

  it('the Lumivo card logs its event and opens the health-screen page, which pops back here', async () => {
    const { element } = open({ isNetworkFlow: true });
    await settle();
    element.querySelector<HTMLButtonElement>('.health-screen-card .qel-card-main')!.click();
    await settle();
    expect(bed.analytics.of('logEvent')).toEqual([['escolheu_servico', 'rede_ref_app_fluxo_externo', 'click', undefined, { servico_selecionado: 'Lumivo' }]]);
    expect(bed.nav.entries.at(-1)).toEqual({ name: 'NetworkHealthScreenPage', params: { isFromShellPage: true, isNetworkFlow: true } });
  });

  // Both rows use the same stack, so only the parameters decide: without isFromShellPage the page
  // hands control back to the legacy side, with it the page pops. The first row does query the
  // term, but the default accepted answer keeps a consent page from covering this one.
  it.each<[string, Record<string, unknown>, string]>([
    ['from the home', { fromHome: true, isNetworkFlow: true }, 'dismissLegacy'],
    ['from another shell page', { isFromShellPage: true }, 'pop'],
  ])('back %s returns to its opener', async (_case, params, expected) => {
    const { page } = open(params, { stack: ['HomeBlankPage', 'NetworkMainPage', 'NetworkChooseServicePage'] });
    await settle();
    page.ionViewDidEnter();
    bed.backButton.press();
    await settle();
    if (expected === 'pop') expect(bed.nav.calls).toContain('pop');
    else expect(bed.bridge.calls.map(([member]) => member)).toContain('dismissLegacy');
    expect(bed.analytics.of('logScreenName')).toContainEqual(['/rede-referenciada/escolha-servico']);
  });
});
