import type { ConsoleMessage, Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signIn } from './support/members';

// What nothing in the app handles, from the signed-in member's home: in a browser the crash
// reports are written to the console by the bridge's stand-in ("QELLegacyBridge.AnalyticsService.logError")
// and the shell's ("logErrorObject"), so each report is one such line.

const REPORT = /^(QELLegacyBridge\.AnalyticsService\.logError|logErrorObject|logError) /;
const SECRET = 'Segredo#2027';

type Where = 'top window' | 'legacy home frame';
type Kind = 'error' | 'rejection';

/** Raises `marker` uncaught (thrown from a timer, or a promise rejected and left) in the document. */
async function raise(target: Page | Frame, kind: Kind, marker: string): Promise<void> {
  await target.evaluate(
    ([kind, message]) => {
      const error = new Error(message);
      if (kind === 'error')
        setTimeout(() => {
          throw error;
        });
      else void Promise.reject(error);
    },
    [kind, `${marker} em GET https://gw.example/x?senha=${SECRET}`] as const,
  );
}

const CASES: [Where, Kind, RegExp][] = [
  ['top window', 'error', /^QELLegacyBridge\.AnalyticsService\.logError home\.html - erro: \{"filename":"[^"/]*","lineno":\d+,"colno":\d+,"message":"Uncaught Error: /],
  ['legacy home frame', 'error', /^QELLegacyBridge\.AnalyticsService\.logError home\.html - erro: \{"filename":"[^"/]*","lineno":\d+,"colno":\d+,"message":"Uncaught Error: /],
  ['top window', 'rejection', /^logErrorObject /],
  ['legacy home frame', 'rejection', /^QELLegacyBridge\.AnalyticsService\.logError home\.html - erro: \{"filename":"home\.html","message":/],
];

test.describe('one uncaught error, one report', () => {
  for (const [where, kind, shape] of CASES) {
    test(`an uncaught ${kind} of the ${where} is reported once, its secret redacted, and never printed raw`, async ({ page }) => {
      const reports: string[] = [];
      page.on('console', (message: ConsoleMessage) => {
        const text = message.text();
        if (REPORT.test(text)) reports.push(text);
      });
      // What the browser itself prints of an uncaught error, credentials and all.
      const raw: string[] = [];
      page.on('pageerror', (error) => raw.push(error.message));
      const home = await signIn(page);
      const target = where === 'top window' ? page : home;
      await raise(target, kind, 'falha-marcada');
      // Reports come in order: once the next one is in, every report of the first is too.
      await raise(target, kind, 'falha-seguinte');
      await expect.poll(() => reports.filter((line) => line.includes('falha-seguinte')).length).toBe(1);
      const marked = reports.filter((line) => line.includes('falha-marcada'));
      expect(marked).toHaveLength(1);
      expect(marked[0]).toMatch(shape);
      expect(marked[0]).toContain('senha=[redacted]');
      expect(reports.filter((line) => line.includes(SECRET))).toEqual([]);
      expect(raw.filter((line) => line.includes('falha-'))).toEqual([]);
    });
  }
});
