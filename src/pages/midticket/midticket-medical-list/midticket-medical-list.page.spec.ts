/*
 * Checks the professionals list on three levels: the pure rules for equivalence, slot order and
 * the product chip's target, then the service, then the page with its rendered view. Service and
 * page run on the same fake providers, driven by one mutable record that a test may change before
 * or after the subject is built. Each faked list request leaves an entry in that record, so a test
 * can tell which source was asked and how often. Page tests go through one helper that mounts the
 * page, enters it by hand and waits for the load.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketMedicalListPage, productChipTarget } from './midticket-medical-list.page';
import { MidticketMedicalListService, isEquivalent, sortSlots } from './midticket-medical-list.service';

/**
 * A date and time without an offset is read as local time, so this is local midnight wherever the
 * suite runs. The bare date would be read as UTC and fall on the day before in zones west of
 * Greenwich.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const flow = (fields: Partial<ProfileSegmentAction> = {}): ProfileSegmentAction => ({
  selectedService: 'SPECIALTIES' as never,
  selectedBeneficiary: { data: { ciCode: '88800055000100000002', gender: 'M', birthDate: '2016-08-21' } },
  selectedProduct: { id: 3, label: 'CLINICO GERAL' },
  selectedAttendanceMode: 'PRESENTIAL' as never,
  selectedDate: day('2027-03-08'),
  selectedUnit: { id: 'U10', name: 'UNIDADE PAULISTA' },
  ...fields,
});
/**
 * Slot codes number the dates in the order given, before any sorting, so a code tells where the
 * answer listed the slot: the third date of P1 becomes P1-2.
 */
const wire = (code: string, dates: string[]) => ({
  code,
  name: `DR ${code}`,
  documentText: `CRM ${code}`,
  requirements: { MIN_AGE: 0, MAX_AGE: 0, GENDER: 'ALL' },
  slots: dates.map((date, index) => ({ code: `${code}-${index}`, date })),
});
/**
 * Days and times both stand latest first, so the order that the tests expect can only come from
 * the service's own sorting.
 */
const NEW_ANSWER = {
  data: [
    { schedulingDate: '2027-03-09', professionals: [wire('P2', ['2027-03-09T09:00:00-03:00'])] },
    { schedulingDate: '2027-03-08', professionals: [wire('P1', ['2027-03-08T14:00:00-03:00', '2027-03-08T08:30:00-03:00', '2027-03-08T08:00:00-03:00'])] },
  ],
};
/**
 * The second day lists only unit U77. With U10 chosen, 10 March must still be offered as a day but
 * has no professionals.
 */
const LEGACY_ANSWER = {
  data: [
    { date: '2027-03-08', units: [{ id: 'U10', professionals: [{ id: 501, name: 'DRA LEGADO', slots: [{ id: 1, date: '2027-03-08T10:00:00-03:00' }] }] }] },
    { date: '2027-03-10', units: [{ id: 'U77', professionals: [{ id: 502, name: 'OUTRA' }] }] },
  ],
};

/**
 * The fakes read these fields at the moment of a call, so a test can make a later request fail or
 * answer differently without building the service again.
 */
interface Fakes {
  switchOn: boolean;
  /** The switch's answer; at once when not given. */
  switchAnswer?: Observable<void>;
  /**
   * One entry per request: the source, a blank, then the arguments as JSON. The part before the
   * first blank is therefore the source alone.
   */
  calls: string[];
  professionals: () => Observable<unknown>;
  legacy: () => Observable<unknown>;
}

const providersOf = (fakes: Fakes) => [
  { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => '88800055000100000001' } },
  {
    provide: MidticketProvider,
    useValue: {
      configureSchedulingMidticket: () => fakes.switchAnswer ?? of(undefined),
      isSchedulingMidticket: () => fakes.switchOn,
      getProfessionals: (...args: unknown[]) => {
        fakes.calls.push(`new ${JSON.stringify(args)}`);
        return fakes.professionals();
      },
      getUnitsInDate: (...args: unknown[]) => {
        fakes.calls.push(`legacy ${JSON.stringify(args)}`);
        return fakes.legacy();
      },
    },
  },
];

