/*
 * Checks the attendance-mode rules as plain functions, then the orientation component and the
 * weekly hours component as drawn in the DOM. Component cases configure the bed through setUpBed
 * before they create a fixture. For the orientation component, render sets the inputs, lets the
 * toggle's answer settle and hands back the element with arrays that collect analytics events and
 * emitted selections. The bed registers no translation texts itself, so the expected Portuguese
 * wording has to come from what the components merge.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import type { ClinicalStaffScheduleDay } from '../../../providers/scheduling/scheduling.model';
import { QelAttendanceScheduleComponent } from '../qel-attendance-schedule/qel-attendance-schedule.component';
import { type OrientationFlags, formatAbsence, presentialButtonDisabled, showsModeChoice, singleModeIsTele, teleButtonDisabled } from './appointment-orientation.rules';
import { QelAppointmentOrientationComponent } from './qel-appointment-orientation.component';

/**
 * Builds one schedule day from compact tuples: ['08:00', '12:00'] becomes { timeBegin: '08:00',
 * timeEnd: '12:00' }. An empty list gives a day without hours, which the weekly hours cases use
 * for Sunday.
 */
const day = (attendanceMode: string, dayNumber: number, periods: [string, string][], isAttendance = true): ClinicalStaffScheduleDay => ({
  attendanceMode,
  day: dayNumber,
  periods: periods.map(([timeBegin, timeEnd]) => ({ timeBegin, timeEnd })),
  isAttendance,
  attendancePeriod: 30,
});
/**
 * One day per mode, so a filter by mode leaves exactly one entry: PERIODS[0] for presential,
 * PERIODS[1] for tele. The days spell the mode 'PRESENTIAL', while the selected attendance type is
 * 'PRESENCIAL'; the two strings must not be swapped.
 */
const PERIODS = [day('PRESENTIAL', 1, [['08:00', '12:00'], ['13:00', '18:00']]), day('TELE', 3, [['14:00', '18:00']])];
const JUNE_ABSENCE = { dateBegin: '2024-06-10', dateEnd: '2024-06-14' };
/**
 * Collapses runs of blanks so that template line breaks do not matter. A missing element gives ''
 * just as an empty one does, so cases that need an element to be absent check for null instead.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Call it once per test: injecting TranslateService builds the test module, and the bed cannot be
 * configured again after that.
 */
function setUpBed(providers: unknown[] = []): void {
  // The cast lets a loosely typed list be spread among the providers; the extra ones come last, so
  // they win over an earlier provider of the same token.
  TestBed.configureTestingModule({ providers: [provideTranslateService(), ...(providers as never[])] });
  TestBed.inject(TranslateService).use('pt');
}

