/** What every input reports after each change: whether it passes its validators, and its text. */
export interface InputChange {
  valid: boolean;
  value: string;
}
