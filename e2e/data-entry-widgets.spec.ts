/*
 * Exercises the search list, calendar, voice input and file selector on one host page of the
 * shell. Each test calls `openHost`, works on a widget through its element id, and reads what the
 * widget handed over from an output element beside it. Speech comes from a double on the window,
 * and files are built in memory, so neither a microphone nor files on disk are needed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startOnHomeDouble } from './support/legacy';

/**
 * Types for casting `window` inside `evaluate`: the first for the legacy home's frame, the second
 * for the speech object in the shell's page.
 */
type HomeDouble = { openShellPage(name: string): void };
type SpeechDouble = { speak(...candidates: string[]): void; listening: boolean };

/** The widgets' host page, opened from the legacy home as a feature page would be. */
async function openHost(page: Page): Promise<void> {
  const home = await startOnHomeDouble(page);
  // The home's call needs the shell's bridge, which may appear after the home has loaded. Until
  // then `typeof` gives 'undefined' and the poll tries again.
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPushPage)).toBe('function');
  await home.evaluate(() => (window as unknown as HomeDouble).openShellPage('E2eDataEntryPage'));
  await expect(page.locator('page-e2e-data-entry')).toBeVisible();
  // A visible host page is not enough: the legacy frame must be gone too, or it could still cover
  // the widgets.
  await expect(page.locator('#iframeContainer')).toBeHidden();
}

const loading = (page: Page) => page.locator('ion-loading');

test('search list: an accented upper-case query filters the list and a tap hands over the value', async ({ page }) => {
  await openHost(page);
  const search = page.locator('#e2e-search');
  const labels = search.locator('.qel-search-list--label');
  // The order ignores accents: "ÓTICA" is sorted as "OTICA" and follows "ORTOPEDIA", because T
  // comes after R.
  await expect(labels).toHaveText(['CARDIOLOGIA', 'DERMATOLOGIA', 'OFTALMOLOGIA', 'ORTOPEDIA', 'ÓTICA']);
  // "ORTOPÉD" has an accent that the label lacks, so the match works only if accents are dropped
  // when comparing.
  await search.locator('ion-searchbar input').fill('ORTOPÉD');
  await expect(labels).toHaveText(['ORTOPEDIA']);
  // The letter headings follow the filter, so a letter without a match loses its heading.
  await expect(search.locator('ion-item-divider')).toHaveText(['O']);
  await search.locator('.qel-search-list--item').click();
  await expect(page.locator('#e2e-search-value')).toHaveText('valor de Ortopedia');
  await search.locator('ion-searchbar input').fill('xyz');
  // The expected text has no space after the first full stop; adding one here would break the
  // match.
  await expect(search.locator('.qel-search-list--empty')).toHaveText(
    'Não encontramos o que você buscou.Tente novamente utilizando outra palavra-chave.',
  );
});

test('calendar: only the days with schedule can be tapped, the next arrow stops at the limit, the pick is shown', async ({ page }) => {
  await openHost(page);
  const calendar = page.locator('#e2e-calendar');
  // A locator is evaluated anew at each use, so after the arrow is tapped it counts the days of
  // the month then shown.
  const enabled = calendar.locator('.days-btn:not([disabled])');
  await expect(enabled).toHaveText(['10', '20']);
  await expect(calendar.locator('.days-btn.day-with-schedule')).toHaveCount(2);
  // Day 11 is disabled, and a normal click would wait for it to become enabled until it timed out.
  // The forced click shows that nothing is picked.
  await calendar.locator('.days-btn', { hasText: /^\s*11\s*$/ }).click({ force: true });
  await expect(page.locator('#e2e-calendar-picked')).toHaveText('');
  // Index 1 is the second of the two enabled days, the 20th. The pattern below leaves month and
  // year open, so the test does not depend on the date it runs.
  await enabled.nth(1).click();
  await expect(page.locator('#e2e-calendar-picked')).toHaveText(/^20\/\d{2}\/\d{4}$/);
  await expect(calendar.locator('.days-btn.on-selected')).toHaveText('20');

  const next = calendar.locator('.qel-calendar--arrow.next');
  const back = calendar.locator('.qel-calendar--arrow.back');
  await expect(back).toHaveClass(/disabled/);
  await expect(next).not.toHaveClass(/disabled/);
  // Kept before moving on, to prove that the month really changed and not just the state of the
  // arrows.
  const firstTitle = await calendar.locator('.qel-calendar--title').textContent();
  await next.click();
  await expect(next).toHaveClass(/disabled/);
  await expect(back).not.toHaveClass(/disabled/);
  await expect(calendar.locator('.qel-calendar--title')).not.toHaveText(firstTitle ?? '');
  // The following month can be reached but has no day with schedule, so nothing in it can be
  // tapped.
  await expect(enabled).toHaveCount(0);
});

