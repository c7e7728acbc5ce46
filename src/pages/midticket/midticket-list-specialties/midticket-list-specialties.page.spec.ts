/*
 * Checks the specialties list in two layers: its pure rules against tables of inputs and results,
 * then the page itself on the midticket test bed. For the page tests the provider is a plain
 * object whose answers come from functions in shared variables, so a test changes an answer by
 * reassigning one before the call that reads it. Requests for lists, units and details are
 * recorded in a single array, which shows their arguments and order. The variables are reset
 * before each page test, while the bed exists only once open has run.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC } from '../../../core/services/request-pipeliner.service';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { FakeAccountManagerProvider } from '../../../providers/midticket/testing/midticket-test-bed';
import { enterMidticketPage, type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketListSpecialtiesPage } from './midticket-list-specialties.page';
import { filterProducts, schedulingLinePhoneMask, segmentTypeOf, selectionAnalytics, telephoneTagOf } from './midticket-list-specialties.rules';

/**
 * Two different cards, so the recorded arguments show which one was passed: specialties and units
 * take both, procedures only the patient's.
 */
const PATIENT = '88800053000100000002';
const LOGGED = '88800053000100000001';

describe('older entry rules', () => {
  // Only the exact lower-case word opens the exams; another case, another word or no parameter
  // falls back to specialties.
  it.each([
    [undefined, 'specialties'],
    ['specialties', 'specialties'],
    ['PROCEDURES', 'specialties'],
    ['exames', 'specialties'],
    ['procedures', 'procedures'],
  ])('the parameter %s opens %s', (parameter, segment) => expect(segmentTypeOf(parameter)).toBe(segment));

  // The names mix accents and spaces because matching ignores both, as well as case, on either
  // side: "ortopedia" finds the accented name, and "clínicogeral" finds the one with a space and
  // no accent.
  const specialties = [{ name: 'CARDIOLOGIA' }, { name: 'ORTOPÉDIA' }, { name: 'CLINICO GERAL' }, { name: '' }];
  it.each([
    ['cardio', ['CARDIOLOGIA', '']],
    ['ortopedia', ['ORTOPÉDIA', '']],
    ['clinico geral', ['CLINICO GERAL', '']],
    ['clínicogeral', ['CLINICO GERAL', '']],
    ['  CLÍNICO   GERAL ', ['CLINICO GERAL', '']],
    ['pediatria', ['']],
  ])('the search %j keeps %j (a nameless entry always stays)', (query, names) => {
    expect(filterProducts(specialties, query, false).map((entry) => entry.name)).toEqual(names);
  });

  it('an empty search gives back the list itself; synonyms count only for procedures', () => {
    const procedures = [
      { name: 'HEMOGRAMA COMPLETO', synonymy: 'SANGUE' },
      { name: 'ULTRASSOM', synonymy: '' },
      { name: 'RAIO X' },
    ];
    // Identity matters, not just equal content: the page compares the filtered list with the full
    // one to know whether a search is active, so a copy here would make a plain tap log as a typed
    // search.
    expect(filterProducts(procedures, '', true)).toBe(procedures);
    // The word is found in a synonym only. RAIO X has no synonymy field at all, so this also
    // covers a missing one.
    expect(filterProducts(procedures, 'sangue', true).map((entry) => entry.name)).toEqual(['HEMOGRAMA COMPLETO']);
    expect(filterProducts(procedures, 'sangue', false)).toEqual([]);
  });

  // Length and prefix choose the shape: ten digits split four and four after the area code, eleven
  // split five and four, and the 0800, 0300 and 0900 numbers split four, three and four. A length
  // that fits no shape, such as 123456, keeps its digits unbroken.
  it.each([
    ['1140045252', '+55 (11) 4004-5252'],
    ['11987654321', '+55 (11) 98765-4321'],
    ['08000005757', '+55 0800 000 5757'],
    ['0800 000 5757', '+55 0800 000 5757'],
    ['03001234567', '+55 0300 123 4567'],
    ['09009998877', '+55 0900 999 8877'],
    ['40045252', '+55 4004-5252'],
    ['123456', '+55 123456'],
    ['', '+55 '],
    [undefined, '+55 '],
  ])('the scheduling line %j is masked as %j', (phone, masked) => expect(schedulingLinePhoneMask(phone)).toBe(masked));

  // The same grouping without the country prefix; a missing phone gives an empty text, not a lone
  // prefix.
  it.each([
    ['08000005757', '0800 000 5757'],
    ['1140045252', '(11) 4004-5252'],
    [undefined, ''],
  ])('the tag of %j reads %j', (phone, tag) => expect(telephoneTagOf(phone)).toBe(tag));

  // The value is cut to 40 characters. A typed text is not trimmed first, so the leading blank of
  // the third case takes one place and its last word ends one letter earlier than in the first.
  it.each([
    [false, '', { acao_evento: 'click', valor_evento: 'ENDOCRINOLOGIA PEDIATRICA E DO ADOLESCEN' }],
    [true, 'endo', { acao_evento: 'Digitar', valor_evento: 'endo' }],
    [true, ' endocrinologia pediátrica e do adolescente ', { acao_evento: 'Digitar', valor_evento: ' endocrinologia pediátrica e do adolesce' }],
  ])('with a search active %s (%j typed) the choice logs %o', (active, typed, expected) => {
    expect(selectionAnalytics('ENDOCRINOLOGIA PEDIATRICA E DO ADOLESCENTE', typed, active)).toEqual(expected);
  });
});

