/*
 * Checks how a back-end question becomes a field of the dynamic form: its type, options, name and
 * value. One factory builds the question, and the cases vary only its type and stored answers.
 */
import { FIELD_COMPONENTS } from '../../../../components/dynamic-form/dynamic-field.directive';
import type { ScreeningQuestion } from '../../../../providers/midticket/midticket.model';
import { mapQuestionToDynamicFormParam, questionsToFieldConfig } from './question-fields';

/**
 * Options are present for every type, so the empty lists expected below prove that non-choice
 * types drop them.
 */
const question = (typeQuestion: string, answers: unknown[] | null = null): ScreeningQuestion => ({
  questionCod: 42,
  title: '<b>Pergunta</b>',
  comment: 'Dica',
  typeQuestion,
  options: [
    { title: 'Sim', order: 1, tag: 'S' },
    { title: 'Não', order: 2, tag: 'N' },
  ],
  answers,
  requiredTags: null,
});

describe('question types as dynamic-form fields', () => {
  it.each([
    ['DECIMAL', 'decimal', []],
    ['NUMERICO', 'number', []],
    ['OPCIONAL', 'radio', ['Sim', 'Não']],
    ['MULTIVALORADO', 'checkbox', ['Sim', 'Não']],
    ['DESCRITIVO', 'text', []],
    ['DATA', 'date', []],
    ['DATA_HORA', 'datetime', []],
    ['CELULAR', 'celphone', []],
  ])('%s is a "%s" field with options %j, one the form knows', (backEnd, type, options) => {
    const field = questionsToFieldConfig(question(backEnd));
    expect(field).toEqual({ title: '<b>Pergunta</b>', disabled: false, name: '42', placeholder: 'Dica', options, type, value: null, hidden: false });
    // Ties the mapping to the form's own component table, so a renamed field type fails here.
    expect(Object.keys(FIELD_COMPONENTS)).toContain(type);
  });

  it('an unknown type keeps its text, which the form refuses', () => {
    const type = questionsToFieldConfig(question('UNICA_ESCOLHA')).type;
    expect(type).toBe('UNICA_ESCOLHA');
    expect(Object.keys(FIELD_COMPONENTS)).not.toContain(type);
  });

  // Only a list of exactly one is unwrapped: ['Sim'] gives 'Sim', while [] stays a list and null
  // stays null.
  it.each([
    [null, null],
    [[], []],
    [['Sim'], 'Sim'],
    [[''], ''],
    [['Sim', 'Não'], ['Sim', 'Não']],
  ])('stored answers %j give the value %j', (answers, value) => {
    expect(questionsToFieldConfig(question('MULTIVALORADO', answers)).value).toEqual(value);
  });

  it('the conversation form never shows a stored answer', () => {
    // The stored 'Sim' would be the value in the other mapping; here '' replaces it.
    expect(mapQuestionToDynamicFormParam(question('OPCIONAL', ['Sim'])).value).toBe('');
  });
});
