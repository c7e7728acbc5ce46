import { expect, test } from '@playwright/test';
import { shellPage } from './support/shell';
import { BRUNO, CLARA, HELENA, refundHomeOf, requestsOf } from './support/refund-tracking';

// The legacy refund area against the sandbox's refund API (sandbox/routes/refund-legacy.ts):
// the refund home, the request list, the request details, the progress line and the item pages.

test.describe('refund home', () => {
  test('"Reembolso" opens the refund home with its three entries', async ({ page }) => {
    const home = await refundHomeOf(page, CLARA);
    await expect(home.locator('header')).toContainText('Reembolso');
    await expect(home.locator('.refund-subtitle')).toHaveText('ESCOLHA O SERVIÇO QUE DESEJA');
    await expect(home.locator('.refund-entry:visible')).toHaveText(['PRÉVIA DE REEMBOLSO', 'SOLICITAR REEMBOLSO', 'CONSULTAR REEMBOLSO']);
  });

  test('a plan hiding "PR" shows no estimate entry', async ({ page }) => {
    const home = await refundHomeOf(page, BRUNO);
    await expect(home.locator('.refund-entry:visible')).toHaveText(['SOLICITAR REEMBOLSO', 'CONSULTAR REEMBOLSO']);
  });

  test('a plan hiding "SR" shows no request entry', async ({ page }) => {
    const home = await refundHomeOf(page, HELENA);
    await expect(home.locator('.refund-entry:visible')).toHaveText(['PRÉVIA DE REEMBOLSO', 'CONSULTAR REEMBOLSO']);
  });

  test('"SOLICITAR REEMBOLSO" sends the device reputation, then asks the specialties, and the terms page shows', async ({ page, request }) => {
    const home = await refundHomeOf(page, CLARA);
    const since = new Date().toISOString();
    await home.locator('#refund').click();
    await expect(shellPage(page, 'page-refund-accept-terms')).toBeVisible({ timeout: 15_000 });
    const sent = await requestsOf(request, CLARA, since, (r) => r.path === '/validacoes-identidade/v1/reputacao-device' || r.path === '/reembolsos/saude/v2/especialidades');
    expect(sent.map((r) => r.path)).toEqual(['/validacoes-identidade/v1/reputacao-device', '/reembolsos/saude/v2/especialidades']);
    expect(sent[0].body).toMatchObject({ ip_address: '', user_id: CLARA.ciCode, integration: 'mobile-reembolso', data: expect.any(String) });
    expect(sent[0].headers['authorization']).toMatch(/^Bearer \S+$/);
  });

  test('with "useAllowMe" "false" no reputation request is sent', async ({ page, request, context }) => {
    await context.route(/\/_ah\/api\/config\/v1\/get\//, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { propertiesApp: { codProperty: string; valor: string }[] };
      for (const property of body.propertiesApp) if (property.codProperty === 'useAllowMe') property.valor = 'false';
      await route.fulfill({ response: answer, json: body });
    });
    const home = await refundHomeOf(page, BRUNO);
    const since = new Date().toISOString();
    await home.locator('#refund').click();
    await expect(shellPage(page, 'page-refund-accept-terms')).toBeVisible({ timeout: 15_000 });
    const sent = await requestsOf(request, CLARA, since, (r) => r.path === '/validacoes-identidade/v1/reputacao-device' && r.body !== undefined && JSON.stringify(r.body).includes(BRUNO.ciCode));
    expect(sent).toEqual([]);
  });
});
