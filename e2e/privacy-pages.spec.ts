import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ACCOUNTS_KEY, encipher, encipheredAccounts, frameOf, seedStorage } from './support/legacy';

// The privacy menu opened through the bridge as the legacy home's side menu does, against the
// sandbox's acceptance service (the minor's record is in sandbox/fixtures/consent/privacy.json).
const SANDBOX = 'http://127.0.0.1:8787';
const MINOR_RECORD = 317001;

const HOLDER = {
  ciCode: '88800012345678901',
  password: 'Nivora#2024',
  username: 'MARIANA SOUZA DA SILVA',
  userName: 'MARIANA SOUZA DA SILVA',
  isLogged: '1',
  accountInfo: { codigoBeneficiario: '100200301', codigoBeneficiarioExib: '88800012345678901', titular: true },
};

/** The member-data cache as login writes it: the holder, a minor and an adult dependant. */
const MEMBER_DATA = {
  [HOLDER.ciCode]: {
    beneficiarios: [
      { codigoBeneficiarioExib: HOLDER.ciCode, nmeBeneficiario: 'MARIANA SOUZA DA SILVA', datNascimento: '1984-03-12' },
      { codigoBeneficiarioExib: '88800012345678902', nmeBeneficiario: 'PEDRO SOUZA DA SILVA', datNascimento: '2014-07-25' },
      { codigoBeneficiarioExib: '88800012345678903', nmeBeneficiario: 'JOAO CARLOS DA SILVA', datNascimento: '1982-11-03' },
    ],
  },
};

async function answersSince(request: APIRequestContext, since: string, codAceite: number): Promise<unknown[]> {
  const { requests } = (await (await request.get(`${SANDBOX}/__sandbox/requests`)).json()) as {
    requests: { method: string; path: string; body?: unknown; time: string }[];
  };
  return requests
    .filter((r) => r.time >= since && r.method === 'PUT' && r.path === `/atendimento/saude/v2/aceites/${codAceite}`)
    .map((r) => r.body);
}

async function openMenu(page: Page): Promise<void> {
  await seedStorage(page, {
    [ACCOUNTS_KEY]: encipheredAccounts([HOLDER]),
    SEGURADO_MOBILE_CACHE_STORAGE_KEY_encrypted: encipher(JSON.stringify(JSON.stringify(MEMBER_DATA))),
  });
  await page.goto('/');
  const home = frameOf(page, 'home');
  await home.waitForFunction(() => typeof (window as unknown as { onPageRefresh?: unknown }).onPageRefresh === 'function');
  await page.evaluate(() => window.QELLegacyBridge.presentShellPage({ shellPageName: 'QelPrivacyAndDataProtectionPage', params: {} }));
}

test('holder with a minor: the menu, the minor authorisation and the terms of use', async ({ page, request }) => {
  await openMenu(page);
  const menu = page.locator('qel-privacy-and-data-protection').first();
  const cards = menu.locator('.privacy-menu-card .qel-card-title');
  await expect(cards).toHaveText(['Consentimento', 'Autorização do termo para menores de idade', 'Termos de uso de serviços']);
  await expect(menu.locator('.privacy-menu-banner')).toContainText('SAIBA MAIS');

  await cards.nth(2).click();
  const terms = page.locator('page-termos-uso-privacy-and-data-protection');
  await expect(terms.locator('.qel-header-title')).toHaveText('Termos de uso de serviços');
  await expect(terms.locator('.termos-uso-term')).not.toBeEmpty();
  await terms.locator('.qel-header-back').click();
  await expect(terms).toHaveCount(0);

  const since = new Date().toISOString();
  await cards.nth(1).click();
  const minors = page.locator('qel-privacy-and-data-protection .privacy-minor-card .qel-card-title');
  await expect(minors).toHaveText(['PEDRO SOUZA DA SILVA']);
  await minors.first().click();
  const term = page.locator('qel-accept-terms');
  await expect(term.locator('.accept-terms-description')).toContainText('dados pessoais do menor');
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__termScriptRan'])).toBeUndefined();
  await term.locator('ion-toggle').click();
  await term.locator('.accept-terms-confirm ion-button').click();
  await expect.poll(() => answersSince(request, since, MINOR_RECORD)).toEqual([{ codAceite: MINOR_RECORD, idcAceite: 'A', codAutor: 4 }]);
});
