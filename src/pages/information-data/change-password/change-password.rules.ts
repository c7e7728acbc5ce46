import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export const PASSWORD_MAX_LENGTH = 15;
export const PASSWORD_MIN_LENGTH = 8;

export const hasNumber = (text: string): boolean => /[0-9]/.test(text);
export const hasLowerCase = (text: string): boolean => /[a-z]/.test(text);
export const hasUpperCase = (text: string): boolean => /[A-Z]/.test(text);
/** Anything but an ASCII letter or digit: punctuation, symbols, a blank, an accented letter. */
export const hasSpecialChar = (text: string): boolean => /[^A-Za-z0-9]/.test(text);

/** The four classes of the password rule; an empty value is left to `required`. */
export const passwordRuleValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const text = String(control.value ?? '');
  if (text === '') return null;
  return hasNumber(text) && hasLowerCase(text) && hasUpperCase(text) && hasSpecialChar(text) ? null : { passwordRule: true };
};

/**
 * The group rule: `mustMatch` on the matching control while its text differs from the first
 * one's; an empty or too long confirmation keeps its own error and nothing else.
 */
export function MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) return null;
    const { mustMatch: _previous, ...others } = matching.errors ?? {};
    if (Object.keys(others).length > 0) return null;
    matching.setErrors(control.value !== matching.value ? { ...others, mustMatch: true } : null);
    return null;
  };
}
