/*
 * Drives the recommendation service through its public methods, mostly push, with the
 * collaborators it injects replaced by stubs that answer from a variable or record the call. The
 * stubs look those variables up when they are called, so a test may change answer, config,
 * keywords or beneficiaryText after the service is built, as long as it does so before calling
 * push. What happened is then read back from pushes, events, loading, errors, stored, sent and
 * renewals, which beforeEach resets, so tests do not depend on each other's order. Answer mode
 * comes first, then score mode, refused pushes, the indicator and the stored input.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { QelLoadingService } from '../../core/loading/qel-loading.service';
import { NetworkRemoteConfigProvider } from '../../core/remote-config/network-remote-config.provider';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { RECOMMENDATION_SCREEN_SERVICE } from '../doctor-screen/entry/director-input';
import { NetworkProvider } from '../network/network.provider';
import { DirectorStorage } from './director-storage';
import { type DirectorConfig, RecommendationMode, type RecommendationRequest, type RecommendationResult } from './director.model';
import { ORIGIN_ID_PROVIDER_TOKEN } from './origin-id.provider';
import { RecommendChannelProvider } from './recommend-channel.provider';
import { RecommendationScreenService, keywordForm } from './recommendation-screen.service';

/**
 * Shares its card number with the default request but none of its field names, so when the service
 * merges both into one stored record neither side overwrites the other.
 */
const BENEFICIARY = { id: '7', name: 'Lia Prado', birthDate: '1990-02-03', gender: 'F', code: '51500012345678900025', codeExib: '51500012345678900025' };
/**
 * The keywords are in lower case while the service compares upper-cased text, so a hit on "RENOVAR
 * RECEITA" also shows that the keyword itself is converted.
 */
const KEYWORDS = { enable: true, keywords: ['receita', 'guia'] };

/**
 * Builds a request that is not final: respostas_alternativas is null, and the service takes an
 * array there as the sign of a final one. id_origem equals the id the origin stub gives out first,
 * journey-1. Overrides are spread last, so they win over the defaults.
 */
function request(overrides: Partial<RecommendationRequest> = {}): RecommendationRequest {
  return {
    id_origem: 'journey-1',
    origem_requisicao: 'solicitar_atendimento',
    idade: 36,
    genero: 'F',
    resposta_aberta: 'dor de cabeça forte',
    respostas_alternativas: null,
    carteirinha: '51500012345678900025',
    carteirinha_exibicao: '51500012345678900025',
    titular_carteirinha: '51500012345678900017',
    titular_carteirinha_exibicao: '51500012345678900017',
    usuario_logado_carteirinha: '51500012345678900017',
    usuario_logado_carteirinha_exibicao: '51500012345678900017',
    usuario_logado_idade: 40,
    ...overrides,
  };
}

/**
 * An empty array is enough to make a request final, because the service tests with Array.isArray
 * and not for content. Spread into request(), it makes the service renew the journey even for an
 * outcome such as OMT, which would not end it by itself.
 */
const FINAL = { respostas_alternativas: [] };

