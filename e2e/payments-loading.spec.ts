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