describe('the professionals rules', () => {
  // Each row changes one field of the same base choice. The day counts but the hour does not:
  // 15:00 on 8 March still equals midnight of 8 March.
  it.each([
    ['the same choice', {}, true],
    ['another day', { selectedDate: day('2027-03-09') }, false],
    ['the same day at another hour', { selectedDate: new Date('2027-03-08T15:00:00') }, true],
    ['another unit', { selectedUnit: { id: 'U11', name: 'X' } }, false],
    ['another mode', { selectedAttendanceMode: 'TELE' as never }, false],
    ['another patient', { selectedBeneficiary: { data: { ciCode: '1' } } }, false],
    ['another product', { selectedProduct: { id: 12, label: 'PEDIATRA' } }, false],
    ['another segment', { selectedService: 'PROCEDURES' as never }, false],
  ])('equivalence with %s: %s', (_case, change, same) => {
    expect(isEquivalent(flow(), flow(change))).toBe(same);
    expect(isEquivalent(flow(), undefined)).toBe(false);
  });

  it('slots run by start, earliest first', () => {
    const slots = sortSlots([
      { id: 'c', date: '2027-03-08T14:00:00-03:00' },
      { id: 'b', date: '2027-03-08T08:30:00-03:00' },
      { id: 'a', date: '2027-03-08T08:00:00-03:00' },
    ]);
    expect(slots.map((slot) => slot.id)).toEqual(['a', 'b', 'c']);
  });

  // The lowest attendance page decides the second row: it stands at index 2, so the target is
  // index 1, WelcomeKitPage. In the third row it stands at index 0 with nothing beneath, which
  // leaves a plain pop.
  it.each([
    ['the trigger page on the stack', 'PAGE', ['HomeBlankPage', 'MidticketProfilePage', 'MidticketTriggerPage', 'MidticketAttendanceModePage', 'MidticketMedicalListPage'], { kind: 'popTo', page: 'MidticketTriggerPage' }],
    ['"PAGE" begun at the welcome kit: the page below the lowest attendance page', 'PAGE', ['HomeBlankPage', 'WelcomeKitPage', 'MidticketAttendanceModePage', 'MidticketMedicalListPage'], { kind: 'popTo', page: 'WelcomeKitPage' }],
    ['"PAGE" with nothing below', 'PAGE', ['MidticketAttendanceModePage', 'MidticketMedicalListPage'], { kind: 'pop' }],
    ['the hub\'s trigger card', 'CARD', ['HomeBlankPage', 'MidticketAttendanceModePage'], { kind: 'popToPage', page: 'MidticketProfilePage' }],
    ['the segment list', undefined, ['HomeBlankPage', 'MidticketSegmentListPage', 'MidticketAttendanceModePage'], { kind: 'popToPage', page: 'MidticketSegmentListPage' }],
  ])('the product chip with %s', (_case, origin, stack, target) => {
    expect(productChipTarget(origin as never, stack)).toEqual(target);
  });
});

