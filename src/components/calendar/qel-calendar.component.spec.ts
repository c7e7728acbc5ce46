/*
 * Checks the calendar component through its grid records and through the drawn page, with today
 * held at 15 May 2024. A shared helper binds the inputs, runs the first check, which builds the
 * month grid, and hands back readers for cells and arrows. Readers of the grid see a change at
 * once, while readers of the page need a redraw first: some tests force one, others wait on
 * `whenStable` to prove that the component schedules it by itself. The expected day counts follow
 * from the fixed date and from `initDate`, so changing either means recounting them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import type { CalendarValue, DayCell, RangeValue } from './calendar.model';
import { QelCalendarComponent } from './qel-calendar.component';

/**
 * Key order counts: the component takes `Object.values` of each group and picks a month by its
 * zero-based number, so JANUARY must stay first and SUNDAY must lead the week.
 */
const TEXTS = {
  COMPONENT: {
    QEL_CALENDAR: {
      MONTH: {
        JANUARY: 'Janeiro', FEBRUARY: 'Fevereiro', MARCH: 'Março', APRIL: 'Abril', MAY: 'Maio', JUNE: 'Junho',
        JULY: 'Julho', AUGUST: 'Agosto', SEPTEMBER: 'Setembro', OCTOBER: 'Outubro', NOVEMBER: 'Novembro', DECEMBER: 'Dezembro',
      },
      WEEKDAY: { SUNDAY: 'DOM', MONDAY: 'SEG', TUESDAY: 'TER', WEDNESDAY: 'QUA', THURSDAY: 'QUI', FRIDAY: 'SEX', SATURDAY: 'SAB' },
    },
  },
};

