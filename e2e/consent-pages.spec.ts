import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { decipheredJson } from './support/legacy';
import { addScriptToTerms } from './support/hostile-answers';
import { acceptanceAnswersSince as answersSince, clearCardFaults, nameCardOnRequests, resetAcceptance, setCardFault } from './support/sandbox';
import { bridgeReady, presentShellPage } from './support/shell';
import { reportOnline } from './support/network';
import { expectTappable } from './support/tappable';
import { faultTag, signInOnHomeDouble } from './support/members';

// The consent pages opened by name through the bridge, against the sandbox's acceptance service.
// Each test answers records of its own (sandbox/fixtures/consent/consent-pages.json) and puts
// them back first: the sandbox keeps answers until reset and is shared by the parallel tests.
const ANSWER_PATH = '/atendimento/saude/v2/aceites/';
const DAY_MS = 86_400_000;

interface FixtureRecord {
  codAceite: number;
  idcAceite: string;
  codAtendimentoOrigem: number;
  termo: string;
}
const fixtures = JSON.parse(readFileSync('sandbox/fixtures/consent/consent-pages.json', 'utf8')) as {
  termos: Record<string, { dscTermo: string }>;
  aceites: FixtureRecord[];
};

/** A record as the acceptance service answers it. */
function termOf(codAceite: number) {
  const record = fixtures.aceites.find((r) => r.codAceite === codAceite)!;
  return {
    aceite: {
      codAceite,
      idcAceite: record.idcAceite,
      tipoAutor: { codTipoAutor: 4 },
      atendimentoOrigem: { codAtendimentoOrigem: record.codAtendimentoOrigem },
      termo: { dscTermo: fixtures.termos[record.termo].dscTermo },
    },
  };
}

/** The holder of a three-member family, signed in on the device. */
const HOLDER = {
  ciCode: '88800012000345678901',
  password: 'Nivora#2024',
  username: 'MARIANA SOUZA DA SILVA',
  userName: 'MARIANA SOUZA DA SILVA',
  isLogged: '1',
  accountInfo: { codigoBeneficiario: '100200301', codigoBeneficiarioExib: '88800012000345678901', titular: true },
};

async function startAsHolder(page: Page): Promise<void> {
  await signInOnHomeDouble(page, HOLDER);
  await bridgeReady(page);
}

/** The legacy record of the card's HOME term, as the legacy home reads it. */
async function homeTermRecord(page: Page, card: string): Promise<unknown> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), `acceptedsecurityterm${card}_encrypted`);
  return stored === null ? null : decipheredJson(stored);
}

const confirmOf = (scope: ReturnType<Page['locator']>, selector: string) => scope.locator(`${selector} ion-button`);

test('HOME term: accepted after the box is ticked, and postponed by 24 hours for a second card', async ({ page, request }) => {
  // A script and a handler in this test's term texts alone.
  const hostileServed = await addScriptToTerms(page);
  await resetAcceptance(request, 315008, 315009);
  try {
    await startAsHolder(page);
    const since = new Date().toISOString();
    await presentShellPage(page, 'AcceptDataSecurityTermPage', { userCI: '88800012000345678902' });
    const termPage = page.locator('page-accept-data-security-term');
    await expect(termPage.locator('.security-term-text')).toContainText('Seus dados estão protegidos.');
    await expect(termPage.locator('.security-term-loading')).toHaveCount(0);
    // Markup from outside shows, its scripts and handlers never run.
    expect(hostileServed()).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__termScriptRan'])).toBeUndefined();

    const confirm = confirmOf(termPage, '#confirmBtn');
    await expectTappable(confirm, false);
    await termPage.locator('ion-checkbox').click();
    await expectTappable(confirm, true);
    await confirm.click();
    await expect(termPage).toHaveCount(0);
    await expect.poll(() => answersSince(request, since, 315008)).toEqual([{ codAceite: 315008, codAutor: 4, idcAceite: 'A' }]);
    expect(await homeTermRecord(page, '88800012000345678902')).toEqual({ accept: true, date: null });
    await expect(page.locator('#iframeContainer')).toBeVisible();

    const before = Date.now();
    await presentShellPage(page, 'AcceptDataSecurityTermPage', { userCI: '88800012000345678903' });
    await expect(termPage.locator('.security-term-text')).toBeVisible();
    await termPage.locator('.security-term-later').click();
    await expect(termPage).toHaveCount(0);
    const later = (await homeTermRecord(page, '88800012000345678903')) as { accept: boolean; date: number };
    expect(later.accept).toBe(false);
    expect(later.date).toBeGreaterThanOrEqual(before + DAY_MS);
    expect(later.date).toBeLessThanOrEqual(Date.now() + DAY_MS);
    expect(await answersSince(request, since, 315009)).toEqual([]);
  } finally {
    // Its answer goes, so the record reads as the fixtures have it for the files after it.
    await resetAcceptance(request, 315008, 315009);
  }
});

