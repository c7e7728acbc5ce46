/*
 * Tests the search list from folding and sorting to the rows on screen. Most tests render the
 * component alone, call search() with a plain object in place of an event and read the rows back
 * from the DOM. A small host component covers the case that needs a bound listener and projected
 * content. Whether someone listens matters, because it decides both the empty-result events and
 * which not-found content appears.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { QelSearchListComponent } from './qel-search-list.component';
import type { SearchListItem } from './search-list.model';

/**
 * Contains a line break tag, so the test compares it with innerHTML rather than textContent.
 */
const EMPTY_TEXT = 'Não encontramos o que você buscou.<br>Tente novamente utilizando outra palavra-chave.';

/**
 * Binding emptyResultEvent is what makes the list see a listener; the paragraph is the host's own
 * content for an empty result.
 */
@Component({
  imports: [QelSearchListComponent],
  template: `
    <qel-search-list [list]="list" (itemEvent)="tapped.push($event)" (emptyResultEvent)="empty.push($event)">
      <p id="host-content">Nada por aqui</p>
    </qel-search-list>
  `,
})
class ListeningHost {
  /**
   * Neither item has a value, so a tap on one emits undefined.
   */
  list: SearchListItem[] = [{ label: 'Ortopedia' }, { label: 'Cardiologia' }];
  tapped: unknown[] = [];
  empty: boolean[] = [];
}

function setUp(): void {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt', { COMPONENT: { QEL_SEARCH_LIST: { EMPTY: EMPTY_TEXT } }, MY: { SUBTITLE: 'Sem pedido médico' } });
  translate.use('pt');
}

/**
 * Inputs are set before the first detectChanges because ngOnInit builds the rows at that point.
 */
