import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { refundCategoriesFromHome } from './support/overlay-roads';
import { THERAPY_MEMBERS } from './support/roads';

// A session date the psychology or nutritionist refund refuses keeps its mark at the field once
// the toast has gone, as the consultation form's date does: "Data inválida" and why, tied to the
// field, which says it is invalid, until a valid date is picked. Entered from the home's refund
// tile by a therapy road member (the nutritionist card is on for him alone), who only reads here:
// nothing is sent.
test.describe.configure({ timeout: 120_000 });

const SLOW = { timeout: 20_000 };
/** The wheel opens on today, and the date check counts a year back from it. */
const TODAY = new Date('2026-03-10T10:00:00-03:00');
const TOAST_MS = 8000;
const OVER_A_YEAR = 'Data informada ultrapassa 1 ano,  favor preencher data válida.';
/** What the browser reads: runs of blanks as one. */
const read = (text: string) => text.replace(/\s+/g, ' ').trim();

interface Road {
  name: string;
  card: string;
  selector: string;
  /** From the page's beneficiary choice to its sessions screen. */
  toSessions(page: Page, view: Locator): Promise<void>;
}

const ROADS: Road[] = [
  {
    name: 'psychology',
    card: 'Psicologia',
    selector: 'page-refund-psychologist',
    toSessions: async (page, view) => {
      await view.locator('.refund-therapy-procedure').filter({ hasText: 'Adultos' }).click(SLOW);
      const notice = page.locator('ion-modal qel-confirmation-modal, ion-modal qel-modal-documents-instructions');
      await expect(notice).toContainText('Lembre-se', SLOW);
      await notice.getByText('SEGUIR').click();
      await expect(notice).toHaveCount(0, SLOW);
    },
  },
  { name: 'nutritionist', card: 'Nutricionista', selector: 'page-refund-nutritionist', toSessions: async () => undefined },
];

const wheel = (page: Page, slot: number) => page.locator(`ion-modal #sessionDatePicker${slot}`);

/** The slot's wheel on a year, then "Ok". */
async function pickYear(page: Page, view: Locator, slot: number, year: number): Promise<void> {
  await view.locator(`#sessionDate${slot}`).click();
  const years = wheel(page, slot).locator('.refund-date-wheel-year');
  // The wheel opens on today's year. A tap while the column still slides to it can land on a
  // neighbour, so it is tapped again until the column holds the year.
  if ((await years.evaluate((column) => (column as unknown as { value: unknown }).value)) !== year) {
    await expect(async () => {
      await years.locator('ion-picker-column-option', { hasText: String(year) }).click();
      await expect(years).toHaveJSProperty('value', year, { timeout: 2000 });
    }).toPass(SLOW);
  }
  await wheel(page, slot).getByText('Ok', { exact: true }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
}

for (const road of ROADS) {
  test(`${road.name} refund from the home's tile: a session date over a year back is marked invalid, described by "Data inválida" and why, until a valid date`, async ({ page }) => {
    await page.clock.install({ time: TODAY });
    const categories = await refundCategoriesFromHome(page, THERAPY_MEMBERS[1]);
    await categories.locator('.qel-card-main').filter({ hasText: road.card }).first().click(SLOW);
    const view = page.locator(road.selector);
    await view.locator('.refund-therapy-beneficiary').filter({ hasText: THERAPY_MEMBERS[1].userName }).click(SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    await road.toSessions(page, view);
    await view.locator('#sessionsAmount').click(SLOW);
    await page.locator('ion-alert').getByText('2', { exact: true }).click();
    await page.locator('ion-alert').getByText('Ok', { exact: true }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const first = view.locator('#sessionDate1');
    const second = view.locator('#sessionDate2');
    await expect(first).not.toHaveAttribute('aria-invalid');
    await pickYear(page, view, 1, 2026);
    await pickYear(page, view, 2, 2024);
    await expect(page.locator('ion-toast')).toContainText(read(OVER_A_YEAR), SLOW);

    // The toast goes; the mark stays at the refused slot alone, tied to its field, saying why.
    await page.clock.fastForward(TOAST_MS);
    await expect(page.locator('ion-toast')).toHaveCount(0, SLOW);
    await expect(second).toHaveText('10/03/2024');
    await expect(second).toHaveAttribute('aria-invalid', 'true');
    await expect(second).toHaveAttribute('aria-describedby', 'sessionDateRefused2');
    await expect(view.locator('#sessionDateRefused2')).toHaveAttribute('role', 'alert');
    await expect(second).toHaveAccessibleDescription(`Data inválida ${read(OVER_A_YEAR)}`);
    await expect(view.locator('#sessionDateRefused2')).toBeVisible();
    await expect(first).toHaveText('10/03/2026');
    await expect(first).not.toHaveAttribute('aria-invalid');
    await expect(first).not.toHaveAttribute('aria-describedby');
    await expect(view.locator('#sessionsContinue ion-button')).toHaveAttribute('disabled', /.*/);

    // A valid date takes the mark and the message away.
    await pickYear(page, view, 2, 2026);
    await expect(second).toHaveText('10/03/2026');
    await expect(second).not.toHaveAttribute('aria-invalid');
    await expect(second).not.toHaveAttribute('aria-describedby');
    await expect(view.locator('#sessionDateRefused2')).toHaveCount(0);
    await expect(view.locator('#sessionsContinue ion-button')).not.toHaveAttribute('disabled', /.*/);
  });
}
