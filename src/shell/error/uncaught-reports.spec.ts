/*
 * Builds browser failure events by hand, dispatches them on the window, and compares what reached
 * a recording error handler and whether the browser's default was cancelled.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideUncaughtReports } from './uncaught-reports';

describe("the top window's uncaught failures", () => {
  let handled: unknown[];

  beforeEach(() => {
    handled = [];
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorHandler, useValue: { handleError: (error: unknown) => handled.push(error) } }, provideUncaughtReports()],
    });
    // Injecting anything creates the test injector, and that runs the environment initializer
    // which adds the window listeners. Without it the events below would meet no listener.
    TestBed.inject(ErrorHandler);
  });

  it.each([
    ['a rejection nothing handles goes to the error handler once', () => new PromiseRejectionEvent('unhandledrejection', { promise: Promise.resolve(), reason: 'sem rede', cancelable: true }), ['sem rede']],
    ['a script error is left to the bridge, which reports it', () => new ErrorEvent('error', { error: new Error('quebrou'), message: 'Uncaught Error: quebrou', cancelable: true }), []],
  ])('%s, and the browser prints nothing raw of it', (_case, event, reported) => {
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const sent = event();
    window.dispatchEvent(sent);
    expect([handled, sent.defaultPrevented]).toEqual([reported, true]);
  });
});
