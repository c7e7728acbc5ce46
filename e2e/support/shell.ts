import type { Page } from '@playwright/test';

/** A page of the shell's navigation stack, by its selector. */
export const shellPage = (page: Page, selector: string) => page.locator(`ion-nav#main-content > ${selector}`);

/** The element names of the shell's navigation stack, root first. */
export const shellStack = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('ion-nav#main-content > *')].map((el) => el.localName));

/** The hardware back key, as the device's runtime reports it. */
export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
