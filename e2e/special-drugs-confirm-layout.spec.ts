import { expect, test } from './support/test';
import { ZOOM_200 } from './support/reflow';
import { JOANA_CONTACT, newRequestOfJoana, typedAddress } from './support/special-drugs';

// "Confirme os dados" of a new special-drug request, reached from the home's side menu: the
// confirmed address, a long one with its CEP, is read whole beside the pin and pencil, on a phone
// and with the text zoomed in. Only read: the special-drug road's member (her request is sent by
// the road's own spec, never here).
test.describe.configure({ timeout: 120_000 });


interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

for (const [size, emulation] of [
  ['on the phone', {}],
  ['at 200 % zoom', ZOOM_200],
] as const) {
  test.describe(size, () => {
    test.use(emulation);

    test('the confirmed address is drawn beside the pin and pencil and shown whole, its CEP included', async ({ page }) => {
      await newRequestOfJoana(page);
      const contact = await typedAddress(page, JOANA_CONTACT);

      const row = contact.locator('#addressContainer');
      const text = row.locator('textarea');
      const icons = row.locator('.special-drugs-address-edit');
      await expect(icons).toBeVisible();
      const layout = await row.evaluate((container) => {
        const box = (element: Element): Box => {
          const { left, right, top, bottom } = element.getBoundingClientRect();
          return { left, right, top, bottom };
        };
        const field = container.querySelector('textarea')!;
        return {
          row: box(container),
          text: box(field),
          icons: box(container.querySelector('.special-drugs-address-edit')!),
          viewport: document.documentElement.clientWidth,
          overflow: { x: field.scrollWidth - field.clientWidth, y: field.scrollHeight - field.clientHeight },
        };
      });
      // The text and the icons share no pixel.
      const apart = layout.text.right <= layout.icons.left || layout.icons.bottom <= layout.text.top || layout.text.bottom <= layout.icons.top;
      expect(apart, `address ${JSON.stringify(layout.text)} clear of the icons ${JSON.stringify(layout.icons)}`).toBe(true);
      // Nothing of it scrolled out of its box, and the box within its row and the window.
      expect(layout.overflow).toEqual({ x: 0, y: 0 });
      expect(layout.text.left).toBeGreaterThanOrEqual(layout.row.left - 1);
      expect(layout.text.right).toBeLessThanOrEqual(Math.min(layout.row.right, layout.viewport) + 1);
      expect(layout.icons.right).toBeLessThanOrEqual(Math.min(layout.row.right, layout.viewport) + 1);
      await expect(text).toHaveValue(JOANA_CONTACT.shown);
    });
  });
}
