/*
 * Checks care-card taps from the outside: which page is pushed with which params, which event is
 * logged, and how loading and toasts end. The first two blocks test plain functions; the rest taps
 * cards through run(), so the switch from action to method is exercised too. Fakes replace the
 * demand notices and the doctor-on-call entry decision, while a shared bed records navigation,
 * analytics, loading, toasts and bridge calls. The bed has to be built before the service is used;
 * answers and failures can still be set on it afterwards, because they are read when an action
 * runs.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { careCardEventParameters } from './care-card-analytics';
import { CareCardActionsService, plusDialNumber } from './care-card-actions.service';
import {
  type CareCardAction,
  type CareCardContext,
  type DemandNoticeService,
  type DoctorOnCallNextPage,
} from './care-card.model';
import { DOCTOR_SCREEN_SCHEDULING_PHONE_MODAL, DYNAMIC_MODAL_SERVICE, GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE, OUTCOME_RATING_MODAL_SERVICE } from './care-card.tokens';
import { type CareCardBed, LOGGED_CARD, careEvents, setUpCareCardBed } from './testing/care-card-test-bed';

/**
 * A card without host data, so an action that turns additionalParams into a flag sees false unless
 * a test overrides it.
 */
const card = (over: Partial<CareCardContext> = {}): CareCardContext => ({ fromClick: 'rede_ref_app', additionalParams: undefined, cardDataKey: 'x', ...over });
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. Needed
 * where the service starts work that run() does not wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Answers '' until a test sets 'warn' or 'contain', and '' lets the flow go straight on. Showing a
 * notice merely stores its callback, so the test itself decides when the notice closes.
 */
class FakeNotices implements DemandNoticeService {
  answer = '';
  readonly checks: unknown[] = [];
  onDismiss?: () => void;
  check = async (data?: unknown) => {
    // Recorded even when undefined: a check made without data reads [undefined], which differs
    // from [] for no check at all.
    this.checks.push(data);
    return this.answer;
  };
  /**
   * The void operator drops the value of the assignment, so the arrow returns undefined as its
   * type asks.
   */
  showModal = (onDismiss: () => void) => void (this.onDismiss = onDismiss);
}

class FakeUsecase {
  /**
   * The default answer fills the optional fields too; its nurse id 'n-7' is expected again in the
   * doctor-on-call event.
   */
  answer: DoctorOnCallNextPage | Error = { nextPage: 'DoctorScreenBeneficiaryListPage', beneficiaries: ['b'], params: { p: 1 }, type: 't', nurseFlow: true, id_enfermeiro_tela_pa: 'n-7' };
  readonly calls: unknown[][] = [];
  /**
   * Counts presentations. The inner arrow looks up this.modal when it is called, after the field
   * has been assigned, so it may refer to the object it belongs to.
   */
  readonly modal = { presented: 0, present: async () => void this.modal.presented++ };
  execute = async (...args: unknown[]) => {
    // Recorded before the possible throw, so a failed entry still shows what it was asked with.
    this.calls.push(args);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  };
}