/** Opens the gate with a term and a continuation that counts its runs on the top window. */
async function openGate(page: Page, codAceite: number): Promise<void> {
  await page.evaluate(
    ([data]) => {
      const top = window as unknown as { gateContinued: number };
      top.gateContinued = 0;
      window.QELLegacyBridge.presentShellPage({
        shellPageName: 'ConsentTermsApprovalPage',
        params: { aditionalParam: { data, nextPage: 'HealthComplaintScreenPage', callback: () => top.gateContinued++ } },
      });
    },
    [termOf(codAceite)] as const,
  );
}

const continued = (page: Page) => page.evaluate(() => (window as unknown as { gateContinued: number }).gateContinued);

test('consent gate: "PROSSEGUIR" waits for the toggle, sends "A" and runs the continuation', async ({ page, request }) => {
  await resetAcceptance(request, 315002);
  try {
    await startAsHolder(page);
    const since = new Date().toISOString();
    await openGate(page, 315002);
    const gate = page.locator('page-consent-terms-approval');
    await expect(gate.locator('.qel-header-title')).toHaveText('Solicitar Atendimento');
    await expect(gate.locator('.consent-terms-approval-term')).toContainText('Autorizo o uso dos meus dados de saúde');
    const next = confirmOf(gate, '.consent-terms-approval-next');
    await expectTappable(next, false);
    await gate.locator('ion-toggle').click();
    await expectTappable(next, true);
    await next.click();
    await expect.poll(() => continued(page)).toBe(1);
    expect(await answersSince(request, since, 315002)).toEqual([{ codAceite: 315002, idcAceite: 'A', codAutor: 4 }]);
    await expect(gate).toBeVisible();
  } finally {
    // Its answer goes, so the record reads as the fixtures have it for the files after it.
    await resetAcceptance(request, 315002);
  }
});

test('consent gate: a refused answer shows a toast and keeps the member on the page', async ({ page, request }) => {
  // The server's error, not the offline message: the device is online.
  await reportOnline(page);
  // The fault names this case's own tag: the care director's spec answers the same record of the same member.
  const gateTag = faultTag(315);
  await nameCardOnRequests(page, gateTag);
  await startAsHolder(page);
  await setCardFault(request, gateTag, { path: `${ANSWER_PATH}315001`, method: 'PUT', status: 500, times: 1 });
  await openGate(page, 315001);
  const gate = page.locator('page-consent-terms-approval');
  await gate.locator('ion-toggle').click();
  await confirmOf(gate, '.consent-terms-approval-next').click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Erro interno no servidor. Tente novamente mais tarde.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(gate).toBeVisible();
  expect(await continued(page)).toBe(0);
  await clearCardFaults(request, gateTag);
});

test('design A: the full term\'s confirm sends "A" and closes both views', async ({ page, request }) => {
  await resetAcceptance(request, 315013);
  try {
    await startAsHolder(page);
    const since = new Date().toISOString();
    await presentShellPage(page, 'ConsentTermNewModelAPage', { term: termOf(315013), pageOrigin: 'rede_ref_app', codAutor: 4 });
    const design = page.locator('page-consent-term-new-model-a');
    await expect(design.locator('.term-new-title')).toHaveText('Termo para iniciativas de gestão de saúde');
    await design.getByText('termo de consentimento completo.').click();

    const modal = page.locator('ion-modal page-network-term-sensibility');
    await expect(modal.locator('.qel-header-title')).toHaveText('Termo de Consentimento');
    await expect(modal.locator('.term-sensibility-text')).toContainText('Iniciativas de gestão de saúde.');
    await expect(page.locator('ion-modal')).toHaveClass(/theme-saude/);
    const confirm = confirmOf(modal, '.term-sensibility-confirm');
    await expectTappable(confirm, false);
    await modal.locator('ion-checkbox').click();
    await confirm.click();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(design).toHaveCount(0);
    await expect.poll(() => answersSince(request, since, 315013)).toEqual([{ codAceite: 315013, idcAceite: 'A', codAutor: 4 }]);
  } finally {
    // Its answer goes, so the record reads as the fixtures have it for the files after it.
    await resetAcceptance(request, 315013);
  }
});