describe('MidticketListSpecialtiesPage', () => {
  let bed: MidticketPageBed;
  // Read at each call, so it must be set before the answer that depends on it arrives.
  let switched: boolean;
  // Functions rather than fixed observables, so that a test can swap the answer between two calls.
  let specialties: () => Observable<unknown>;
  let procedures: () => Observable<unknown>;
  let units: () => Observable<unknown>;
  let detail: () => Observable<unknown>;
  // One entry per request: its kind first, then the arguments as passed.
  let asked: unknown[][];
  const dismissLegacy = vi.fn();
  const backToRoot = vi.fn();

  // Entering the page already requests both lists, so a test that needs other answers sets them
  // before calling this.
  async function open(params: Record<string, unknown> = { ciCode: PATIENT, patientName: 'TEO' }) {
    const provider = {
      configureSchedulingMidticket: () => of(undefined),
      isSchedulingMidticket: () => switched,
      convertSpecialties: MidticketProvider.prototype.convertSpecialties,
      // A reduced conversion: it keeps the date and empties the units, enough to tell a converted
      // answer from a raw one.
      convertUnitsInDate: (groups: { schedulingDate: string }[]) => groups.map((group) => ({ date: group.schedulingDate, units: [] })),
      // The comma expression records the call, then returns what the current function gives.
      getSpecialtiesList: (...args: unknown[]) => (asked.push(['specialties', ...args]), specialties()),
      getProceduresList: (...args: unknown[]) => (asked.push(['procedures', ...args]), procedures()),
      getUnits: (...args: unknown[]) => (asked.push(['units', ...args]), units()),
      getProcedureDetail: (...args: unknown[]) => (asked.push(['detail', ...args]), detail()),
    };
    bed = setUpMidticketPage(
      [
        { provide: MidticketProvider, useValue: provider },
        { provide: AccountManagerProvider, useValue: Object.assign(new FakeAccountManagerProvider(), { card: LOGGED }) },
      ],
      { dismissLegacy },
    );
    bed.nav.stack = ['HomeBlankPage', 'RequestAttendancePage', 'MidticketListSpecialtiesPage'];
    return enterMidticketPage(MidticketListSpecialtiesPage, new NavParams(params));
  }

  beforeEach(() => {
    asked = [];
    switched = true;
    specialties = () => of({ data: [{ code: 27, name: 'CARDIOLOGIA' }, { code: 5, name: 'DOR NA COLUNA' }] });
    // One exam for each booking kind the tests need; the phone in the metadata feeds the tag of
    // the one booked by phone.
    procedures = () =>
      of({
        data: [
          { id: 801, name: 'HEMOGRAMA', scheduleType: 'AVAILABLE', synonymy: 'SANGUE' },
          { id: 802, name: 'ULTRASSOM', scheduleType: 'BY_PHONE', synonymy: 'ULTRA' },
          { id: 803, name: 'GLICEMIA', scheduleType: 'DOES_NOT_NEED', synonymy: 'GLICOSE' },
        ],
        metadata: { phone: '08000005757' },
      });
    units = () => of({ data: [{ schedulingDate: '2027-03-08', units: [] }] });
    detail = () => of({ name: 'HEMOGRAMA', preparation: 'Jejum' });
    dismissLegacy.mockReset();
    backToRoot.mockReset();
  });
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('loads specialties, then procedures, converts the new answer and shows the names and tags', async () => {
    const { element, page, fixture } = await open();
    expect(asked).toEqual([['specialties', PATIENT, LOGGED], ['procedures', PATIENT]]);
    expect(page.specialties).toEqual([{ id: 27, name: 'CARDIOLOGIA' }, { id: 5, name: 'DOR NA COLUNA' }]);
    // Only the display changes case: the stored names checked above stay in capitals, and the
    // short words "dor" and "na" come out in lower case.
    expect([...element.querySelectorAll('.midticket-list-specialties-name')].map((node) => node.textContent)).toEqual(['Cardiologia', 'dor na Coluna']);
    page.selectSegment('procedures');
    await fixture.whenStable();
    // Three exams but two tags, since the available one carries none.
    expect([...element.querySelectorAll('.midticket-list-specialties-tag')].map((node) => node.textContent)).toEqual(['AGENDE PELO 0800 000 5757', 'NÃO PRECISA SER AGENDADO']);
    // One pair for two requests: the indicator belongs to the run, not to a single list.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.analytics.of('logScreenName')).toEqual([['Midticket/Selecionar-especialidade']]);
  });

  it('a failed list toasts, keeps the other and shows the no-results line once loading is done', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    specialties = () => throwError(() => failure);
    const { element, page } = await open({ ciCode: PATIENT, selectedService: 'specialties' });
    expect(bed.toasts).toEqual([failure]);
    expect(page.procedures).toHaveLength(3);
    expect(element.querySelector('.midticket-list-specialties-none')?.textContent).toBe('A pesquisa não retornou nenhuma especialidade.');
  });

  it('handles the topics only while its own run is in flight, and leaves other pages\' handlers alone', async () => {
    // Holds the specialties back, so the run stays open until the test completes the subject.
    const pending = new Subject<unknown>();
    specialties = () => pending;
    const { page } = await open();
    const events = TestBed.inject(EventBus);
    const foreign = vi.fn();
    events.subscribe(PACKAGE_PROCESSED_TOPIC, foreign);
    pending.next({ data: [{ code: 1, name: 'A' }] });
    pending.complete();
    await settle();
    // The run is over: another page's pipeline no longer reaches this page's lists.
    events.publish(PACKAGE_PROCESSED_TOPIC, [{ data: [{ id: 9, name: 'ALHEIO' }] }], 0);
    events.publish(PACKAGE_FINISHED_TOPIC);
    expect(page.specialties).toEqual([{ id: 1, name: 'A' }]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    page.ionViewWillLeave();
    // By now only the foreign handler is left on the topic, hence a single result.
    expect(events.publish(PACKAGE_PROCESSED_TOPIC, [], 0)).toHaveLength(1);
    expect(foreign).toHaveBeenCalled();
  });

  it('leaving during its run dismisses the indicator and ignores the late answers', async () => {
    const pending = new Subject<unknown>();
    specialties = () => pending;
    const { page } = await open();
    page.ionViewWillLeave();
    pending.next({ data: [{ code: 1, name: 'A' }] });
    pending.complete();
    await settle();
    // The dismissal appears once: the late end of the run must not dismiss again, as the indicator
    // could by then belong to another page.
    expect([page.specialties, bed.loading.calls]).toEqual([[], ['presentLoading', 'dismissLoading']]);
  });

  it('a search narrows the active segment only; a segment tap clears it for both', async () => {
    const { page } = await open({ ciCode: PATIENT, selectedService: 'procedures' });
    // "glicose" is a synonym and no part of the name GLICEMIA, so the match shows that synonyms
    // count on this segment.
    page.searchSpecialtie({ target: { value: 'glicose' } } as unknown as Event);
    expect(page.proceduresFilteredList().map((entry) => entry.name)).toEqual(['GLICEMIA']);
    expect(page.specialtiesFilteredList()).toBe(page.specialties);
    page.selectSegment('specialties');
    expect([page.searchBarValue(), page.proceduresFilteredList()]).toEqual(['', page.procedures]);
  });

  it.each([
    ['no search', '', 'click', 'CARDIOLOGIA'],
    ['a search', 'card', 'Digitar', 'card'],
  ])('a specialty chosen with %s logs %s with %s and opens the units converted', async (_case, query, action, logged) => {
    const { page } = await open();
    // With an empty query the filter returns the list itself, so the first case logs a click
    // although a search event did occur.
    page.searchSpecialtie({ target: { value: query } } as unknown as Event);
    const cardiology = page.specialtiesFilteredList()[0];
    page.selectSpecialtie(cardiology);
    await settle();
    expect(bed.analytics.of('logEvent')).toEqual([['midticket_selecionou_especialidade', 'Agendamento', action, null, { valor_evento: logged }]]);
    // The type "S" is set on the chosen entry before the request, so it is part of what the
    // provider receives.
    expect(asked.at(-1)).toEqual(['units', PATIENT, { id: 27, name: 'CARDIOLOGIA', type: 'S' }, LOGGED]);
    expect(bed.nav.pushed).toEqual([['MidticketChooseUnitDatePage', { ciCode: PATIENT, units: [{ date: '2027-03-08', units: [] }], product: cardiology }]]);
  });

  it('an exam goes to its information with the detail, whatever its booking kind; a failed detail toasts', async () => {
    const { page } = await open({ ciCode: PATIENT, selectedService: 'procedures' });
    // Booked by phone on purpose: the booking kind does not stop the choice here, since the exam
    // page's button deals with it.
    const phoneOnly = page.procedures[1];
    page.selectProcedure(phoneOnly);
    await settle();
    expect(bed.analytics.of('logEvent')).toEqual([['midticket_selecionou_procedimento', 'Agendamento', 'click', null, { valor_evento: 'ULTRASSOM', tipo_agendamento: 'BY_PHONE' }]]);
    expect(bed.nav.pushed).toEqual([['MidticketExamInfoPage', { procedureDetail: { name: 'HEMOGRAMA', preparation: 'Jejum' }, procedure: { ...phoneOnly, type: 'P' }, ciCode: PATIENT }]]);
    const failure = new HttpErrorResponse({ status: 404 });
    detail = () => throwError(() => failure);
    page.selectProcedure(page.procedures[0]);
    await settle();
    // Still the one push from the first choice: the failed detail adds a toast and no navigation.
    expect([bed.nav.pushed.length, bed.toasts]).toEqual([1, [failure]]);
  });

  it('the clear button reads both lists again; home goes to the legacy root', async () => {
    const { page } = await open();
    page.clearSearch();
    await settle();
    // Once on entry and once for the clear button.
    expect(asked.filter((call) => call[0] === 'specialties')).toHaveLength(2);
    // The bridge is looked up on the window, so the test plants one there and removes it in the
    // finally block, even when goToHome throws, to keep it out of later tests.
    (window as unknown as Record<string, unknown>)['QELLegacyBridge'] = { FlowManager: { backToRoot } };
    try {
      page.goToHome();
    } finally {
      delete (window as unknown as Record<string, unknown>)['QELLegacyBridge'];
    }
    // Each inner empty array is one call without arguments, so both were called exactly once.
    expect([backToRoot.mock.calls, dismissLegacy.mock.calls]).toEqual([[[]], [[]]]);
  });

  it('under the older scheduling the specialties stay as they come', async () => {
    switched = false;
    // The older answer's own field names: a conversion would turn "code" into "id".
    specialties = () => of({ data: [{ code: 3, name: 'CLINICO GERAL' }] });
    const { page, element } = await open();
    expect(page.specialties).toEqual([{ code: 3, name: 'CLINICO GERAL' }]);
    expect([...element.querySelectorAll('.midticket-list-specialties-name')].map((node) => node.textContent)).toEqual(['Clinico Geral']);
  });
});
