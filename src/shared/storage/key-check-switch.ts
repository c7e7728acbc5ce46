/**
 * Set by the unit-test and browser-test builds: there the stores
 * refuse a key that the key table does not declare, so a new key cannot be forgotten by the
 * clean-up of a member's session. A production build leaves it undefined and checks nothing.
 */
declare const __NIVORA_REFUSE_UNDECLARED_KEYS__: boolean | undefined;

/** True where the stores check their keys; kept apart from the table so the check can load later. */
export const refusesUndeclaredKeys = (): boolean => typeof __NIVORA_REFUSE_UNDECLARED_KEYS__ !== 'undefined' && __NIVORA_REFUSE_UNDECLARED_KEYS__ === true;