function render(inputs: Record<string, unknown>) {
  setUp();
  const fixture = TestBed.createComponent(QelSearchListComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Waits for stability so that rows() reads the DOM after the new views are rendered.
  const typeQuery = async (value: string) => {
    component.search({ target: { value } });
    await fixture.whenStable();
  };
  /** The rows on screen, top to bottom: "# letter", item labels and "—" for separators. */
  const rows = () =>
    [...element.querySelectorAll('ion-item-divider, .qel-search-list--label, hr')].map((row) =>
      row.tagName === 'HR' ? '—' : row.tagName === 'ION-ITEM-DIVIDER' ? `# ${row.textContent!.trim()}` : row.textContent!.trim(),
    );
  return { fixture, component, element, typeQuery, rows };
}

const labels = (...names: string[]): SearchListItem[] => names.map((label) => ({ label, value: label }));

describe('QelSearchListComponent', () => {
  // The fourth case is already decomposed, an O followed by U+0301, and must fold to the same text
  // as the single character Ó.
  it.each([
    ['Ótica', 'otica'],
    ['São', 'sao'],
    ['Ç', 'c'],
    ['O\u0301TICA', 'otica'],
    [undefined, ''],
  ])('folds %s to %s', (text, folded) => {
    const { component } = render({});
    expect(component.normalize(text)).toBe(folded);
  });

  it('orders the bound list itself by folded label, by code units, keeping ties in order', () => {
    const list = [
      { label: 'Ótica', value: 1 },
      { label: 'ana', value: 2 },
      { label: 'Ortopedia', value: 3 },
      { label: 'Ana', value: 4 },
      { label: '10 exames', value: 5 },
      { label: ' espaço', value: 6 },
      { label: 'oftalmologia', value: 7 },
    ];
    const { rows } = render({ list });
    // The caller's own array is reordered. The space sorts before the digit and the digit before
    // the letters; 'ana' and 'Ana' tie and keep their order 2, 4; then 'oftalmologia', 'ortopedia'
    // and 'otica' follow by their second letter.
    expect(list.map((item) => item.value)).toEqual([6, 5, 2, 4, 7, 3, 1]);
    // The first heading is the folded space, which the helper trims away. Labels keep their
    // accents on screen, since folding serves only comparison and headings.
    expect(rows()).toEqual(['# ', 'ESPAÇO', '# 1', '10 EXAMES', '# A', 'ANA', '—', 'ANA', '# O', 'OFTALMOLOGIA', '—', 'ORTOPEDIA', '—', 'ÓTICA']);
  });

  // Separators depend on the first characters alone, so hiding the headings leaves them unchanged:
  // nothing stands between 09:00 and 10:00 in either case.
  it.each([
    [true, ['# 0', '08:00', '—', '08:30', '—', '09:00', '# 1', '10:00']],
    [false, ['08:00', '—', '08:30', '—', '09:00', '10:00']],
  ])('with showItemDivider=%s puts separators only between neighbours of one first character', (showItemDivider, shown) => {
    const { rows } = render({ list: labels('10:00', '09:00', '08:30', '08:00'), showItemDivider });
    expect(rows()).toEqual(shown);
  });

  it('finds labels and synonyms by folded substrings and shows everything again for an empty query', async () => {
    const list: SearchListItem[] = [
      { label: 'Ortopedia' },
      { label: 'Ressonância magnética', synonymy: 'RM, imagem do joelho' },
      { label: 'Cardiologia', subtitle: 'MY.SUBTITLE' },
    ];
    const { typeQuery, rows, element } = render({ list });
    expect(element.querySelector('.qel-search-list--subtitle')!.textContent!.trim()).toBe('Sem pedido médico');
    // All three queries fold to 'ortoped'.
    for (const query of ['ortoped', 'ORTOPÉD', 'ortopéd']) {
      await typeQuery(query);
      expect(rows()).toEqual(['# O', 'ORTOPEDIA']);
    }
    // 'joelho' occurs only in the synonyms of the second item, which are searched but not shown.
    await typeQuery('JOELHO');
    expect(rows()).toEqual(['# R', 'RESSONÂNCIA MAGNÉTICA']);
    // The label must contain the query, not the reverse: 'ortopedia' does not contain
    // 'ortopedica'.
    await typeQuery('ortopédica');
    expect(rows()).toEqual([]);
    expect(element.querySelector('.qel-search-list--empty')!.innerHTML).toBe(EMPTY_TEXT);
    // Every string contains the empty string, and each search filters the whole list, so the
    // previous empty result leaves no trace.
    await typeQuery('');
    expect(rows()).toEqual(['# C', 'CARDIOLOGIA', '# O', 'ORTOPEDIA', '# R', 'RESSONÂNCIA MAGNÉTICA']);
  });

  it('applies the mask to the search text', () => {
    const { component } = render({ list: labels('08:30', '09:30'), mask: { mask: '00:00', len: 5, type: 'num' } });
    // The object is kept in a variable because search() writes the masked text back into it.
    // '0830' becomes '08:30', which then matches the first label; unmasked it would match neither.
    const target = { value: '0830' };
    component.search({ target });
    expect(target.value).toBe('08:30');
    // Heading and separator rows have no item, so the filter drops their undefined labels.
    expect(component.views().map((view) => view.item?.label).filter(Boolean)).toEqual(['08:30']);
  });

  it('emits nothing about empty results when no one listens', async () => {
    const { component, typeQuery } = render({ list: labels('Ortopedia') });
    // Subscribing to the output would itself count as listening, so the spy sits on the private
    // subject instead.
    const emit = vi.spyOn(component['emptyResults'], 'next');
    await typeQuery('xyz');
    expect(emit).not.toHaveBeenCalled();
  });

  it('with a listener reports each result, shows the host content and never the built-in text; a tap emits the value', () => {
    setUp();
    const fixture = TestBed.createComponent(ListeningHost);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const list = fixture.debugElement.children[0].componentInstance as QelSearchListComponent;
    list.search({ target: { value: 'zzz' } });
    fixture.detectChanges();
    expect(element.querySelector('.qel-search-list--empty')).toBeNull();
    expect(element.querySelector('#host-content')).not.toBeNull();
    list.search({ target: { value: 'cardio' } });
    fixture.detectChanges();
    // The first false comes from the initial render with two items, the true from 'zzz' and the
    // last false from 'cardio'.
    expect(host.empty).toEqual([false, true, false]);

    // Only Cardiologia is left after the last search. The selector matches the element name
    // exactly, so it skips the ion-item-divider heading.
    (element.querySelector('ion-item') as HTMLElement).click();
    expect(host.tapped).toEqual([undefined]);
    list.onItemSelected({ label: 'X', value: { code: 7 } });
    expect(host.tapped).toEqual([undefined, { code: 7 }]);
  });
});
