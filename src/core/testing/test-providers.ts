import { provideZonelessChangeDetection } from '@angular/core';

// Unit tests run the change detection the app ships: no zone.js, views redrawn by signals,
// markForCheck, the async pipe and template listeners.
export default [provideZonelessChangeDetection()];