describe('RecommendationScreenService', () => {
  let service: RecommendationScreenService;
  let pushes: [string, Record<string, unknown> | null][];
  // When set, nav.push rejects with this object before recording anything, so pushes stays empty
  // and the very same error can be looked for in errors.
  let pushFailure: Error | undefined;
  // Holds the arguments of each logEvent call in order: event name, area, click or request, a
  // value the service passes as null, and the extra fields. That is why tests read the area at
  // index 1 and the extras at index 4.
  let events: [string, unknown, unknown, unknown, Record<string, unknown> | undefined][];
  let loading: string[];
  let errors: unknown[];
  let stored: Map<string, string>;
  let answer: () => Observable<RecommendationResult>;
  let specialties: () => Observable<unknown[]>;
  let config: DirectorConfig | undefined;
  let keywords: unknown;
  let beneficiaryText: string;
  let journeyId: number;
  let renewals: number;
  const sent: RecommendationRequest[] = [];

  const nav = {
    push: async (page: string, params?: Record<string, unknown> | null) => {
      if (pushFailure) throw pushFailure;
      pushes.push([page, params ?? null]);
      return true;
    },
  };

  beforeEach(() => {
    pushes = [];
    pushFailure = undefined;
    events = [];
    loading = [];
    errors = [];
    stored = new Map();
    // sent is a const shared by the whole suite, so it is emptied in place and not replaced like
    // the other recorders.
    sent.length = 0;
    // The default reply suits answer mode as it stands: OMT leads to the recommendation page, and
    // nao_especialista keeps the service from asking for the specialty list.
    answer = () => of({ desfecho_usuario: 'OMT', especialidade: 'nao_especialista', score: 4 });
    specialties = () => of([]);
    // Without a configuration there is no score table, so a score-mode test that leaves this alone
    // ends in the fallback whatever the score.
    config = undefined;
    keywords = KEYWORDS;
    beneficiaryText = JSON.stringify(BENEFICIARY);
    journeyId = 1;
    renewals = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => errors.push(failure) } },
        { provide: AnalyticsService, useValue: { logEvent: (...args: (typeof events)[number]) => events.push(args) } },
        {
          provide: QelLoadingService,
          useValue: { presentLoading: async () => void loading.push('up'), dismissLoading: async () => void loading.push('down') },
        },
        {
          provide: LocalStorageProvider,
          useValue: {
            getItem: (key: string) => of(stored.get(key) ?? ''),
            setItem: (key: string, text: string) => {
              stored.set(key, text);
              return of(undefined);
            },
          },
        },
        {
          provide: RecommendChannelProvider,
          useValue: {
            // Records the request before the reply is produced, so sent tells whether the call was
            // reached even when answer gives an error.
            getRecommendationByHealthCardCalls: (sentRequest: RecommendationRequest) => {
              sent.push(sentRequest);
              return answer();
            },
            getConfigManager: async () => config,
          },
        },
        { provide: NetworkProvider, useValue: { getSpecialties: (id: number) => (id === 993 ? specialties() : throwError(() => new Error(`service ${id}`))) } },
        { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty: async () => keywords } },
        { provide: DirectorStorage, useValue: { getFromStorage: async (key: string) => (key === 'beneficiaryInfo' ? beneficiaryText : '') } },
        {
          provide: ORIGIN_ID_PROVIDER_TOKEN,
          useValue: {
            // The id is built from journeyId on each read, and a renewal raises journeyId at once.
            // An event that says journey-1 after a renewal therefore proves that the service read
            // the id before it renewed; reading afterwards would give journey-2.
            getOriginIdLocalStorage: async () => `journey-${journeyId}`,
            setOriginIdLocalStorage: async () => {
              renewals += 1;
              journeyId += 1;
            },
          },
        },
      ],
    });
    // Injected after the stubs are registered: the class takes its dependencies while it is being
    // constructed, and TestBed accepts no further configuration once something has been injected.
    service = TestBed.inject(RecommendationScreenService);
  });

  const named = (name: string) => events.filter(([event]) => event === name);
  // Calls push without a mode, which selects the answer path. The progress bar in the last
  // argument is for the closed questions and holds 2, so a test that puts another progressBar in
  // extra can tell which set of parameters reached a page.
  const answerMode = (req: RecommendationRequest, initial = false, extra: Record<string, unknown> = {}) =>
    service.push(nav, { outcomeScreen: true, recommendationRequest: req, ...extra }, initial, 'QuestionsAndAnswersScreenPage', null, { progressBar: { currentQuestion: 2 } });
  // In score mode push hands on neither the initial flag nor the resilience page, which is why any
  // text will do for the latter.
  const scoreMode = (req: RecommendationRequest, extra: Record<string, unknown> = {}) =>
    service.push(nav, { outcomeScreen: true, recommendationRequest: req, ...extra }, false, 'ignored', RecommendationMode.SCORE);

  it('is the service behind the doctor-on-call token', () => {
    // toBe compares identity: the token has to give the same instance as the class, since a second
    // one would keep its own keywordsObject.
    expect(TestBed.inject(RECOMMENDATION_SCREEN_SERVICE)).toBe(service);
  });

  describe('answer mode, the request after the open complaint', () => {
    it.each([['ADM'], ['LABORATORIO']])('%s opens the outcome screen at once, ends the journey and logs the outcome', async (outcome) => {
      answer = () => of({ desfecho_usuario: outcome, especialidade: 'Cardiologia', score: 9 });
      // The request still has null alternatives, so it is the outcome alone that ends the journey.
      // The progressBar passed here is missing from the expected parameters because redirectToPage
      // deletes it, and no score appears because the initial branch hands the caller's parameters
      // on without adding one.
      await answerMode(request(), true, { progressBar: { currentQuestion: 1 } });
      expect(pushes).toEqual([['RecommendationScreenPage', { outcomeScreen: true, recommendationRequest: request(), outcomeType: outcome }]]);
      expect(renewals).toBe(1);
      expect(named('recomendado_para')).toEqual([
        ['recomendado_para', 'direcionador_arco', 'click', null, { id: 'journey-1', desfecho: outcome, origem_entrada_fluxo: 'solicitar_atendimento', erro: 'não' }],
      ]);
    });

    it('any other outcome opens the closed questions with their own parameters, logging no outcome', async () => {
      answer = () => of({ desfecho_usuario: 'OMT', especialidade: 'Cardiologia', score: 9 });
      await answerMode(request(), true);
      // The closed questions receive the object given as the last argument of push and nothing
      // from the caller's own parameters: neither outcomeScreen nor the request is among them.
      expect(pushes).toEqual([['QuestionsAndAnswersScreenPage', { progressBar: { currentQuestion: 2 } }]]);
      // Null alternatives together with OMT leave the journey open, so the questions that follow
      // still run under journey-1.
      expect([renewals, named('recomendado_para'), named('redirecionado_para')]).toEqual([0, [], []]);
      expect(loading.at(-1)).toBe('down');
    });
  });

  describe('answer mode, the final request', () => {
    it('stores the request with the beneficiary, ends the journey and passes the score, the outcome and the caller\'s fields on', async () => {
      answer = () => of({ desfecho_usuario: 'PNT', especialidade: 'nao_especialista', score: 12 });
      const req = request(FINAL);
      // progressBar is dropped on the way while origem, a field the service does not mention, goes
      // through: parameters are copied for the next page, not picked from a list.
      await answerMode(req, false, { progressBar: { currentQuestion: 4 }, origem: 'menu' });
      const card = BENEFICIARY.codeExib;
      expect(pushes).toEqual([
        [
          'RecommendationScreenPage',
          { outcomeScreen: true, recommendationRequest: req, origem: 'menu', score: 12, outcomeType: 'PNT', ciCode: card, insuredData: { ciCode: card, title: 'Lia Prado' }, fromArco: true },
        ],
      ]);
      // The stored text is one flat object, request fields first and beneficiary fields after
      // them. getArcoInput depends on this shape, as it looks for name at the top level.
      expect(JSON.parse(stored.get('last_arco_inputs')!)).toEqual({ ...req, ...BENEFICIARY });
      expect(renewals).toBe(1);
      // nao_especialista counts as no specialty, so the event carries no desfecho_retornado.
      expect(named('recomendado_para')[0][4]).toEqual({ id: 'journey-1', desfecho: 'PNT', origem_entrada_fluxo: 'solicitar_atendimento', erro: 'não' });
    });

    // Each row gives the specialty list, the page it leads to and, for a failure, the expected
    // event. In the first row the answer, with two blanks and an accent, becomes CARDIOLOGIA
    // PEDIATRICA, passes over id 11 and matches id 12. cod_http is expected for the failed list
    // alone, because in the other failures the list did arrive.
    it.each<[string, () => Observable<unknown[]>, string, Record<string, unknown> | undefined]>([
      [
        'a name equal only once normalised',
        () => of([{ id: 11, name: 'DERMATOLOGIA' }, { id: 12, name: 'CARDIOLOGIA PEDIATRICA' }]),
        'RecommendationScreenPage',
        undefined,
      ],
      ['no matching name', () => of([{ id: 11, name: 'DERMATOLOGIA' }]), 'ResilienceScreenPage', { event: 'nao_encontrou_especialidade_na_lista', extra: { id: 'journey-1' } }],
      ['an empty list', () => of([]), 'ResilienceScreenPage', { event: 'retornou_lista_vazia_recomendacao_especialista', extra: { id: 'journey-1' } }],
      [
        'a failed list',
        () => throwError(() => new HttpErrorResponse({ status: 503 })),
        'ResilienceScreenPage',
        { event: 'retornou_erro_recomendacao_especialista', extra: { id: 'journey-1', cod_http: 503 } },
      ],
    ])('the specialty route with %s', async (_case, list, page, failure) => {
      specialties = list;
      answer = () => of({ desfecho_usuario: 'ESPECIALISTA', especialidade: 'cardiologia  pediátrica', score: 3 });
      await answerMode(request(FINAL));
      expect(pushes.map(([name]) => name)).toEqual([page]);
      if (failure) {
        // redirectToScreen repeats the page name that answerMode gave to push. Neither the request
        // nor the score goes to this page.
        expect(pushes[0][1]).toEqual({ redirectToScreen: 'QuestionsAndAnswersScreenPage' });
        expect(named(failure['event'] as string)).toEqual([[failure['event'], 'direcionador_arco', 'request', null, failure['extra']]]);
      } else {
        // The name is built from the answer, with its accent kept, its blanks collapsed and its
        // words capitalised. The matching list entry contributes the id and nothing else.
        expect(pushes[0][1]?.['specialist']).toEqual({
          specialty: 'Cardiologia Pediátrica',
          preSelectedSpecialty: 12,
          selectedService: NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
        });
      }
      // The outcome is logged whatever the list gives.
      expect(named('recomendado_para')[0][4]?.['desfecho_retornado']).toBe('cardiologia  pediátrica');
      expect(loading.at(-1)).toBe('down');
    });

    it('normalises accents, case and blanks', () => {
      expect(keywordForm('  Cardiologia\t pediátrica ')).toBe('CARDIOLOGIA PEDIATRICA');
    });
  });

  describe('the page of an "ENT" outcome', () => {
    // Each row gives nurseFlow, the complaint, the keyword configuration and the page. The nurse's
    // page needs nurseFlow to be true and no keyword hit. "ela seguia tonta" is a hit because
    // SEGUIA contains GUIA. The last two rows show that a disabled configuration, or one that is
    // not an object, cannot move the member to the doctor.
    it.each<[string, boolean, string, unknown, string]>([
      ['the nurse flow', true, 'dor de cabeça', KEYWORDS, 'NurseScreenSelectDateTimePage'],
      ['the doctor flow', false, 'dor de cabeça', KEYWORDS, 'DoctorScreenSelectDateTimePage'],
      ['the nurse flow with a keyword', true, 'preciso de RECEITA', KEYWORDS, 'DoctorScreenSelectDateTimePage'],
      ['the nurse flow with a keyword inside a word', true, 'ela seguia tonta', KEYWORDS, 'DoctorScreenSelectDateTimePage'],
      ['the nurse flow with the keywords off', true, 'preciso de receita', { ...KEYWORDS, enable: false }, 'NurseScreenSelectDateTimePage'],
      ['the nurse flow with unreadable keywords', true, 'preciso de receita', 'receita', 'NurseScreenSelectDateTimePage'],
    ])('in answer mode, %s', async (_case, nurseFlow, complaint, keywordConfig, page) => {
      keywords = keywordConfig;
      answer = () => of({ desfecho_usuario: 'ENT', especialidade: '', score: 5 });
      await answerMode(request({ ...FINAL, resposta_aberta: complaint }), false, { nurseFlow });
      expect(pushes.map(([name]) => name)).toEqual([page]);
    });

    // The card is added when the caller's parameters have none and left alone when they do. The
    // number in the second row differs from the beneficiary's, so an overwrite would show.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      [
        'the director, whose pages name no card: the complaint\'s card, and its pages kept beneath a failed hour list',
        {},
        { ciCode: BENEFICIARY.codeExib, insuredData: { ciCode: BENEFICIARY.codeExib, title: 'Lia Prado' }, fromArco: true },
      ],
      [
        'the doctor on screen, whose record names the card already: kept as it is',
        { ciCode: '51500012345678900033', insuredData: { ciCode: '51500012345678900033', title: 'Rui' }, categoria: '1' },
        { ciCode: '51500012345678900033', insuredData: { ciCode: '51500012345678900033', title: 'Rui' }, categoria: '1' },
      ],
    ])('in answer mode, the hour page gets the card from %s', async (_case, extra, handed) => {
      answer = () => of({ desfecho_usuario: 'ENT', especialidade: '', score: 15 });
      await answerMode(request(FINAL), false, extra);
      expect(pushes).toHaveLength(1);
      expect(pushes[0][0]).toBe('DoctorScreenSelectDateTimePage');
      expect(pushes[0][1]).toMatchObject({ ...handed, score: 15, outcomeType: 'ENT' });
      // Checked apart because toMatchObject ignores additional fields: categoria comes from the
      // caller in the second row and must not turn up in the first.
      if (!('ciCode' in extra)) expect(pushes[0][1]).not.toHaveProperty('categoria');
    });

    // In score mode the page comes from the table, and the range used here names the nurse's page.
    // A score of 5 lies between 0 and 10, so each row would open that page if the destination
    // alone decided; a keyword or a doctor flow has to turn it to the doctor's page.
    it.each<[string, boolean, string, string]>([
      ['the nurse flow', true, 'tontura', 'NurseScreenSelectDateTimePage'],
      ['the nurse flow with a keyword', true, 'RENOVAR RECEITA', 'DoctorScreenSelectDateTimePage'],
      ['the doctor flow', false, 'tontura', 'DoctorScreenSelectDateTimePage'],
    ])('in score mode, %s', async (_case, nurseFlow, complaint, page) => {
      config = { outcomesByScore: [{ minScore: 0, maxScore: 10, outcome: 'ENT', destination: 'NurseScreenSelectDateTimePage' }] };
      answer = () => of({ score: 5 });
      await scoreMode(request({ ...FINAL, origem_requisicao: 'dureri_do_zove_solicitar_atendimento', resposta_aberta: complaint }), { nurseFlow });
      expect(pushes.map(([name]) => name)).toEqual([page]);
    });
  });

  describe('score mode', () => {
    // The first two ranges share the bound 10 and nothing covers the space between 20 and 30, so a
    // score of 10 fits two ranges and 25 fits none.
    const ranges = [
      { minScore: 0, maxScore: 10, outcome: 'OMT', destination: 'RecommendationScreenPage' },
      { minScore: 10, maxScore: 20, outcome: 'ENT', destination: 'NurseScreenSelectDateTimePage' },
      { minScore: 30, maxScore: 40, outcome: 'PSE', destination: 'RecommendationScreenPage' },
    ];
    const scoreRequest = request({ ...FINAL, origem_requisicao: 'dureri_do_zove_solicitar_atendimento' });

    it('the first range holding the score decides, on a shared bound too, and the caller\'s parameters travel on', async () => {
      config = { outcomesByScore: ranges };
      // 10 lies in 0 to 10 as well as in 10 to 20. The search stops at the first match in table
      // order, so the outcome is OMT and not ENT, even though the nurse flow is allowed.
      answer = () => of({ score: 10 });
      await scoreMode(scoreRequest, { nurseFlow: true, id_enfermeiro_tela_pa: 'n-1', progressBar: 3 });
      // No ciCode is expected, because score mode does not add the beneficiary's card. progressBar
      // is removed just as in answer mode.
      expect(pushes).toEqual([
        ['RecommendationScreenPage', { outcomeScreen: true, recommendationRequest: scoreRequest, nurseFlow: true, id_enfermeiro_tela_pa: 'n-1', score: 10, outcomeType: 'OMT' }],
      ]);
      expect(named('recomendado_para')).toEqual([
        ['recomendado_para', 'dureri_do_zove_solicitar_atendimento', 'click', null, { id: 'journey-1', desfecho: 'OMT', origem_entrada_fluxo: 'dureri_do_zove_solicitar_atendimento', erro: 'não' }],
      ]);
      expect(named('redirecionado_para')[0][1]).toBe('dureri_do_zove_solicitar_atendimento');
      expect(stored.has('last_arco_inputs')).toBe(true);
    });

    // Each row gives the table, the reply, the stored beneficiary and the logged status wrapped in
    // an array, or undefined when no error event is due. The first two rows have a good reply but
    // no usable range; the last two fail before the table is read. The member must not notice a
    // difference, so the expected page is the same.
    it.each<[string, DirectorConfig | undefined, () => Observable<RecommendationResult>, string, unknown[] | undefined]>([
      ['a score between the ranges', { outcomesByScore: ranges }, () => of({ score: 25 }), JSON.stringify(BENEFICIARY), undefined],
      ['no score table', {}, () => of({ score: 5 }), JSON.stringify(BENEFICIARY), undefined],
      ['a failed call', { outcomesByScore: ranges }, () => throwError(() => new HttpErrorResponse({ status: 500 })), JSON.stringify(BENEFICIARY), [500]],
      ['an unreadable beneficiary', { outcomesByScore: ranges }, () => of({ score: 5 }), '{nome', ['']],
    ])('%s takes the fallback to the doctor\'s scheduling with score -1', async (_case, table, call, beneficiary, error) => {
      config = table;
      answer = call;
      beneficiaryText = beneficiary;
      await scoreMode(scoreRequest, { nurseFlow: true });
      expect(pushes).toEqual([
        ['DoctorScreenSelectDateTimePage', { outcomeScreen: true, recommendationRequest: scoreRequest, nurseFlow: true, score: -1, outcomeType: 'OMV' }],
      ]);
      // The single renewal has two sources: a failed step renews in its catch block, while the
      // rows with a reply renew because scoreRequest is final. Nothing is stored in either case,
      // since storing waits for a range that holds the score.
      expect([named('recomendado_para'), stored.has('last_arco_inputs'), renewals]).toEqual([[], false, 1]);
      expect(named('retornou_erro_recomendacao').map((event) => [event[1], event[4]?.['cod_http']])).toEqual(
        error ? [['dureri_do_zove_solicitar_atendimento', error[0]]] : [],
      );
      expect(named('redirecionado_para')[0][1]).toBe('dureri_do_zove_solicitar_atendimento');
      // The beneficiary is read before the call, so a record that does not parse keeps the request
      // from being sent.
      if (beneficiary === '{nome') expect(sent).toEqual([]);
    });
  });

  describe('a recommendation that cannot be made, in answer mode', () => {
    // The last column is the logged cod_http. A reply without an outcome is logged as 200, which
    // the service sets itself for that case. Status 0, which Angular gives when no response came,
    // and a missing beneficiary are logged as an empty text.
    it.each<[string, () => Observable<RecommendationResult>, string, unknown]>([
      ['an answer without an outcome', () => of({ especialidade: 'nao_especialista' }), JSON.stringify(BENEFICIARY), 200],
      ['a failed call', () => throwError(() => new HttpErrorResponse({ status: 502 })), JSON.stringify(BENEFICIARY), 502],
      ['a call without an answer', () => throwError(() => new HttpErrorResponse({ status: 0 })), JSON.stringify(BENEFICIARY), ''],
      ['no beneficiary stored', () => of({ desfecho_usuario: 'OMT' }), '', ''],
    ])('%s renews the journey, logs the old id and opens the resilience page', async (_case, call, beneficiary, status) => {
      answer = call;
      beneficiaryText = beneficiary;
      await answerMode(request(), true);
      expect(pushes).toEqual([['ResilienceScreenPage', { redirectToScreen: 'QuestionsAndAnswersScreenPage' }]]);
      // request() is not final and no outcome was accepted, so this renewal comes from the failure
      // path and not from validateEndOfJourney.
      expect(renewals).toBe(1);
      expect(named('retornou_erro_recomendacao')).toEqual([['retornou_erro_recomendacao', 'direcionador_arco', 'request', null, { id: 'journey-1', cod_http: status }]]);
      expect(stored.has('last_arco_inputs')).toBe(false);
    });
  });

  it('keeps the complaint, ages, gender and cards out of the redirect event', async () => {
    answer = () => of({ desfecho_usuario: 'ESPECIALISTA', especialidade: 'Cardiologia', score: 3 });
    specialties = () => of([{ id: 5, name: 'CARDIOLOGIA' }]);
    // The beneficiary goes in as an additional parameter and the card is added on the way, yet
    // neither is in the expected event, because the service copies a fixed list of keys into
    // analytics. nurseFlow is expected although it is false: just undefined values are left out.
    await answerMode(request(FINAL), false, { beneficiary: BENEFICIARY, nurseFlow: false });
    expect(named('redirecionado_para')).toEqual([
      [
        'redirecionado_para',
        'direcionador_arco',
        'request',
        null,
        {
          page: 'RecommendationScreenPage',
          params: {
            outcomeScreen: true,
            outcomeType: 'ESPECIALISTA',
            score: 3,
            nurseFlow: false,
            specialist: { specialty: 'Cardiologia', preSelectedSpecialty: 5, selectedService: NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES },
            recommendationRequest: { id_origem: 'journey-1', origem_requisicao: 'solicitar_atendimento' },
          },
        },
      ],
    ]);
  });

  // The third row changes answer inside its function. An assignment made while the table is being
  // built would be overwritten by beforeEach before the test runs.
  it.each<[string, () => Promise<void>]>([
    ['the outcome screen', () => answerMode(request(FINAL))],
    ['the closed questions', () => answerMode(request(), true)],
    ['the resilience page', () => ((answer = () => throwError(() => new HttpErrorResponse({ status: 500 }))), answerMode(request()))],
    ['the score fallback', () => scoreMode(request(FINAL))],
  ])('a refused push of %s still takes the indicator down and reports the failure', async (_case, run) => {
    pushFailure = new Error('Unknown page');
    await run();
    expect(loading.at(-1)).toBe('down');
    // A single entry is expected: the finally blocks on the way let the failure pass, and the
    // catch in push reports it once. run itself resolves.
    expect(errors).toEqual([pushFailure]);
  });

  it('the indicator stays up while the call is pending and comes down once the page is open', async () => {
    const pending = new Subject<RecommendationResult>();
    answer = () => pending;
    const done = answerMode(request(FINAL));
    // A zero timeout lets the promise steps already queued finish, so the service is waiting on
    // the pending call when the next line looks at the indicator.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loading).toEqual(['up']);
    pending.next({ desfecho_usuario: 'OMT', score: 1 });
    pending.complete();
    await done;
    // The last entry is checked and not the whole list, because redirectToPage and push each take
    // the indicator down.
    expect(loading.at(-1)).toBe('down');
    expect(pushes.map(([name]) => name)).toEqual(['RecommendationScreenPage']);
  });

  describe('getArcoInput', () => {
    // toEqual tells null from undefined, so the first row also fixes that missing fields come back
    // as null.
    it.each<[string, string | undefined, unknown]>([
      ['nothing stored', undefined, { carteirinha_exibicao: null, resposta_aberta: null, name: null }],
      ['a stored input', JSON.stringify({ ...request(), ...BENEFICIARY }), { carteirinha_exibicao: '51500012345678900025', resposta_aberta: 'dor de cabeça forte', name: 'Lia Prado' }],
    ])('with %s', async (_case, text, expected) => {
      if (text !== undefined) stored.set('last_arco_inputs', text);
      await expect(service.getArcoInput()).resolves.toEqual(expected);
    });

    it('rejects a stored text that is not JSON', async () => {
      stored.set('last_arco_inputs', '{carteirinha');
      // The parse error surfaces as a rejection because getArcoInput is async; a caller has to
      // handle it, as there is no fallback to the three nulls.
      await expect(service.getArcoInput()).rejects.toThrow(SyntaxError);
    });
  });
});