describe('orientation rules', () => {
  // P T V D I isDisabledTele -> mode choice, single line tele, presential disabled, tele disabled
  it.each<[string, boolean, boolean, boolean, boolean | null, boolean, boolean, [boolean, boolean, boolean, boolean]]>([
    ['toggle not read yet', true, true, false, null, false, false, [false, true, false, false]],
    ['integrated booking, toggle read', false, false, true, true, true, true, [true, false, false, false]],
    ['D on, V off, P and T', true, true, false, true, false, false, [true, true, false, false]],
    ['D on, V off, only T', false, true, false, true, false, false, [true, true, true, false]],
    ['D on, V off, only P', true, false, false, true, false, false, [false, false, false, true]],
    ['D on, V on, only T', false, true, true, true, false, false, [false, true, true, false]],
    ['D on, V on, P and T, tele ready', true, true, true, true, false, false, [true, true, false, false]],
    ['D on, V on, P and T, tele not attending', true, true, true, true, false, true, [false, false, false, false]],
    ['D on, V off, P and T, tele not attending', true, true, false, true, false, true, [true, false, false, false]],
    ['D off, P and T', true, true, false, false, false, true, [true, true, false, false]],
    ['D off, only T', false, true, true, false, false, false, [false, true, false, false]],
    ['D off, only P', true, false, false, false, false, false, [false, false, false, false]],
  ])('%s', (_case, presential, tele, teleSearch, doctorIsAttendance, integrated, isDisabledTele, expected) => {
    // Names the positional columns of the row, in the order given by the comment above the table.
    // doctorIsAttendance may be null, which stands for a toggle that has not answered yet and is a
    // separate case from false.
    const f: OrientationFlags = { presential, tele, teleSearch, doctorIsAttendance, integrated, isDisabledTele };
    // The four answers are compared as one array, so a failing row shows them together. For 'D on,
    // V off, only T' the result is [true, true, true, false]: the choice is shown, a single line
    // would read tele, presential is disabled and tele stays open.
    expect([showsModeChoice(f), singleModeIsTele(f), presentialButtonDisabled(f), teleButtonDisabled(f)]).toEqual(expected);
  });

  // The second argument picks the form: true gives the plain sentence with the label in front,
  // false gives the dates in bold markup. An absence that is null, lacks its end or holds a date
  // not in year-month-day order gives undefined rather than a partial text.
  it.each([
    ['beside the hours', JUNE_ABSENCE, true, 'Ausente dia(s) 10/06/24 a 14/06/24'],
    ['without hours, in bold', JUNE_ABSENCE, false, '<strong>10/06/24 a 14/06/24</strong>'],
    ['without an end date', { dateBegin: '2024-06-10' }, true, undefined],
    ['with an unreadable date', { dateBegin: '10/06/2024', dateEnd: '2024-06-14' }, false, undefined],
    ['without an absence', null, true, undefined],
  ])('formats the absence %s', (_case, absence, withPeriods, expected) => {
    expect(formatAbsence(absence, withPeriods, { absent: 'Ausente dia(s)', to: 'a' })).toBe(expected);
  });
});

