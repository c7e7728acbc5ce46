/*
 * Checks the calendar on which a member proposes days and hours for an appointment. The first
 * group runs the pure rules on tables: which dates are disabled, and which code and average time
 * belong to a professional. The second opens the real page and view model over a fake date
 * service, once for a chosen professional and once for a specialty alone. Both page tests go
 * through open, which must replace the service before the test bed is built and then let the
 * asynchronous streams settle before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { of } from 'rxjs';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { type ConsentPagesBed, isButtonDisabled, openPage, settle, setUpConsentPagesBed, tapButton, tearDownConsentPagesBed } from '../../../providers/consent/testing/consent-pages-test-bed';
import { calendarDay } from '../../../providers/scheduling/date-confirmation/available-times.builder';
import { ScheduleSlotsDateConfirmationService } from '../../../providers/scheduling/date-confirmation/schedule-slots-date-confirmation.service';
import { provideScheduleSlotsDateConfirmation } from '../../../providers/scheduling/date-confirmation/schedule-slots-date-confirmation.view-model';
import { ScheduleSlotsDateConfirmationPage } from './schedule-slots-date-confirmation.page';
import { averageTimeEntryOf, disabledDates, getProfessionalCode } from './slots-date-confirmation.rules';

/**
 * Both ends count: this one absence disables the 12th, 13th and 14th, as the last row of the first
 * table expects.
 */
const ABSENCES = [{ dateBegin: '2026-03-12', dateEnd: '2026-03-14' }];

describe('the request calendar rules', () => {
  // The flag picks the source of the disabled dates. When it is on, the absences play no part,
  // even if the model has no days off; when it is off, the model's 2026-03-20 is ignored.
  it.each<[string, boolean, object | undefined, string[]]>([
    ['booked-hours reading on: the model\'s days off', true, { daysOff: ['2026-03-20', '2026-03-21'] }, ['2026-03-20', '2026-03-21']],
    ['booked-hours reading on, a default model: nothing', true, {}, []],
    ['booked-hours reading off: every absence day', false, { daysOff: ['2026-03-20'] }, ['2026-03-12', '2026-03-13', '2026-03-14']],
  ])('disabled dates, %s', (_case, timeBlock, model, dates) => {
    expect(disabledDates(timeBlock, model as never, ABSENCES)).toEqual(dates.map((date) => ({ date, disable: true })));
  });

  // The codes mix text and numbers on purpose. The text '700601' carries 3 and the number 700601
  // carries 10, so the result shows which entry was matched. The entry with code 0 carries 5 and
  // would win if a person id of 0 were taken as a real id.
  const entries = [
    { providerCode: '100300', professionalCode: '700601', averageTime: 3 },
    { providerCode: '100400', professionalCode: 700601 as unknown as string, averageTime: 10 },
    { providerCode: '100300', professionalCode: 0 as unknown as string, averageTime: 5 },
  ];
  // With a person id the entry is found by number, giving 10. Without one the provider code
  // decides: '100300-1-9' is cut to '100300', whose first entry gives 3. '100500' has no entry, so
  // the average is undefined while the code still comes back.
  it.each<[string, object, string, number | undefined]>([
    ['a professional: its number, the text entry does not match', { providerLocalId: '100300-1', personId: '700601' }, '700601', 10],
    ['no person id: the provider code before the first "-"', { providerLocalId: '100300-1', personId: null }, '100300', 3],
    ['person id 0 counts as none', { providerLocalId: '100300-1-9', personId: 0 }, '100300', 3],
    ['a local id without "-"', { providerLocalId: '100500' }, '100500', undefined],
  ])('professional code and average-time entry, %s', (_case, professional, code, days) => {
    expect([getProfessionalCode(professional), averageTimeEntryOf(entries, professional)?.averageTime]).toEqual([code, days]);
  });
});