describe('QelCalendarComponent', () => {
  beforeEach(() => {
    // Just `Date` is faked. Real timers keep running, so the scheduled redraws that `whenStable`
    // waits for can still happen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0));
  });

  afterEach(() => vi.useRealTimers());

  // Entries in `inputs` replace the default `initDate`. The texts go in before the component is
  // created, because its constructor reads the names and `ngOnInit` already needs them for the
  // first title.
  function render(inputs: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', TEXTS);
    translate.use('pt');
    const fixture = TestBed.createComponent(QelCalendarComponent);
    for (const [name, value] of Object.entries({ initDate: new Date(2024, 4, 15), ...inputs })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // The grid exists only once the first check has run `ngOnInit`. It is made once, so this
    // reference holds across month changes, but `grid.days` has to be read afresh after a move.
    const grid = component.calendar()!;
    const day = (text: string) => grid.days.find((cell) => dayjs(cell.time).format('YYYY-MM-DD') === text)!;
    const enabled = () => grid.days.filter((cell) => !cell.disable).map((cell) => dayjs(cell.time).format('DD/MM'));
    // Gives [back, next], true for a usable arrow. The classes come from the page, so a redraw has
    // to precede the call.
    const arrows = () =>
      ['back', 'next'].map((side) => !element.querySelector(`.qel-calendar--arrow.${side}`)!.classList.contains('disabled'));
    const refresh = () => fixture.detectChanges();
    return { fixture, component, element, grid, day, enabled, arrows, refresh };
  }

  it('starts at the month of initDate with Portuguese names, Sunday first', () => {
    const { component, element } = render();
    expect([component.month(), component.year()]).toEqual(['Maio', 2024]);
    expect(element.querySelector('.qel-calendar--title')!.textContent!.trim()).toBe('Maio 2024');
    expect([...element.querySelectorAll('.weekdays span')].map((span) => span.textContent)).toEqual(['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB']);
  });

  it.each<[unknown, number]>([
    [2, 2],
    ['2', 2],
    [1, 1],
    [0, 0],
    ['0', 0],
    [null, 6],
    [undefined, 6],
  ])('with blockMonthAfter %j the next arrow takes the member %i months ahead', (blockMonthAfter, reachable) => {
    // With 2, June is one month away and 1 < 2 keeps the arrow open; July is two away and 2 < 2
    // closes it, so the other four taps return early. With 0, `ngOnInit` closes the arrow before
    // the first tap. Null and undefined set no limit, so six taps move six times, ending in
    // November.
    const { component, arrows, refresh } = render({ blockMonthAfter });
    let moves = 0;
    for (let tap = 0; tap < 6; tap++) {
      const before = component.month();
      component.nextMonth();
      if (component.month() !== before) moves++;
    }
    refresh();
    expect(moves).toBe(reachable);
    expect(arrows()).toEqual([reachable > 0, blockMonthAfter === null || blockMonthAfter === undefined]);
  });

  it('never goes back before the initDate month; a back tap enables next again', () => {
    const { component, arrows, refresh } = render({ blockMonthAfter: 1 });
    component.backMonth();
    refresh();
    expect([component.month(), ...arrows()]).toEqual(['Maio', false, true]);
    component.nextMonth();
    refresh();
    expect([component.month(), ...arrows()]).toEqual(['Junho', true, false]);
    component.backMonth();
    refresh();
    expect([component.month(), ...arrows()]).toEqual(['Maio', false, true]);
  });

  it.each<[unknown, number[], string[]]>([
    ['no limit', [-80, -80, 80], ['Junho', 'Julho', 'Junho']],
    [0, [-80], ['Maio']],
    [2, [80, -80, -80, -80], ['Maio', 'Junho', 'Julho', 'Julho']],
  ])('with blockMonthAfter %j swipes left and right move as the arrows do', (limit, swipes, months) => {
    // Negative travel means next, positive means back. In the last row the swipe of 80 meets the
    // closed back arrow in May, two swipes of -80 reach July, and the fourth is stopped by the
    // limit of 2.
    const { component, grid } = render({ blockMonthAfter: limit === 'no limit' ? undefined : limit });
    const shown = swipes.map((deltaX) => {
      grid.swipe(deltaX);
      return component.month();
    });
    expect(shown).toEqual(months);
  });

  it('a swipe, which comes from no template listener, draws the header and both arrows anew', async () => {
    const { fixture, element, grid, arrows } = render({ blockMonthAfter: 1 });
    const title = () => element.querySelector('.qel-calendar--title')!.textContent!.trim();
    // No click or bound input marks the view here, so the redraw depends on the signals that
    // `monthChanged` writes.
    grid.swipe(-80);
    await fixture.whenStable();
    expect([title(), ...arrows()]).toEqual(['Junho 2024', true, false]);
    grid.swipe(80);
    await fixture.whenStable();
    expect([title(), ...arrows()]).toEqual(['Maio 2024', false, true]);
  });

  it('marks the days with schedule, the first of them as recent, and disables everything else, month after month', () => {
    // `initDate` is 1 May so that the 10th is open to begin with: `applyDaysEnabled` closes days
    // outside the list but never opens a listed one.
    const { component, grid, day, enabled } = render({ initDate: new Date(2024, 4, 1), daysEnabled: ['2024-05-10', '2024-05-20'] });
    expect(enabled()).toEqual(['10/05', '20/05']);
    expect([day('2024-05-10').cssClass, day('2024-05-20').cssClass, day('2024-05-11').cssClass]).toEqual([
      ' day-with-schedule',
      ' day-with-schedule',
      '',
    ]);
    // The mark goes to the first entry of the list, whatever its date, and is appended to the
    // classes the cell already has.
    component.markedRecentlyDate();
    expect(day('2024-05-10').cssClass).toBe(' day-with-schedule schedule-recently');
    component.nextMonth();
    expect(grid.days.filter((cell) => !cell.isAdjacent).length).toBe(30);
    // `nextMonth` applies the list again to the new cells, and neither listed date is among those
    // of June.
    expect(enabled()).toEqual([]);
  });

  it('disables every day for disabledAllDays true and enables today and later again for false', () => {
    const { component, enabled } = render({ initDate: new Date(2024, 4, 1), showAdjacentMonthDay: false, disabledAllDays: true });
    expect(enabled()).toEqual([]);
    // Writing the model directly does not run `ngOnChanges`, so the cells keep their state until
    // `updateView`.
    component.disabledAllDays.set(false);
    component.updateView();
    expect(enabled()[0]).toBe('15/05');
    // 15 to 31 May with today included: 31 - 15 + 1 = 17.
    expect(enabled().length).toBe(17);
    // A month without today: every day.
    component.nextMonth();
    // June has no today cell, so reopening has no lower bound. Closing the month first shows that
    // false really opens the 30 days again.
    component.disabledAllDays.set(true);
    component.updateView();
    component.disabledAllDays.set(false);
    component.updateView();
    expect(enabled().length).toBe(30);
  });

  // What the member sees: the drawn day buttons, redrawn by the scheduler alone, no check forced by hand.
  const drawnDays = (element: HTMLElement) => {
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('.days button')];
    const text = (button: HTMLButtonElement) => button.textContent!.trim();
    return {
      enabled: buttons.filter((button) => !button.disabled).map(text),
      withSchedule: buttons.filter((button) => button.classList.contains('day-with-schedule')).map(text),
      recent: buttons.filter((button) => button.classList.contains('schedule-recently')).map(text),
    };
  };

  it('draws the free days a page writes after an answer, the first as recent, and closes them all at the limit', async () => {
    const { fixture, component, element } = render({ showAdjacentMonthDay: false, disabledAllDays: true });
    await fixture.whenStable();
    expect(drawnDays(element).enabled).toEqual([]);
    // As the psychologist's page does once the free days answer: set on the calendar it holds, then updateView.
    await Promise.resolve();
    // `updateView` applies the flag before the list. False opens the 15th onward, then the list
    // closes what is neither the 20th nor the 23rd; in the reverse order the flag would open the
    // other days again.
    component.disabledAllDays.set(false);
    component.daysEnabled.set(['2024-05-20', '2024-05-23']);
    component.updateView();
    component.markedRecentlyDate();
    await fixture.whenStable();
    expect(drawnDays(element)).toEqual({ enabled: ['20', '23'], withSchedule: ['20', '23'], recent: ['20'] });
    // The session limit reached on a later answer.
    await Promise.resolve();
    // `daysEnabled` still holds its two dates, but the list never opens a day, so the closed month
    // stands.
    component.disabledAllDays.set(true);
    component.updateView();
    await fixture.whenStable();
    expect(drawnDays(element).enabled).toEqual([]);
  });

  it('a tap on an arrow draws the next month with its title and days', async () => {
    const { fixture, element } = render({ showAdjacentMonthDay: false, blockMonthAfter: 1 });
    await fixture.whenStable();
    element.querySelector<HTMLButtonElement>('.qel-calendar--arrow.next')!.click();
    await fixture.whenStable();
    expect(element.querySelector('.qel-calendar--title')!.textContent!.trim()).toBe('Junho 2024');
    expect(drawnDays(element).enabled).toHaveLength(30);
    expect(element.querySelector('.qel-calendar--arrow.next')!.classList.contains('disabled')).toBe(true);
  });

  it('a bound change of daysEnabled applies at once', () => {
    const { fixture, enabled } = render({ showAdjacentMonthDay: false });
    expect(enabled().length).toBe(17);
    // A bound change passes through `ngOnChanges`, which applies the list itself, so no
    // `updateView` is needed.
    fixture.componentRef.setInput('daysEnabled', ['2024-05-21']);
    fixture.detectChanges();
    expect(enabled()).toEqual(['21/05']);
  });

  it("overlays the page's options with its own: from is initDate, the pick mode and week days are the component's", () => {
    // The page's `from` of 1 January loses to `initDate`, so the open days start at the 15th; its
    // `to` has no rival among the component's options and ends them at the 24th. `disableWeeks`
    // takes out Saturday the 18th and Sunday the 19th.
    const { grid, enabled } = render({
      pickMode: 'single',
      disableWeeks: [0, 6],
      showAdjacentMonthDay: false,
      calendarOptions: { from: new Date(2024, 0, 1), pickMode: 'range', to: new Date(2024, 4, 24), showToggleButtons: true },
    });
    expect(grid.pickMode).toBe('single');
    expect(grid.options.showToggleButtons).toBe(false);
    expect(grid.options.weekdays?.[0]).toBe('DOM');
    expect(enabled()).toEqual(['15/05', '16/05', '17/05', '20/05', '21/05', '22/05', '23/05', '24/05']);
  });

  it('in range mode reports the first tap with its cell and the second with from and to', () => {
    const { component, element, refresh } = render({ pickMode: 'range' });
    const starts: DayCell[] = [];
    const selections: CalendarValue[] = [];
    component.onSelectStart.subscribe((cell) => starts.push(cell));
    component.onSelect.subscribe((value) => selections.push(value));
    // Cells carry their local midnight in milliseconds as `data-time`, so the date given must have
    // no time of day. A disabled button swallows the click, which leaves both lists untouched.
    const tap = (date: Date) => {
      (element.querySelector(`[data-time="${date.getTime()}"]`) as HTMLButtonElement).click();
      refresh();
    };
    tap(new Date(2024, 4, 10)); // before initDate: disabled
    tap(new Date(2024, 4, 20));
    tap(new Date(2024, 4, 23));
    expect(starts.map((cell) => cell.time)).toEqual([new Date(2024, 4, 20).getTime()]);
    const range = selections[0] as RangeValue;
    expect([range.from.format('DD/MM'), range.to.format('DD/MM')]).toEqual(['20/05', '23/05']);
    expect(element.querySelectorAll('.on-selected').length).toBe(2);
    // The two ends count as selected; the 21st and 22nd lie between them.
    expect(element.querySelectorAll('.between').length).toBe(2);
  });

  it('in single mode emits the day as a date value and shows a selection bound from outside', () => {
    const { fixture, component, element, refresh } = render();
    const selections: CalendarValue[] = [];
    const changes: unknown[] = [];
    component.onSelect.subscribe((value) => selections.push(value));
    // What a parent bound to `(selectedDateChange)` hears.
    component.selectedDate.subscribe((value) => changes.push(value));
    (element.querySelector(`[data-time="${new Date(2024, 4, 16).getTime()}"]`) as HTMLButtonElement).click();
    refresh();
    expect(dayjs.isDayjs(selections[0]) && selections[0].format('YYYY-MM-DD')).toBe('2024-05-16');
    expect(changes).toEqual(selections);
    expect(component.selectedDate()).toBe(selections[0]);
    // Binding undefined reaches `grid.setValue` through `ngOnChanges`, which removes the mark from
    // the 16th.
    fixture.componentRef.setInput('selectedDate', undefined);
    refresh();
    expect(element.querySelectorAll('.on-selected').length).toBe(0);
  });

  it('a cleared selection is drawn without its chosen day, by the scheduler alone', async () => {
    const { fixture, component, element } = render({ showAdjacentMonthDay: false });
    await fixture.whenStable();
    element.querySelector<HTMLButtonElement>(`[data-time="${new Date(2024, 4, 16).getTime()}"]`)!.click();
    await fixture.whenStable();
    expect(element.querySelectorAll('.on-selected').length).toBe(1);
    // Clears the model and the grid's own value together; clearing just one would leave the page's
    // value and the drawn day at odds.
    component.clearSelection();
    await fixture.whenStable();
    expect([element.querySelectorAll('.on-selected').length, component.selectedDate(), component.calendar()!.value()]).toEqual([0, null, null]);
  });
});
