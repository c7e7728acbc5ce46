/*
 * Checks how the card row matches its cards to its entries when the list input changes. The two
 * tests hold the track key from both sides: tracking by place would fail the first, tracking by
 * record identity would fail the second, and the label passes both.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QelCardButtonSlideComponent, type QelCardButtonSlideData } from './qel-card-button-slide.component';

describe('QelCardButtonSlideComponent', () => {
  it('a changed list keeps each card with its entry, whatever its new place', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'pt' })] });
    const fixture = TestBed.createComponent(QelCardButtonSlideComponent);
    const entry = (textLabel: string): QelCardButtonSlideData => ({ qelCardButtonData: { textLabel } });
    const [consulta, exame] = [entry('Consulta'), entry('Exame')];
    fixture.componentRef.setInput('qelCardButtonSlideDataList', [consulta, exame]);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Finds a slide by the text it shows, wherever it stands in the row.
    const cardOf = (label: string) => [...element.querySelectorAll('qel-slide')].find((slide) => slide.textContent?.includes(label));
    const first = cardOf('Consulta') as HTMLElement;
    // Written on the element itself and unknown to Angular, so the mark goes where the element
    // goes.
    first.dataset['pressed'] = 'yes';
    // The same two records in reverse order: the slides have to be moved, not filled again with
    // the other's content.
    fixture.componentRef.setInput('qelCardButtonSlideDataList', [exame, consulta]);
    fixture.detectChanges();
    expect(cardOf('Consulta')).toBe(first);
    expect((cardOf('Exame') as HTMLElement).dataset['pressed']).toBeUndefined();
  });

  it('new records of the same cards, as a page\'s list gives them on every change, keep the drawn cards', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'pt' })] });
    const fixture = TestBed.createComponent(QelCardButtonSlideComponent);
    // A function, so each call builds new objects with equal labels.
    const list = () => ['Consulta', 'Exame'].map((textLabel): QelCardButtonSlideData => ({ qelCardButtonData: { textLabel } }));
    fixture.componentRef.setInput('qelCardButtonSlideDataList', list());
    await fixture.whenStable();
    const drawn = [...(fixture.nativeElement as HTMLElement).querySelectorAll('qel-card-button')];
    fixture.componentRef.setInput('qelCardButtonSlideDataList', list());
    await fixture.whenStable();
    const now = [...(fixture.nativeElement as HTMLElement).querySelectorAll('qel-card-button')];
    // The same elements, not new ones drawn alike.
    expect(now.map((card, index) => card === drawn[index])).toEqual([true, true]);
  });
});
