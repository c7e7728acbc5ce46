/*
 * Renders the notice with a small translation table, once with the alert and once without, and
 * checks the heading, the marked word and the class on the host element.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { QelInstructionsNoticeComponent } from './qel-instructions-notice.component';

describe('QelInstructionsNoticeComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', { NOTICE: { HEADING: 'Não use este canal para emergências', INFO: 'Procure um <span>Pronto-Socorro</span>.' } });
    translate.use('pt');
  });

  it.each<[string, unknown, boolean]>([
    ['alert set: the marked words in the alert colour', 'true', true],
    ['alert not set: only bold', undefined, false],
  ])('draws the heading and the marked-up text; %s', async (_case, alert, alerted) => {
    const fixture = TestBed.createComponent(QelInstructionsNoticeComponent);
    // Both texts are required inputs; reading one before it is set throws, so they are set ahead
    // of the first render.
    fixture.componentRef.setInput('heading', 'NOTICE.HEADING');
    fixture.componentRef.setInput('info', 'NOTICE.INFO');
    // Left unset in the second row, so that the input's own default is what gets tested.
    if (alert !== undefined) fixture.componentRef.setInput('alert', alert);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.instructions-title')?.textContent).toBe('Não use este canal para emergências');
    // Finding a real span shows that the markup was inserted as HTML and not printed as text.
    expect(host.querySelector('.instructions-info span')?.textContent).toBe('Pronto-Socorro');
    expect(host.classList.contains('instructions-alert')).toBe(alerted);
  });
});
