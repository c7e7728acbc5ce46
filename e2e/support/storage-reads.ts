import type { Page } from '@playwright/test';

type ReadsWindow = Window & { __storageReads?: string[] };

/**
 * Records, from the next document on, the keys each document of the page reads from its local
 * storage, so a test can wait for the read a decision stands on (a "seen" mark, a stored record)
 * instead of a fixed time. The shell's entries are "QEL/SAUDE/" and their key.
 */
export async function recordStorageReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads: string[] = [];
    (window as ReadsWindow).__storageReads = reads;
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (this === window.localStorage) reads.push(String(key));
      return read.call(this, key);
    };
  });
}

/** How many times the top document has read a stored key that ends with `key`. */
export const storageReadsOf = (page: Page, key: string): Promise<number> =>
  page.evaluate((wanted) => ((window as ReadsWindow).__storageReads ?? []).filter((read) => read.endsWith(wanted)).length, key);
