import type { Locator } from '@playwright/test';
import { expect, test } from './support/test';
import { cardiologyResults } from './support/network-results';
import { NARROW_320, reflowFaults } from './support/reflow';

// The results' filter bar on a 320 px phone, reached from the home's network tile: the address
// (the maps provider's long one) and the service, with the specialty beside it, each read whole.
const SLOW = { timeout: 20_000 };
/** The results count no days; a fixed clock keeps the home's greeting and banners the same on every run. */
const NOW = new Date('2026-03-10T10:00:00-03:00');

test.use({ ...NARROW_320, permissions: ['geolocation'], geolocation: { latitude: -23.5611, longitude: -46.6559 } });

/** How a field lies: inside its row and the window, and whether its text overflows its box either way. */
const layoutOf = (field: Locator) =>
  field.evaluate((button) => {
    const row = button.closest('.network-filters-row')!.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    const text = button.querySelector('.filter-value, .filter-placeholder')!;
    return {
      insideRow: box.left >= row.left - 1 && box.right <= row.right + 1,
      insideWindow: box.left >= -1 && box.right <= document.documentElement.clientWidth + 1,
      fieldOverflows: button.scrollWidth > button.clientWidth + 1 || button.scrollHeight > button.clientHeight + 1,
      textOverflows: text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
      textEllipsised: getComputedStyle(text).textOverflow === 'ellipsis' && getComputedStyle(text).whiteSpace === 'nowrap',
    };
  });

test('at 320 px the address and the service of the results wrap whole inside their rows', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  const results = await cardiologyResults(page);
  const filters = results.locator('network-filters');
  const address = filters.locator('.filter-address');
  await expect(address).toHaveText('Avenida Paulista, 1578, Bela Vista, São Paulo, 01310-200, SP', SLOW);
  await expect(filters.locator('.filter-service')).toHaveText('Consultas e Terapias');
  await expect(filters.locator('.filter-second')).toHaveText('Cardiologia');

  for (const name of ['.filter-address', '.filter-service', '.filter-second']) {
    const layout = await layoutOf(filters.locator(name));
    expect({ name, ...layout }).toEqual({ name, insideRow: true, insideWindow: true, fieldOverflows: false, textOverflows: false, textEllipsised: false });
  }
  // The address takes more than one line here rather than losing its end.
  const lines = await address.locator('.filter-value').evaluate((text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBeGreaterThan(1);
  // Nothing of the bar cut, ellipsised or broken mid-word, and no sideways scroll.
  expect(await reflowFaults(page, 'ion-nav#main-content > page-network-main network-filters')).toEqual([]);
});
