/*
 * Checks the rating modal through its grade buttons and its two answer buttons: what can be
 * chosen, what it closes with and which texts it shows. `open` renders it with optional parameters
 * and adds helpers to tap a grade, list the active ones and reach the OK and cancel buttons.
 */
import { TestBed } from '@angular/core/testing';
import { renderModal, textsOf } from '../testing/modal-test-bed';
import { QelRatingModalComponent } from './qel-rating-modal.component';

function open(params: Record<string, unknown> = {}) {
  const rendered = renderModal(QelRatingModalComponent, params);
  const tap = (value: number) => {
    // Grades start at 1 and the list of elements at 0, so grade 7 is element 6.
    (rendered.element.querySelectorAll('.rating-modal-rate')[value - 1] as HTMLElement).click();
    rendered.refresh();
  };
  const active = () => [...rendered.element.querySelectorAll('.rating-modal-rate-active')].map((row) => Number(row.textContent));
  const ok = () => rendered.element.querySelector('.rating-modal-ok') as HTMLElement & { disabled: boolean };
  const cancel = () => rendered.element.querySelector('.rating-modal-cancel') as HTMLElement;
  return { ...rendered, tap, active, ok, cancel };
}

/**
 * Listed in the order in which the modal shows them, since the label cases compare the whole list.
 */
const DEFAULT_TEXTS = ['Conta pra gente o que você está achando do App?', 'É só escolher uma nota de um até dez.', 'AVALIAR', 'AGORA NÃO'];

describe('QelRatingModalComponent', () => {
  it('offers 1 to 10 with nothing chosen and the OK button disabled', () => {
    const { element, active, ok } = open();
    expect(textsOf(element, '.rating-modal-rate')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect([active(), ok().disabled]).toEqual([[], true]);
  });

  it('offers its grades as toggle buttons named by the grade, pressed while chosen', () => {
    const { element, tap } = open();
    tap(3);
    const grades = [...element.querySelectorAll('.rating-modal-rate')];
    // The slice from 1 to 4 keeps grades 2, 3 and 4: the chosen one and its two neighbours.
    expect(grades.map((grade) => [grade.localName, grade.getAttribute('aria-label'), grade.getAttribute('aria-pressed')]).slice(1, 4)).toEqual([
      ['button', 'Nota 2', 'false'],
      ['button', 'Nota 3', 'true'],
      ['button', 'Nota 4', 'false'],
    ]);
    expect(element.querySelector('[role="group"]')?.getAttribute('aria-labelledby')).toBe(element.querySelector('.rating-modal-subtitle')?.id);
  });

  it('keeps at most one rating active; tapping the active one clears the choice', () => {
    const { tap, active, ok, component } = open();
    tap(7);
    tap(9);
    expect([active(), ok().disabled, component.rate]).toEqual([[9], false, 9]);
    tap(9);
    // Clearing the choice empties the active list and disables OK, but `rate` keeps the last
    // tapped grade, 9.
    expect([active(), ok().disabled, component.rate]).toEqual([[], true, 9]);
  });

  // Cancelling after choosing 9 still reports 0, because that answer resets the rate before
  // closing; only OK sends the chosen grade.
  it.each<[string, (r: ReturnType<typeof open>) => void, unknown]>([
    ['"AVALIAR" after choosing 9', (r) => (r.tap(9), r.ok().click()), { rate: 9, resposta: 'sucesso' }],
    ['"AGORA NÃO" after choosing 9', (r) => (r.tap(9), r.cancel().click()), { rate: 0, resposta: 'agora_nao' }],
  ])('%s', (_case, act, result) => {
    const rendered = open();
    act(rendered);
    expect(rendered.controller.results).toEqual([result]);
  });

  // Without `setLabels` a given title is ignored. With it, each text is replaced on its own, and
  // an empty one such as the description here falls back to its default.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no setLabels: the defaults, other parameters ignored', { title: 'Obrigado!', description: 'Sua avaliação é muito importante para nós.' }, DEFAULT_TEXTS],
    ['setLabels with a title only', { setLabels: true, title: 'Avalie o reembolso', description: '' }, ['Avalie o reembolso', ...DEFAULT_TEXTS.slice(1)]],
    ['setLabels with all four', { setLabels: true, title: 'A', description: 'B', button_ok: 'C', button_canceled: 'D' }, ['A', 'B', 'C', 'D']],
  ])('%s', (_case, params, texts) => {
    expect(textsOf(open(params).element, 'h2, p, ion-button')).toEqual(texts);
  });

  it('labels of one opening do not carry over to the next', () => {
    open({ setLabels: true, title: 'Outro título' });
    // The test bed cannot be configured again once it has created a component, so it is reset
    // before the second opening. Constants at module level survive the reset, so a label written
    // into them would show up below.
    TestBed.resetTestingModule();
    expect(textsOf(open().element, 'h2')).toEqual([DEFAULT_TEXTS[0]]);
  });
});
