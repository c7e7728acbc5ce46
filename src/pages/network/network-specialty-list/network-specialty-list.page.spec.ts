/*
 * Drives the specialty list page with doubles for the synonym search, the search engine, the
 * banner rules and the two banner components. One helper opens the page and resets the shared
 * records: pending queries, engine mocks, the count of navigation resets and the banner runs.
 * Tests answer the queries by hand, which lets them play out late, failing and superseded answers.
 * The rendered list, the navigation calls and the logged events then show what the page did.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { NetworkCarrousselComponent } from '../../../components/network/network-carroussel/network-carroussel.component';
import { QelCardFactoryComponent } from '../../../components/network/qel-card-factory/qel-card-factory.component';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { TelepsychologyEligibilityService } from '../../../providers/network/care-cards/telepsychology-eligibility.service';
import { ProductEligibilityProvider } from '../../../core/eligibility/product-eligibility.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { NetworkSpecialty } from '../../../providers/network/network.model';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { DoctorOnCallProvider } from '../../../providers/network/doctor-on-call.provider';
import { FamilyDoctorProvider } from '../../../providers/network/family-doctor.provider';
import { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { openPage, setUpPageTestBed, settle, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkSpecialtyListPage } from './network-specialty-list.page';

const APPOINTMENTS = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES;
const EMERGENCY = NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM;
/**
 * The extra fields are spread last and win over the nulls, as the priority of CLINIC does.
 */
const entry = (id: string | number, name: string, extra: Partial<NetworkSpecialty> = {}): NetworkSpecialty => ({
  id,
  name,
  priority: null,
  descriptionInfo: null,
  isFromRezezeze: false,
  programs: null,
  categoryId: null,
  ...extra,
});
const CARDIO = entry('160', 'CARDIOLOGIA');
const DERMATO = entry('4200', 'DERMATOLOGIA', { descriptionInfo: 'Pele, cabelos e unhas' });
const FAMILY = entry('1015', 'MEDICINA DE FAMILIA E COMUNIDADE');
const CLINIC = entry('110', 'CLINICA MEDICA', { priority: 1 });
/**
 * Not in display order: CLINIC stands last here, yet as the only entry with a priority it is
 * expected first on the page.
 */
const LIST = [CARDIO, DERMATO, FAMILY, CLINIC];

/**
 * Takes the place of the real card under the same selector and prints only its type, so tests can
 * tell banners by their text.
 */
@Component({ selector: 'qel-card-factory', template: '<span class="banner">{{ cardType() }}</span>' })
class CardFactoryDouble {
  readonly cardType = input<string | null>();
  readonly fromClick = input<string | null>();
  readonly additionalParams = input<unknown>();
}

/**
 * Tracks by index, so two cards of the same type would still give two slides; null cards give
 * none.
 */
@Component({ selector: 'network-carroussel', template: '@for (card of cards(); track $index) { <span class="slide">{{ card.cardType }}</span> }' })
class CarrousselDouble {
  readonly cards = input<{
    cardType: string;
}[] | null>();
}