describe('care card events', () => {
  const request = { recommendationRequest: { id_origem: 'j-1' } };
  // The request's id and the two origin fields need both a recommendationRequest and a place other
  // than 'rede_ref_app': the first row has the request but not the place, the fifth the place but
  // not the request. 'telemedicina' gives direcionador 'sim' like the director, the resilience
  // side gives 'não', and fromDoctorScreen switches origem_entrada_fluxo to 'rezovi_vuru'.
  it.each([
    ['network place: only the type of care', 'rede_ref_app', request, { typeOfCare: 'omt' }, { tipo_atendimento: 'omt' }],
    ['director with a request', 'direcionador_arco', request, { typeOfCare: 'omt' }, { tipo_atendimento: 'omt', id: 'j-1', direcionador: 'sim', origem_entrada_fluxo: 'solicitar_atendimento' }],
    ['attendance menu counts as director', 'telemedicina', request, { typeOfCare: 'plantonista', fromDoctorScreen: true }, { tipo_atendimento: 'plantonista', id: 'j-1', direcionador: 'sim', origem_entrada_fluxo: 'rezovi_vuru' }],
    ['resilience side', 'tela_resiliencia_arco', request, { typeOfCare: 'psicologia' }, { tipo_atendimento: 'psicologia', id: 'j-1', direcionador: 'não', origem_entrada_fluxo: 'solicitar_atendimento' }],
    ['director without a request', 'direcionador_arco', { score: 3 }, { typeOfCare: 'omt' }, { tipo_atendimento: 'omt' }],
    ['health flag false is kept, nurse id added', 'rede_ref_app', true, { typeOfCare: 'plantonista', isFromHealthScreen: false, nurseId: 'n-1' }, { tipo_atendimento: 'plantonista', isFromHealthScreen: false, id_enfermeiro_tela_pa: 'n-1' }],
  ])('%s', (_name, fromClick, params, log, expected) => {
    expect(careCardEventParameters(fromClick, params, log)).toEqual(expected);
  });

  it('a host record that throws on reading gives only the type of care', () => {
    // The getter throws on access, not on creation. The place is the director's because that is
    // where the request matters; analytics must not break a tap over unreadable host data.
    const hostile = Object.defineProperty({}, 'recommendationRequest', { get: () => { throw new Error('x'); } });
    expect(careCardEventParameters('direcionador_arco', hostile, { typeOfCare: 'omt' })).toEqual({ tipo_atendimento: 'omt' });
  });
});

describe('dialled medical-orientation number', () => {
  // Everything but digits goes, wherever it stands: '+55 (11) 3003-0000' loses its own plus and
  // gets one back, and 'tel:123;ext=9' joins both groups into '+1239'. Text without digits and
  // undefined both give undefined, never a lone '+'.
  it.each([
    ['0800 770 1234', '+08007701234'],
    ['+55 (11) 3003-0000', '+551130030000'],
    ['tel:123;ext=9', '+1239'],
    ['no digits', undefined],
    [undefined, undefined],
  ])('%s -> %s', (value, expected) => expect(plusDialNumber(value)).toBe(expected));
});

