import { InjectionToken, inject } from '@angular/core';
import { MidticketProvider } from '../midticket/midticket.provider';

/** The one check of the Ardeno scheduling area that the privacy pages use. */
export interface ArdenoTypeCheck {
  /** The logged member's plan-line type is neither blank nor "000". */
  isArdenoTypeValid(): boolean;
}

/** The Ardeno scheduling client itself; the token lets the privacy pages' tests set the answer. */
export const ARDENO_TYPE_CHECK = new InjectionToken<ArdenoTypeCheck>('ARDENO_TYPE_CHECK', {
  providedIn: 'root',
  factory: () => inject(MidticketProvider),
});
