/*
 * Checks the document-kind tile from outside, through its rendered DOM and its output. Each test
 * calls render, which loads one Portuguese text, sets the inputs, draws the tile and starts
 * recording what it emits. The tests then click or press keys on the tile and compare the record
 * with the translated title.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { QelDocumentTypeSelectComponent } from './qel-document-type-select.component';

describe('QelDocumentTypeSelectComponent', () => {
  // The listener is attached after the first draw, so the record holds just what the test's own
  // taps and keys cause.
  function render(title: string, typeActive: string) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', { REFUND: { RECEIPT: 'Recibo' } });
    translate.use('pt');
    const fixture = TestBed.createComponent(QelDocumentTypeSelectComponent);
    fixture.componentRef.setInput('title', title);
    fixture.componentRef.setInput('icon', 'recibo-icon');
    fixture.componentRef.setInput('typeActive', typeActive);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const emitted: string[] = [];
    fixture.componentInstance.documentTypeSelected.subscribe((value) => emitted.push(value));
    return { element, emitted, tile: element.querySelector('.button') as HTMLElement };
  }

  // In the last row the key REFUND.RECEIPT translates to "Recibo", which equals typeActive, so the
  // tile is selected although it shows the key. The plain title "Recibo" has no entry and comes
  // back unchanged.
  it.each([
    ['nothing chosen', 'Recibo', '', false, 'Recibo', 'Recibo'],
    ['the other kind chosen', 'Recibo', 'Nota fiscal', false, 'Recibo', 'Recibo'],
    ['this kind chosen: a tap emits it again', 'Recibo', 'Recibo', true, 'Recibo', 'Recibo'],
    ['a key as title: shown as the key, compared and emitted translated', 'REFUND.RECEIPT', 'Recibo', true, 'REFUND.RECEIPT', 'Recibo'],
  ])('%s', (_case, title, typeActive, selected, shown, emittedValue) => {
    const { element, emitted, tile } = render(title, typeActive);
    expect(tile.classList.contains('button--selected')).toBe(selected);
    expect(tile.getAttribute('aria-pressed')).toBe(String(selected));
    expect(element.querySelector('p')!.textContent!.trim()).toBe(shown);
    expect(element.querySelector('img')!.getAttribute('src')).toBe('assets/icon/svgs/recibo-icon.svg');
    tile.click();
    expect(emitted).toEqual([emittedValue]);
  });

  it('is a toggle button Tab reaches, chosen with Enter or Space', () => {
    const { emitted, tile } = render('Recibo', '');
    expect([tile.getAttribute('role'), tile.tabIndex]).toEqual(['button', 0]);
    // A scripted keydown triggers no native click, so each emission comes from the tile's own key
    // handling.
    for (const key of ['Enter', ' ']) tile.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(emitted).toEqual(['Recibo', 'Recibo']);
  });
});
