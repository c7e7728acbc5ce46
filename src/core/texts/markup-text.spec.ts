/*
 * Checks that values put into markup texts come out as text while the table's own markup stays
 * markup. The function is tested directly for its escaping and its fallbacks, and the pipe through
 * a small host component that binds its result to innerHTML, where the rendered elements show what
 * the browser made of it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { escapeParams } from '../../shared/texts/markup-escape';
import { translateMarkup } from './markup-text';
import { TranslateMarkupPipe } from './translate-markup.pipe';

const TABLE = {
  MODAL: {
    PROTOCOL: "<div class='text-box-label'><strong>Protocolo</strong></div>{{ protocolNumber }}",
    CANCELED: 'A consulta do dia <strong>{{day}}</strong> ás <strong>{{time}}</strong> foi cancelada.',
  },
};
/**
 * Inserted unescaped, this would become an img element, which the rendering test looks for.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

@Component({
  imports: [TranslateMarkupPipe],
  template: `<div [innerHTML]="key() | translateMarkup: params()"></div>`,
})
class HostComponent {
  /**
   * Signals, so a test can change the key or the parameters and have the template read them again.
   */
  readonly key = signal('MODAL.CANCELED');
  readonly params = signal<Record<string, unknown> | undefined>({ day: '10/05', time: '14:30' });
}

describe('markup texts with outside values', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', TABLE);
    translate.use('pt');
  });

  it.each([
    ['markup in a text value', { protocolNumber: HOSTILE }, "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;"],
    ['quotes and ampersands', { protocolNumber: `O'Neil & "Filhos"` }, 'O&#39;Neil &amp; &quot;Filhos&quot;'],
    ['a number, unchanged', { protocolNumber: 20250314 }, '20250314'],
  ])('escapes %s and keeps the table markup', (_case, params, shown) => {
    expect(translateMarkup(translate, 'MODAL.PROTOCOL', params)).toBe(
      `<div class='text-box-label'><strong>Protocolo</strong></div>${shown}`,
    );
  });

  it('escapes nested records and lists, and leaves the caller record alone', () => {
    const params = { who: { name: '<b>Ana</b>' }, tags: ['<i>', 2], none: null };
    // Strings are escaped at any depth shown here, while the number 2 and null keep their type.
    expect(escapeParams(params)).toEqual({ who: { name: '&lt;b&gt;Ana&lt;/b&gt;' }, tags: ['&lt;i&gt;', 2], none: null });
    expect(params.who.name).toBe('<b>Ana</b>');
  });

  it('gives the key for a missing key and no text for a group', () => {
    // A missing key comes back as itself, with the parameters unused. For "MODAL" the lookup gives
    // the group's object, which is not a string and so becomes an empty text.
    expect(translateMarkup(translate, 'MODAL.NONE', { day: HOSTILE })).toBe('MODAL.NONE');
    expect(translateMarkup(translate, 'MODAL')).toBe('');
  });

  it('renders escaped values as text inside the table markup, and follows later merges', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.params.set({ day: '10/05', time: HOSTILE });
    fixture.detectChanges();
    const box: HTMLElement = fixture.nativeElement.querySelector('div');
    // textContent decodes the entities, so the value reads exactly as it was given.
    expect([...box.querySelectorAll('strong')].map((bold) => bold.textContent)).toEqual(['10/05', HOSTILE]);
    expect(box.querySelector('img')).toBeNull();

    // Key and parameters stay the same, so the new text can appear only if the pipe notices the
    // table change.
    translate.setTranslation('pt', { MODAL: { CANCELED: '<b>{{day}}</b> cancelada' } }, true);
    fixture.detectChanges();
    expect(box.innerHTML).toBe('<b>10/05</b> cancelada');
  });
});
