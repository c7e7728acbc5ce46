/*
 * Mounts the question card inside a small host page, sends DOM events to its inputs and checks
 * what the page hears back. show() renders a question, type() and tick() dispatch the events, and
 * settle() waits for the view and splits the host's log into outcomes and answers. Those two are
 * filled by settle() alone, so they must be read after one. The host normally feeds the new record
 * back to the card, so successive ticks build on one another. The handed record is compared with
 * an earlier copy once a test ends.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { SurveyOption, SurveyQuestion } from '../../../providers/survey/survey.model';
import { SurveyQuestionComponent } from './survey-question.component';

/**
 * Two titles carry behaviour in the tests below: the first excludes the others, and the last opens
 * a free text field.
 */
const PROBLEMS = ['Nenhum problema de saúde', 'Diabetes', 'Hipertensão', 'Outros'];

/**
 * The overrides are spread last, so a case can replace a bound, or pass null to switch it off:
 * validateValue compares only bounds of type number.
 */
function numberQuestion(overrides: Partial<SurveyQuestion> = {}): SurveyQuestion {
  return { id: 'Qual_Peso', name: 'Qual_Peso', title: 'Qual o seu peso?', type: 'number', max: 300, min: 30, unit: 'kg', ...overrides };
}

/**
 * The value equals the title, so the joined answers expected below read as titles.
 */
function problemsQuestion(): SurveyQuestion {
  const options: SurveyOption[] = PROBLEMS.map((title, index) => ({ index, title, value: title }));
  return { id: 'Problema_Saude', name: 'Problema_Saude', title: 'Você tem algum problema de saúde?', type: 'multipicklist', options };
}

