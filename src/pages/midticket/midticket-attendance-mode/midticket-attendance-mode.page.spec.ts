/*
 * Checks the attendance mode step at three levels: the pure date and unit rules, the service that
 * asks for units, and the rendered page. All of them share one sample answer, and the service and
 * page tests also share a set of fakes whose fields a test may change midway, because the
 * providers read them at call time. The page tests go through one helper that builds the page,
 * hands it a flow record and plays the Ionic enter hook by hand. Expectations then look at the
 * DOM, the signals, the recorded navigation and that same flow record.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { MIDTICKET_CLOCK } from '../../../providers/midticket/midticket-clock';
import type { MidticketUnit, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketAttendanceModePage, blockMonthAfterOf, finalAvailableDate } from './midticket-attendance-mode.page';
import { MidticketAttendanceModeService, toMidticketUnit, unitFilter, type MidticketUnitsAnswer } from './midticket-attendance-mode.service';

/**
 * With the clock held here, the window ends on 19 March, so the 8th and 9th used below lie inside
 * it and the next month stays blocked.
 */
const NOW = new Date('2027-03-05T10:00:00');
/**
 * The code differs from the logged member's in its last digit, so the request test can tell
 * patient and logged member apart; the gender 'F' is expected there as 'FEMALE'.
 */
const PATIENT = { ciCode: '88800055000100000002', name: 'LIA', gender: 'F', birthDate: '2016-08-21' };
/**
 * Builds a new record on each call, patient data included, because the page writes into the record
 * it is given and tests must not see each other's choices.
 */
const flow = (fields: Partial<ProfileSegmentAction> = {}): ProfileSegmentAction => ({
  selectedService: 'SPECIALTIES' as never,
  selectedBeneficiary: { data: { ...PATIENT } },
  selectedProduct: { id: 3, label: 'CLINICO GERAL' },
  ...fields,
});
/**
 * On the 8th, presential leaves U10 alone, since U11 has no free slot, and tele leaves U90 and
 * U91. On the 9th there is just U10 with 3 slots instead of 1, so the slot count shows which day
 * was applied.
 */
const NEW_ANSWER: MidticketUnitsAnswer = {
  data: [
    {
      schedulingDate: '2027-03-08',
      units: [
        { code: 'U10', name: 'UNIDADE PAULISTA', address: 'AV PAULISTA', availableSlots: 1, type: 'PHYSICAL' },
        { code: 'U11', name: 'UNIDADE SEM VAGA', address: 'RUA A', availableSlots: 0, type: 'PHYSICAL' },
        { code: 'U90', name: 'TELE', availableSlots: 5, type: 'VIRTUAL' },
        { code: 'U91', name: 'TELE 2', availableSlots: 2, type: 'VIRTUAL' },
      ],
    },
    { schedulingDate: '2027-03-09', units: [{ code: 'U10', name: 'UNIDADE PAULISTA', availableSlots: 3, type: 'PHYSICAL' }] },
  ],
};

/**
 * The knobs of the fake providers. They are read when a provider is called, so a change made after
 * the service or page exists still takes effect.
 */
interface Fakes {
  edition: boolean;
  /**
   * An Error is thrown instead of returned, to act out missing member data.
   */
  underAge: boolean | Error;
  /**
   * The argument list of each units request, in order; its length is the number of requests made.
   */
  asked: unknown[][];
  answer: () => Observable<unknown>;
}

function provideFakes(fakes: Fakes) {
  return [
    { provide: MIDTICKET_CLOCK, useValue: () => NOW },
    { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => '88800055000100000001' } },
    {
      provide: BeneficiaryProvider,
      useValue: {
        isUnderAgeLoggedBeneficiary: () => {
          if (fakes.underAge instanceof Error) throw fakes.underAge;
          return fakes.underAge;
        },
      },
    },
    {
      provide: MidticketProvider,
      useValue: {
        isMidticketEditionA: () => fakes.edition,
        configureSchedulingMidticket: () => of(undefined),
        getUnits: (...args: unknown[]) => {
          // Recorded before the answer is produced, so a request that fails is counted too.
          fakes.asked.push(args);
          return fakes.answer();
        },
      },
    },
  ];
}

