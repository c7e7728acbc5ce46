import { ChangeDetectionStrategy, Component, signal, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ANSWER_SEPARATOR, SURVEY_CONSTANTS, SURVEY_QUESTION_TYPES } from '../../../providers/survey/survey.constants';
import type { SurveyOption, SurveyQuestion } from '../../../providers/survey/survey.model';
import { formatWithMask } from '../../mask/mask-format';


const { NO_HEALTH_PROBLEM_TITLE, OTHERS_OPTION_TITLE } = SURVEY_CONSTANTS.HEALTH_QUESTION;

/** A bound of 0 counts as none. */
function bound(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value : undefined;
}

/**
 * One question of the health questionnaire: a number with its unit, several choices or one
 * choice. Every change goes to the page as a new question record (`answerChange`), then whether
 * the answer is valid; the record it was handed is never written.
 */
@Component({
  selector: 'survey-question',
  standalone: true,
  imports: [IonCheckbox, IonSegment, IonSegmentButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './survey-question.component.html',
  styleUrl: './survey-question.component.scss',
})
export class SurveyQuestionComponent {
  readonly question = input.required<SurveyQuestion>();
  // The questionnaire pages bind these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSuccess = output<SurveyQuestion>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onError = output<SurveyQuestion>();
  /** The question with its new answer (and options), for the page to hold in place of the old one. */
  readonly answerChange = output<SurveyQuestion>();

  /** Ticked option values, in the order they were ticked. */
  readonly selectedOptions = new Set<string>();
  readonly otherOptionMarked = signal(false);
  readonly otherOption = signal('');
  readonly hasErrors = signal(false);
  readonly isDisabled = false;
  readonly NUMBER_MASK = SURVEY_QUESTION_TYPES.NUMBER_MASK;
  readonly OTHERS_OPTION_TITLE = OTHERS_OPTION_TITLE;

  isInputable(): boolean {
    return this.question()?.type === SURVEY_QUESTION_TYPES.NUMBER_INPUT_TYPE;
  }

  isNumeric(): boolean {
    return this.isInputable();
  }

  isSelectable(): boolean {
    return this.question()?.type === SURVEY_QUESTION_TYPES.MULTIPLE_SELECT_INPUT_TYPE;
  }

  isSingleSelect(): boolean {
    return this.question()?.type === SURVEY_QUESTION_TYPES.SINGLE_SELECT_INPUT_TYPE;
  }

  /** Only a number is checked against its bounds; the empty text counts as 0. */
  validateValue(value: string): void {
    if (!this.isNumeric()) return;
    const number = value === '' ? 0 : Number(value);
    const { max, min } = this.question();
    this.hasErrors.set((typeof max === 'number' && max < number) || (typeof min === 'number' && min > number));
  }

  /** The typed number, digits only and at most as long as the mask. */
  changeAnswerByInputEvent(event: Event): void {
    const input = event.target as HTMLInputElement;
    const value = formatWithMask(input.value, this.NUMBER_MASK);
    if (input.value !== value) input.value = value;
    this.changeAnswerByInput(value);
  }

  changeAnswerByInput(value: unknown): void {
    const text = value === undefined || value === null ? '' : String(value);
    this.validateValue(text);
    this.emitEventsIfNeeded(this.change({ answer: text }));
  }

  emitEventsIfNeeded(question: SurveyQuestion = this.question()): void {
    let valid: boolean;
    if (this.isNumeric()) valid = !this.hasErrors();
    else if (this.isSelectable() && this.otherOptionMarked()) valid = this.otherOption().trim() !== '';
    else valid = !!question.answer;
    (valid ? this.onSuccess : this.onError).emit(question);
  }

  /** The bounds with their unit written right after them. */
  formatInputError(question: SurveyQuestion): string {
    const unit = question.unit ?? '';
    const max = bound(question.max);
    const min = bound(question.min);
    const maxText = max === undefined ? '' : `${max}${unit}`;
    const minText = min === undefined ? '' : `${min}${unit}`;
    let text: string;
    if (max !== undefined && min !== undefined) text = SURVEY_CONSTANTS.ERROR_INPUT_OUT_OF_RANGE;
    else if (max !== undefined) text = SURVEY_CONSTANTS.ERROR_INPUT_OUT_OF_RANGE_MAX_ONLY;
    else if (min !== undefined) text = SURVEY_CONSTANTS.ERROR_INPUT_OUT_OF_RANGE_MIN_ONLY;
    else text = SURVEY_CONSTANTS.ERROR_INPUT_INVALID_VALUE;
    return text.replace('{{max}}', maxText).replace('{{min}}', minText);
  }

  evaluateSelection(option: SurveyOption, options: SurveyOption[], event: Event | { detail?: { checked?: boolean } }): void {
    const checked = checkedOf(event);
    const marked = this.toggleOption(option, checked, this.disableHealthProblems(option, options, checked));
    this.emitEventsIfNeeded(this.change({ answer: this.joinedAnswer(), options: marked }));
  }

  /** "Nenhum problema de saúde" excludes every other option while it is ticked: new option records. */
  disableHealthProblems(option: SurveyOption, options: SurveyOption[], checked: boolean): SurveyOption[] {
    if (option.title !== NO_HEALTH_PROBLEM_TITLE) return options;
    if (checked) {
      this.selectedOptions.clear();
      this.otherOptionMarked.set(false);
      this.otherOption.set('');
    }
    return options.map((other) => (other.value === option.value ? other : { ...other, disabled: checked, selected: checked ? false : other.selected }));
  }

  /** The options with this one ticked or not, as a new array. */
  toggleOption(option: SurveyOption, checked: boolean, options: SurveyOption[] = this.question().options ?? []): SurveyOption[] {
    const isOther = option.title === OTHERS_OPTION_TITLE;
    if (isOther) this.otherOptionMarked.set(checked);
    if (checked) {
      if (!isOther) this.selectedOptions.add(option.value);
    } else if (isOther) {
      this.otherOption.set('');
    } else {
      this.selectedOptions.delete(option.value);
    }
    return options.map((entry) => (entry.value === option.value ? { ...entry, selected: checked } : entry));
  }

  toggleOtherOption(event: Event): void {
    this.otherOption.set((event.target as HTMLInputElement | null)?.value ?? '');
    this.emitEventsIfNeeded(this.change({ answer: this.joinedAnswer() }));
  }

  /** A new question record with the change, handed to the page. */
  private change(fields: Pick<SurveyQuestion, 'answer'> & Partial<Pick<SurveyQuestion, 'options'>>): SurveyQuestion {
    const next = { ...this.question(), ...fields };
    this.answerChange.emit(next);
    return next;
  }

  private joinedAnswer(): string {
    const parts = [...this.selectedOptions];
    if (this.otherOption()) parts.push(this.otherOption());
    return parts.join(ANSWER_SEPARATOR);
  }
}

function checkedOf(event: Event | { detail?: { checked?: boolean } }): boolean {
  const detail = (event as { detail?: { checked?: unknown } }).detail;
  if (detail && typeof detail.checked === 'boolean') return detail.checked;
  return (event as Event).target instanceof HTMLInputElement ? ((event as Event).target as HTMLInputElement).checked : false;
}
