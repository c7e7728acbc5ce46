import { TestBed } from '@angular/core/testing';
import type { SurveyOption, SurveyQuestion } from '../../../providers/survey/survey.model';
import { SurveyQuestionComponent } from './survey-question.component';

const PROBLEMS = ['Nenhum problema de saúde', 'Diabetes', 'Hipertensão', 'Outros'];

function numberQuestion(overrides: Partial<SurveyQuestion> = {}): SurveyQuestion {
  return { id: 'Qual_Peso', name: 'Qual_Peso', title: 'Qual o seu peso?', type: 'number', max: 300, min: 30, unit: 'kg', ...overrides };
}

function problemsQuestion(): SurveyQuestion {
  const options: SurveyOption[] = PROBLEMS.map((title, index) => ({ index, title, value: title }));
  return { id: 'Problema_Saude', name: 'Problema_Saude', title: 'Você tem algum problema de saúde?', type: 'multipicklist', options };
}

describe('SurveyQuestionComponent', () => {
  let component: SurveyQuestionComponent;
  let element: HTMLElement;
  let outcomes: string[];

  function show(question: SurveyQuestion): void {
    const fixture = TestBed.createComponent(SurveyQuestionComponent);
    fixture.componentRef.setInput('question', question);
    component = fixture.componentInstance;
    outcomes = [];
    component.onSuccess.subscribe(() => outcomes.push('success'));
    component.onError.subscribe(() => outcomes.push('error'));
    fixture.detectChanges();
    element = fixture.nativeElement as HTMLElement;
  }

  function type(text: string): void {
    const input = element.querySelector<HTMLInputElement>('.survey-question-input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    TestBed.tick();
  }

  const option = (title: string) => component.question().options!.find((entry) => entry.title === title)!;
  const tick = (title: string, checked: boolean) =>
    component.evaluateSelection(option(title), component.question().options!, { detail: { checked } });

  describe('a number', () => {
    it.each<[string, Partial<SurveyQuestion>, string, string, string | null]>([
      ['above both bounds', {}, '500', 'error', 'Valor inválido. Favor inserir um valor entre 30kg e 300kg.'],
      ['within the bounds', {}, '81', 'success', null],
      ['empty, counting as 0 below the minimum', {}, '', 'error', 'Valor inválido. Favor inserir um valor entre 30kg e 300kg.'],
      ['above the maximum with a minimum of 0', { min: 0, max: 250, unit: 'cm' }, '251', 'error', 'Valor inválido. Favor inserir um valor menor que 250cm.'],
      ['below the minimum alone', { max: null, min: 40 }, '12', 'error', 'Valor inválido. Favor inserir um valor maior que 40kg.'],
      ['with no bound at all', { max: null, min: null }, '12', 'success', null],
    ])('%s', (_case, overrides, typed, outcome, errorLine) => {
      show(numberQuestion(overrides));
      type(typed);
      expect(outcomes).toEqual([outcome]);
      expect(component.question().answer).toBe(typed);
      expect(element.querySelector('.survey-question-error-line')?.textContent ?? null).toBe(errorLine);
    });

    it('keeps digits only, three at most', () => {
      show(numberQuestion({ max: null, min: null }));
      type('7a5,29');
      expect(component.question().answer).toBe('752');
      expect(element.querySelector<HTMLInputElement>('.survey-question-input')!.value).toBe('752');
    });

    it('names the invalid format when neither bound is set, zeros included', () => {
      show(numberQuestion());
      expect(component.formatInputError(numberQuestion({ max: 0, min: 0 }))).toBe('Valor inválido. Favor inserir o valor no formato correto.');
    });
  });

  describe('several choices', () => {
    beforeEach(() => show(problemsQuestion()));

    it('joins the ticked values in the order they were ticked', () => {
      tick('Hipertensão', true);
      tick('Diabetes', true);
      expect(component.question().answer).toBe('Hipertensão#)(@Diabetes');
      tick('Hipertensão', false);
      tick('Hipertensão', true);
      expect(component.question().answer).toBe('Diabetes#)(@Hipertensão');
      expect(outcomes).toEqual(['success', 'success', 'success', 'success']);
    });

    it('"Nenhum problema de saúde" unticks and disables the others until it is unticked', () => {
      tick('Diabetes', true);
      tick('Outros', true);
      tick('Nenhum problema de saúde', true);
      expect(component.question().options!.map((entry) => [entry.title, !!entry.selected, !!entry.disabled])).toEqual([
        ['Nenhum problema de saúde', true, false],
        ['Diabetes', false, true],
        ['Hipertensão', false, true],
        ['Outros', false, true],
      ]);
      expect([component.question().answer, component.otherOptionMarked()]).toEqual(['Nenhum problema de saúde', false]);
      tick('Nenhum problema de saúde', false);
      expect(component.question().options!.every((entry) => !entry.disabled)).toBe(true);
      expect(outcomes.at(-1)).toBe('error');
    });

    it('"Outros" needs a text that is not blank, which goes after the ticked values', () => {
      tick('Diabetes', true);
      tick('Outros', true);
      expect(outcomes.at(-1)).toBe('error');
      TestBed.tick();
      const other = element.querySelector<HTMLInputElement>('.survey-question-other')!;
      other.value = '   ';
      other.dispatchEvent(new Event('input'));
      expect(outcomes.at(-1)).toBe('error');
      other.value = 'asma';
      other.dispatchEvent(new Event('input'));
      expect([outcomes.at(-1), component.question().answer]).toEqual(['success', 'Diabetes#)(@asma']);
      tick('Outros', false);
      expect([component.question().answer, component.otherOption(), outcomes.at(-1)]).toEqual(['Diabetes', '', 'success']);
    });
  });

  it('a single choice answers with the chosen value', () => {
    show({ id: 'Nota_Saude', name: 'Nota_Saude', title: 'Que nota dá à sua saúde?', type: 'picklist', options: [{ title: '1', value: '1' }, { title: '10', value: '10' }] });
    component.changeAnswerByInput('10');
    component.changeAnswerByInput('');
    expect(outcomes).toEqual(['success', 'error']);
    expect(element.querySelectorAll('ion-segment-button').length).toBe(2);
  });
});
