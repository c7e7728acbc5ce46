/** How a closed question is answered: one tap moves on, or check boxes and the continue button. */
export type ClosedQuestionType = 'OPTIONAL' | 'SELECTOR';

/** One option of the symptom-intensity cards, as configured in `symptonQuestions`. */
export interface SymptomIntensityOption {
  id: string | number;
  value: string;
  description: string;
}

export class ClosedAnswer {
  selected = false;

  constructor(
    readonly id: string | number,
    readonly value: string,
  ) {}

  select(): void {
    this.selected = true;
  }

  unselect(): void {
    this.selected = false;
  }
}

export class ClosedQuestion {
  skipped = false;

  constructor(
    readonly title: string,
    readonly type: ClosedQuestionType | string,
    readonly answers: ClosedAnswer[],
  ) {}

  skip(): void {
    this.skipped = true;
  }

  unskip(): void {
    this.skipped = false;
  }

  unselectAll(): void {
    for (const answer of this.answers) answer.unselect();
  }
}

/** The configured options of the symptom-intensity cards, in order; nothing without a list. */
export function symptomOptionsOf(list: unknown): SymptomIntensityOption[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      id: entry['id'] as string | number,
      value: typeof entry['value'] === 'string' ? entry['value'] : String(entry['value'] ?? ''),
      description: typeof entry['description'] === 'string' ? entry['description'] : '',
    }));
}
