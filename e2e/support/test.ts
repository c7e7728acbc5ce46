import { expect, test as base, type ConsoleMessage, type WebError } from '@playwright/test';

// Every browser spec takes `test` from here: a case fails on any error or warning of Angular's in
// the browser (its messages start with their code, NG0100 and the like), above all the exhaustive
// check's NG0100 of the browser-test build, which names a binding the member would see stale.

/** Angular's coded runtime messages: "NG0100: ExpressionChangedAfterItHasBeenCheckedError…". */
const ANGULAR_CODE = /\bNG0\d{3,4}\b/;

/** The message's first lines: the code, the text and where, without the whole stack. */
const head = (text: string) => text.split('\n').slice(0, 4).join('\n');

/** What Angular reported in the case's browser context so far. */
export interface AngularReports {
  /** The reports so far, each as "type: message". */
  readonly seen: readonly string[];
  /** Takes the reports so far: a case that provokes one on purpose takes it, so the guard passes. */
  take(): string[];
}

export const test = base.extend<{ angularReports: AngularReports }>({
  angularReports: [
    async ({ context }, use) => {
      const seen: string[] = [];
      // Errors and warnings: the app's crash-report log repeats each error as a plain line.
      const onConsole = (message: ConsoleMessage) => {
        const text = message.text();
        if ((message.type() === 'error' || message.type() === 'warning') && ANGULAR_CODE.test(text)) seen.push(`${message.type()}: ${head(text)}`);
      };
      const onError = (error: WebError) => {
        const text = error.error().stack ?? error.error().message;
        if (ANGULAR_CODE.test(text)) seen.push(`uncaught: ${head(text)}`);
      };
      context.on('console', onConsole);
      context.on('weberror', onError);
      await use({
        get seen() {
          return [...seen];
        },
        take: () => seen.splice(0),
      });
      context.off('console', onConsole);
      context.off('weberror', onError);
      expect(seen, 'Angular reported errors in the browser').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
