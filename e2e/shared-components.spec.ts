/*
 * Exercises the shared widgets on a gallery page that is opened from a double of the legacy home.
 * The helper signs in, waits for the bridge between the legacy side and the shell, and returns the
 * gallery's locator, from which the tests reach their widgets. Some checks read state the gallery
 * writes out as text, such as event lists and counters; others measure the drawn result: heights,
 * offsets, glyphs and contrast.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyStack, startOnHomeDouble } from './support/legacy';
import { shellStack } from './support/shell';
import { drawnGlyph, packageGlyph } from './support/icons';
import { labelContrastOf } from './support/contrast';

type HomeDouble = { openShellPage(name: string): void };

/** Logged in over the legacy home double, then the widget gallery opened from it. */
async function openGallery(page: Page): Promise<Locator> {
  const home = await startOnHomeDouble(page);
  // The optional chaining yields 'undefined' until the bridge exists, so the poll simply retries.
  // Opening the page earlier could call a bridge that is not there yet.
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPushPage)).toBe('function');
  // The call runs inside the home's frame, where openShellPage lives, not in the top window. The
  // cast satisfies the type checker and has no effect at run time.
  await home.evaluate(() => (window as unknown as HomeDouble).openShellPage('E2eComponentsPage'));
  const gallery = page.locator('page-e2e-components');
  await expect(gallery).toBeVisible();
  await expect(page.locator('#iframeContainer')).toBeHidden();
  return gallery;
}

test('the header\'s home replaces the whole shell stack by the blank home and shows the legacy side', async ({ page }) => {
  const first = await openGallery(page);
  await first.locator('#gallery-push').click();
  await expect(page.locator('page-e2e-components')).toHaveCount(2);
  // The stack is listed from the bottom up: the blank home first, then the gallery and the second
  // copy pushed over it.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-e2e-components', 'page-e2e-components']);

  // Two galleries are in the document now, so an unqualified locator would match both and a click
  // on it would fail; last() picks the one on top.
  const top = page.locator('page-e2e-components').last();
  await expect(top.locator('#gallery-header .qel-header-home img')).toHaveAttribute('alt', 'Voltar para o início');
  await top.locator('#gallery-header .qel-header-home').click();

  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  await expect(legacyStack(page)).toHaveCount(1);
  await expect(legacyStack(page).first()).toHaveAttribute('src', /\/home\.html$/);
});

test('the back control of a customEvent header only emits', async ({ page }) => {
  const gallery = await openGallery(page);
  const back = gallery.locator('#gallery-custom-header .qel-header-back');
  await expect(back.locator('ion-icon')).toHaveAttribute('name', 'arrow-back');
  await expect.poll(() => drawnGlyph(back.locator('ion-icon'))).toEqual(packageGlyph('arrow-back'));
  await expect(gallery.locator('#gallery-custom-header .qel-header-home')).toHaveCount(0);
  // Two clicks are counted as two events while the shell stack stays as it was. Had the first
  // click also gone back, the gallery would be gone before the second.
  await back.click();
  await back.click();
  await expect(gallery.locator('#gallery-custom-backs')).toHaveText('2');
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-e2e-components']);
  await expect(page.locator('#iframeContainer')).toBeHidden();
});

test('the cell-phone input shows its phone, the mask growing, and turns valid at the eleventh digit', async ({ page }) => {
  const gallery = await openGallery(page);
  // The input registers the glyph it hands the generic field.
  await expect.poll(() => drawnGlyph(gallery.locator('#gallery-cellphone ion-icon.qel-input-icon'))).toEqual(packageGlyph('phone-portrait'));
  const input = gallery.locator('#gallery-cellphone input');
  await input.click();
  const seen: [string, string][] = [];
  const reported = gallery.locator('#gallery-cellphone-value');
  // Typing digit by digit records the intermediate masks, which filling the field in one go would
  // skip.
  for (const digit of '11987654321') {
    await input.press(digit);
    const shown = await input.inputValue();
    // The page shows an edit's report on its next change detection, value and validity together.
    await expect(reported).toHaveText(shown);
    // textContent reads once without retrying, so it relies on the wait above: once the reported
    // value has caught up, the validity belongs to the same edit.
    seen.push([shown, (await gallery.locator('#gallery-cellphone-valid').textContent())!.trim()]);
  }
  // With ten digits the mask groups the number four and four, '(11) 9876-5432'. The eleventh moves
  // the dash one place, '(11) 98765-4321', and is the first to count as valid.
  expect(seen).toEqual([
    ['(1', 'false'],
    ['(11', 'false'],
    ['(11) 9', 'false'],
    ['(11) 98', 'false'],
    ['(11) 987', 'false'],
    ['(11) 9876', 'false'],
    ['(11) 9876-5', 'false'],
    ['(11) 9876-54', 'false'],
    ['(11) 9876-543', 'false'],
    ['(11) 9876-5432', 'false'],
    ['(11) 98765-4321', 'true'],
  ]);
  await expect(gallery.locator('#gallery-cellphone-value')).toHaveText('(11) 98765-4321');
  // A twelfth digit is dropped: the value neither grows nor shifts.
  await input.press('9');
  await expect(input).toHaveValue('(11) 98765-4321');
});