/** The page's part: it holds each new question record the card hands it. */
@Component({
  imports: [SurveyQuestionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<survey-question [question]="question()" (answerChange)="hold && question.set($event)" (onSuccess)="outcomes.push(['success', $event.answer])" (onError)="outcomes.push(['error', $event.answer])" />`,
})
class Host {
  readonly question = signal<SurveyQuestion>(numberQuestion());
  /**
   * Pairs of outcome and answer in the order they were emitted, never cleared within a test.
   */
  readonly outcomes: [string, string | undefined][] = [];
  /**
   * When false, the new record is dropped and the card keeps showing the question it started with.
   */
  hold = true;
}

describe('SurveyQuestionComponent', () => {
  let fixture: ComponentFixture<Host>;
  let component: SurveyQuestionComponent;
  let element: HTMLElement;
  let handed: SurveyQuestion;
  let handedCopy: SurveyQuestion;
  /** What was reported, and the answer it came with. */
  let outcomes: string[];
  let answers: (string | undefined)[];

  // Must run before the other helpers, which rely on the fixture and element it assigns.
  async function show(question: SurveyQuestion): Promise<void> {
    fixture = TestBed.createComponent(Host);
    handed = question;
    // A deep copy, taken before the card sees the record; a second reference would change along
    // with it and hide a write.
    handedCopy = structuredClone(question);
    fixture.componentInstance.question.set(question);
    await fixture.whenStable();
    component = fixture.debugElement.children[0].componentInstance as SurveyQuestionComponent;
    element = fixture.nativeElement as HTMLElement;
  }

  // Rebuilds both lists from the whole log, so they hold the history since show(); at(-1) gives
  // the latest entry.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    outcomes = fixture.componentInstance.outcomes.map(([outcome]) => outcome);
    answers = fixture.componentInstance.outcomes.map(([, answer]) => answer);
  }

  async function type(text: string): Promise<void> {
    const input = element.querySelector<HTMLInputElement>('.survey-question-input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle();
  }

  // Options are found by their trimmed text, so titles must be unique within a question.
  const checkbox = (title: string) => [...element.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')].find((entry) => entry.textContent?.trim() === title)!;
  async function tick(title: string, checked: boolean): Promise<void> {
    // The card reads the state from the event's detail. The event itself does not tick the
    // element, so what drawnOptions reports comes from the card's own redraw.
    checkbox(title).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  }
  /** Each option as drawn: its title, ticked, disabled. */
  const drawnOptions = () => [...element.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')].map((entry) => [entry.textContent?.trim(), entry.checked, entry.disabled]);

  // The record the page handed is never written: the page's list is changed only by the new ones.
  afterEach(() => expect(handed).toEqual(handedCopy));

  describe('a number', () => {
    // The columns are overrides, typed text, outcome and error line. With min 0 and max 250,
    // typing 251 fails because 250 < 251, and the message names the maximum alone since
    // formatInputError counts a bound of 0 as none. The empty text becomes 0, and 30 > 0 makes it
    // an error.
    it.each<[string, Partial<SurveyQuestion>, string, string, string | null]>([
      ['above both bounds', {}, '500', 'error', 'Valor inválido. Favor inserir um valor entre 30kg e 300kg.'],
      ['within the bounds', {}, '81', 'success', null],
      ['empty, counting as 0 below the minimum', {}, '', 'error', 'Valor inválido. Favor inserir um valor entre 30kg e 300kg.'],
      ['above the maximum with a minimum of 0', { min: 0, max: 250, unit: 'cm' }, '251', 'error', 'Valor inválido. Favor inserir um valor menor que 250cm.'],
      ['below the minimum alone', { max: null, min: 40 }, '12', 'error', 'Valor inválido. Favor inserir um valor maior que 40kg.'],
      ['with no bound at all', { max: null, min: null }, '12', 'success', null],
    ])('%s', async (_case, overrides, typed, outcome, errorLine) => {
      await show(numberQuestion(overrides));
      await type(typed);
      // Whole lists are compared, so one edit must report exactly once, and a refused number still
      // travels with its answer.
      expect([outcomes, answers]).toEqual([[outcome], [typed]]);
      expect(element.querySelector<HTMLInputElement>('.survey-question-input')!.value).toBe(typed);
      // A missing error line reads as null, which is what the valid cases expect.
      expect(element.querySelector('.survey-question-error-line')?.textContent ?? null).toBe(errorLine);
    });

    it('keeps digits only, three at most', async () => {
      await show(numberQuestion({ max: null, min: null }));
      // The digits are 7, 5, 2 and 9; the mask has room for three, leaving 752 in both the answer
      // and the field.
      await type('7a5,29');
      expect(answers).toEqual(['752']);
      expect(element.querySelector<HTMLInputElement>('.survey-question-input')!.value).toBe('752');
    });

    it('names the invalid format when neither bound is set, zeros included', async () => {
      await show(numberQuestion());
      // Called directly, with a record other than the one shown: both zeros count as no bound, so
      // the choice falls through to the last message.
      expect(component.formatInputError(numberQuestion({ max: 0, min: 0 }))).toBe('Valor inválido. Favor inserir o valor no formato correto.');
    });
  });

  describe('several choices', () => {
    beforeEach(() => show(problemsQuestion()));

    it('joins the ticked values in the order they were ticked', async () => {
      await tick('Hipertensão', true);
      await tick('Diabetes', true);
      expect(answers.at(-1)).toBe('Hipertensão#)(@Diabetes');
      // Unticking removes the value from the set and ticking it again appends it, so Hipertensão
      // moves behind Diabetes.
      await tick('Hipertensão', false);
      await tick('Hipertensão', true);
      expect(answers.at(-1)).toBe('Diabetes#)(@Hipertensão');
      // Still a success after the untick, because Diabetes remains and the answer is not empty.
      expect(outcomes).toEqual(['success', 'success', 'success', 'success']);
      expect(drawnOptions()).toEqual([
        ['Nenhum problema de saúde', false, false],
        ['Diabetes', true, false],
        ['Hipertensão', true, false],
        ['Outros', false, false],
      ]);
    });

    it('"Nenhum problema de saúde" unticks and disables the others until it is unticked', async () => {
      await tick('Diabetes', true);
      await tick('Outros', true);
      // The set and the other text are cleared before this option is added, so its value is the
      // whole answer.
      await tick('Nenhum problema de saúde', true);
      expect(drawnOptions()).toEqual([
        ['Nenhum problema de saúde', true, false],
        ['Diabetes', false, true],
        ['Hipertensão', false, true],
        ['Outros', false, true],
      ]);
      expect(answers.at(-1)).toBe('Nenhum problema de saúde');
      expect(element.querySelector('.survey-question-other')).toBeNull();
      await tick('Nenhum problema de saúde', false);
      expect(drawnOptions().every(([, , disabled]) => !disabled)).toBe(true);
      // Nothing is ticked any more, so the joined answer is empty and counts as invalid.
      expect(outcomes.at(-1)).toBe('error');
    });

    it('"Outros" needs a text that is not blank, which goes after the ticked values', async () => {
      await tick('Diabetes', true);
      await tick('Outros', true);
      // Once "Outros" is ticked, validity depends on its text alone; the ticked Diabetes does not
      // help.
      expect(outcomes.at(-1)).toBe('error');
      const other = element.querySelector<HTMLInputElement>('.survey-question-other')!;
      other.value = '   ';
      other.dispatchEvent(new Event('input'));
      await settle();
      expect(outcomes.at(-1)).toBe('error');
      other.value = 'asma';
      other.dispatchEvent(new Event('input'));
      await settle();
      // The typed text stands in the answer where a title would; "Outros" itself never enters the
      // set of values.
      expect([outcomes.at(-1), answers.at(-1)]).toEqual(['success', 'Diabetes#)(@asma']);
      // Unticking also empties the text, otherwise joinedAnswer would go on appending "asma".
      await tick('Outros', false);
      expect([answers.at(-1), outcomes.at(-1)]).toEqual(['Diabetes', 'success']);
      expect(element.querySelector('.survey-question-other')).toBeNull();
    });
  });

  it('a single choice answers with the chosen value', async () => {
    await show({ id: 'Nota_Saude', name: 'Nota_Saude', title: 'Que nota dá à sua saúde?', type: 'picklist', options: [{ title: '1', value: '1' }, { title: '10', value: '10' }] });
    // A segment given a new value scrolls its button into view, which jsdom cannot do.
    fixture.componentInstance.hold = false;
    const segment = element.querySelector('ion-segment')!;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '10' } }));
    await settle();
    // An empty value makes the answer empty, which is reported as an error since a choice is valid
    // only with a non-empty answer.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '' } }));
    await settle();
    expect([outcomes, answers]).toEqual([['success', 'error'], ['10', '']]);
    expect(element.querySelectorAll('ion-segment-button').length).toBe(2);
  });
});