describe('MidticketMedicalListService', () => {
  let fakes: Fakes;
  let service: MidticketMedicalListService;

  beforeEach(() => {
    fakes = { switchOn: true, calls: [], professionals: () => of(NEW_ANSWER), legacy: () => of(LEGACY_ANSWER) };
    TestBed.configureTestingModule({ providers: [MidticketMedicalListService, ...providersOf(fakes)] });
    service = TestBed.inject(MidticketMedicalListService);
  });

  it.each([
    ['a specialty, switch on: the new professionals', 'SPECIALTIES', true, 'new'],
    ['a specialty, switch off: the legacy day answer', 'SPECIALTIES', false, 'legacy'],
    ['a procedure, switch on: the legacy day answer', 'PROCEDURES', true, 'legacy'],
  ])('%s', async (_case, segment, switchOn, source) => {
    fakes.switchOn = switchOn;
    await firstValueFrom(service.getAvailableAllDates(flow({ selectedService: segment as never })));
    expect(fakes.calls.map((call) => call.split(' ')[0])).toEqual([source]);
  });

  it('the new answer: days ascending, the day\'s professionals with sorted slots, filters sent; the same key asks nothing more', async () => {
    // The patient, born on 2016-08-21, is 10 on the suite's day.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. The age sent depends on the current date, hence the
    // fixed clock; the eleventh birthday would come in August 2027.
    vi.setSystemTime(new Date(2027, 2, 5, 10, 0));
    onTestFinished(() => void vi.useRealTimers());
    expect((await firstValueFrom(service.getAvailableAllDates(flow()))).map((date) => date.getDate())).toEqual([8, 9]);
    const professionals = await firstValueFrom(service.getAvailableDateAndTimeProfessionals(flow()));
    // The hour is cut from the slot's text, characters 11 to 15, so the expected times do not
    // depend on the machine's time zone.
    expect(professionals.map((professional) => [professional.id, professional.councilText, professional.slots!.map((slot) => slot.date.slice(11, 16))])).toEqual([
      ['P1', 'CRM P1', ['08:00', '08:30', '14:00']],
    ]);
    expect(fakes.calls).toEqual(['new ["U10",3,"88800055000100000002","88800055000100000001","MALE",10]']);
    // The day is part of the key, so 9 March asks again although the held answer already contains
    // that day.
    await firstValueFrom(service.getAvailableDateAndTimeProfessionals(flow({ selectedDate: day('2027-03-09') })));
    expect(fakes.calls).toHaveLength(2);
  });

  it('the legacy answer: every day offered, empty where the chosen unit has nobody', async () => {
    fakes.switchOn = false;
    expect((await firstValueFrom(service.getAvailableAllDates(flow()))).map((date) => date.getDate())).toEqual([8, 10]);
    expect((await firstValueFrom(service.getAvailableDateAndTimeProfessionals(flow({ selectedDate: day('2027-03-10') }))))).toEqual([]);
  });

  // The first row turns the switch on before it emits, because the service reads the switch as
  // soon as the answer arrives. The second row shows that a failed read does not stop the list: it
  // falls to the legacy source.
  it.each<[string, (answer: Subject<void>) => void, string]>([
    ['on: the new professionals', (answer) => (fakes.switchOn = true, answer.next(), answer.complete()), 'new'],
    ['failed: the legacy day answer', (answer) => answer.error(new Error('503')), 'legacy'],
  ])('the list asked as the page opens waits for the switch\'s answer; switch %s', async (_case, answerWith, source) => {
    const answer = new Subject<void>();
    fakes.switchOn = false;
    fakes.switchAnswer = answer;
    // The setup before each test has already built a service on the immediate answer, so the
    // module is reset for one whose switch read is still open.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [MidticketMedicalListService, ...providersOf(fakes)] });
    const opened = TestBed.inject(MidticketMedicalListService);
    const dates = firstValueFrom(opened.getAvailableAllDates(flow()));
    // Nothing asked on the switch's default while its answer is on its way.
    expect(fakes.calls).toEqual([]);
    answerWith(answer);
    await dates;
    expect(fakes.calls.map((call) => call.split(' ')[0])).toEqual([source]);
  });

  it('a failed request forgets the key, so the same entry asks again', async () => {
    fakes.professionals = () => throwError(() => new Error('503'));
    await expect(firstValueFrom(service.getAvailableAllDates(flow()))).rejects.toThrow('503');
    fakes.professionals = () => of(NEW_ANSWER);
    // Both halves ask for an equal choice; without the forgotten key the second would be handed
    // the emptied cache and find no dates.
    expect(await firstValueFrom(service.getAvailableAllDates(flow()))).toHaveLength(2);
    expect(fakes.calls).toHaveLength(2);
  });
});

