/*
 * Checks the list of a day's units through its rendered rows, and `dayTitle` directly as a plain
 * function. `render` binds a day and a unit type and returns a reader that collects the texts of
 * all matching nodes in DOM order. The cases follow the limits where the output changes: five
 * against six units, one against two for plurals, and dates that cannot be read.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Global } from '../../../core/global/global.service';
import { MidticketUnitType } from '../../../providers/midticket/midticket.enums';
import type { MidticketUnit, MidticketUnitsInDate } from '../../../providers/midticket/midticket.model';
import { QelSelectMedicalUnitComponent, dayTitle } from './qel-select-medical-unit.component';

// Angular carries only en-US locale data by default; a formatter asked for 'pt' would throw
// without this registration.
registerLocaleData(localePt, 'pt');

/**
 * Ids and names count from 1, so two calls with the same count give equal units in separate
 * objects. `fields` is spread last and therefore overrides the defaults.
 */
const unitsOf = (count: number, fields: Partial<MidticketUnit> = {}): MidticketUnit[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `UNIDADE ${index + 1}`, address: 'RUA A, 1', availableSlots: 7, ...fields }));

describe('QelSelectMedicalUnitComponent', () => {
  function render(unitsInDate: MidticketUnitsInDate, unitType = MidticketUnitType.SPECIALTIE) {
    // No texts are loaded here, because the component's constructor merges the scheduling table
    // itself.
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'pt' })] });
    TestBed.inject(Global).currentLang.set('pt');
    const fixture = TestBed.createComponent(QelSelectMedicalUnitComponent);
    fixture.componentRef.setInput('unitsInDate', unitsInDate);
    fixture.componentRef.setInput('unitType', unitType);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives an empty array when nothing matches, so the length checks need no null handling.
    const texts = (selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { fixture, component: fixture.componentInstance, element, texts };
  }

  it('a refreshed day keeps each row with its unit, whatever its new place', () => {
    const { fixture, element } = render({ date: '2027-03-08', units: unitsOf(2) });
    // Looks for the capitalised form: 'UNIDADE 1' in the data is 'Unidade 1' on screen.
    const rowOf = (name: string) => [...element.querySelectorAll('li')].find((row) => row.textContent?.includes(name));
    const first = rowOf('Unidade 1');
    // A mark Angular knows nothing about; it stays with the DOM node and so reveals whether that
    // node was reused.
    first!.dataset['opened'] = 'yes';
    // New objects with the same ids in reverse order, so a row can be kept neither by object
    // identity nor by position.
    fixture.componentRef.setInput('unitsInDate', { date: '2027-03-08', units: [...unitsOf(2)].reverse() });
    fixture.detectChanges();
    expect(rowOf('Unidade 1')).toBe(first);
    // Unidade 2 now stands where the marked row was, and the mark must not have stayed behind at
    // that place.
    expect(rowOf('Unidade 2')?.dataset['opened']).toBeUndefined();
  });

  it.each([
    [6, 5, 'qel-collapse-down'],
    [5, 5, undefined],
  ])('a day of %s units shows %s rows and the expander %s', (count, rows, icon) => {
    const { fixture, element, texts } = render({ date: '2027-03-08', units: unitsOf(count) });
    expect(texts('.qel-select-medical-unit-name')).toHaveLength(rows);
    // Without an expander the name is undefined, which is the value the table gives for the
    // five-unit day.
    const foldIcon = () => (element.querySelector('.qel-select-medical-unit-fold ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
    expect(foldIcon()).toBe(icon);
    // Five units fit without folding, so there is no button to click.
    if (!icon) return;
    (element.querySelector('.qel-select-medical-unit-fold') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(texts('.qel-select-medical-unit-name')).toHaveLength(count);
    expect(foldIcon()).toBe('qel-collapse-up');
  });

  it.each([
    [MidticketUnitType.SPECIALTIE, 2, '2 Centros médicos disponíveis'],
    [MidticketUnitType.SPECIALTIE, 1, '1 Centro médico disponível'],
    [MidticketUnitType.SPECIALTIE, 0, '0 Centro médico disponível'],
    [MidticketUnitType.EXAM, 2, '2 Laboratórios disponíveis'],
    [MidticketUnitType.EXAM, 1, '1 Laboratório disponível'],
  ])('%s with %s units reads "%s"', (unitType, count, line) => {
    // The plural starts above one, so 0 takes the singular text just as 1 does.
    const { texts } = render({ date: '2027-03-08', units: unitsOf(count) }, unitType);
    expect(texts('.qel-select-medical-unit-count')).toEqual([line]);
  });

  it('slot counts have two digits; names and addresses are capitalised; a virtual unit has the camera', () => {
    const units = [
      { id: 1, name: 'UNIDADE JARDINS', address: 'RUA OSCAR FREIRE', availableSlots: 7 },
      { id: 2, name: 'TELECONSULTA', address: '', availableSlots: 1, telemedicine: true },
      { id: 3, name: 'UNIDADE MOEMA', availableSlots: 12 },
    ];
    const { element, texts } = render({ date: '2027-03-08', units });
    // 7 is padded to '07' and 12 is left alone; 1 becomes '01' and takes the singular word.
    expect(texts('.qel-select-medical-unit-slots')).toEqual(['07 Vagas', '01 Vaga', '12 Vagas']);
    expect(texts('.qel-select-medical-unit-address')[0]).toBe('Rua Oscar Freire');
    expect([...element.querySelectorAll('.qel-select-medical-unit-row')].map((row) => !!row.querySelector('.qel-select-medical-unit-video'))).toEqual([false, true, false]);
  });

  // JavaScript reads a date-only string as midnight UTC, which is still the previous day in zones
  // west of Greenwich; the first row wants 08/03 all the same. Empty, unreadable and null dates
  // give an empty title instead of an error.
  it.each([
    ['2027-03-08', 'Segunda Feira, 08/03'],
    ['2027-03-13T00:00:00', 'Sábado, 13/03'],
    ['2026-12-31T23:59:00', 'Quinta Feira, 31/12'],
    ['', ''],
    ['amanhã', ''],
    [null, ''],
  ])('the day %s reads "%s"', (date, title) => expect(dayTitle(date)).toBe(title));

  it('a tapped row hands back the unit and the day', () => {
    const units = unitsOf(2);
    const { component, element } = render({ date: '2027-03-09', units });
    const chosen: unknown[] = [];
    component.selectClick.subscribe((value) => chosen.push(value));
    (element.querySelectorAll('.qel-select-medical-unit-row')[1] as HTMLButtonElement).click();
    // The day comes back as the string that was bound, not as the title shown.
    expect(chosen).toEqual([{ unit: units[1], date: '2027-03-09' }]);
  });
});
