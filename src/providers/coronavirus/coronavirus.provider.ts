import { Injectable } from '@angular/core';
import type { CoronavirusStepKey } from '../../core/constants/coronavirus.constants';
import type { StepOption } from './step-option.model';

/** The risk group by age starts at this many years. */
export const RISK_GROUP_AGE = 60;

/**
 * The state of one rule-based coronavirus assessment, kept in memory for the app's life: the
 * chosen member's age and the answer of each step (the options chosen, in display order).
 */
@Injectable({ providedIn: 'root' })
export class CoronavirusProvider {
  private age?: number | null;
  private readonly answsers = new Map<CoronavirusStepKey | string, StepOption[]>();

  setAge(age: number | null): void {
    this.age = age;
  }

  getAge(): number | null | undefined {
    return this.age;
  }

  ifInAnAtRiskGroup(): boolean {
    const age = this.getAge();
    return typeof age === 'number' && age >= RISK_GROUP_AGE;
  }

  /** A copy is kept, so a page that changes its options later does not change the answer. */
  setStepAnswer(key: CoronavirusStepKey | string, answer: StepOption[]): void {
    this.answsers.set(key, answer.map((option) => ({ ...option })));
  }

  getAnswerByKey(key: CoronavirusStepKey | string): StepOption[] | undefined {
    return this.answsers.get(key);
  }

  /** A new pass must never decide on another member's or an earlier pass's answers. */
  clearAnswers(): void {
    this.answsers.clear();
  }
}
