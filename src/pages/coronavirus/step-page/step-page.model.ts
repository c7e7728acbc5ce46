import type { CoronavirusStepKey } from '../../../core/constants/coronavirus.constants';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import type { CoronavirusProvider } from '../../../providers/coronavirus/coronavirus.provider';
import type { StepOption } from '../../../providers/coronavirus/step-option.model';
import type { PageName } from '../../../shared/page-names';

/** A piece of a step's question; the contact pages set the kind of case in bold. */
export interface QuestionPart {
  text: string;
  bold?: boolean;
}

/** One option as the page lists it: its fixed text and the event logged when it is chosen. */
export interface StepOptionRow {
  title: string;
  event?: string;
}

/** Where "Próximo" goes, and whether the answer is kept. */
export interface StepNext {
  page: PageName;
  params?: NavParamsData;
  /** False for an answer that is not kept (the positive exam). */
  store?: boolean;
}

/** A member of the step-page family: its key, question, options, events and next page. */
export interface StepPageDefinition {
  /** Where the answer is kept; a page without one keeps nothing. */
  key?: CoronavirusStepKey;
  question: readonly QuestionPart[];
  /** Radio pages choose one option, check pages any number, none included. */
  kind: 'radio' | 'check';
  options: readonly StepOptionRow[];
  screenEvent?: string;
  /** Logged alone when nothing is ticked on a check page. */
  noneEvent?: string;
  next(chosen: StepOption[], state: CoronavirusProvider): StepNext;
}
