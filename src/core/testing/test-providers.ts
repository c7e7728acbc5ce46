import { provideCheckNoChangesConfig, provideZonelessChangeDetection } from '@angular/core';

// Unit tests run the change detection the app ships: no zone.js, views redrawn by signals,
// markForCheck, the async pipe and template listeners. The exhaustive check walks every view
// after each check, OnPush ones left clean too, so a plain field written without a redraw fails
// the test that draws it (NG0100) instead of passing on a check forced by hand.
export default [provideZonelessChangeDetection(), provideCheckNoChangesConfig({ exhaustive: true })];
