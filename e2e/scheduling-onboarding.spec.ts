/*
 * Drives the scheduling onboarding modal and the reading of the request calendar configuration
 * through a host page opened in the shell. The host page shows each outcome as JSON in one result
 * element, which the tests read back. A test therefore opens the host page first, then presses one
 * of its buttons, then checks that element. The calendar tests fix the clock, and one also alters
 * the configuration request, before the host page opens, so the start already runs under those
 * conditions.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { hiddenStartFrame, startOnHomeDouble } from './support/legacy';
import { pressBack, presentShellPage } from './support/shell';

/**
 * Holds JSON, so a plain string is expected with its own quotes, as in '"SKIP"'.
 */
const result = (page: Page) => page.locator('#e2e-scheduling-result');
const modal = (page: Page) => page.locator('ion-modal schedule-on-boarding-modal');
const footerButtons = (page: Page) => modal(page).locator('ion-footer ion-button');

/** Logged in over the home double, with the legacy config manager loaded, then the host page opened. */
async function openHostPage(page: Page): Promise<void> {
  await startOnHomeDouble(page);
  // Polls inside the hidden start frame, not the top page. The optional chaining makes a
  // half-built global count as "not yet" instead of throwing.
  await (await hiddenStartFrame(page)).waitForFunction(
    () => !!(window as unknown as { Veralta?: { applicationConfig?: { configManagerKey?: string } } }).Veralta?.applicationConfig?.configManagerKey,
  );
  await presentShellPage(page, 'E2eSchedulingPage');
  await expect(page.locator('page-e2e-scheduling')).toBeVisible();
}

async function openOnboarding(page: Page): Promise<void> {
  await page.locator('#open-schedule-onboarding').click();
  await expect(modal(page)).toBeVisible();
  await expect(modal(page).locator('.qel-header-title-text')).toHaveText('Solicitação de Agendamento');
  // A list given to toHaveText checks number and order too, so ['ENTENDI'] further down also
  // proves that PULAR and CONTINUAR are gone.
  await expect(footerButtons(page)).toHaveText(['PULAR', 'CONTINUAR']);
}

test.describe('the scheduling onboarding modal', () => {
  test.beforeEach(async ({ page }) => openHostPage(page));

  test('CONTINUAR and a swipe lead to ENTENDI; back returns to the first slide, then closes with GO_BACK', async ({ page }) => {
    await openOnboarding(page);
    await expect(modal(page).locator('.swiper-slide-active')).toContainText('Envie uma solicitação para vários médicos');
    await expect(modal(page).locator('.swiper-slide-active img')).toHaveAttribute('src', 'assets/imgs/svg/ic-schedule-on-boarding-1.svg');
    await modal(page).locator('.schedule-on-boarding-continue').click();
    await expect(footerButtons(page)).toHaveText(['ENTENDI']);
    await expect(modal(page).locator('.swiper-slide-active')).toContainText('dentro de um prazo de 24h');

    await pressBack(page);
    await expect(footerButtons(page)).toHaveText(['PULAR', 'CONTINUAR']);
    await expect(modal(page)).toBeVisible();

    // A swipe to the second slide changes the buttons in the same way.
    const slides = modal(page).locator('qel-slides .swiper');
    // boundingBox gives null for an element that isn't visible; the modal was asserted visible
    // just before.
    const box = (await slides.boundingBox())!;
    // The drag runs leftwards at mid-height from 80% to 20% of the width: on a 400-pixel box, from
    // 320 to 80 in eight moves of 30 pixels.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(footerButtons(page)).toHaveText(['ENTENDI']);

    await pressBack(page);
    // Waiting for the first slide's buttons keeps the two presses apart: the first only turns the
    // slide back, the second closes the modal.
    await expect(footerButtons(page)).toHaveText(['PULAR', 'CONTINUAR']);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(result(page)).toHaveText('"GO_BACK"');
    // The key went to the modal only: the host page stays.
    await expect(page.locator('page-e2e-scheduling')).toBeVisible();
  });

  // The three rounds share one page, and each expects a different result, so text left by the
  // round before can't satisfy the next check.
  test('PULAR closes with SKIP, ENTENDI with GOT_IT, the header arrow on the first slide with GO_BACK', async ({ page }) => {
    await openOnboarding(page);
    await modal(page).locator('.schedule-on-boarding-skip').click();
    await expect(result(page)).toHaveText('"SKIP"');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await openOnboarding(page);
    await modal(page).locator('.schedule-on-boarding-continue').click();
    await modal(page).locator('.schedule-on-boarding-got-it').click();
    await expect(result(page)).toHaveText('"GOT_IT"');

    await openOnboarding(page);
    await modal(page).locator('.qel-header-back').click();
    await expect(result(page)).toHaveText('"GO_BACK"');
  });
});

test.describe('the request calendar configuration', () => {
  // The bullets are today's: at 07:00 in São Paulo every hour of the day is still to come.
  test.beforeEach(async ({ page }) => {
    // The explicit -03:00 offset pins the same instant whatever the runner's time zone.
    await page.clock.setFixedTime(new Date('2027-01-04T07:00:00-03:00'));
  });

  test('takes the release days and interval of "agendamento_rapido"', async ({ page }) => {
    await openHostPage(page);
    await page.locator('#read-request-calendar').click();
    // The comparison is on text, so the key order counts as well. Twenty bullets half an hour
    // apart cover ten hours, as do the forty at a quarter of an hour in the next test.
    await expect(result(page)).toHaveText(JSON.stringify({ daysFromToday: 1, bullets: 20, second: '08:30', disabledDays: [] }));
  });

  test('reads an "agendamento_rapido" that is not JSON as absent: today, and the variant\'s own interval', async ({ page }) => {
    // The request still reaches the sandbox, with one header added. The original headers are
    // spread in because the given set replaces them.
    await page.route('**/_ah/api/config/v1/get/**', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-sandbox-agendamento-rapido': 'invalid-json' } }),
    );
    await openHostPage(page);
    await page.locator('#read-request-calendar').click();
    await expect(result(page)).toHaveText(JSON.stringify({ daysFromToday: 0, bullets: 40, second: '08:15', disabledDays: [] }));
  });
});
