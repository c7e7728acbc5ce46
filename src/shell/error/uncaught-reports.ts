import { DOCUMENT, ErrorHandler, inject, makeEnvironmentProviders, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';

/**
 * What nothing handles in the top window is reported once and never printed raw by the browser
 * (credentials and all). A promise left rejected goes to the error handler. A script error is
 * the bridge's: its listener, installed before the shell starts, files it as one crash line
 * under the top screen; Angular's global listeners would hand the same error to the error
 * handler too, and every one would be reported twice.
 */
export function provideUncaughtReports(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const win = inject(DOCUMENT).defaultView;
      const handler = inject(ErrorHandler);
      win?.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
        event.preventDefault();
        handler.handleError(event.reason);
      });
      win?.addEventListener('error', (event: ErrorEvent) => event.preventDefault());
    }),
  ]);
}
