import type { EnvironmentProviders } from '@angular/core';

/**
 * Extra checks of the views: none in the production build. The development server and the
 * browser-test build take `view-checks.development.ts` in this file's place (angular.json).
 */
export const VIEW_CHECKS: EnvironmentProviders[] = [];
