/*
 * Tests the older road's choice of unit and date, first its pure rules and then the rendered page
 * with a partly faked provider. The open helper builds the page from given days, while the
 * variables switched, professionals and units steer what the provider answers and asked records
 * what it was called with. A tap on a unit is followed to the pushed doctors page, and the retry
 * topic on the event bus to the reloaded list. The last tests cover the handler's lifetime, the
 * way home and a request cut off by destruction.
 */
import { registerLocaleData } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import type { MidticketProduct, MidticketUnitsInDate } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { FakeAccountManagerProvider } from '../../../providers/midticket/testing/midticket-test-bed';
import { type MidticketPageBed, enterMidticketPage, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketChooseUnitDatePage, REFRESH_UNITS_TOPIC } from './midticket-choose-unit-date.page';
import { professionalOf, unitPageLookOf } from './midticket-choose-unit-date.rules';

// Registers the Portuguese locale data, which Angular needs before it can format anything in 'pt'.
registerLocaleData(localePt, 'pt');

/**
 * Patient and logged member differ on purpose, so that a swap of the two codes in a request would
 * show.
 */
const PATIENT = '88800052000100000003';
const LOGGED = '88800052000100000001';
/**
 * Longer than 40 characters, so that the cut in the analytics value can be seen: it ends after
 * "CRIANCAS", which is exactly the 40th character.
 */
const SPECIALTY: MidticketProduct = { id: 5201, name: 'ENDOCRINOLOGIA ESPECIALIZADA EM CRIANCAS E ADOLESCENTES', type: 'S' as never };
/**
 * The synonymy matters: the rules test shows that the same product with an empty one gets the
 * specialty look.
 */
const EXAM: MidticketProduct = { id: 5211, name: 'RAIO X', type: 'P' as never, synonymy: 'RADIOGRAFIA' };
/**
 * A function, so each call gives new objects and a changed list can be compared with an untouched
 * one. U1 is there on the first and third day, U2 on the first and second, which makes narrowing
 * to one unit visible.
 */
const days = (): MidticketUnitsInDate[] => [
  { date: '2027-03-08', units: [{ id: 'U1', name: 'JARDINS', availableSlots: 2 }, { id: 'U2', name: 'MOEMA', availableSlots: 1, telemedicine: true }] },
  { date: '2027-03-09', units: [{ id: 'U2', name: 'MOEMA', availableSlots: 3, telemedicine: true }] },
  { date: '2027-03-10', units: [{ id: 'U1', name: 'JARDINS', availableSlots: 4 }] },
];
const professional = (code: string) => ({
  code,
  name: 'DRA. SILVIA',
  photo: 'p.png',
  documentNumber: '1',
  documentType: 'CRM',
  documentState: 'SP',
  documentText: 'CRM 1 SP',
  requirements: { MIN_AGE: 0, MAX_AGE: 12, GENDER: 'ALL' },
  slots: [{ code: 'S1', date: '2027-03-09T09:00:00-03:00' }],
});

describe('older road units rules', () => {
  // The third row is an exam by type but without a synonymy, and it is expected to look like a
  // specialty.
  it.each([
    [EXAM, 'SCHEDULING_ONE_FOR_ONE.EXAM_TITLE', 'EXAM'],
    [SPECIALTY, 'SCHEDULING_ONE_FOR_ONE.TITLE', 'SPECIALTIE'],
    [{ ...EXAM, synonymy: '' }, 'SCHEDULING_ONE_FOR_ONE.TITLE', 'SPECIALTIE'],
  ])('%o looks as %s', (product, title, unitType) => expect(unitPageLookOf(product)).toEqual({ title, unitType }));

  // Codes become ids and the document fields become council fields. GENDER is written twice, as
  // atd.sex and as gender.
  it('converts a professional of the new scheduling', () => {
    expect(professionalOf(professional('P1'))).toEqual({
      id: 'P1',
      name: 'DRA. SILVIA',
      photo: 'p.png',
      councilNumber: '1',
      councilType: 'CRM',
      councilState: 'SP',
      councilText: 'CRM 1 SP',
      atd: { min: 0, max: 12, sex: 'ALL' },
      slots: [{ id: 'S1', date: '2027-03-09T09:00:00-03:00' }],
      gender: 'ALL',
    });
  });
});