test('voice input: the dictated text stays in the field once the modal closes after the silence', async ({ page }) => {
  await openHost(page);
  await page.locator('#e2e-mic').click();
  const modal = page.locator('ion-modal qel-voice-input-modal');
  await expect(modal.locator('.qel-voice-input-modal--title')).toHaveText('Diga o que está sentindo ou qual sua dúvida de saúde.');
  await expect(page.locator('#e2e-mic')).toBeDisabled();
  // Speaking before the recogniser listens could lose the words, so the test waits for its flag
  // first.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __e2eSpeech: SpeechDouble }).__e2eSpeech.listening)).toBe(true);
  await page.evaluate(() => (window as unknown as { __e2eSpeech: SpeechDouble }).__e2eSpeech.speak('Estou com dor de cabeça há dois dias'));
  await expect(page.locator('#e2e-voice-answer')).toHaveValue('Estou com dor de cabeça há dois dias');
  // Nothing closes the modal here but the silence after the last words, hence the longer timeout.
  await expect(modal).toHaveCount(0, { timeout: 8000 });
  // Checked a second time because closing the modal must not clear or replace the dictated text.
  await expect(page.locator('#e2e-voice-answer')).toHaveValue('Estou com dor de cabeça há dois dias');
  await expect(page.locator('#e2e-mic')).toBeEnabled();
});

test.describe('file selector on the browser road', () => {
  /** A PNG drawn by the browser itself. */
  async function pngBytes(page: Page): Promise<Buffer> {
    // The browser passes the picture back as a data URL, since `evaluate` returns serialisable
    // values and not a Buffer. For PNG the prefix ends with a comma at index 21, so the Base64
    // starts at 22.
    const dataUrl = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 150;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c5000f';
      context.fillRect(0, 0, 300, 150);
      return canvas.toDataURL('image/png');
    });
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  }

  test('a picked PNG arrives as JPEG Base64 and blob and shows as the preview', async ({ page }) => {
    await openHost(page);
    const slot = page.locator('#e2e-file-0');
    await slot.locator('input[type=file]').setInputFiles({ name: 'receita medica.png', mimeType: 'image/png', buffer: await pngBytes(page) });
    // The PNG comes out as JPEG in both forms: the data URL's prefix and the blob's type. The size
    // is left open because it depends on the encoder.
    await expect(slot.locator('.e2e-file-received')).toHaveText(/^data:image\/jpeg;base64, image\/jpeg \d+$/);
    await expect(slot.locator('img.qel-file-selector--picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    const width = await slot.locator('img.qel-file-selector--picture').evaluate((img: HTMLImageElement) => img.naturalWidth);
    // `naturalWidth` is the picture's own pixel width, whatever its size on screen. The source is
    // 300 wide, so the selector has enlarged it.
    expect(width).toBe(1400);
    await expect(loading(page)).toHaveCount(0);
  });

  test('a text file is refused as an invalid type', async ({ page }) => {
    await openHost(page);
    await page.locator('#e2e-file-0 input[type=file]').setInputFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('olá') });
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Tipo de arquivo inválido.');
    await expect(loading(page)).toHaveCount(0);
    // The placeholder is still shown, so the refused file has not become a preview.
    await expect(page.locator('#e2e-file-0 img.qel-file-selector--placeholder')).toBeVisible();
  });

  test('a PDF over a small limit is refused with the limit text', async ({ page }) => {
    await openHost(page);
    // 9 bytes of header and 2048 spaces make 2057 bytes, above the second slot's limit of 1 KB.
    const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(2048, 0x20)]);
    await page.locator('#e2e-file-1 input[type=file]').setInputFiles({ name: 'exame.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Tamanho do arquivo inválido, máximo de 1 KB');
    await expect(loading(page)).toHaveCount(0);

    // Within the limit of the first slot it arrives as a data URL with a PDF blob.
    await page.locator('#e2e-file-0 input[type=file]').setInputFiles({ name: 'meu exame.pdf', mimeType: 'application/pdf', buffer: pdf });
    // The blob has the same 2057 bytes as the input: unlike a picture, a PDF is not converted.
    await expect(page.locator('#e2e-file-0 .e2e-file-received')).toHaveText(`data:application/pdf;base64, application/pdf ${pdf.length}`);
    // The space in the picked name is removed: "meu exame.pdf" is shown as "meuexame.pdf".
    await expect(page.locator('#e2e-file-0 .qel-file-selector--name')).toHaveText('meuexame.pdf');
    await expect(loading(page)).toHaveCount(0);
  });
});
