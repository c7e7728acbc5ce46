import { expect, type Locator } from '@playwright/test';

/**
 * Whether the member can tap the control: the `disabled` property of the element that takes the
 * tap, the native control inside an Ionic host (`ion-button`, `ion-toggle`) or the element itself.
 * Playwright's own enabled check looks at the host, which is never disabled, so it cannot fail.
 */
export async function expectTappable(control: Locator, tappable: boolean): Promise<void> {
  await expect
    .poll(() =>
      control.evaluate((element) => {
        const target = element.shadowRoot?.querySelector('button, input, a') ?? element;
        if ('disabled' in target && typeof target.disabled === 'boolean') return !target.disabled;
        return target.getAttribute('aria-disabled') !== 'true';
      }),
    )
    .toBe(tappable);
}
