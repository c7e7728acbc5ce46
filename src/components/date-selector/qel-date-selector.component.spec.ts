/*
 * Checks the day selector through its rendered arrows and label as well as its methods. The cases
 * go through `render`, which mounts the component with both inputs and collects emitted days and
 * reported errors in arrays. `state` runs change detection before it reads the DOM, so an input
 * set by a test takes effect in the component only once `state` is called.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs, { type Dayjs } from 'dayjs/esm';
import { QelDateSelectorComponent } from './qel-date-selector.component';

/**
 * Same key path as the component looks up, with `{{ date }}` filled from the day and month it
 * passes: Monday 4 March gives 'Segunda - 04/03'.
 */
const TEXTS = {
  COMPONENT: {
    QEL_DATE_SELECTOR: {
      MONDAY: 'Segunda - {{ date }}',
      TUESDAY: 'Terça - {{ date }}',
      WEDNESDAY: 'Quarta - {{ date }}',
      THURSDAY: 'Quinta - {{ date }}',
      FRIDAY: 'Sexta - {{ date }}',
      SATURDAY: 'Sábado - {{ date }}',
      SUNDAY: 'Domingo - {{ date }}',
    },
  },
};

const day = (text: string): Dayjs => dayjs(text);
/**
 * Monday, Wednesday and Sunday, with gaps between them, so a step must follow the list and not the
 * calendar; the Sunday also exercises the week day that dayjs numbers 0.
 */
const DAYS = [day('2024-03-04'), day('2024-03-06'), day('2024-03-10')];

describe('QelDateSelectorComponent', () => {
  function render(selectedDate: Dayjs | null, availableDates: Dayjs[] | null) {
    const errors: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', TEXTS);
    translate.use('pt');
    const fixture = TestBed.createComponent(QelDateSelectorComponent);
    fixture.componentRef.setInput('selectedDate', selectedDate);
    fixture.componentRef.setInput('availableDates', availableDates);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const emitted: string[] = [];
    component.onDateSelected.subscribe((date) => emitted.push(date.format('DD/MM')));
    const state = () => {
      fixture.detectChanges();
      return {
        back: !element.querySelector('.backward')!.classList.contains('disabled'),
        forward: !element.querySelector('.forward')!.classList.contains('disabled'),
        label: element.querySelector('.qel-date-selector--label')!.textContent!.trim(),
      };
    };
    return { fixture, component, element, emitted, errors, state };
  }

  // A day that is not found has position -1, so back is -1 > 0, false, and forward is 0 < 3, true.
  // One millisecond past midnight is enough to miss. With a single entry, 0 + 1 < 1 is false and
  // both arrows are off.
  it.each<[string, Dayjs, Dayjs[], boolean, boolean]>([
    ['the first', DAYS[0], DAYS, false, true],
    ['a middle one', DAYS[1], DAYS, true, true],
    ['the last', DAYS[2], DAYS, true, false],
    ['a day not in the list', day('2024-03-05'), DAYS, false, true],
    ['the same day at another time', day('2024-03-06T00:00:00.001'), DAYS, false, true],
    ['the only entry', DAYS[0], [DAYS[0]], false, false],
  ])('with %s selected the arrows are back=%s forward=%s', (_case, selected, list, back, forward) => {
    const { state } = render(selected, list);
    expect(state()).toMatchObject({ back, forward });
  });

  it('steps forward and back with events, labelled by week day; a tap on a disabled arrow does nothing', () => {
    const { component, emitted, state, element } = render(DAYS[0], DAYS);
    expect(state().label).toBe('Segunda - 04/03');
    expect(emitted).toEqual([]);
    (element.querySelector('.backward') as HTMLElement).click();
    component.forward();
    expect(state()).toEqual({ back: true, forward: true, label: 'Quarta - 06/03' });
    component.forward();
    expect(state()).toEqual({ back: true, forward: false, label: 'Domingo - 10/03' });
    // Already on the last entry, this step changes and emits nothing, so only the backward step
    // after it adds the final '06/03'.
    component.forward();
    component.backward();
    expect(emitted).toEqual(['06/03', '10/03', '06/03']);
  });

  it('from a day outside the list, forward selects the first entry', () => {
    const { component, emitted } = render(day('2024-03-01'), DAYS);
    component.forward();
    expect(emitted).toEqual(['04/03']);
  });

  it('reports an invalid date to the error handler, keeps the former label and does nothing without both inputs', () => {
    const { fixture, errors, state } = render(DAYS[1], DAYS);
    // An invalid date has NaN as its week day, so no label key is found; it also matches no entry,
    // which turns back off and leaves forward on.
    fixture.componentRef.setInput('selectedDate', dayjs('not a date'));
    expect(state()).toEqual({ back: false, forward: true, label: 'Quarta - 06/03' });
    expect(errors).toEqual([new Error('Unexpected date')]);
    // Without a list the update stops before it touches the label, so selecting the Sunday still
    // shows Wednesday's text.
    fixture.componentRef.setInput('availableDates', null);
    fixture.componentRef.setInput('selectedDate', DAYS[2]);
    expect(state().label).toBe('Quarta - 06/03');
  });
});
