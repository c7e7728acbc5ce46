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
    const cardOf = (label: string) => [...element.querySelectorAll('qel-slide')].find((slide) => slide.textContent?.includes(label));
    const first = cardOf('Consulta') as HTMLElement;
    first.dataset['pressed'] = 'yes';
    fixture.componentRef.setInput('qelCardButtonSlideDataList', [exame, consulta]);
    fixture.detectChanges();
    expect(cardOf('Consulta')).toBe(first);
    expect((cardOf('Exame') as HTMLElement).dataset['pressed']).toBeUndefined();
  });
});
