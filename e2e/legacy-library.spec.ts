/*
 * Drives the legacy page library in a real page and checks what a user sees of its header, popups,
 * toggle, floating label and document mask. Before each test the clock is installed, the view
 * opened and its ready flag awaited, so a test starts on a fresh page whose time it can move.
 * Library calls run inside the page through evaluate; callbacks leave their trace in
 * libraryEvents, which the tests read back to learn what ran and in which order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

// The shared legacy runtime with its page library, on a test-only view, in the touch-enabled
// mobile context of the configuration.
const VIEW = '/assets/legacy/www/view/library-test.html';

/**
 * Serves type checking alone: evaluate callbacks are sent to the browser as source, so they can
 * use this type but no constant or helper of the spec.
 */
type LibraryPage = Window & {
  libraryEvents: string[];
  libraryReady?: boolean;
  Popup: {
    window: {
      alert(message: string): void;
      box(texts: Record<string, string>, positive: (event: Event) => void, negative: () => void): void;
      closeBox(): void;
    };
  };
};

const events = (page: Page) => page.evaluate(() => (window as unknown as LibraryPage).libraryEvents);

test.beforeEach(async ({ page }) => {
  // The clock must be installed before goto, so that timers the view starts while loading already
  // run on it.
  await page.clock.install({ time: new Date('2026-01-05T12:00:00-03:00') });
  await page.goto(VIEW);
  await page.waitForFunction(() => (window as unknown as LibraryPage).libraryReady === true);
});

test('the header bar carries its hidden labels and back runs the page callback', async ({ page }) => {
  const back = page.locator('#headerLeftBarButtonMenuHamburger');
  await expect(back).toHaveText('Voltar');
  await expect(back).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await expect(page.locator('.headerRightBarButton')).toHaveText('Home');
  await expect(page.locator('#pageHeaderTitle')).toHaveText('Histórico de Atendimento');
  await expect(page.locator('body')).toHaveClass('android');
  expect((await page.locator('header.header').boundingBox())?.height).toBe(48);

  await back.tap();
  // Comparing the whole list also proves that one tap ran the callback exactly once.
  expect(await events(page)).toEqual(['back']);
});

test('an alert shows entity-encoded text decoded, settles below the header and is gone after 7 s', async ({ page }) => {
  // Stops time before the alert opens, so its timers move only with runFor. The target must lie
  // ahead of the page's clock, which has been running since the install.
  await page.clock.pauseAt(new Date('2026-01-05T12:00:05-03:00'));
  await page.evaluate(() =>
    (window as unknown as LibraryPage).Popup.window.alert('Sua conex&atilde;o com a internet n&atilde;o est&aacute; dispon&iacute;vel <b>agora</b>.'),
  );
  const alert = page.locator('#alert');
  await expect(alert.locator('.text-popup')).toHaveText('Sua conexão com a internet não está disponível <b>agora</b>.');
  // Entities are decoded but tags are not parsed: the b element stays literal text.
  await expect(alert.locator('b')).toHaveCount(0);
  await page.clock.runFor(500);
  await expect.poll(async () => (await alert.boundingBox())?.y).toBe(48);

  await page.clock.runFor(6_300);
  await expect(alert).toBeVisible();
  // 500 + 6,300 = 6,800 ms leaves the alert just inside its 7 s; another 700 makes 7,500 ms, past
  // its end.
  await page.clock.runFor(700);
  await expect(alert).toHaveCount(0);
});

test('a box shows "Não" and stays after its buttons until closeBox', async ({ page }) => {
  await page.evaluate(() => {
    const w = window as unknown as LibraryPage;
    // The callbacks are created inside the page, since evaluate cannot take functions as
    // arguments. The itemId comes back through the box-item-id attribute of the tapped button.
    w.Popup.window.box(
      { title: 'Excluir mensagem', message: 'Deseja excluir esta mensagem?', negativeText: 'N&atilde;o', positiveText: 'Sim', itemId: '42' },
      (event) => w.libraryEvents.push('sim ' + (event.target as Element).getAttribute('box-item-id')),
      () => w.libraryEvents.push('não'),
    );
  });
  const box = page.locator('#closePopupBox');
  const negative = page.locator('#negativeButton');
  await expect(negative).toHaveText('Não');
  await expect(box).toHaveCSS('opacity', '1');
  await negative.tap();
  await page.locator('#positiveButton').tap();
  expect(await events(page)).toEqual(['não', 'sim 42']);
  // Ten seconds outlast the alert's 7 s, which shows that a box has no such timeout.
  await page.clock.runFor(10_000);
  await expect(box).toBeVisible();

  await page.evaluate(() => (window as unknown as LibraryPage).Popup.window.closeBox());
  await expect(box).toHaveCount(0);
  await expect(page.locator('#qelBridgeLoading')).toHaveCount(1);
});

test('the toggle flips on a tap', async ({ page }) => {
  const toggle = page.locator('#toggleBtn');
  await expect(page.locator('#label-yes')).toHaveText('Sim');
  await expect(page.locator('#label-no')).toHaveText('Não');
  await expect(toggle).toHaveClass(/toggleBtnLeft/);
  await toggle.tap();
  await expect(toggle).toHaveClass(/toggleBtnRight/);
  await expect(page.locator('#toggleCircle')).toHaveClass(/slideRightAnimation/);
  await toggle.tap();
  await expect(toggle).toHaveClass(/toggleBtnLeft/);
});

test('a floating label rises while typing', async ({ page }) => {
  const label = page.locator('#nomeLabel');
  // Measured before the tap, because the last check needs the place at rest: rising means a
  // smaller y, here by more than 10 px.
  const resting = (await label.boundingBox())?.y ?? 0;
  await page.locator('#nome').tap();
  await expect(label).toHaveClass(/has-focus/);
  await page.locator('#nome').pressSequentially('Ana');
  await expect(label).toHaveClass(/is-active/);
  await expect.poll(async () => (await label.boundingBox())?.y ?? 0).toBeLessThan(resting - 10);
});

test('a CPF-or-CNPJ field switches to the CNPJ layout at the twelfth digit', async ({ page }) => {
  const field = page.locator('#documento');
  await field.tap();
  await field.pressSequentially('12345678901');
  await expect(field).toHaveValue('123.456.789-01');
  await field.press('2');
  // One more digit regroups the whole value: 123456789012 becomes 12.345.678/9012, and deleting it
  // brings the 11-digit layout back.
  await expect(field).toHaveValue('12.345.678/9012');
  await field.press('Backspace');
  await expect(field).toHaveValue('123.456.789-01');
});