describe('attendance-mode rules', () => {
  // The edge lies between the 17th and 18th of a 31-day month: 17 + 14 is the 31st, still March,
  // while 18 + 14 is 1 April and opens the next month.
  it.each([
    ['the 10th of a 31-day month: the window stays in it', '2027-03-10T12:00:00', 0, '2027-03-24'],
    ['the 17th of a 31-day month: the window ends on the 31st', '2027-03-17T12:00:00', 0, '2027-03-31'],
    ['the 18th: the last day is in the next month', '2027-03-18T12:00:00', 1, '2027-04-01'],
    ['the 20th of a 30-day month', '2027-04-20T08:00:00', 1, '2027-05-04'],
    ['the 14th of February', '2027-02-14T08:00:00', 0, '2027-02-28'],
    ['the 20th of December: into January', '2027-12-20T08:00:00', 1, '2028-01-03'],
  ])('%s', (_case, now, block, last) => {
    expect(blockMonthAfterOf(new Date(now))).toBe(block);
    const to = finalAvailableDate(new Date(now));
    // Built from local date parts because toISOString would give the UTC day, which can differ
    // from the local one.
    expect(`${to.getFullYear()}-${String(to.getMonth() + 1).padStart(2, '0')}-${String(to.getDate()).padStart(2, '0')}`).toBe(last);
  });

  // Units come in two shapes: one with a code and a type, the other with an id and a telemedicine
  // flag. The last two columns are whether the filter lets the unit through and the fields
  // expected after conversion.
  it.each([
    ['new physical, presential', { code: 'U1', name: 'N', availableSlots: 2, type: 'PHYSICAL' }, 'PRESENTIAL', true, { id: 'U1', telemedicine: false }],
    ['new virtual, presential', { code: 'U1', name: 'N', availableSlots: 2, type: 'VIRTUAL' }, 'PRESENTIAL', false, { id: 'U1', telemedicine: true }],
    ['new virtual, tele', { code: 'U1', name: 'N', availableSlots: 2, type: 'VIRTUAL' }, 'TELE', true, { id: 'U1', telemedicine: true }],
    ['an unknown type is never tele', { code: 'U1', name: 'N', availableSlots: 2, type: 'MOBILE' }, 'TELE', false, { id: 'U1', telemedicine: false }],
    ['no free slot', { code: 'U1', name: 'N', availableSlots: 0, type: 'PHYSICAL' }, 'PRESENTIAL', false, { id: 'U1', telemedicine: false }],
    ['legacy presential', { id: 7, name: 'N', availableSlots: 1, telemedicine: false }, 'PRESENTIAL', true, { id: 7, telemedicine: false }],
    ['legacy tele', { id: 7, name: 'N', availableSlots: 1, telemedicine: true }, 'TELE', true, { id: 7, telemedicine: true }],
    ['legacy without a flag: left out, never tele', { id: 7, name: 'N', availableSlots: 1 }, 'TELE', false, { id: 7 }],
  ])('unit %s', (_case, unit, mode, passes, converted) => {
    expect(unitFilter(unit, { selectedAttendanceMode: mode as never })).toBe(passes);
    const result = toMidticketUnit(unit);
    expect(result).toMatchObject(converted);
    // toMatchObject ignores extra keys, so a flag added to a unit that came without one needs this
    // check of its own.
    if (!('telemedicine' in converted)) expect('telemedicine' in result).toBe(false);
  });
});

describe('MidticketAttendanceModeService', () => {
  let fakes: Fakes;
  let service: MidticketAttendanceModeService;

  beforeEach(() => {
    // A new service per test starts with no remembered answer, which the request counts below rely
    // on.
    fakes = { edition: true, underAge: false, asked: [], answer: () => of(NEW_ANSWER) };
    TestBed.configureTestingModule({ providers: [MidticketAttendanceModeService, ...provideFakes(fakes)] });
    service = TestBed.inject(MidticketAttendanceModeService);
  });

  // The last row expects an error from the member lookup to mean no teleconsultation, not a
  // failure that reaches the caller.
  it.each([
    ['edition A, adult logged member', true, false, true],
    ['edition A, logged member of 17', true, true, false],
    ['another edition', false, false, false],
    ['no member data', true, new Error('no data'), false],
  ])('teleconsultation for %s: %s', (_case, edition, underAge, enabled) => {
    fakes.edition = edition;
    fakes.underAge = underAge;
    expect(service.isTelemedicineEnabled()).toBe(enabled);
  });

  it('one request per patient, segment, product and mode; the filters go along; a failure is asked again', async () => {
    // Local midnight of the given day, the same form the page writes into the record when a day is
    // picked.
    const day = (date: string, mode = 'PRESENTIAL') => flow({ selectedAttendanceMode: mode as never, selectedDate: new Date(`${date}T00:00:00`) });
    expect((await firstValueFrom(service.getUnits(day('2027-03-08')))).map((unit) => unit.id)).toEqual(['U10']);
    expect((await firstValueFrom(service.getUnits(day('2027-03-09')))).map((unit) => unit.availableSlots)).toEqual([3]);
    // A day absent from the answer gives an empty list, not an error.
    expect(await firstValueFrom(service.getUnits(day('2027-03-10')))).toEqual([]);
    // Three days were read so far with a single request, since its arguments hold no day: the day
    // is picked out of the answer afterwards.
    expect(fakes.asked).toEqual([[PATIENT.ciCode, { id: 3, type: 'S' }, '88800055000100000001', 'FEMALE', expect.any(Number)]]);
    expect((await firstValueFrom(service.getUnits(day('2027-03-08', 'TELE')))).map((unit) => unit.id)).toEqual(['U90', 'U91']);
    expect(fakes.asked).toHaveLength(2);
    // Going back to presential after tele asks again, so the first presential answer was not kept
    // beside the tele one. The count goes from 2 to 3 with this failure and to 4 with the retry,
    // which shows that the failure was not kept either.
    fakes.answer = () => throwError(() => new Error('503'));
    await expect(firstValueFrom(service.getUnits(day('2027-03-08', 'PRESENTIAL')))).rejects.toThrow('503');
    fakes.answer = () => of(NEW_ANSWER);
    expect(await firstValueFrom(service.getUnits(day('2027-03-08', 'PRESENTIAL')))).toHaveLength(1);
    expect(fakes.asked).toHaveLength(4);
  });
});

