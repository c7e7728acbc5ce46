import type { ValidatorFn } from '@angular/forms';

/** The type names of the field directive's map, in its order. */
export type FieldType = 'checkbox' | 'radio' | 'text' | 'number' | 'date' | 'datetime' | 'decimal' | 'celphone';

/** The description of one field of a dynamic form. */
export interface FieldConfig {
  /** Key of the field's control in the form group and in the form's value; unique within one form. */
  name: string;
  type: FieldType | string;
  /** Initial value: a text, or a list of texts for a multiple choice. */
  value?: string | string[] | null;
  disabled?: boolean;
  validation?: ValidatorFn[];
  /** Hides the field's wrapper; the control stays in the form. */
  hidden?: boolean;
  /** The choices of a multiple or single choice, in display order. */
  options?: string[];
  placeholder?: string;
  /** The question's text, shown by the pages themselves. */
  title?: string;
}
