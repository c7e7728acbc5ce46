/*
 * Opens a test page in the shell, hands its first file slot a file that should be refused, and
 * checks that the toast gives the expected text while the slot stays empty. The loop turns each
 * row of name, declared type, bytes and text into a test of its own, and openHost brings up a
 * fresh page for it first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startOnHomeDouble } from './support/legacy';

// The file selector every upload road shares, on its test host: a document's first bytes must be
// those of the type its name claims, and an empty picture gets the size text.

type HomeDouble = { openShellPage(name: string): void };

async function openHost(page: Page): Promise<void> {
  const home = await startOnHomeDouble(page);
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPushPage)).toBe('function');
  await home.evaluate(() => (window as unknown as HomeDouble).openShellPage('E2eDataEntryPage'));
  await expect(page.locator('page-e2e-data-entry')).toBeVisible();
}

/**
 * 520 bytes: 8 of header and 512 zeros. With latin1 each character becomes one byte; utf8 would
 * write \x90 as two.
 */
const PROGRAM = Buffer.concat([Buffer.from('MZ\x90\x00\x03\x00\x00\x00', 'latin1'), Buffer.alloc(512, 0)]);

test.describe('documents checked by their first bytes', () => {
  for (const [name, mimeType, buffer, text] of [
    ['laudo.pdf', 'application/pdf', PROGRAM, 'Tipo de arquivo inválido.'],
    ['receita.jpg', 'image/jpeg', PROGRAM, 'Tipo de arquivo inválido.'],
    ['foto.jpg', 'image/jpeg', Buffer.alloc(0), 'Tamanho do arquivo inválido, máximo de 5 MB'],
  ] as const) {
    // Slicing past the end doesn't throw, so the empty picture's title reads 0 bytes starting "".
    test(`${name} of ${buffer.length} bytes starting "${buffer.subarray(0, 2).toString('latin1')}" is refused: ${text}`, async ({ page }) => {
      await openHost(page);
      const slot = page.locator('#e2e-file-0');
      await slot.locator('input[type=file]').setInputFiles({ name, mimeType, buffer });
      await expect(page.locator('ion-toast .toast-message')).toHaveText(text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(slot.locator('.e2e-file-received')).toHaveText('');
      await expect(slot.locator('img.qel-file-selector--placeholder')).toBeVisible();
    });
  }
});
