import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyHomeReady } from './support/legacy';
import { sendCpfLogin, shellPage } from './support/shell';

// The home's member data go to version 1 of the member API and the day's last access to version
// 2; each version's gateway refuses the other's token. A login sends the last access once, with
// a token of its own version, never first with the other's to be refused.

/** The home member of sandbox/fixtures/members (CPF login, read only). */
const MEMBER = { cpf: '31827465964', password: 'InicioHome#1' };
const MEMBER_API = '/saude/beneficiario/api/';

/** The gateway address of a request, also when a legacy frame sent it through the browser-mode proxy. */
function gatewayUrl(address: string): URL {
  const url = new URL(address);
  return url.port === '8888' ? new URL(decodeURIComponent(url.pathname.slice(1)) + url.search) : url;
}

/** The status of every answer of the member API to this page and its frames, by method and path. */
function memberApiAnswers(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('response', (answer) => {
    const url = gatewayUrl(answer.url());
    if (url.port === '8787' && url.pathname.startsWith(MEMBER_API) && answer.request().method() !== 'OPTIONS') {
      seen.push(`${answer.status()} ${answer.request().method()} ${url.pathname.slice(MEMBER_API.length)}`);
    }
  });
  return () => [...seen];
}

test('a login sends the day\'s last access once, with the grant of its API version, and no member-API call is refused', async ({ page }) => {
  const answers = memberApiAnswers(page);
  await page.goto('/');
  await expect(shellPage(page, 'page-login-type-choice')).toBeVisible();
  await sendCpfLogin(page, MEMBER.cpf, MEMBER.password);
  await legacyHomeReady(page);
  await expect.poll(() => answers().filter((line) => line.endsWith('v2/beneficiarios/ultimo-acesso')), { timeout: 20_000 }).toEqual(['200 PUT v2/beneficiarios/ultimo-acesso']);
  expect(answers().filter((line) => /^40[13] /.test(line))).toEqual([]);
  // The last access is sent with a token granted by its own version's token route.
  const grants = answers().filter((line) => line.includes('oauth/access-token'));
  expect(grants.some((line) => line.startsWith('200 POST v2/oauth/access-token'))).toBe(true);
});