describe('qel-appointment-orientation', () => {
  // Draws the component and waits until the toggle has answered. Passing an Error as
  // doctorIsAttendance makes the toggle check reject, which is how the failure case is set up.
  async function render(inputs: Record<string, unknown>, doctorIsAttendance: boolean | Error = false) {
    // Filled by the analytics stub with the full argument list of each logEvent call, so cases can
    // compare the arguments by position.
    const events: unknown[][] = [];
    setUpBed([
      { provide: FeatureToggleProvider, useValue: { check: async () => (doctorIsAttendance instanceof Error ? Promise.reject(doctorIsAttendance) : doctorIsAttendance) } },
      { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => events.push(args) } },
    ]);
    const fixture = TestBed.createComponent(QelAppointmentOrientationComponent);
    // The default providerLocalId is spread first, so a case can replace it. The inputs are set
    // before the first detectChanges, so the component's first drawing already sees them.
    for (const [name, value] of Object.entries({ providerLocalId: '100300-1', ...inputs })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // The toggle's answer is drawn as it settles, with no check by hand.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const emitted: unknown[] = [];
    // Subscribed after the first drawing has settled, and an output does not replay: emitted holds
    // what the user's taps cause, not anything sent while the component started.
    fixture.componentInstance.selectedAttendanceType.subscribe((value) => emitted.push(value));
    /** Whether the `qel-button` of that id is disabled; null when it is not shown. */
    const disabledOf = (id: string): boolean | null => {
      // Draws pending changes first, so the answer reflects the latest tap or input rather than
      // the previous drawing.
      fixture.detectChanges();
      const button = fixture.debugElement.query(By.css(`#${id}`));
      // Null and false differ here: null means that no such button is drawn, false that it is
      // drawn and can be tapped.
      return button ? (button.componentInstance as QelButtonComponent).isDisabled() : null;
    };
    return { fixture, el, events, emitted, component: fixture.componentInstance, disabledOf };
  }

  // The last two columns are the mode chosen without a tap and whether the continue button is
  // disabled. They go together: with one mode offered it is chosen and the button is open, with
  // both nothing is chosen and the button waits, whatever the toggle says.
  it.each<[string, Record<string, unknown>, boolean, string | null, boolean]>([
    ['only presential offered: chosen at once', { isPresencialAttendanceEnabled: true }, false, 'PRESENCIAL', false],
    ['only tele offered: chosen at once', { isTeleAttendanceEnabled: true }, true, 'TELE', false],
    ['both offered with the toggle on: nothing chosen', { isPresencialAttendanceEnabled: true, isTeleAttendanceEnabled: true }, true, null, true],
    ['both offered with the toggle off: nothing chosen', { isPresencialAttendanceEnabled: true, isTeleAttendanceEnabled: true }, false, null, true],
  ])('%s', async (_case, inputs, doctorIsAttendance, selected, continueDisabled) => {
    const { component, disabledOf } = await render({ schedulePeriods: PERIODS, ...inputs }, doctorIsAttendance);
    expect(component.attendanceModeSelected()).toBe(selected);
    expect(disabledOf('request-attendance')).toBe(continueDisabled);
  });

  it('with only tele offered and the toggle on shows the choice with presential disabled and its warning', async () => {
    const { el, disabledOf } = await render({ isTeleAttendanceEnabled: true }, true);
    // A boolean for both ids also proves that the choice is drawn, since a hidden button would
    // give null.
    expect([disabledOf('presencial'), disabledOf('tele')]).toEqual([true, false]);
    expect(text(el.querySelector('.orientation-presential-disabled'))).toBe(
      'Este médico não está disponível para atendimento presencial. Por favor tente o tipo de atendimento teleconsulta ou selecione outro profissional.',
    );
  });

  it('reads a failed toggle as off, and shows the single-mode line until then', async () => {
    const { component, el } = await render({ isPresencialAttendanceEnabled: true }, new Error('storage'));
    // Exactly false, not null: the rejected check counts as an answer, so the component does not
    // stay in the state of a toggle still unread.
    expect(component.doctorIsAttendanceEnabled()).toBe(false);
    // Reads the icon by its src and the other nodes by their text, so a single list fixes the
    // order: sentence, icon, mode.
    expect([...el.querySelectorAll('.orientation-single-mode > *')].map((node) => node.getAttribute('src') ?? text(node))).toEqual([
      'Sua solicitação será para atendimento',
      '/assets/icon/svgs/ic-pin_drop_24px.svg',
      'Presencial',
    ]);
  });

  it('filters the hours by the mode tapped, with the absence beside them; a mode without hours gets the bold absence', async () => {
    const { fixture, el, component } = await render(
      { isPresencialAttendanceEnabled: true, isTeleAttendanceEnabled: true, schedulePeriods: PERIODS, clinicalStaffAbsence: JUNE_ABSENCE, defaultPage: true },
      false,
    );
    // The click goes to the inner ion-button, because the id sits on the qel-button around it.
    el.querySelector<HTMLElement>('#presencial ion-button')!.click();
    fixture.detectChanges();
    expect(component.schedulePeriodsFiltered()).toEqual([PERIODS[0]]);
    expect(text(el.querySelector('.attendance-schedule-absence'))).toBe('Ausente dia(s) 10/06/24 a 14/06/24');
    expect(text(el.querySelector('.attendance-schedule-title'))).toBe('Atendimento presencial');

    // Takes the tele day away, so the tap on tele below filters the list down to nothing and the
    // absence has to be shown without hours.
    fixture.componentRef.setInput('schedulePeriods', [PERIODS[0]]);
    el.querySelector<HTMLElement>('#tele ion-button')!.click();
    fixture.detectChanges();
    expect(component.schedulePeriodsFiltered()).toEqual([]);
    expect(el.querySelector('qel-attendance-schedule')).toBeNull();
    expect(text(el.querySelector('.orientation-absence-title'))).toBe('Profissional estará ausente no(s) dia(s)');
    // Compares the markup, since reading the text alone would lose the strong tags that set this
    // form apart from the plain sentence above.
    expect(el.querySelector('.orientation-absence')?.innerHTML).toBe('<strong>10/06/24 a 14/06/24</strong>');
    expect(text(el.querySelector('.orientation-steps'))).toContain('Você envia os dias e horários que tem livres');
  });

  it('continues with the event of the mode and the hours of that mode', async () => {
    const { el, events, emitted } = await render({ isTeleAttendanceEnabled: true, schedulePeriods: PERIODS }, false);
    // No mode is tapped first: tele is the sole mode offered, so it is already chosen and continue
    // is open.
    el.querySelector<HTMLElement>('#request-attendance ion-button')!.click();
    // Comparing the whole array also proves that the event is logged once. The fourth argument is
    // undefined, and the payload repeats which modes were offered.
    expect(events).toEqual([
      ['agd_solicitar_teleconsulta', 'agendamento_modo_atendimento', 'click', undefined, { providerCode: '100300-1', enablePresencialAttendance: false, enableTeleAttendance: true }],
    ]);
    // Of the two days given, the tele one alone travels with the selection.
    expect(emitted).toEqual([{ attendanceType: 'TELE', periodsFiltered: [PERIODS[1]] }]);
  });

  it('shows the booking texts of an integrated agenda', async () => {
    const { el } = await render({ isPresencialAttendanceEnabled: true, defaultPage: false }, false);
    // defaultPage false switches to the booking sentence; it is compared as markup because parts
    // of it are bold, and the warning card must be gone.
    expect(el.querySelector('.orientation-integrated')?.innerHTML).toBe('Escolha <strong>um dia e horário disponíveis</strong> na agenda do(a) profissional e <strong>pronto!</strong>');
    expect(el.querySelector('qel-warning-card-message')).toBeNull();
  });
});

