/*
 * Checks the drawn weekday and day for several kinds of date, and capitalizeDate on its own. The
 * formats and the locale reach the component through translation keys, so each test first gets a
 * small Portuguese table.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { QelDateDisplayComponent } from './qel-date-display.component';

// Angular carries only US English by itself; DatePipe throws for 'pt' until its data is
// registered.
registerLocaleData(localePt, 'pt');

describe('QelDateDisplayComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', {
      PROPERTIES: { DATE_FORMAT_DAY_WEEK: 'EEEE', DATE_FORMAT_DAY_MONTH: 'dd/MM', DATE_LOCALE: 'pt' },
    });
    translate.use('pt');
  });

  function render(date: Date | string | null): string {
    const fixture = TestBed.createComponent(QelDateDisplayComponent);
    fixture.componentRef.setInput('date', date);
    fixture.detectChanges();
    return fixture.nativeElement.textContent.trim();
  }

  // Months count from 0, so new Date(2025, 1, 3) is 3 February. The text has no zone and is read
  // as local time, which keeps it on 25 December wherever the tests run.
  it.each([
    ['a Monday', new Date(2025, 1, 3), 'Segunda Feira, 03/02'],
    ['a Saturday (no hyphen)', new Date(2025, 1, 8), 'Sábado, 08/02'],
    ['a date text', '2025-12-25T12:00:00', 'Quinta Feira, 25/12'],
  ])('shows the weekday and the day: %s', (_case, date, expected) => {
    expect(render(date)).toBe(expected);
  });

  it.each([null, ''])('shows nothing for a missing date (%j)', (date) => {
    expect(render(date)).toBe('');
  });

  it.each([
    ['segunda-feira', 'Segunda Feira'],
    ['terça-feira-x', 'Terça Feira-x'],
    ['DOMINGO', 'Domingo'],
  ])('capitalizeDate(%j) gives %j', (text, expected) => {
    // Signal inputs must be created in an injection context, which a bare new does not give;
    // nothing is rendered here.
    const component = TestBed.runInInjectionContext(() => new QelDateDisplayComponent());
    expect(component.capitalizeDate(text)).toBe(expected);
  });
});
