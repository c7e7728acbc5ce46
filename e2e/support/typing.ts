import { expect, type Locator } from '@playwright/test';

type TypingOptions = Parameters<Locator['pressSequentially']>[1];

/**
 * Types key by key once the field shows and takes input. `pressSequentially` only focuses and sends
 * keys: a field still hidden (a modal or page still entering, a frame loading, a block not drawn yet)
 * takes no focus, and every key goes to the page's body. A loading indicator still up holds the
 * focus inside itself (Ionic's overlay focus trap) and hands it back to the control that opened it
 * as it leaves, so the keys wait for it to go, as a member's fingers do.
 */
export async function typeInto(field: Locator, text: string, options?: TypingOptions): Promise<void> {
  const wait = options?.timeout === undefined ? {} : { timeout: options.timeout };
  await expect(field).toBeVisible(wait);
  await expect(field).toBeEditable(wait);
  await expect(field.page().locator('ion-loading')).toHaveCount(0, { timeout: options?.timeout ?? 20_000 });
  await field.pressSequentially(text, options);
}
