import { InjectionToken } from '@angular/core';

/** The time of the consent caches and postponements, in milliseconds since the epoch. */
export const CONSENT_CLOCK = new InjectionToken<() => number>('CONSENT_CLOCK', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});

/** A number in [0, 1) for the draw between the two network term designs. */
export const CONSENT_RANDOM = new InjectionToken<() => number>('CONSENT_RANDOM', {
  providedIn: 'root',
  factory: () => () => Math.random(),
});