describe('ScheduleSlotsDateConfirmationPage', () => {
  let bed: ConsentPagesBed;
  afterEach(() => tearDownConsentPagesBed(bed));

  // Two hours cut into 30-minute attendances give four starts: 08:00, 08:30, 09:00 and 09:30.
  const MONDAY = [{ attendanceMode: 'PRESENTIAL', day: 1, periods: [{ timeBegin: '08:00', timeEnd: '10:00' }], isAttendance: true, attendancePeriod: 30 }];

  async function open(record: Record<string, any>, toggles: string[]) {
    // Collects the arguments of each booked-hours request, so a test can check both what was asked
    // and that nothing was asked.
    const asked: unknown[][] = [];
    const service = {
      // Counts the difference between the days, not the days themselves: with a limit of 14, a
      // start and an end 14 days apart still pass and 15 do not.
      isValidRange: (start: Date, end: Date, limit: number) => calendarDay(end).diff(calendarDay(start), 'day') <= limit,
      getScheduledTimes: (...args: unknown[]) => (asked.push(args), of([])),
      getConfigManagerSchedule: (isValid: boolean, interval: number) => of({ isValid, initDate: new Date(), slotTimeInterval: interval }),
    };
    // The page gives its own instance: replaced before the module is built.
    TestBed.overrideComponent(ScheduleSlotsDateConfirmationPage, {
      set: { providers: [{ provide: ScheduleSlotsDateConfirmationService, useValue: service }, ...provideScheduleSlotsDateConfirmation()] },
    });
    bed = setUpConsentPagesBed({
      stack: ['HomeBlankPage', 'ScheduleAttendanceModePage'],
      providers: [{ provide: FeatureToggleProvider, useValue: { isFeatureEnabled: async (name: string) => toggles.includes(name) } }],
    });
    const opened = openPage(bed, ScheduleSlotsDateConfirmationPage, 'ScheduleSlotsDateConfirmationPage', record);
    // Toggles and streams answer over several asynchronous turns, so the page is given many rounds
    // before refresh() brings the DOM up to date.
    for (let round = 0; round < 20; round++) await settle();
    opened.refresh();
    return { ...opened, asked };
  }

  const nextMonday = () => {
    // Starts from tomorrow, so the result lies one to seven days ahead; run on a Monday, it gives
    // the Monday of the next week, not today.
    let day = dayjs().add(1, 'day').startOf('day');
    while (day.day() !== 1) day = day.add(1, 'day');
    return day;
  };

  // Many rounds of the real view model's streams: slow on a busy machine.
  it('a Monday of the schedule: its hours, the warning, then "CONTINUAR" writes the choice and opens the summary', async () => {
    const record: Record<string, any> = {
      clinicalStaffSchedule: { clinicalStaffId: '700601', clinicalStaffScheduleDays: MONDAY },
      absences: [],
      attendanceType: 'PRESENCIAL',
      averageTime: [{ providerCode: '100300', professionalCode: 700601, averageTime: 10 }],
      selectedProfessional: { providerLocalId: '100300-1', personId: 700601 },
      slotAppointmentDays: [],
      toggle: { agendTimeBlock: false },
    };
    const { element, page, refresh, asked } = await open(record, ['FT_AGEND_TIME_BLOCK', 'FT-AGEND-AVERAGE_SCHEDULING_TIME']);
    // The page's own reading is on: booked hours are asked from today for two months, by the professional's code.
    expect(asked[0][0]).toBe('700601');
    // The second and third arguments are the start and end of the period asked for.
    expect(dayjs(asked[0][2] as Date).diff(dayjs(asked[0][1] as Date), 'month')).toBe(2);
    expect(element.querySelector('qel-header')?.textContent).toContain('Solicitar agendamento');
    expect(element.querySelector('qel-attendance-schedule')?.textContent).toContain('Seg');
    // The 10 comes from the average-time entry whose numeric code equals the professional's
    // personId, so the date named is ten days from today.
    expect(element.querySelector('.slots-date-description')?.textContent).toBe(
      `Você tem mais chances de agendar com este(a) médico(a) a partir do dia ${dayjs().add(10, 'day').format('DD/MM/YYYY')}.`,
    );
    expect(element.querySelector('.slots-date-hint')).not.toBeNull();

    const monday = nextMonday();
    // The calendar reports a tapped day as an object with its time in milliseconds; this starts
    // the choice with that single Monday.
    page.onValueSelectStart({ time: monday.valueOf() } as never);
    refresh();
    expect([...element.querySelectorAll('qel-bullet-button')].map((b) => b.textContent?.trim())).toEqual(['08:00', '08:30', '09:00', '09:30']);
    // One hour alone is not enough: after 08:00 the page asks for one more and keeps the button
    // disabled.
    for (const bullet of page.bullets().slice(0, 1)) page.bulletClicked({ ...bullet, selected: true });
    for (let round = 0; round < 5; round++) await settle();
    refresh();
    expect(element.querySelector('.slots-date-warning')?.textContent).toBe('Selecione mais 1 horário(s).');
    expect(isButtonDisabled(element, '#nextBtn')).toBe(true);
    // Index 2 is 09:00, which leaves 08:30 unselected between the two choices and shows later that
    // they are not joined into one range.
    page.bulletClicked({ ...page.bullets()[2], selected: true });
    for (let round = 0; round < 5; round++) await settle();
    refresh();
    expect(element.querySelector('.slots-date-warning')).toBeNull();
    tapButton(element, '#nextBtn');
    for (let round = 0; round < 5; round++) await settle();
    expect(bed.nav.names().at(-1)).toBe('ScheduleResumePage');
    // Compares identity, not content: the summary must receive the very object the earlier pages
    // wrote to.
    expect(bed.nav.entries.at(-1)!.params).toBe(record);
    // A single chosen day is written as both the first and the last day.
    expect(calendarDay(record['dataInicial']).format('YYYY-MM-DD')).toBe(monday.format('YYYY-MM-DD'));
    expect(calendarDay(record['dataFinal']).format('YYYY-MM-DD')).toBe(monday.format('YYYY-MM-DD'));
    // Each range ends one minute before the next start: 08:00 plus 30 minutes is 08:30, so
    // horaFinal is 08:29:00.
    expect(record['rangeHoras']).toEqual([
      { label: '08:00', horaInicial: '08:00:00', horaFinal: '08:29:00' },
      { label: '09:00', horaInicial: '09:00:00', horaFinal: '09:29:00' },
    ]);
    expect(bed.analytics.of('logEvent')).toEqual([['agd_solicitou_agendamento_continuar', 'schedule-slots-date-confirmation', 'click', undefined, { selectedDaysLength: 1, selectedHoursLength: 2 }]]);
    expect(bed.analytics.of('logScreenName')).toEqual([['/agendamento/calendario']]);
  }, 15_000);

  it('the specialty road: no booked hours asked, the plain description, the default grid; a range over 14 days is refused', async () => {
    // There is no selectedProfessional and the staff id is null, so no booked hours are requested
    // although the same toggles are on as in the test above.
    const record: Record<string, any> = { clinicalStaffSchedule: { clinicalStaffId: null, clinicalStaffScheduleDays: [] }, attendanceType: 'PRESENCIAL' };
    const { element, page, refresh, asked } = await open(record, ['FT_AGEND_TIME_BLOCK', 'FT-AGEND-AVERAGE_SCHEDULING_TIME']);
    expect(asked).toEqual([]);
    expect(element.querySelector('qel-attendance-schedule')).toBeNull();
    expect(element.querySelector('.slots-date-description')?.textContent).toBe('Quanto mais dias e horários, maiores suas chances de agendar.');
    const start = dayjs().add(1, 'day').startOf('day');
    // Two neighbouring days lie well within the limit, so the hours are offered.
    page.onRangeSelected({ from: start, to: start.add(1, 'day') });
    refresh();
    // The default grid: 08:00 to 17:30 every half hour, on each day.
    expect(page.bullets().map((b) => b.label)).toEqual(Array.from({ length: 20 }, (_, i) => `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`));
    // Fifteen days apart exceeds the limit of 14. The refusal also clears the hours offered for
    // the earlier range, so the hint returns and the button is disabled.
    page.onRangeSelected({ from: start, to: start.add(15, 'day') });
    refresh();
    expect(bed.toasts.shown).toEqual(['Não é permitido selecionar um intervalo de dias superior a 14 dias.']);
    expect(page.bullets()).toEqual([]);
    expect(element.querySelector('.slots-date-hint')).not.toBeNull();
    expect(isButtonDisabled(element, '#nextBtn')).toBe(true);
  });
});
