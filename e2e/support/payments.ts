import { expect, type Frame, type Page } from '@playwright/test';
import { legacyScreen, signedInAccount } from './legacy';
import { signInOnHomeDouble } from './members';

/** The individual-plan holder of sandbox/fixtures/members/members-payments.json, whose instalments the sandbox has. */
export const PAYMENTS_MEMBER = signedInAccount('88800710000100000101', 'MARCOS TEIXEIRA ROCHA', 'Boleto#2027');

/** An open instalment as the history hands it to the details screen. */
export const OPEN_INSTALMENT_ROW = {
  dataVencimento: '20/03/2026',
  valor: 'R$ 612,40',
  status: 'EM ABERTO',
  pago: false,
  vencido: false,
  exibirDownload: true,
  itemIndex: 0,
  faturaUnicaAlert: false,
  data: { numeroParcela: 5, dataVencimento: '20/03/2026', dataPagamento: '', valorEmitido: 612.4, valorPago: 0, situacao: 'EM ABERTO' },
};

/** A payment screen presented over the legacy home double for the payments member. */
export async function paymentScreenOverHomeDouble(page: Page, pageName: string, data: Record<string, unknown> = {}): Promise<void> {
  const home = await signInOnHomeDouble(page, PAYMENTS_MEMBER);
  await home.evaluate(
    ([name, params]) => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', [name, params]),
    [pageName, data] as const,
  );
}

/** From the home's payments tile through the deployment's notice for individual plans to the history. */
export async function individualHistoryFromHome(page: Page, home: Frame) {
  await home.locator('#item-home-payments').click();
  await expect(page.locator('page-message')).toContainText('Reajuste da mensalidade', { timeout: 20_000 });
  await page.locator('page-message').getByText('Ver pagamentos').click();
  const history = legacyScreen(page, 'informationDataPayHistory');
  await expect(history.locator('header')).toContainText('Pagamentos', { timeout: 20_000 });
  return history;
}