describe('MidticketMedicalListPage', () => {
  let bed: MidticketPageBed;
  let fakes: Fakes;

  // The input is set before the enter hook, which reads the flow record from it. No router outlet
  // drives the page here, so that hook is called by hand, and the view is read only once the load
  // and the rendering have settled.
  async function open(state: ProfileSegmentAction) {
    bed = setUpMidticketPage(providersOf(fakes));
    bed.nav.stack = ['HomeBlankPage', 'MidticketSegmentListPage', 'MidticketAttendanceModePage', 'MidticketMedicalListPage'];
    const fixture = TestBed.createComponent(MidticketMedicalListPage);
    fixture.componentRef.setInput('navParams', new NavParams({ profileSegmentAction: state }));
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  beforeEach(() => (fakes = { switchOn: true, calls: [], professionals: () => of(NEW_ANSWER), legacy: () => of(LEGACY_ANSWER) }));

  it.each([
    ['2027-03-08T08:05:00', '08:05'],
    ['2027-03-08T00:00:00', '00:00'],
    ['', ''],
    ['amanhã', ''],
  ])('a time %j reads %j, never "Invalid Date"', async (date, label) => {
    const { page } = await open(flow());
    expect(page.dateToLabel(date)).toBe(label);
  });

  it('shows both chips, the day and the times in order; a time opens the confirmation and back shows none chosen', async () => {
    const state = flow();
    const { page, element, fixture } = await open(state);
    expect([...element.querySelectorAll('qel-chip')].map((chip) => `${chip.className}:${chip.textContent!.trim()}`)).toEqual(['halfSize:CLINICO GERAL', 'halfSize secondChip:UNIDADE PAULISTA']);
    // Expected labels come from the page's own method, because the slots carry an offset; what is
    // checked here is the order.
    expect(page.options()![0].bullets.map((bullet) => bullet.label)).toEqual([
      ...['2027-03-08T08:00:00-03:00', '2027-03-08T08:30:00-03:00', '2027-03-08T14:00:00-03:00'].map((date) => page.dateToLabel(date)),
    ]);
    const chosen = () => [...element.querySelectorAll('qel-bullet-button ion-button.selected')].map((button) => button.textContent!.trim());
    (element.querySelector('qel-bullet-button ion-button') as HTMLElement).click();
    await settle();
    await fixture.whenStable();
    expect(chosen()).toEqual([page.dateToLabel('2027-03-08T08:00:00-03:00')]);
    expect(bed.nav.pushed).toEqual([['MidticketSchedulingConfirmPage', { profileSegmentAction: state }]]);
    // The earliest time was listed third in the answer, hence the code P1-2. The test's own record
    // holds it because the page writes into the object it was given.
    expect(state.selectedSlot).toEqual({ id: 'P1-2', date: '2027-03-08T08:00:00-03:00' });
    page.onViewWillLeave();
    await fixture.whenStable();
    expect(chosen()).toEqual([]);
  });

  it('a day step writes the day into the shared record and asks once; a failure shows the toast and keeps the cards', async () => {
    const state = flow();
    const { page } = await open(state);
    // Changed after opening, so the first load has filled the list and only the day step fails.
    fakes.professionals = () => throwError(() => new Error('503'));
    page.onDateSelected(page.availableDates()[1]);
    await settle();
    expect(state.selectedDate).toEqual(day('2027-03-09'));
    expect(bed.toasts).toHaveLength(1);
    expect(page.options()).toHaveLength(1);
  });

  it('a first load that fails shows the toast and no list', async () => {
    fakes.professionals = () => throwError(() => new Error('503'));
    const { element, page } = await open(flow());
    expect(bed.toasts).toHaveLength(1);
    // Undefined means never loaded, as opposed to an empty list, so the notice for no
    // professionals must stay away too.
    expect(page.options()).toBeUndefined();
    expect(element.querySelector('.midticket-medical-list-none')).toBeNull();
    expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
  });

  it('in teleconsultation only the product chip shows, full width', async () => {
    const { element } = await open(flow({ selectedAttendanceMode: 'TELE' as never }));
    expect([...element.querySelectorAll('qel-chip')].map((chip) => chip.className)).toEqual(['']);
  });

  // The flow here has no trigger origin, so the product chip falls to the segment list.
  it.each([
    ['the unit chip returns to the attendance page', (page: MidticketMedicalListPage) => page.closeUnit(), ['HomeBlankPage', 'MidticketSegmentListPage', 'MidticketAttendanceModePage']],
    ['the product chip of the segment list returns to it', (page: MidticketMedicalListPage) => page.closeProduct(), ['HomeBlankPage', 'MidticketSegmentListPage']],
  ])('%s', async (_case, act, stack) => {
    const { page } = await open(flow());
    await act(page);
    expect(bed.nav.stack).toEqual(stack);
  });
});
