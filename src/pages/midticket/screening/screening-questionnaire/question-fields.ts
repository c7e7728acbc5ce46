import type { FieldConfig } from '../../../../components/dynamic-form/field-config.model';
import type { ScreeningQuestion } from '../../../../providers/midticket/midticket.model';

/** The back end's question types (`tipoPergunta`). */
export enum QuestionType {
  decimal = 'DECIMAL',
  number = 'NUMERICO',
  radio = 'OPCIONAL',
  checkbox = 'MULTIVALORADO',
  text = 'DESCRITIVO',
  date = 'DATA',
  datetime = 'DATA_HORA',
  celphone = 'CELULAR',
}

/** The dynamic form's field type of each question type. */
export enum QuestionFieldType {
  decimal = 'decimal',
  number = 'number',
  radio = 'radio',
  checkbox = 'checkbox',
  text = 'text',
  date = 'date',
  datetime = 'datetime',
  celphone = 'celphone',
}

const FIELD_TYPES: ReadonlyMap<string, QuestionFieldType> = new Map([
  [QuestionType.decimal, QuestionFieldType.decimal],
  [QuestionType.number, QuestionFieldType.number],
  [QuestionType.radio, QuestionFieldType.radio],
  [QuestionType.checkbox, QuestionFieldType.checkbox],
  [QuestionType.text, QuestionFieldType.text],
  [QuestionType.date, QuestionFieldType.date],
  [QuestionType.datetime, QuestionFieldType.datetime],
  [QuestionType.celphone, QuestionFieldType.celphone],
]);

/**
 * The field type of a back-end type. Any other type keeps its own text, which the dynamic form
 * refuses by name: such a question cannot be shown.
 */
export function fieldTypeOf(typeQuestion: string | undefined): string {
  return FIELD_TYPES.get(typeQuestion ?? '') ?? String(typeQuestion ?? '');
}

/** Only the two choice types carry their options' titles. */
export function mapFieldConfigurationOptions(question: ScreeningQuestion): string[] {
  if (question.typeQuestion !== QuestionType.radio && question.typeQuestion !== QuestionType.checkbox) return [];
  return (question.options ?? []).map((option) => String(option?.title ?? ''));
}

/** The question as one field: its stored answer as the value (the only one, else the list). */
export function questionsToFieldConfig(question: ScreeningQuestion): FieldConfig {
  const answers = Array.isArray(question.answers) ? question.answers.map((answer) => String(answer ?? '')) : null;
  return {
    title: question.title,
    disabled: false,
    name: String(question.questionCod ?? ''),
    placeholder: question.comment,
    options: mapFieldConfigurationOptions(question),
    type: fieldTypeOf(question.typeQuestion),
    value: answers && answers.length === 1 ? answers[0] : answers,
    hidden: false,
  };
}

/** The conversation's form of a question: stored answers are never shown there. */
export function mapQuestionToDynamicFormParam(question: ScreeningQuestion): FieldConfig {
  return { ...questionsToFieldConfig(question), value: '' };
}
