/*
 * Renders one unit row and checks its slot text, its capitalised words and the unit it emits.
 * `render` fills the translate service before it creates the component, because the component does
 * not load texts of its own.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import midticketTexts from '../../../core/texts/midticket.pt.json';
import type { MidticketUnit } from '../../../providers/midticket/midticket.model';
import { QelSelectUnitComponent } from './qel-select-unit.component';

describe('QelSelectUnitComponent', () => {
  function render(unit: MidticketUnit) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'pt' })] });
    TestBed.inject(TranslateService).setTranslation('pt', midticketTexts);
    const fixture = TestBed.createComponent(QelSelectUnitComponent);
    fixture.componentRef.setInput('unit', unit);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  // Covers both sides of the plural limit: 1 and 0 take the singular, 5 the plural.
  it.each([
    [1, '1 Vaga'],
    [5, '5 Vagas'],
    [0, '0 Vaga'],
  ])('%s free slots read "%s"', (slots, text) => {
    const { element } = render({ id: 'U1', name: 'UNIDADE PAULISTA', address: 'AV PAULISTA, 1000', availableSlots: slots });
    // Compared untrimmed. The template puts nothing between number and word, so the space in '5
    // Vagas' has to come from the translated text.
    expect(element.querySelector('.qel-select-unit-slots')?.textContent).toBe(text);
  });

  it('shows name and address in capitalised words and emits the unit on a tap of the row', () => {
    const unit = { id: 'U1', name: 'CLINICA DA FAMILIA', address: 'RUA AUGUSTA, 200', availableSlots: 2 };
    const { fixture, element } = render(unit);
    const emitted: MidticketUnit[] = [];
    fixture.componentInstance.selectClick.subscribe((value) => emitted.push(value));
    expect(element.querySelector('.qel-select-unit-name')?.textContent).toBe('Clinica Da Familia');
    expect(element.querySelector('.qel-select-unit-address')?.textContent).toBe('Rua Augusta, 200');
    (element.querySelector('button.qel-select-unit') as HTMLButtonElement).click();
    // Capitalising affects only the screen; the emitted unit still has its name in upper case.
    expect(emitted).toEqual([unit]);
  });
});
