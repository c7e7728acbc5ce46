import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Reloads the top document: the whole app starts again. */
export const RELOAD_DOCUMENT = new InjectionToken<() => void>('RELOAD_DOCUMENT', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return () => location.reload();
  },
});