describe('MidticketChooseUnitDatePage', () => {
  let bed: MidticketPageBed;
  let switched: boolean;
  let professionals: () => Observable<unknown>;
  let units: () => Observable<unknown>;
  let asked: unknown[][];

  // Returns the given days next to the page, so a test taps the very unit objects the page was
  // opened with.
  async function open(product: MidticketProduct, given: MidticketUnitsInDate[] = days()) {
    const real = { filterMedicalUnits: MidticketProvider.prototype.filterMedicalUnits, convertUnitsInDate: (groups: { schedulingDate: string; units: unknown[] }[]) => groups.map((group) => ({ date: group.schedulingDate, units: group.units })) };
    const provider = {
      ...real,
      isSchedulingMidticket: () => switched,
      // Notes the call and its arguments first, then returns whatever the test has set at that
      // moment.
      getProfessionals: (...args: unknown[]) => (asked.push(['professionals', ...args]), professionals()),
      getUnits: (...args: unknown[]) => (asked.push(['units', ...args]), units()),
    };
    bed = setUpMidticketPage([
      { provide: MidticketProvider, useValue: provider },
      { provide: AccountManagerProvider, useValue: Object.assign(new FakeAccountManagerProvider(), { card: LOGGED }) },
    ]);
    return { ...(await enterMidticketPage(MidticketChooseUnitDatePage, new NavParams({ units: given, product, ciCode: PATIENT }))), given };
  }
  // The days handed to the doctors page by the first push, or undefined when nothing was pushed.
  const pushedDays = () => (bed.nav.pushed[0]?.[1] as { doctorsInUnit: MidticketUnitsInDate[] } | undefined)?.doctorsInUnit;

  // Defaults are the new scheduling with successful answers. The professionals cover 2027-03-10
  // alone, so another day of the same unit has no entry in the answer.
  beforeEach(() => {
    asked = [];
    switched = true;
    professionals = () => of({ data: [{ schedulingDate: '2027-03-10', professionals: [professional('P1')] }] });
    units = () => of({ data: [{ schedulingDate: '2027-03-11', units: [{ id: 'U9', name: 'NOVA' }] }] });
  });
  // Also holds for the test that creates a second page: at most one hardware back handler may
  // remain.
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('shows the info line and one list per day, and logs its screen name on entry', async () => {
    const { element } = await open(SPECIALTY);
    expect(element.querySelectorAll('qel-select-medical-unit')).toHaveLength(3);
    expect(element.querySelector('.midticket-choose-unit-date-info')?.textContent).toBe('Procure o centro médico mais próximo de você');
    expect(bed.analytics.of('logScreenName')).toEqual([['Midticket/escolher-unidade']]);
  });

  it('without units shows the no-content text', async () => {
    const { element } = await open(EXAM, []);
    expect(element.querySelector('.midticket-choose-unit-date-none')?.innerHTML).toContain('Não há agendas disponíveis para a <strong>especialidade selecionada.</strong>');
  });

  // The last column doubles as a switch: a list means the professionals are read, undefined means
  // no request. Its first item belongs to the day with an entry, its second to the day without
  // one.
  it.each([
    ['a specialty of the new scheduling reads the professionals', SPECIALTY, true, [['P1'], []]],
    ['an exam opens the doctors at once', EXAM, true, undefined],
    ['a specialty of the older scheduling opens the doctors at once', SPECIALTY, false, undefined],
  ])('%s, with the days narrowed to the unit and the page\'s own units whole', async (_case, product, on, read) => {
    switched = on;
    const { page, given } = await open(product);
    // Taps U1 on the third day, which is not the first of the list and so leads to the other-date
    // event.
    page.unitClicked({ unit: given[2].units[0], date: '2027-03-10' });
    await settle();
    expect(asked).toEqual(read ? [['professionals', 'U1', product.id, PATIENT, LOGGED]] : []);
    // 2027-03-09 offers U2 alone and drops out; 2027-03-08 loses U2 and keeps U1.
    expect(pushedDays()?.map((day) => [day.date, day.units.map((unit) => unit.id)])).toEqual([
      ['2027-03-08', ['U1']],
      ['2027-03-10', ['U1']],
    ]);
    // Days without an entry of the answer get no professionals; with one, its converted list.
    if (read) expect(pushedDays()?.map((day) => day.units[0].professionals?.map((item) => item.id))).toEqual([read[1], read[0]]);
    else expect(pushedDays()?.[0].units[0].professionals).toBeUndefined();
    // The narrowing and filling must work on copies; otherwise the member would come back to a
    // list reduced to one unit.
    expect(page.units()).toEqual(days());
    expect(bed.nav.pushed[0]).toEqual(['MidticketChooseDoctorTimePage', expect.objectContaining({ targetDate: '2027-03-10', product, unitId: 'U1', ciCode: PATIENT })]);
    // The tele value is undefined because U1 carries no telemedicine flag.
    expect(bed.analytics.of('logEvent')).toEqual([['midticket_selecionou_unidade_Outradata', 'Agendamento', 'click', null, { valor_evento: String(product.name).slice(0, 40), tele: undefined }]]);
  });

  it('a tap on the first day logs the same-date event with the unit\'s tele flag', async () => {
    // With the older scheduling nothing has to be read, so the event can be checked right after
    // the tap.
    switched = false;
    const { page, given } = await open(SPECIALTY);
    page.unitClicked({ unit: given[0].units[1], date: '2027-03-08' });
    expect(bed.analytics.of('logEvent')[0]).toEqual(['midticket_selecionou_unidade_MesmaData', 'Agendamento', 'click', null, { valor_evento: 'ENDOCRINOLOGIA ESPECIALIZADA EM CRIANCAS', tele: true }]);
  });

  it('a failed professionals read shows the toast and the member stays', async () => {
    const failure = new HttpErrorResponse({ status: 503 });
    professionals = () => throwError(() => failure);
    const { page, given } = await open(SPECIALTY);
    page.unitClicked({ unit: given[0].units[0], date: '2027-03-08' });
    await settle();
    // Compared together: nothing pushed, the same error object in the toast, and the indicator
    // dismissed last.
    expect([bed.nav.pushed, bed.toasts, bed.loading.calls.at(-1)]).toEqual([[], [failure], 'dismissLoading']);
  });

  // The two rows expect different shapes. The specialty's answer goes through the conversion and
  // has date, while the exam's keeps schedulingDate as it was received.
  it.each([
    ['a specialty of the new scheduling', SPECIALTY, true, [{ date: '2027-03-11', units: [{ id: 'U9', name: 'NOVA' }] }]],
    ['an exam', EXAM, true, [{ schedulingDate: '2027-03-11', units: [{ id: 'U9', name: 'NOVA' }] }]],
  ])('the retry topic reloads the units of %s', async (_case, product, on, expected) => {
    switched = on;
    const { page } = await open(product);
    // The topic stands for the retry; the page listens to it from the time it is opened.
    TestBed.inject(EventBus).publish(REFRESH_UNITS_TOPIC);
    await settle();
    expect(asked).toEqual([['units', PATIENT, product, LOGGED]]);
    expect(page.units()).toEqual(expected);
  });

  it('a failed reload empties the list and shows the toast', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    units = () => throwError(() => failure);
    const { page, fixture, element } = await open(SPECIALTY);
    TestBed.inject(EventBus).publish(REFRESH_UNITS_TOPIC);
    await settle();
    await fixture.whenStable();
    // The days shown before are not kept after a failed reload; the page falls back to its
    // no-content text.
    expect([page.units(), bed.toasts]).toEqual([[], [failure]]);
    expect(element.querySelector('.midticket-choose-unit-date-none')).not.toBeNull();
  });

  it('each page holds one handler and drops it on back and when destroyed, leaving another page\'s', async () => {
    const events = () => TestBed.inject(EventBus);
    const first = await open(SPECIALTY);
    // Created directly and not through open, since that would set up a new bed and lose the first
    // page.
    const second = TestBed.createComponent(MidticketChooseUnitDatePage);
    second.componentRef.setInput('navParams', new NavParams({ units: [], product: SPECIALTY, ciCode: PATIENT }));
    second.detectChanges();
    // Gives the back tap pages to return to, so that it ends in a pop.
    bed.nav.stack = ['HomeBlankPage', 'MidticketListSpecialtiesPage', 'MidticketChooseUnitDatePage'];
    first.page.backButtonClick();
    await settle();
    // publish returns one result for each handler, so a length of 1 means the first page has
    // dropped its own and left the second's.
    expect(events().publish(REFRESH_UNITS_TOPIC)).toHaveLength(1);
    second.destroy();
    // With no handler left the result is null, not an empty list.
    expect(events().publish(REFRESH_UNITS_TOPIC)).toBeNull();
    expect(bed.nav.calls).toContain('pop');
  });

  it('home: the legacy stack to its root, then a hand-over without data or the root flag, so only this page leaves', async () => {
    const backToRoot = vi.fn();
    const { page } = await open(SPECIALTY);
    const dismissLegacy = vi.fn();
    const goBackToHome = vi.fn();
    Object.assign(bed.bridge, { dismissLegacy, goBackToHome });
    // The legacy bridge is looked up on the window. It is removed in finally, so a failing tap
    // cannot leak it into later tests.
    (window as unknown as Record<string, unknown>)['QELLegacyBridge'] = { FlowManager: { backToRoot } };
    try {
      page.homeClick();
    } finally {
      delete (window as unknown as Record<string, unknown>)['QELLegacyBridge'];
    }
    // One inner empty array is one call without arguments: the first two functions ran once each,
    // and goBackToHome not at all.
    expect([backToRoot.mock.calls, dismissLegacy.mock.calls, goBackToHome.mock.calls]).toEqual([[[]], [[]], []]);
  });

  it('a page destroyed during a reload drops the request', async () => {
    const pending = new Subject<unknown>();
    // Stays unanswered, so the request is still open when the page is destroyed.
    units = () => pending;
    const { fixture } = await open(SPECIALTY);
    TestBed.inject(EventBus).publish(REFRESH_UNITS_TOPIC);
    expect(pending.observed).toBe(true);
    fixture.destroy();
    // observed tells whether anyone is subscribed, so false shows that the destroyed page let go
    // of the request.
    expect(pending.observed).toBe(false);
  });
});