describe('CareCardActionsService', () => {
  let bed: CareCardBed;
  let notices: FakeNotices;
  let usecase: FakeUsecase;
  let service: CareCardActionsService;

  // Not part of beforeEach because the providers differ between tests. The extra ones come last,
  // and for the same token Angular keeps the last provider, so a test can replace a fake.
  function create(extra: Parameters<typeof setUpCareCardBed>[0] = []) {
    bed = setUpCareCardBed([
      { provide: DYNAMIC_MODAL_SERVICE, useValue: notices },
      { provide: GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE, useValue: usecase },
      ...extra,
    ]);
    service = TestBed.inject(CareCardActionsService);
  }

  // Fresh fakes must exist before create() hands them over as values; recorded calls therefore do
  // not leak from one test into the next.
  beforeEach(() => {
    notices = new FakeNotices();
    usecase = new FakeUsecase();
  });

  // Relies on the test having built its bed, through create() or directly.
  afterEach(() => bed.nav.destroy());

  describe('what each action opens', () => {
    // Columns are the action, the card's overrides, the expected page and the expected event. The
    // value true as additionalParams is plain boolean host data, which turns isFromHealthScreen on
    // for the specialist and doctor-on-call rows but leaves no mark on the address search event.
    it.each<[string, CareCardAction, Partial<CareCardContext>, string, unknown]>([
      ['specialist by video', 'searchBySpecialistClick', { additionalParams: true }, 'NetworkSpecialtyListPage', { tipo_atendimento: 'especialista', isFromHealthScreen: true }],
      ['presential appointment logs its title', 'gotoMedicalAppointmentAndTherapyPresential', { title: 'Consulta presencial' }, 'NetworkSpecialtyListPage', { tipo_atendimento: 'Consulta presencial', isFromHealthScreen: false }],
      ['emergency room', 'goToEmergencyMedicalOrientationClick', {}, 'NetworkSpecialtyListPage', { tipo_atendimento: 'emergencia_medica' }],
      ['search by address', 'searchByAddressCardClick', { additionalParams: true }, 'NetworkMainPage', { tipo_atendimento: 'busca_endereco' }],
      ['director laboratory', 'goToLabClick', {}, 'NetworkLabsExamsPage', { tipo_atendimento: 'domivo' }],
      ['home collection', 'goToDomivo', {}, 'LaboratoryExamOptionsPage', { tipo_atendimento: 'domivo' }],
      ['family doctor in person', 'familyDoctorBannerClick', { fromClick: 'medico_familia_presencial' }, 'OnboardingFactoryPage', { tipo_atendimento: 'medico_familia' }],
      ['family doctor by video', 'familyDoctorSpecialistBannerClick', { fromClick: 'medico_familia_especialista' }, 'OnboardingFactoryPage', { tipo_atendimento: 'medico_familia' }],
      ['doctor on call', 'searchByDoctorOnCallClick', { additionalParams: true }, 'DoctorScreenBeneficiaryListPage', { tipo_atendimento: 'plantonista', isFromHealthScreen: true, id_enfermeiro_tela_pa: 'n-7' }],
    ])('%s', async (_name, action, over, page, event) => {
      create();
      await service.run(action, card(over));
      await flush();
      // Comparing the whole list also rules out a second push or a pop.
      expect(bed.nav.calls).toEqual([`push ${page}`]);
      expect(careEvents(bed)).toEqual([event]);
      expect(bed.toasts.shown).toEqual([]);
      // Home collection shows no loading at all, so it has no last loading call to compare.
      if (action !== 'goToDomivo') expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
    });

    // These five obtain a target from the search engine before they navigate, so an engine failure
    // has to stop them ahead of the push. The failure must reach the toast unchanged, here as {
    // status: 500 }.
    it.each<[string, CareCardAction]>([
      ['specialist by video', 'searchBySpecialistClick'],
      ['presential appointment', 'gotoMedicalAppointmentAndTherapyPresential'],
      ['emergency room', 'goToEmergencyMedicalOrientationClick'],
      ['family doctor in person', 'familyDoctorBannerClick'],
      ['family doctor by video', 'familyDoctorSpecialistBannerClick'],
    ])('%s: a failed target ends in a toast with the loading off', async (_name, action) => {
      create();
      bed.engine.failure = { status: 500 };
      await service.run(action, card());
      expect(bed.nav.calls).toEqual([]);
      expect(bed.toasts.shown).toEqual([{ httpError: { status: 500 } }]);
      // The exact list shows a single dismissal, also in the actions that dismiss after their
      // catch instead of in a finally.
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    it('a failed push of the results page ends in a toast', async () => {
      create();
      // The address search builds its params itself and asks no target, so its failure has to come
      // from the navigation. Its event is logged after the push, hence the empty event list below.
      bed.nav.failures.set('NetworkMainPage', new Error('not built'));
      await service.run('searchByAddressCardClick', card());
      expect(bed.toasts.shown).toHaveLength(1);
      expect(careEvents(bed)).toEqual([]);
      expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
    });
  });

  it('the options of the searches', async () => {
    create();
    await service.run('searchBySpecialistClick', card({ additionalParams: undefined }));
    await service.run('gotoMedicalAppointmentAndTherapyPresential', card());
    await service.run('goToEmergencyMedicalOrientationClick', card());
    await service.run('familyDoctorSpecialistBannerClick', card({ fromClick: 'medico_familia_especialista' }));
    // Listed in the order of the four taps. The first flag is false because the card has no host
    // data. The two specialty lists share the same sourceCardClick and differ just in the service
    // constant passed as the last argument.
    expect(bed.engine.calls).toEqual([
      ['getInfoToTeleMedicineSpecialtyListPage', { additionalParams: { sourceCardClick: 'especialista', isFromHealthScreen: false } }],
      ['getInfoToSpecialtyListPage', { additionalParams: { sourceCardClick: 'busca_por_endereco' } }, NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES],
      ['getInfoToSpecialtyListPage', { additionalParams: { sourceCardClick: 'busca_por_endereco' } }, NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM],
      [
        'getInfoToTeleconsultationProviderResultPage',
        { id: '1015', name: 'MEDICINA DE FAMILIA E COMUNIDADE' },
        { additionalParams: { isFromShellPage: true, sourcePage: 'medico_familia_especialista' } },
      ],
    ]);
    // The onboarding page receives the engine's whole target under dataParams, rather than that
    // target being opened directly. The from value is the name of the engine method that was
    // called, which shows the target passed through unaltered.
    expect(bed.nav.entries.at(-1)?.params).toEqual({
      onboardingKey: 'NETWORK_FAMILY_DOCTOR_BANNER_A',
      navigationData: { dataParams: { page: 'NetworkMainPage', params: { from: 'getInfoToTeleconsultationProviderResultPage' } }, source: 'medico_familia_especialista' },
    });
  });

  describe('search by specialist from the care director', () => {
    const director = { preSelectedSpecialty: { id: '7' }, selectedService: { id: 993 }, recommendationRequest: { id_origem: 'j-2' } };
    // Preselection takes both the place 'direcionador_arco' and the key 'cardButtonSPC'. The
    // second row keeps key and host data but changes the place, and the whole record then travels
    // as isEligibleForTelemedicine; the third does the same with a boolean.
    it.each([
      ['director specialist button: preselected', 'direcionador_arco', 'cardButtonSPC', director, { isFromShellPage: true, preSelectedSpecialty: { id: '7' }, selectedService: { id: 993 }, preSelectedProviderProgramId: 1, sourcePage: 'direcionador_arco' }],
      ['resilience side: not preselected', 'tela_resiliencia_arco', 'cardButtonSPC', director, { isFromShellPage: true, isEligibleForTelemedicine: director }],
      ['other place', 'rede_ref_app', 'searchBySpecialist', true, { isFromShellPage: true, isEligibleForTelemedicine: true }],
    ])('%s', async (_name, fromClick, cardDataKey, additionalParams, params) => {
      create();
      await service.run('searchByAddressCardClick', card({ fromClick, cardDataKey, additionalParams }));
      expect(bed.nav.entries.at(-1)).toMatchObject({ name: 'NetworkMainPage', params });
    });
  });

  describe('specialist by video hidden for the plan', () => {
    it('opens the scheduling-phone modal and asks no specialty list', async () => {
      // An empty class is enough: the test compares the component by identity with the one the
      // modal was created with.
      class PhoneModal {}
      create([{ provide: DOCTOR_SCREEN_SCHEDULING_PHONE_MODAL, useValue: () => Promise.resolve(PhoneModal) }]);
      // Set after create() because the service asks for the hidden functions at the tap, not when
      // it is constructed.
      bed.hidden.specialistByVideo = true;
      await service.run('searchBySpecialistClick', card());
      expect(bed.modals.created.map((modal) => [modal.options['component'], modal.options['cssClass'], modal.presented])).toEqual([[PhoneModal, 'theme-saude', true]]);
      expect(bed.engine.calls).toEqual([]);
    });

    // The two rows fail at different points: the first passes the hidden check and then cannot
    // load the modal, the second throws in the check itself. Both must end in a single toast with
    // nothing opened.
    it.each([
      ['the modal does not load', true, undefined],
      ['the check fails', undefined, new Error('no plan')],
    ])('%s: a toast', async (_name, hidden, throws) => {
      create([{ provide: DOCTOR_SCREEN_SCHEDULING_PHONE_MODAL, useValue: () => Promise.reject(new Error('offline')) }]);
      Object.assign(bed.hidden, { specialistByVideo: hidden, throws });
      await service.run('searchBySpecialistClick', card());
      expect(bed.toasts.shown).toHaveLength(1);
      expect(bed.nav.calls).toEqual([]);
    });
  });

  describe('doctor on call', () => {
    // hasCopart falls back to true when the host data is absent, is a boolean or lacks the member.
    // An explicit false has to survive, so the fallback may not be a test for a falsy value.
    it.each([
      ['no host data', undefined, { hasCopart: true }],
      ['boolean host data', true, { hasCopart: true }],
      ['record without the member', { nurseFlow: true }, { hasCopart: true }],
      ['record with hasCopart false', { hasCopart: false }, { hasCopart: false }],
    ])('the notice check: %s', async (_name, additionalParams, data) => {
      create();
      await service.run('searchByDoctorOnCallClick', card({ additionalParams }));
      expect(notices.checks).toEqual([data]);
    });

    // The third argument is the nurse flag made a real boolean: 0 becomes false, and so does host
    // data that is no record. The first argument stays undefined, and the score is not handed over
    // at this point.
    it.each([
      ['nurse flag true', { nurseFlow: true, score: 4 }, [undefined, 'telemedicina', true]],
      ['nurse flag false-like', { nurseFlow: 0 }, [undefined, 'telemedicina', false]],
      ['boolean host data', true, [undefined, 'telemedicina', false]],
    ])('the entry is asked with the %s', async (_name, additionalParams, args) => {
      create();
      await service.run('searchByDoctorOnCallClick', card({ fromClick: 'telemedicina', additionalParams }));
      expect(usecase.calls).toEqual([args]);
    });

    it.each<[string, 'RequestAttendancePage'[], string[], unknown[][]]>([
      ['pops a page above another shell page', ['RequestAttendancePage'], ['push RequestAttendancePage', 'pop'], []],
      // A pop there would leave the blank root showing, a white screen nothing leaves.
      ['leaves a page above the blank root for the legacy screen beneath', [], [], [['dismissLegacy']]],
    ])('"contain" never starts the flow and sets the back key to the page\'s own back: it %s', async (_name, above, navCalls, bridgeCalls) => {
      create();
      // Gives the pop a page to return to. This push is recorded as well, which is why the
      // expected list begins with it.
      for (const page of above) await bed.nav.nav.push(page);
      notices.answer = 'contain';
      await service.run('searchByDoctorOnCallClick', card());
      expect(usecase.calls).toEqual([]);
      // The notice closes and the back key is pressed before the outcome is compared. The expected
      // lists hold one pop or one dismissLegacy, so the two together must leave the page once and
      // not twice.
      notices.onDismiss?.();
      bed.backButton.press();
      await flush();
      expect([bed.nav.calls, bed.bridge.calls]).toEqual([navCalls, bridgeCalls]);
      // Leaving the page must not leave a back-key handler registered, or it would catch presses
      // meant for the next page.
      expect(bed.backButton.count).toBe(0);
    });

    it('"warn" starts the flow once the notice closes', async () => {
      create();
      notices.answer = 'warn';
      await service.run('searchByDoctorOnCallClick', card());
      // While the notice is open the entry decision is not even asked; it has to wait for the
      // dismissal.
      expect(usecase.calls).toEqual([]);
      notices.onDismiss?.();
      await flush();
      expect(bed.nav.calls).toEqual(['push DoctorScreenBeneficiaryListPage']);
    });

    // Fields of the answer become page params without nextPage. For the date and time page the
    // answer's params are laid open and the host's score is added: { a: 1 } with score 8 gives {
    // a: 1, score: 8 }. The update answer pushes nothing and presents the modal of the use case
    // instead.
    it.each<[string, DoctorOnCallNextPage, string[], unknown]>([
      ['onboarding with every field', { nextPage: 'OnboardingDoctorScreenPage', beneficiaries: [1], params: { a: 1 }, type: 't', nurseFlow: true, id_enfermeiro_tela_pa: 'n' }, ['push OnboardingDoctorScreenPage'], { beneficiaries: [1], params: { a: 1 }, type: 't', nurseFlow: true, id_enfermeiro_tela_pa: 'n' }],
      ['date and time with the score', { nextPage: 'DoctorScreenSelectDateTimePage', params: { a: 1 } }, ['push DoctorScreenSelectDateTimePage'], { a: 1, score: 8 }],
      ['update modal', { nextPage: 'RequestModalUpdate' }, [], undefined],
    ])('answer %s', async (_name, answer, calls, params) => {
      create();
      usecase.answer = answer;
      await service.run('searchByDoctorOnCallClick', card({ additionalParams: { score: 8 } }));
      expect(bed.nav.calls).toEqual(calls);
      // A row without params stands for the modal case, so the presentation count is compared
      // there.
      if (params) expect(bed.nav.entries.at(-1)?.params).toEqual(params);
      else expect(usecase.modal.presented).toBe(1);
    });

    it('a failed entry: loading off, toast, and the event still logged', async () => {
      create();
      usecase.answer = new Error('eligibility');
      await service.run('searchByDoctorOnCallClick', card({ additionalParams: { nurseFlow: true } }));
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      expect(bed.toasts.shown).toHaveLength(1);
      // The nurse id is absent because no answer came that could supply one. Host data that is a
      // record gives isFromHealthScreen false for this action, whereas the value true gave true in
      // the table of actions.
      expect(careEvents(bed)).toEqual([{ tipo_atendimento: 'plantonista', isFromHealthScreen: false }]);
    });

    it('without the entry decision, the doctor-on-call actions fail with a toast after the notices\' check', async () => {
      // The notices are the app's own; nothing configured lets both actions go on to the decision.
      bed = setUpCareCardBed([provideTranslateService({ fallbackLang: 'pt' })]);
      // Injected by hand because create() would bind the two fakes this test has to do without.
      service = TestBed.inject(CareCardActionsService);
      await service.run('searchByDoctorOnCallClick', card());
      await service.run('highDemandNotifyClick', card());
      // Polls instead of flushing once, since the second toast may come after run() has already
      // resolved.
      await vi.waitFor(() => expect(bed.toasts.shown).toHaveLength(2));
      // Compares the number of presentations and dismissals rather than a fixed list: what matters
      // is that no loading is left on after either failure.
      expect(bed.loading.calls.filter((call) => call === 'presentLoading')).toHaveLength(bed.loading.calls.filter((call) => call === 'dismissLoading').length);
    });

    // The first row never closes its notice, so nothing may be pushed. The second has no notice
    // and goes on without a dismissal.
    it.each([
      ['a notice shows first', 'warn', []],
      ['no notice: at once', '', ['push DoctorScreenBeneficiaryListPage']],
    ])('high demand: %s', async (_name, answer, calls) => {
      create();
      notices.answer = answer;
      await service.run('highDemandNotifyClick', card({ additionalParams: { a: 1 } }));
      await flush();
      expect(bed.nav.calls).toEqual(calls);
      // This action checks the notices without data, unlike a tap on the doctor-on-call card,
      // which passes hasCopart. The card's { a: 1 } must not appear here.
      expect(notices.checks).toEqual([undefined]);
      expect(careEvents(bed)).toEqual([{ tipo_atendimento: 'plantonista', isFromHealthScreen: true }]);
    });
  });

  describe('medical orientation', () => {
    it('an accepted term dials the configured number', async () => {
      create();
      // The cast lets a partial answer stand in for the full term type; idcAceite 'A' is the value
      // the service takes as accepted.
      bed.term.answer = { aceite: { idcAceite: 'A' } } as never;
      bed.bridge.properties['medicalOrientationPhoneNumber'] = '0800 770 1234';
      await service.run('goToMedicalOrientationClick', card());
      expect(bed.dialled).toEqual(['+08007701234']);
      expect(bed.nav.calls).toEqual([]);
    });

    it('an accepted term without a number does nothing more', async () => {
      create();
      bed.term.answer = { aceite: { idcAceite: 'A' } } as never;
      await service.run('goToMedicalOrientationClick', card());
      // No number is no failure: the tap ends without dialling, without a page and without a
      // toast.
      expect([bed.dialled, bed.nav.calls, bed.toasts.shown]).toEqual([[], [], []]);
    });

    it('a pending term opens the term page marked accepted, after its event', async () => {
      create();
      await service.run('goToMedicalOrientationClick', card());
      const events = bed.analytics.of('logEvent').map((call) => call[0]);
      // The order counts: the tap is logged while the term is still being requested, the term
      // page's event just before that page is pushed.
      expect(events).toEqual(['selecionou_atendimento', 'open_scr_termo_aceite']);
      expect(bed.analytics.of('logEvent')[1]).toEqual(['open_scr_termo_aceite', 'omt', null, null]);
      // The bed's term is pending by default; the service writes 'A' into it before it builds the
      // page params, so the page must receive the changed value.
      expect(bed.nav.entries.at(-1)).toMatchObject({ name: 'QelAcceptTermsPage', params: { acceptTermsParams: { idcAceite: 'A', description: 'Texto do termo' } } });
    });

    it('a failed term request: toast, loading off, event logged', async () => {
      create();
      bed.term.answer = new Error('term');
      await service.run('goToMedicalOrientationClick', card());
      expect(bed.toasts.shown).toHaveLength(1);
      // The loading goes off when the request settles, whether it succeeds or fails, and the toast
      // path must not dismiss it a second time.
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      expect(careEvents(bed)).toEqual([{ tipo_atendimento: 'omt' }]);
    });
  });

  describe('tele-psychology', () => {
    // The ciCodes list decides for whom a stored summary counts: built with the logged card it is
    // used as it stands, built with '99' it is ignored and a fetch follows.
    const summary = (ciCode: string) => ({ service: 'Videdidid iz uzaz', ciCodes: [ciCode], beneficiariesEligibilityInfo: [{ ciCode, isEligible: true }] });
    // Both entries carry code 6 and differ by name, so matching on the code alone would pick
    // 'Outro' and its inactive card.
    const answer = [
      { servico: { codigo: 6, nome: 'Outro' }, carteirinhas: [{ carteirinha: LOGGED_CARD, ativo: false }] },
      { servico: { codigo: 6, nome: 'Videdidid iz uzaz' }, carteirinhas: [{ carteirinha: LOGGED_CARD, ativo: true, razao: 'ok', titular: true }, { carteirinha: '2', ativo: false, razao: 'no', titular: false }] },
    ];
    // What the second entry becomes: carteirinha, ativo, razao and titular turn into ciCode,
    // isEligible, reason and holder, in the same order and with the inactive card kept.
    const fetched = [
      { ciCode: LOGGED_CARD, isEligible: true, reason: 'ok', holder: true },
      { ciCode: '2', isEligible: false, reason: 'no', holder: false },
    ];

    it.each([
      ['stored for the logged card: used as it is', JSON.stringify(summary(LOGGED_CARD)), 0, summary(LOGGED_CARD).beneficiariesEligibilityInfo],
      ['stored for another member: fetched', JSON.stringify(summary('99')), 1, fetched],
      ['nothing stored: fetched', '', 1, fetched],
      ['unparsable: fetched', '{oops', 1, fetched],
    ])('%s', async (_name, stored, requests, beneficiaries) => {
      create();
      bed.eligibility.answer = answer as never;
      // An empty string means the key is not written at all, so that row tests an absent entry.
      if (stored) bed.storage.values.set('telepsychologyEligibility', stored);
      await service.run('goToPsychologistClick', card());
      // The fetch asks for the logged card and service code 6; with a usable stored summary it
      // must not happen.
      expect(bed.eligibility.requests).toEqual(requests ? [[LOGGED_CARD, [6]]] : []);
      expect(bed.nav.entries.at(-1)).toMatchObject({ name: 'BeneficiaryListPage', params: { beneficiaries } });
      // The inactive card '2' stays in the eligibility list but is left out of ciCodes, so the
      // stored summary would not count for that card later.
      if (requests) expect(JSON.parse(bed.storage.values.get('telepsychologyEligibility') ?? '')).toEqual({ service: 'Videdidid iz uzaz', ciCodes: [LOGGED_CARD], beneficiariesEligibilityInfo: fetched });
      expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
    });

    it('no active card: not stored, and the list opens with what the answer gave', async () => {
      create();
      bed.eligibility.answer = [{ servico: { codigo: 6, nome: 'Videdidid iz uzaz' }, carteirinhas: [{ carteirinha: LOGGED_CARD, ativo: false }] }] as never;
      await service.run('goToPsychologistClick', card());
      // Storing depends on an active card, yet the list still opens and shows the card as not
      // eligible.
      expect(bed.storage.writes).toEqual([]);
      expect(bed.nav.entries.at(-1)?.params).toEqual({ beneficiaries: [{ ciCode: LOGGED_CARD, isEligible: false, reason: undefined, holder: undefined }] });
    });

    it('no such service: the list opens empty', async () => {
      create();
      await service.run('goToPsychologistClick', card());
      // An answer without the service is no failure: the list gets an empty array and no toast is
      // expected.
      expect(bed.nav.entries.at(-1)?.params).toEqual({ beneficiaries: [] });
    });

    it('a failed fetch: loading off, toast, nothing opened', async () => {
      create();
      bed.eligibility.answer = new Error('down');
      await service.run('goToPsychologistClick', card());
      expect([bed.nav.calls, bed.toasts.shown.length, bed.loading.calls]).toEqual([[], 1, ['presentLoading', 'dismissLoading']]);
    });

    // The number is what the modal is dismissed with: 1 confirms and leads to the store with its
    // own event, 2 leaves the first event as the last.
    it.each([
      ['confirm opens the store', 1, [['openReviewApp']], ['selecionou_atendimento', 'abrir_loja_app']],
      ['later does nothing more', 2, [], ['selecionou_atendimento']],
    ])('an app too old: %s', async (_name, result, calls, events) => {
      create();
      bed.storage.values.set('telepsychologyEligibility', JSON.stringify(summary(LOGGED_CARD)));
      bed.bridge.recentEnough = false;
      // Not awaited yet: the action waits for the modal to close, and awaiting it here would stall
      // before the dismissal below.
      const done = service.run('goToPsychologistClick', card());
      await flush();
      // Checked while the modal is still open, so the loading must already be gone when the member
      // has to answer.
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      bed.modals.created[0].dismissWith(result);
      await done;
      expect(bed.bridge.calls).toEqual(calls);
      expect(bed.analytics.of('logEvent').map((call) => call[0])).toEqual(events);
      expect(bed.nav.calls).toEqual([]);
    });
  });

  it('home collection resets the network pages without waiting and pushes the laboratory menu', async () => {
    create();
    await service.run('goToDomivo', card());
    // One reset per tap. The laboratory page must still be the last entry, although the push does
    // not wait for that reset.
    expect(bed.resets).toBe(1);
    expect(bed.nav.entries.at(-1)).toMatchObject({ name: 'LaboratoryExamOptionsPage', params: { origin: 'rede_ref_app' } });
  });

  describe('the outcome rating of the director buttons', () => {
    it('runs the action only when the rating closes', async () => {
      let continuation: (() => void) | undefined;
      const opened: unknown[] = [];
      // Keeps the continuation instead of calling it, so the rating counts as open until the test
      // closes it.
      create([{ provide: OUTCOME_RATING_MODAL_SERVICE, useValue: { open: (params: unknown, next: () => void) => { opened.push(params); continuation = next; } } }]);
      const params = { recommendationRequest: { id_origem: 'j-9' } };
      const done = service.run('goToLabClick', card({ fromClick: 'direcionador_arco', additionalParams: params }), true);
      await flush();
      // The rating gets the card's host data itself, and nothing may be pushed while it is open.
      expect([opened, bed.nav.calls]).toEqual([[params], []]);
      continuation?.();
      // The promise of run() settles after the continued action is through, so no flush is needed
      // before comparing.
      await done;
      expect(bed.nav.calls).toEqual(['push NetworkLabsExamsPage']);
    });

    it('a rating that fails after continuing runs the action once', async () => {
      // Calls the continuation and then rejects, which triggers both ways of going on. A second
      // push in the list would mean the action ran twice.
      create([{ provide: OUTCOME_RATING_MODAL_SERVICE, useValue: { open: async (_params: unknown, next: () => void) => { next(); throw new Error('closed'); } } }]);
      await service.run('goToLabClick', card({ fromClick: 'direcionador_arco' }), true);
      await flush();
      expect(bed.nav.calls).toEqual(['push NetworkLabsExamsPage']);
    });

    it.each([
      ['unbound: at once', false],
      ['not a rated type: the service is not asked', true],
    ])('%s', async (_name, bound) => {
      const open = vi.fn();
      create(bound ? [{ provide: OUTCOME_RATING_MODAL_SERVICE, useValue: { open } }] : []);
      // With rated false the action starts directly, so the spy stays at zero calls whether or not
      // a rating service is bound.
      await service.run('goToLabClick', card(), false);
      expect([open.mock.calls.length, bed.nav.calls]).toEqual([0, ['push NetworkLabsExamsPage']]);
    });
  });
});
