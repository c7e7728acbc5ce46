import type { Page } from '@playwright/test';
import type { TestBrowserHook, TestInAppWindow } from '../fixtures/browser/fake-in-app-browser';

// The recording browser of the test build (`window.nivoraTestBrowser`), driven from a spec.

/** The fake answers whether the in-app view is available, and records the system browser from now on. */
export function setInAppAvailable(page: Page, answer: boolean | 'fails'): Promise<void> {
  return page.evaluate((value) => (window as unknown as { nivoraTestBrowser: TestBrowserHook }).nivoraTestBrowser.setInAppAvailable(value), answer);
}

export function inAppWindows(page: Page): Promise<TestInAppWindow[]> {
  return page.evaluate(() => (window as unknown as { nivoraTestBrowser: TestBrowserHook }).nivoraTestBrowser.windows());
}

export function systemOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { nivoraTestBrowser: TestBrowserHook }).nivoraTestBrowser.systemOpened());
}

/** The member closes the last in-app window. */
export function closeInAppWindow(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { nivoraTestBrowser: TestBrowserHook }).nivoraTestBrowser.fireExit());
}
