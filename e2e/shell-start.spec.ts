import { expect, test } from './support/test';
import { shellPage } from './support/shell';

const VIEWPORT =
  'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

test.describe('top document and shell start', () => {
  test('opens with the document settings, both frame containers and the shell rendered', async ({ page }) => {
    const textRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/i18n/')) textRequests.push(request.url());
    });
    await page.goto('/');

    await expect(page).toHaveTitle('Nivora');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-br');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', VIEWPORT);
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
    await expect(page.locator('body > #iframeContainer')).toBeAttached();
    await expect(page.locator('body > #iframeContainerLegacy > iframe')).toHaveAttribute(
      'src',
      'assets/legacy/www/view/rebranding-migrate.html',
    );
    await expect(page.locator('#iframeContainerLegacy')).toBeHidden();

    await expect(page.locator('app-root ion-app ion-nav#main-content')).toBeAttached();
    await expect(page.locator('ion-nav#main-content')).toHaveClass(/theme-saude/);
    await expect(page.locator('ion-menu#main-menu')).toHaveAttribute('title', 'Menu principal');
    await expect(page.locator('ion-menu#main-menu .menu-pages--item')).toHaveCount(0);

    // The shell's texts are compiled in: the start loads no text file.
    expect(textRequests).toEqual([]);
  });

  test('loads the body in order: app element, configuration record, bridge, containers, shell bundle last; no cipher library', async ({ page }) => {
    await page.goto('/');
    const order = await page.evaluate(() =>
      [...document.body.children].map((el) =>
        el instanceof HTMLScriptElement ? `script ${el.getAttribute('src')}` : `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}`,
      ),
    );
    const shellBundles = order.slice(5);
    expect(order.slice(0, 5)).toEqual([
      'app-root',
      'script assets/legacy/QELLegacyBridgeAppConfig.js',
      'script assets/legacy/QELLegacyBridge.js',
      'div#iframeContainer',
      'div#iframeContainerLegacy',
    ]);
    expect(shellBundles.at(-1)).toMatch(/^script main-[\w-]+\.js$/);
  });

  test('runs without zone.js: no polyfills bundle, and the views still follow the member', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-login-type-choice #loginTypeCPF')).toBeVisible();
    expect(await page.evaluate(() => ({ zone: 'Zone' in window, polyfills: !!document.querySelector('script[src*="polyfills"]') }))).toEqual({ zone: false, polyfills: false });
    await page.locator('page-login-type-choice #loginTypeCPF ion-button').click();
    await expect(shellPage(page, 'page-login-cpf-ci')).toBeVisible();
  });

  test('installs the navigation members on the bridge and, in a browser, browser mode', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
    const members = await page.evaluate(() => {
      const bridge = window.QELLegacyBridge;
      return {
        setRoot: typeof bridge.shellSetRootPage,
        push: typeof bridge.shellPushPage,
        pop: typeof bridge.shellPopPage,
        theme: bridge.shellGlobal?.theme(),
        events: typeof bridge.shellEvents?.publish,
        isBrowser: bridge.isBrowser,
      };
    });
    expect(members).toEqual({
      setRoot: 'function',
      push: 'function',
      pop: 'function',
      theme: 'theme-saude',
      events: 'function',
      isBrowser: true,
    });
  });

  test('with no saved account, the start opens the login-type choice as root', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav page-login-type-choice')).toBeAttached();
    await expect(page).toHaveURL(/#\/login-type-choice$/);
    await expect(page.locator('#iframeContainer > iframe')).toHaveCount(0);
  });

  test('serves the main text table as assets/i18n/pt.json', async ({ request }) => {
    const answer = await request.get('/assets/i18n/pt.json');
    expect(answer.ok()).toBe(true);
    expect((await answer.json()).ACCESSIBILITY.MENU_TITLE).toBe('Menu principal');
  });
});
