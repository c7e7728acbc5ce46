import { expect, test } from './support/test';
import { signIn } from './support/members';
import { individualHistoryFromHome, PAYMENTS_MEMBER } from './support/payments';
import { legacyScreen } from './support/legacy';

// The payments member (sandbox/fixtures/members) from the home's payments tile and the notice's
// "Ver pagamentos": while the history is on its way, a loading line stands under the header, never
// an empty page; the bill's detail shows its rows, the line gone.
const SLOW = { timeout: 20_000 };

test('"Ver pagamentos": a loading line under the header until the history is drawn, then the detail drawn without it', async ({ page }) => {
  // The history's answer is held until the loading line has been seen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.context().route(/\/pagamentos\/api\/v1\/parcelas\/saude\//, async (route) => {
    await held;
    await route.continue();
  });
  const home = await signIn(page, PAYMENTS_MEMBER);
  const history = await individualHistoryFromHome(page, home);
  const loading = history.locator('#payLoading');
  await expect(loading).toHaveText('Carregando...', SLOW);
  // Shown once the history's frame is whole.
  await expect(loading).toBeVisible(SLOW);
  await expect(loading).toHaveAttribute('role', 'status');
  await expect(history.locator('#payContent')).toBeHidden();
  release();
  const rows = history.locator('.pay-row');
  await expect(rows).toHaveCount(3, SLOW);
  await expect(loading).toBeHidden();

  await rows.nth(1).locator('.pay-amount').click();
  const details = legacyScreen(page, 'informationDataPayHistoryDetails');
  await expect(details.locator('.pay-detail-row')).toHaveText(['Parcela4', 'Valor EmbutidoR$ 1.612,40', 'Data Pagamento04/02/2026', 'Valor PagoR$ 1.612,40'], SLOW);
  await expect(details.locator('#payLoading')).toBeHidden();
});

test('a bill\'s detail fading in over the history: its loading line never lies over the history\'s "Pagos" filter', async ({ page }) => {
  const home = await signIn(page, PAYMENTS_MEMBER);
  const history = await individualHistoryFromHome(page, home);
  const rows = history.locator('.pay-row');
  await expect(rows).toHaveCount(3, SLOW);
  // Every frame drawn from the tap until the detail's frame is whole: while it fades in, the
  // history beneath shows through it.
  const overlaps = page.evaluate(
    () =>
      new Promise<{ fading: number; over: string[] }>((done) => {
        const over: string[] = [];
        let fading = 0;
        const box = (element: Element | Range) => element.getBoundingClientRect();
        const tick = () => {
          const frames = Array.from(document.querySelectorAll<HTMLIFrameElement>('#iframeContainer iframe'));
          const detail = frames.find((frame) => frame.src.endsWith('/informationDataPayHistoryDetails.html'));
          const beneath = frames.find((frame) => frame.src.endsWith('/informationDataPayHistory.html'))?.contentDocument;
          const opacity = detail ? Number(getComputedStyle(detail).opacity) : 0;
          const line = detail?.contentDocument?.getElementById('payLoading');
          const chip = Array.from(beneath?.querySelectorAll('.pay-filter') ?? []).find((button) => button.textContent?.trim() === 'Pagos');
          if (opacity > 0 && opacity < 1) fading += 1;
          if (opacity > 0 && opacity < 1 && line?.firstChild && chip && line.checkVisibility({ visibilityProperty: true })) {
            const range = line.ownerDocument.createRange();
            range.selectNodeContents(line);
            const [text, filter] = [box(range), box(chip)];
            if (text.width && Math.min(text.right, filter.right) > Math.max(text.left, filter.left) && Math.min(text.bottom, filter.bottom) > Math.max(text.top, filter.top)) {
              over.push(`"${line.textContent}" over "Pagos" at opacity ${opacity.toFixed(2)}`);
            }
          }
          if (opacity >= 1) done({ fading, over });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  await rows.nth(1).locator('.pay-amount').click();
  const seen = await overlaps;
  expect(seen.fading, 'frames drawn while the detail faded in').toBeGreaterThan(0);
  expect(seen.over).toEqual([]);
  const details = legacyScreen(page, 'informationDataPayHistoryDetails');
  await expect(details.locator('.pay-detail-row').first()).toHaveText('Parcela4', SLOW);
  await expect(details.locator('#payLoading')).toBeHidden();
});
