import { InjectionToken } from '@angular/core';

/** The time the Ardeno booking pages read: the calendar window, its month limit and the tele start. */
export const MIDTICKET_CLOCK = new InjectionToken<() => Date>('MIDTICKET_CLOCK', {
  providedIn: 'root',
  factory: () => () => new Date(),
});
