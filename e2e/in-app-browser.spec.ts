/*
 * Opens windows from the legacy home frame and checks where they land and that they hold no
 * opener. The first test follows a form from a data URL to the sandbox's request log, while
 * listeners in the frame record the window's events; the second compares a named window with
 * "_system".
 */
import { expect, test } from './support/test';
import { loggedRequests, SANDBOX } from './support/sandbox';
import { signIn } from './support/members';

// A legacy screen's window.open goes to the top window's in-app browser, in a browser too.

interface FrameRef {
  addEventListener(type: string, listener: () => void): void;
  show(): void;
}

test('a posting page opened from a legacy frame posts its form to the back end, in a window cut off from the app', async ({ page, request }) => {
  const home = await signIn(page);
  // The timestamp makes the path unique, so the log filter below finds this run's post alone.
  const probe = `/__probe/in-app-window/${Date.now()}`;
  const popup = page.waitForEvent('popup');
  await home.evaluate((action) => {
    // The markup has no script, so the page doesn't submit its own form; arriving at the probe
    // address shows that the opening side did.
    const markup = `<html><body><form method="POST" action="${action}"><input type="hidden" name="dados" value="Q2FtcGFuaGE6w6c="></form></body></html>`;
    const bytes = new TextEncoder().encode(markup);
    // btoa rejects characters above U+00FF, so the text is first turned into UTF-8 bytes, one
    // character per byte.
    const url = `data:text/html;base64,${btoa(String.fromCharCode(...bytes))}`;
    const ref = window.open(url, '_blank', 'zoom=no,hardwareback=no,closebuttoncaption=Fechar,') as unknown as FrameRef;
    // Kept on the frame's window so that later evaluate calls can read the same array.
    const marks = ((window as unknown as { inAppMarks: string[] }).inAppMarks = [] as string[]);
    ref.addEventListener('loadstop', () => {
      marks.push('loadstop');
      ref.show();
    });
    ref.addEventListener('exit', () => marks.push('exit'));
  }, `${SANDBOX}${probe}`);

  const inApp = await popup;
  await inApp.waitForURL(`${SANDBOX}${probe}`);
  // Exactly one loadstop is expected, although the window goes from the data page to the posted
  // one.
  await expect.poll(() => home.evaluate(() => (window as unknown as { inAppMarks: string[] }).inAppMarks)).toEqual(['loadstop']);
  expect(await inApp.evaluate(() => window.opener)).toBeNull();
  const posted = (await loggedRequests(request)).filter((r) => r.path === probe);
  expect(posted.map((r) => [r.method, r.body])).toEqual([['POST', { dados: 'Q2FtcGFuaGE6w6c=' }]]);

  await inApp.close();
  // Closing the window must reach the frame as an exit event, after the loadstop.
  await expect.poll(() => home.evaluate(() => (window as unknown as { inAppMarks: string[] }).inAppMarks)).toEqual(['loadstop', 'exit']);
});

test('a web page opens in a named in-app window; "_system" opens the system browser', async ({ page }) => {
  const home = await signIn(page);
  const first = page.waitForEvent('popup');
  // void drops the returned window, so evaluate has no window object to hand back.
  await home.evaluate((url) => void window.open(url, 'portal'), `${SANDBOX}/__probe/portal`);
  const portal = await first;
  await portal.waitForURL(`${SANDBOX}/__probe/portal`);
  expect(await portal.evaluate(() => [window.name, window.opener])).toEqual(['portal', null]);

  const second = page.waitForEvent('popup');
  await home.evaluate((url) => void window.open(url, '_system'), `${SANDBOX}/__probe/system`);
  const system = await second;
  await system.waitForURL(`${SANDBOX}/__probe/system`);
  expect(await system.evaluate(() => window.opener)).toBeNull();
});
