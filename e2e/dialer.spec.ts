/*
 * Checks in a browser that a number handed over by a legacy screen, through nativeHost.exec, ends
 * as a click on a "tel:" link holding nothing but its dialing characters.
 */
import { expect, test } from './support/test';
import { startOnHomeDouble } from './support/legacy';

test('a legacy screen dials in a browser: the number becomes a "tel:" link with its dialing characters only', async ({ page }) => {
  // Records the links the top window follows instead of letting the browser hand them to a dialer.
  await page.addInitScript(() => {
    const followed: string[] = [];
    (window as unknown as { followedLinks: string[] }).followedLinks = followed;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      followed.push(this.href);
    };
  });
  const home = await startOnHomeDouble(page);
  await home.evaluate(() => {
    const host = (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost;
    // The space, the hyphen, the quote and the tag must all go, which leaves 08007040000; the
    // second call keeps its leading plus and becomes tel:+551140040000.
    host.exec(null, null, 'FlowManager', 'dialNumber', [{ number: '0800 704-0000"><b>' }]);
    host.exec(null, null, 'FlowManager', 'openURL', ['tel:+55 11 4004-0000']);
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks)).toEqual([
    'tel:08007040000',
    'tel:+551140040000',
  ]);
});
