import { provideCheckNoChangesConfig, type EnvironmentProviders } from '@angular/core';

/**
 * The development server's and the browser-test build's check of the views (angular.json puts
 * this file in place of `view-checks.ts`): after every tick and every half second, Angular checks
 * every view, OnPush ones too, and reports NG0100 where a binding changed without telling the
 * scheduler (a plain field written after an await, a record changed in place inside a signal),
 * which the member would see stale. It only runs in development mode.
 */
export const VIEW_CHECKS: EnvironmentProviders[] = [provideCheckNoChangesConfig({ exhaustive: true, interval: 500 })];