describe('qel-attendance-schedule', () => {
  // The last column is the expected Monday row: the day label, then one string per line of
  // periods. Three periods give two lines, the second with one period and no separator.
  it.each<[string, string | null, [string, string][], string, string[]]>([
    ['presential, a morning and an afternoon', 'PRESENCIAL', [['08:00', '12:00'], ['13:00', '18:00']], 'Atendimento presencial', ['Seg', '08:00 às 12:00 • 13:00 às 18:00']],
    ['tele, three periods', 'TELE', [['08:00', '10:00'], ['11:00', '12:00'], ['14:00', '16:00']], 'Horários teleconsulta', ['Seg', '08:00 às 10:00 • 11:00 às 12:00', '14:00 às 16:00']],
    [
      'no type, four periods',
      null,
      [['07:00', '08:00'], ['09:00', '10:00'], ['11:00', '12:00'], ['13:00', '14:00']],
      'Horários de atendimento',
      ['Seg', '07:00 às 08:00 • 09:00 às 10:00', '11:00 às 12:00 • 13:00 às 14:00'],
    ],
  ])('%s', (_case, attendanceType, periods, title, row) => {
    setUpBed();
    const fixture = TestBed.createComponent(QelAttendanceScheduleComponent);
    // Both days stay 'PRESENTIAL' even in the tele case, because this component does not filter:
    // the title follows attendanceType alone. Sunday has no periods and still gets a row with just
    // its label.
    fixture.componentRef.setInput('scheduleDays', [day('PRESENTIAL', 1, periods), day('PRESENTIAL', 0, [])]);
    fixture.componentRef.setInput('attendanceType', attendanceType);
    // Set in the tele case only, so the other rows cover the schedule without an absence line.
    fixture.componentRef.setInput('clinicalStaffAbsence', attendanceType === 'TELE' ? 'Ausente dia(s) 10/06/24 a 14/06/24' : null);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(text(el.querySelector('.attendance-schedule-title'))).toBe(title);
    const rows = [...el.querySelectorAll('.attendance-schedule-row')].map((r) => [text(r.querySelector('.attendance-schedule-day')), ...[...r.querySelectorAll('.attendance-schedule-pair')].map(text)]);
    expect(rows).toEqual([row, ['Dom']]);
    // Without an absence the element is not drawn, and text(null) gives ''.
    expect(text(el.querySelector('.attendance-schedule-absence'))).toBe(attendanceType === 'TELE' ? 'Ausente dia(s) 10/06/24 a 14/06/24' : '');
  });
});