test('a bullet toggles its "selected" class, and the accordion opens and closes', async ({ page }) => {
  const gallery = await openGallery(page);
  const bullet = gallery.locator('#gallery-bullet ion-button');
  // The word boundaries matter: a plain /selected/ would also match a class such as 'unselected'.
  await expect(bullet).not.toHaveClass(/\bselected\b/);
  await bullet.click();
  await expect(bullet).toHaveClass(/\bselected\b/);
  await bullet.click();
  await expect(bullet).not.toHaveClass(/\bselected\b/);
  // The first click reported 'click' and the second 'unselected', so the two directions are
  // distinct events.
  await expect(gallery.locator('#gallery-bullet-events')).toHaveText('click,unselected');

  const accordion = gallery.locator('#gallery-accordion');
  const content = accordion.locator('.qel-accordion-content');
  const title = accordion.locator('qel-button ion-button');
  const height = () => content.evaluate((element) => element.getBoundingClientRect().height);
  await expect(content).toHaveClass(/collapsed/);
  expect(await height()).toBe(0);

  await title.click();
  await expect(accordion.locator('qel-button ion-icon')).toHaveAttribute('name', 'ios-arrow-up');
  // The old name is an alias of the package's chevron.
  await expect.poll(() => drawnGlyph(accordion.locator('qel-button ion-icon'))).toEqual(packageGlyph('chevron-up'));
  await expect(content).not.toHaveClass(/collapsed/);
  // The class can change before the opening movement has finished, so the height is polled instead
  // of read once.
  await expect.poll(height).toBeGreaterThan(20);
  await expect(accordion.locator('#gallery-accordion-body')).toBeInViewport();

  await title.click();
  await expect(accordion.locator('qel-button ion-icon')).toHaveAttribute('name', 'ios-arrow-down');
  await expect.poll(() => drawnGlyph(accordion.locator('qel-button ion-icon'))).toEqual(packageGlyph('chevron-down'));
  await expect(content).toHaveClass(/collapsed/);
  await expect.poll(height).toBe(0);
});

test('the card-button row scrolls freely, without snapping to a card', async ({ page }) => {
  const gallery = await openGallery(page);
  const strip = gallery.locator('#gallery-card-slide .swiper');
  await strip.scrollIntoViewIfNeeded();
  await expect(strip).toHaveClass(/swiper-free-mode/);
  const wrapper = strip.locator('.swiper-wrapper');
  // m41 is the horizontal shift of the computed transform in pixels; it turns negative as the row
  // moves left.
  const offset = () => wrapper.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
  // Where a snapping strip may stop: one card and its 16 px gap per step.
  const step = await strip.locator('qel-slide').first().evaluate((slide) => slide.getBoundingClientRect().width + 16);

  // boundingBox is measured from the viewport, as mouse positions are, so the strip had to be
  // scrolled into view first.
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag covers 0.4 of a step, a spot where no card edge rests. With cards 144 px wide, a step
  // is 160 and the drag 64 px. The intermediate moves make it a gradual drag and not one jump.
  await page.mouse.move(box.x + box.width - 20 - step * 0.4, y, { steps: 12 });
  await page.waitForTimeout(300); // held still, so the row keeps no speed
  await page.mouse.up();

  // Let the row come to rest, then it stands between two cards.
  let last = Number.NaN;
  // The first reading is compared with NaN, which is never below 0.5, so at least two readings are
  // needed. Resting means that two in a row differ by less than half a pixel.
  await expect.poll(async () => {
    const now = await offset();
    const resting = Math.abs(now - last) < 0.5;
    last = now;
    return resting;
  }, { intervals: [200] }).toBe(true);
  expect(last).toBeLessThan(-5);
  // The remainder is the distance past the previous stop, and step minus it the distance to the
  // next. With a step of 160, an offset of -64 gives 64 and 96, so 64 passes; -158 gives 158 and
  // 2, and the 2 fails.
  const fromSnap = Math.abs(last) % step;
  expect(Math.min(fromSnap, step - fromSnap)).toBeGreaterThan(5);
});

// The shared button's label against the box its own look draws: the label takes the button's
// colour, so no look leaves white on white or blue on blue.
test('every look of the shared button keeps its label at 4.5:1 against its own box', async ({ page }) => {
  const gallery = await openGallery(page);
  const buttons = gallery.locator('qel-button.gallery-button');
  // all() does not wait for elements, so the count is settled first; otherwise the loop could run
  // over too few buttons, or none, and still pass.
  await expect(buttons).toHaveCount(8);
  const looks: string[] = [];
  for (const button of await buttons.all()) {
    await expect(button.locator('.qel-button--label')).toHaveText('Continuar');
    const { colour, background, ratio } = await labelContrastOf(button);
    // A look that falls short gets its ratio appended, for example ' (3.2:1)', and the final
    // filter searches for ':1)'. Collecting first lets one failure message list the colours of all
    // looks.
    looks.push(`${await button.getAttribute('data-look')}: ${colour} on ${background}${ratio < 4.5 ? ` (${ratio}:1)` : ''}`);
  }
  expect(looks.filter((look) => look.includes(':1)')), looks.join('\n')).toEqual([]);
});