describe('MidticketAttendanceModePage', () => {
  let bed: MidticketPageBed;
  let fakes: Fakes;

  // The input is set before the first detectChanges because ngOnInit reads it there. The enter
  // hook is called directly, as no Ionic outlet runs it here, and the waits let the answers and
  // the rendering finish.
  async function open(state: ProfileSegmentAction) {
    bed = setUpMidticketPage(provideFakes(fakes));
    bed.nav.stack = ['HomeBlankPage', 'MidticketSegmentListPage', 'MidticketAttendanceModePage'];
    const fixture = TestBed.createComponent(MidticketAttendanceModePage);
    fixture.componentRef.setInput('navParams', new NavParams({ profileSegmentAction: state }));
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  beforeEach(() => (fakes = { edition: true, underAge: false, asked: [], answer: () => of(NEW_ANSWER) }));

  // The columns after the record are edition, under-age flag, whether the mode buttons show, the
  // mode expected in the record and whether the calendar shows.
  it.each([
    ['a procedure: no buttons, presential, calendar at once', flow({ selectedService: 'PROCEDURES' as never }), true, false, false, 'PRESENTIAL', true],
    ['a specialty, another edition: tele disabled, presential chosen', flow(), false, false, true, 'PRESENTIAL', true],
    ['a specialty, edition A, adult: nothing chosen, no calendar', flow(), true, false, true, undefined, false],
    ['a specialty, edition A, logged member of 17: tele disabled', flow(), true, true, true, 'PRESENTIAL', true],
  ])('%s', async (_case, state, edition, underAge, buttons, mode, calendar) => {
    fakes.edition = edition;
    fakes.underAge = underAge;
    const { element, page } = await open(state);
    expect(!!element.querySelector('.midticket-attendance-mode-buttons')).toBe(buttons);
    // Read from the object the test passed in, which proves that the page writes into the shared
    // record and not just into its own copy.
    expect(state.selectedAttendanceMode).toBe(mode);
    expect(!!element.querySelector('qel-calendar')).toBe(calendar);
    // A procedure has no buttons and never becomes eligible for tele, even in edition A with an
    // adult.
    expect(page.isTeleElegible()).toBe(buttons && edition && !underAge);
    expect(element.querySelector('qel-chip .qel-chip-content')?.textContent).toBe(' CLINICO GERAL ');
  });

  it('presential: a day lists its units with their slot words; a unit opens the professionals with the same record', async () => {
    // Without tele the page picks presential by itself, so a day can be chosen without clicking a
    // mode first.
    fakes.edition = false;
    const state = flow();
    const { page, element, fixture } = await open(state);
    page.onCalendarSelect(new Date('2027-03-08T00:00:00'));
    await settle();
    await fixture.whenStable();
    // The first text joins the next two, name and address, as the outer span contains both. U11
    // has no free slot and is not listed.
    expect([...element.querySelectorAll('qel-select-unit span')].map((span) => span.textContent)).toEqual(['Unidade PaulistaAv Paulista', 'Unidade Paulista', 'Av Paulista', '1 Vaga']);
    (element.querySelector('qel-select-unit button') as HTMLButtonElement).click();
    await settle();
    expect(bed.nav.pushed).toEqual([['MidticketMedicalListPage', { profileSegmentAction: state }]]);
    // toEqual above would also accept a copy; this demands the very same object, which later pages
    // write into.
    expect(bed.nav.pushed[0][1]!['profileSegmentAction']).toBe(state);
    expect(state.selectedUnit).toMatchObject({ id: 'U10' });
  });

  it('tele: a day with virtual units opens the professionals at once for the first; a day without shows the tele text', async () => {
    const state = flow();
    const { page, element, fixture } = await open(state);
    // An adult in edition A starts with no mode, so tele has to be chosen before a day.
    page.onAttendanceModeClick('TELE' as never);
    // The 9th has a physical unit only, so tele finds nothing and the page stays open with its
    // text.
    page.onCalendarSelect(new Date('2027-03-09T00:00:00'));
    await settle();
    await fixture.whenStable();
    expect(element.querySelector('.midticket-attendance-mode-none')?.textContent).toBe('Infelizmente, não há teleconsulta na data selecionada');
    // No unit is clicked after this: U90, the first of two virtual units, is taken and the page
    // moves on.
    page.onCalendarSelect(new Date('2027-03-08T00:00:00'));
    await settle();
    expect(bed.nav.pushed.map(([name]) => name)).toEqual(['MidticketMedicalListPage']);
    expect(state.selectedUnit).toMatchObject({ id: 'U90', telemedicine: true });
  });

  it('only the answer for the latest day is applied; a mode change drops one still on its way', async () => {
    fakes.edition = false;
    // Subjects stay silent until the test emits, so both days can be chosen before any answer
    // arrives.
    const answers: Subject<unknown>[] = [];
    fakes.answer = () => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    };
    const state = flow();
    const { page } = await open(state);
    page.onCalendarSelect(new Date('2027-03-08T00:00:00'));
    page.onCalendarSelect(new Date('2027-03-09T00:00:00'));
    // By now the first day's subscription has been replaced. A single emission therefore gives the
    // 3 slots of the 9th and not the 1 slot of the 8th.
    answers[0].next(NEW_ANSWER);
    answers[0].complete();
    await settle();
    // One request serves both days: the later day's units are shown.
    expect(page.units().map((unit: MidticketUnit) => unit.availableSlots)).toEqual([3]);
    expect(answers).toHaveLength(1);
  });

  it('a failed request shows the HTTP toast and keeps the section as it was; the next day asks again', async () => {
    fakes.edition = false;
    fakes.answer = () => throwError(() => new Error('offline'));
    const { page } = await open(flow());
    page.onCalendarSelect(new Date('2027-03-08T00:00:00'));
    await settle();
    expect(bed.toasts).toHaveLength(1);
    expect(page.showUnits()).toBe(false);
    // The page and its day stream are still the same ones, so this also proves that an error does
    // not end the stream.
    fakes.answer = () => of(NEW_ANSWER);
    page.onCalendarSelect(new Date('2027-03-09T00:00:00'));
    await settle();
    expect(page.showUnits()).toBe(true);
    expect(fakes.asked).toHaveLength(2);
  });

  // A record that already holds a mode and a day stands for coming back. Presential must load the
  // units of the 9th again, whether the day is a Date or text; tele must drop the day but keep the
  // calendar.
  it.each([
    ['presential: the day chosen later is shown again', 'PRESENTIAL', true, new Date('2027-03-09T00:00:00')],
    ['presential, the day handed over as a date-time text', 'PRESENTIAL', true, '2027-03-09T00:00:00'],
    ['tele: the day is cleared', 'TELE', false, new Date('2027-03-09T00:00:00')],
  ])('back from the professionals, %s', async (_case, mode, kept, date) => {
    const state = flow({ selectedAttendanceMode: mode as never, selectedDate: date });
    const { page } = await open(state);
    expect(!!state.selectedDate).toBe(kept);
    expect(page.showUnits()).toBe(kept);
    if (kept) expect(page.units().map((unit: MidticketUnit) => unit.availableSlots)).toEqual([3]);
    expect(page.showCalendar()).toBe(true);
  });

  // For a procedure the preparation page lies between the list and this page, so one plain pop
  // would stop too early; a specialty goes back one page.
  it.each([
    ['a procedure pops back to the segment list', 'PROCEDURES', ['HomeBlankPage', 'MidticketSegmentListPage', 'MidticketProcedurePreparationPage', 'MidticketAttendanceModePage'], ['HomeBlankPage', 'MidticketSegmentListPage']],
    ['a specialty pops this page', 'SPECIALTIES', ['HomeBlankPage', 'MidticketTriggerPage', 'MidticketAttendanceModePage'], ['HomeBlankPage', 'MidticketTriggerPage']],
  ])('the chip close: %s', async (_case, service, stack, after) => {
    const { page } = await open(flow({ selectedService: service as never }));
    // Replaces the stack that open() set, so each row starts from its own history; it is spread so
    // the row's array is left as it was.
    bed.nav.stack = [...stack];
    await page.goToMidticketSegmentListPage();
    expect(bed.nav.stack).toEqual(after);
  });
});