describe('NetworkSpecialtyListPage', () => {
  let bed: PageTestBed;
  // One entry per search sent, in the order of sending. Each has its own Subject, so a test can
  // answer them in any order, fail them or leave them open.
  let queries: { term: string; answer: Subject<NetworkSpecialty[]> }[];
  let engine: { getInfoToTeleconsultationProviderResultPage: ReturnType<typeof vi.fn>; getAddressToProviderResultPage: ReturnType<typeof vi.fn> };
  // Counts the calls to resetNavigation: one after a successful tele selection, none when the
  // target fails.
  let resets: number;
  // Pairs of mode and list, which show which family doctor rule the page asked and with what.
  let bannerRuns: unknown[];

  // Call it once per test, before anything else: it replaces all the shared records and the bed.
  function open(params: Record<string, unknown>, setup: { screenData?: unknown; tele?: () => Promise<unknown>; presential?: () => Promise<unknown>; networkFlow?: boolean; stack?: string[] } = {}) {
    queries = [];
    resets = 0;
    bannerRuns = [];
    // Both engine calls lead to the same page by default, so the push alone does not tell the
    // modes apart; the mocks' own calls do.
    engine = {
      getInfoToTeleconsultationProviderResultPage: vi.fn(setup.tele ?? (async () => ({ page: 'NetworkMainPage', params: { viewTeleconsultationMode: true } }))),
      getAddressToProviderResultPage: vi.fn(setup.presential ?? (async () => ({ page: 'NetworkMainPage', params: { lastAddress: {} } }))),
    };
    // Has to run before anything is injected or created, as TestBed takes no overrides afterwards.
    TestBed.overrideComponent(NetworkSpecialtyListPage, {
      remove: { imports: [QelCardFactoryComponent, NetworkCarrousselComponent] },
      add: { imports: [CardFactoryDouble, CarrousselDouble] },
    });
    bed = setUpPageTestBed({
      stack: setup.stack ?? ['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkSpecialtyListPage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        {
          provide: NetworkProvider,
          useValue: {
            getSpecialtiesFilteredBySynonym: (term: string) => {
              // A Subject does not replay: an answer sent before the page has subscribed would be
              // lost. This is why the typing helper settles before a test answers.
              const answer = new Subject<NetworkSpecialty[]>();
              queries.push({ term, answer });
              return answer;
            },
          },
        },
        { provide: NetworkSearchEngineProvider, useValue: engine },
        { provide: NetworkNavigationProvider, useValue: { resetNavigation: async () => void resets++ } },
        // Every banner rule concludes without its card; the rules are tested on their own.
        { provide: ProductEligibilityProvider, useValue: { isEligible: async () => false } },
        { provide: FeatureToggleProvider, useValue: { check: async () => false } },
        { provide: DoctorOnCallProvider, useValue: { isElegible: async () => false } },
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => '88800012000345678901' } },
        { provide: RequestAttendanceProvider, useValue: {} },
        { provide: TelepsychologyEligibilityService, useValue: {} },
        {
          provide: FamilyDoctorProvider,
          useValue: {
            // Notes the call and answers false, so the rule adds no banner of its own to the list
            // under test.
            shouldShowFamilyDoctorBanner: async (list: unknown) => {
              bannerRuns.push(['presential', list]);
              return false;
            },
            shouldShowFamilyDoctorSpecialistBanner: async (list: unknown) => {
              bannerRuns.push(['tele', list]);
              return false;
            },
          },
        },
      ],
    });
    // This first injection closes the configuration of the bed, so it stands below the overrides
    // and the providers.
    TestBed.inject(NetworkTriggerAreaProvider).setNetworkFlow(setup.networkFlow ?? true);
    // The texts have to be there before the page opens. Left out, the property is undefined and
    // the page falls back to its built-in title and placeholder.
    Object.assign(bed.bridge, { getPropertyConfigManager: async () => ({ networkSpecialtyScreenData: setup.screenData }) });
    return openPage(NetworkSpecialtyListPage, params);
  }

  // Flattens dividers and names into one array in document order, with dividers in brackets, so a
  // single comparison checks grouping, order and capitals together.
  const shown = (element: HTMLElement) =>
    [...element.querySelectorAll('.specialty-divider, .specialty-item')].map((node) =>
      node.classList.contains('specialty-divider') ? `[${node.textContent!.trim()}]` : node.querySelector('.specialty-name')!.textContent!.trim(),
    );
  // Waits after the input, so that an empty query list means no search was sent and not that one
  // is still on its way.
  const type = async (page: NetworkSpecialtyListPage, text: string) => {
    page.searchSpecialty({ target: { value: text } } as unknown as Event);
    await settle();
  };

  // In the last row the configured label 'X' is passed over for the fixed title, while the
  // placeholder of the same record is used. The configured label thus serves appointments only.
  it.each([
    ['appointments with its configured texts', APPOINTMENTS, JSON.stringify({ medicalAppoitmentAndTherapyText: { label: 'Consultas e Terapias', placeholder: 'Busque: cardio' } }), 'Consultas e Terapias', 'Busque: cardio'],
    ['appointments without the property', APPOINTMENTS, undefined, '...', 'Exemplos: “cardio”, “coração”, “peito”...'],
    ['appointments with a text that is not JSON', APPOINTMENTS, '{medical', '...', 'Exemplos: “cardio”, “coração”, “peito”...'],
    ['another service: the fixed title, the configured placeholder', NETWORK_CONSTANTS.SERVICE_EXAM_OR_PROCEDURE, JSON.stringify({ medicalAppoitmentAndTherapyText: { label: 'X', placeholder: 'Busque' } }), 'Escolha uma Especialidade', 'Busque'],
  ])('%s', async (_, service, screenData, title, placeholder) => {
    const { fixture, element } = open({ selectedService: service, specialtyList: LIST }, { screenData });
    await settle();
    await fixture.whenStable();
    expect(element.querySelector('qel-header h1, qel-header .title, qel-header')!.textContent).toContain(title);
    expect(element.querySelector<HTMLInputElement>('.specialty-search-input')!.placeholder).toBe(placeholder);
  });

  it('groups the list with dividers, capitalises names, shows descriptions and highlights the selection by loose id', async () => {
    // The selection carries the number 4200 and the list the text '4200'. A strict comparison of
    // ids would highlight nothing.
    const { fixture, element, page } = open({ selectedService: APPOINTMENTS, specialtyList: LIST, selectedSpecialty: { id: 4200, name: 'DERMATOLOGIA' } });
    fixture.detectChanges();
    // The entry with a priority leads without a divider, so [C] comes after Clinica Medica and
    // before Cardiologia. The small words 'de' and 'e' stay in lower case.
    expect(shown(element)).toEqual(['Clinica Medica', '[C]', 'Cardiologia', '[D]', 'Dermatologia', '[M]', 'Medicina de Familia e Comunidade']);
    expect(element.querySelector('.specialty-item--selected .specialty-description')!.textContent).toBe('Pele, cabelos e unhas');
    expect(page.networkTriggerArea).toBe('rede_ref_app');
    // Without a sourceCardClick the page counts as presential and runs that rule once, on the list
    // as it was passed in.
    expect(bannerRuns).toEqual([['presential', LIST]]);
  });

  it('the emergency room shows no search bar and no dividers, in the order given', () => {
    // Given out of alphabetical order, so that any sorting would show up in the comparison below.
    const list = [entry('2', 'ORTOPEDIA'), entry('1', 'CLINICA MEDICA'), entry('3', 'PEDIATRIA')];
    const { fixture, element, page } = open({ selectedService: EMERGENCY, specialtyList: list, sourceCardClick: 'busca_por_endereco' });
    fixture.detectChanges();
    expect(page.isEmergencyRoomSpecialty()).toBe(true);
    expect(element.querySelector('.specialty-search')).toBeNull();
    expect(shown(element)).toEqual(['Ortopedia', 'Clinica Medica', 'Pediatria']);
  });

  it('searches from three characters, shows only the newest answer and drops a pending one when shortened', async () => {
    const { fixture, element, page } = open({ selectedService: APPOINTMENTS, specialtyList: LIST });
    // Two characters are one short of a search, so nothing is sent.
    await type(page, 'ca');
    expect(queries).toEqual([]);
    await type(page, 'car');
    await type(page, 'card');
    expect(queries.map((query) => query.term)).toEqual(['car', 'card']);
    expect(page.isLoading()).toBe(true);
    // The older query 'car' answers first and late, with a different specialty. Only the answer to
    // 'card' may reach the list.
    queries[0]!.answer.next([DERMATO]);
    queries[1]!.answer.next([CARDIO]);
    await fixture.whenStable();
    expect(shown(element)).toEqual(['[C]', 'Cardiologia']);
    expect(page.isLoading()).toBe(false);
    await type(page, 'derm');
    // Falling below three characters gives up the open 'derm' query. Its answer on the next line
    // changes nothing, and the full list is back.
    await type(page, 'de');
    queries[2]!.answer.next([DERMATO]);
    await fixture.whenStable();
    expect(shown(element)).toEqual(['Clinica Medica', '[C]', 'Cardiologia', '[D]', 'Dermatologia', '[M]', 'Medicina de Familia e Comunidade']);
    // Three blanks count as three characters and are sent untrimmed.
    await type(page, '   ');
    expect(queries.at(-1)!.term).toBe('   ');
    // One event for five texts typed after the first: 'car' and 'derm' were dropped, 'de' was too
    // short and the blanks have no answer yet. An event for 'car' here would betray that its stale
    // answer had been handled.
    expect(bed.analytics.of('logEvent')).toEqual([['buscou_especialidade', 'rede_ref_app', 'click', undefined, { quantidade_resultados: 1, termo_pesquisado: 'card' }]]);
  });

  // The local match takes over when the synonym search fails. It ignores accents and finds a part
  // of a name, as 'audiologo' does inside 'FONOAUDIÓLOGO'.
  it('a failed synonym search matches locally with a count of 0; no hit shows the general message', async () => {
    const list = [entry('1', 'FONOAUDIÓLOGO'), CARDIO];
    const { fixture, element, page } = open({ selectedService: APPOINTMENTS, specialtyList: list });
    await type(page, 'cardio');
    queries[0]!.answer.error(new Error('offline'));
    await fixture.whenStable();
    expect(shown(element)).toEqual(['[C]', 'Cardiologia']);
    // Typed without the name's accent, still found.
    await type(page, 'audiologo');
    queries[1]!.answer.error(new Error('offline'));
    await fixture.whenStable();
    expect(shown(element)).toEqual(['[F]', 'Fonoaudiólogo']);
    await type(page, 'ortopedia');
    queries[2]!.answer.error(new Error('offline'));
    await fixture.whenStable();
    expect(element.querySelector('.specialty-empty')!.textContent).toContain('Não encontramos esta especialidade.');
    // Index 4 is the event's payload. The count stays 0 even for 'cardio', which did find a
    // specialty locally, so it does not tell how many entries were shown.
    expect(bed.analytics.of('logEvent').map((event) => event[4])).toEqual([
      { quantidade_resultados: 0, termo_pesquisado: 'cardio' },
      { quantidade_resultados: 0, termo_pesquisado: 'audiologo' },
      { quantidade_resultados: 0, termo_pesquisado: 'ortopedia' },
    ]);
  });

  // The last column is the number of not-found events after two enterings: one each time in tele
  // mode, none for a presential search.
  it.each([
    ['tele mode with an empty list', [], 'especialista', 'Não encontramos profissionais de saúde que fazem teleconsulta.', 2],
    ['presential with an empty list', [], 'busca_por_endereco', 'Não encontramos esta especialidade.', 0],
  ])('%s: the message and the not-found event at each entering', async (_, list, source, message, notFound) => {
    const { fixture, element, page } = open({ selectedService: APPOINTMENTS, specialtyList: list, sourceCardClick: source });
    page.onViewDidEnter();
    // Leaving between the two enterings logs no screen name, as the two entries expected at the
    // end show.
    page.onViewWillLeave();
    page.onViewDidEnter();
    await fixture.whenStable();
    expect(element.querySelector('.specialty-empty')!.textContent).toContain(message);
    expect(bed.analytics.of('logEvent').filter((event) => event[0] === 'profissional_tele_nao_encontrado')).toHaveLength(notFound);
    expect(bed.analytics.of('logScreenName')).toEqual([['/rede-referenciada/escolha-especialidade'], ['/rede-referenciada/escolha-especialidade']]);
  });

  // The stack decides. With another network page below, the key pops; with only the blank root
  // below, a pop would leave an empty screen, so the bridge is asked to dismiss to the legacy
  // screen.
  it.each([
    ['above another network page, pops it', ['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkSpecialtyListPage'], ['pop'], []],
    ['over the blank root only, returns to the legacy screen', ['HomeBlankPage', 'NetworkSpecialtyListPage'], [], [['dismissLegacy', undefined]]],
  ])('the hardware back %s, and does nothing after leaving', async (_, stack, navCalls, bridgeCalls) => {
    const { page } = open({ selectedService: APPOINTMENTS, specialtyList: LIST }, { stack });
    page.onViewDidEnter();
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(navCalls);
    expect(bed.bridge.calls).toEqual(bridgeCalls);
    page.onViewWillLeave();
    // No handler may remain after leaving, or this page would go on answering the key.
    expect(bed.backButton.count).toBe(0);
  });

  it('a tele selection searches the tele programme, leaves the network pages and pushes the results', async () => {
    // Opened outside the network flow, which gives the logged area its suffix _fluxo_externo.
    const { page } = open({ selectedService: APPOINTMENTS, specialtyList: LIST, sourceCardClick: 'especialista', isFromHealthScreen: true }, { networkFlow: false });
    await page.selectSpecialty(CARDIO);
    expect(engine.getInfoToTeleconsultationProviderResultPage).toHaveBeenCalledWith(CARDIO, { additionalParams: { isFromShellPage: true, isFromHealthScreen: true } });
    expect(resets).toBe(1);
    expect(bed.nav.calls).toEqual(['push NetworkMainPage']);
    // On success the page presents the loading and does not dismiss it itself; only the failing
    // tele selection below expects a dismissal.
    expect(bed.loading.calls).toEqual(['presentLoading']);
    expect(bed.analytics.of('logEvent')).toEqual([
      [
        'escolheu_especialidade',
        'rede_ref_app_fluxo_externo',
        'check',
        undefined,
        { especialidade: 'CARDIOLOGIA', filtro_busca: 'especialista', servico_selecionado: 'Consultas e Terapias' },
      ],
    ]);
  });

  // Opened without a sourceCardClick, which again means presential, so the address target is asked
  // and not the tele one.
  it('a presential selection asks the address target with the specialty and the procedure', async () => {
    const procedure = { description: 'SESSAO DE FISIOTERAPIA' };
    const { page } = open({ selectedService: APPOINTMENTS, specialtyList: LIST, procedure });
    await type(page, 'cardio');
    // The search is answered before the selection, because the selection event carries the
    // searched term. The tele selection above, made without a search, expects no termo_pesquisado.
    queries[0]!.answer.next([CARDIO]);
    await page.selectSpecialty(CARDIO);
    expect(engine.getAddressToProviderResultPage).toHaveBeenCalledWith(APPOINTMENTS, bed.nav.nav, { preSelectedSpecialty: CARDIO, procedureSelected: procedure });
    expect(bed.nav.calls).toEqual(['push NetworkMainPage']);
    // Takes the last event, since the search has logged its own before. toEqual treats an
    // undefined filtro_busca like a missing one.
    expect(bed.analytics.of('logEvent').at(-1)![4]).toEqual({ especialidade: 'CARDIOLOGIA', termo_pesquisado: 'cardio', filtro_busca: undefined, servico_selecionado: 'Consultas e Terapias' });
  });

  // Only tele mode shows a loading, so only there does a failure have to dismiss it.
  it.each([
    ['tele', 'especialista', ['presentLoading', 'dismissLoading']],
    ['presential', 'busca_por_endereco', []],
  ])('a %s selection whose target fails toasts the error and stays', async (_, source, loading) => {
    const failure = { status: 500 };
    const { page } = open(
      { selectedService: APPOINTMENTS, specialtyList: LIST, sourceCardClick: source },
      { tele: () => Promise.reject(failure), presential: () => Promise.reject(failure) },
    );
    await page.selectSpecialty(CARDIO);
    // The toast receives the rejected object as it is, status included.
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect(bed.nav.calls).toEqual([]);
    // No reset has happened, so the target is obtained before the network pages are left. In the
    // other order a failure would take the user off this list.
    expect(resets).toBe(0);
    expect(bed.loading.calls).toEqual(loading);
  });

  it('shows one banner alone and two or more in the carousel', async () => {
    const { fixture, element, page } = open({ selectedService: APPOINTMENTS, specialtyList: LIST });
    fixture.detectChanges();
    // All the banner rules are set to answer no, so the page starts without banners and those
    // below come from direct calls.
    expect(element.querySelector('.banner, .slide')).toBeNull();
    page.addBanner('TELEPSYCHOLOGY_BANNER', 'banner_tele_psychology_network_specialty_list');
    await fixture.whenStable();
    expect([...element.querySelectorAll('qel-card-factory .banner')].map((node) => node.textContent)).toEqual(['TELEPSYCHOLOGY_BANNER']);
    page.addBanner('NETWORK_FAMILY_DOCTOR_BANNER_A', 'medico_familia_presencial');
    await fixture.whenStable();
    // The second banner moves both into the carousel, in the order they were added, and the single
    // card goes away.
    expect(element.querySelector('qel-card-factory')).toBeNull();
    expect([...element.querySelectorAll('network-carroussel .slide')].map((node) => node.textContent)).toEqual(['TELEPSYCHOLOGY_BANNER', 'NETWORK_FAMILY_DOCTOR_BANNER_A']);
  });
});
