/** One answer option of a rule-based assessment step; `id` counts from 1 in display order. */
export interface StepOption {
  id: number;
  title: string;
  checked: boolean;
}
