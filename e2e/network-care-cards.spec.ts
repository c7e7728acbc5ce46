/*
 * Browser tests for the care-card screens and the labs and exams screen. A test signs a member in,
 * presents a page by name and checks its cards, the page stack and the analytics lines that reach
 * the browser console. Signing in also waits until the eligibility flag is in storage. Tests that
 * check analytics start collecting before sign-in and read the same growing array afterwards,
 * mostly by polling because lines arrive asynchronously.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { homeMember, signedInAccount } from './support/legacy';
import { addScriptToTerms } from './support/hostile-answers';
import { presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

const ELIGIBLE = signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024');

/** The console lines of the analytics calls ("logEvent name area action ..."), as the e2e build writes them. */
function analyticsLines(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listener fills it later. Call this
  // before the actions of interest, since Playwright does not replay earlier console messages to a
  // new listener.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^log(Event|ScreenName) /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/**
 * Signs in and returns only once the eligibility answer is stored, so a page presented next does
 * not race with that request. The account must carry ciCode, as the storage key ends with it.
 */
async function openLoggedIn(page: Page, account: Record<string, unknown>): Promise<void> {
  await signIn(page, account);
  // The home stores the member's tele-medicine eligibility once it has asked for it.
  const key = `isEligibilityTelemedicina_${String(account['ciCode'])}`;
  // Either value ends the wait, because what matters is that an answer was stored, not which one.
  // Optional chaining gives undefined while the bridge is absent, so the poll goes on instead of
  // throwing in the page.
  await expect.poll(() => page.evaluate((name) => window.QELLegacyBridge?.shellGetFromStorage?.(name), key), { timeout: 15_000 }).toMatch(/^(true|false)$/);
}

test.describe('care cards', () => {
  test('health screen: an eligible member sees the doctor on call above the specialist; back returns to the legacy half', async ({ page }) => {
    const analytics = analyticsLines(page);
    await openLoggedIn(page, ELIGIBLE);
    await presentShellPage(page, 'NetworkHealthScreenPage');
    const health = shellPage(page, 'page-network-health-screen');
    await expect(health.locator('qel-header')).toContainText('Lumivo');
    await expect(health).toContainText('Qual tipo de atendimento você precisa?');
    // An array makes toHaveText check count and order too: exactly two cards, the on-call doctor
    // first.
    await expect(health.locator('qel-card-factory')).toHaveText([/Plantonista por vídeo\s*Seja atendido agora/, /Especialista por vídeo\s*Agende uma teleconsulta/]);
    // On an array, toContain compares whole elements, so the full console line must match, not
    // just part of it.
    await expect.poll(() => analytics).toContain('logScreenName /rede-referenciada/health-screen');

    // The specialist card opens the specialty list of the tele programme, in tele mode.
    await health.locator('qel-card-factory').nth(1).locator('ion-card').click();
    const specialties = shellPage(page, 'page-network-specialty-list');
    await expect(specialties.locator('.specialty-item')).toHaveCount(2, { timeout: 15_000 });
    await expect.poll(() => analytics).toContain('logScreenName /rede-referenciada/escolha-especialidade');
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-health-screen', 'page-network-specialty-list']);
    // Lets the page transition settle before going back. With no animations at all the condition
    // holds at once.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await pressBack(page);
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-health-screen']);
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await pressBack(page);
    await expect.poll(() => shellStack(page)).not.toContain('page-network-health-screen');
  });

  test('health screen: a member without the eligibility sees only the specialist card', async ({ page }) => {
    await openLoggedIn(page, homeMember);
    await presentShellPage(page, 'NetworkHealthScreenPage', { isFromShellPage: true, isNetworkFlow: true });
    const health = shellPage(page, 'page-network-health-screen');
    // One pattern in the array means exactly one card, so an extra on-call card would fail here.
    await expect(health.locator('qel-card-factory')).toHaveText([/Especialista por vídeo/]);
  });

  test('appointment type: the configured title and both cards', async ({ page }) => {
    await openLoggedIn(page, homeMember);
    await presentShellPage(page, 'NetworkChooseAppointmentTypePage', { selectedService: { id: 993 } });
    const appointment = shellPage(page, 'page-network-choose-appointment-type');
    await expect(appointment.locator('qel-header')).toContainText('Consultas e Terapias');
    await expect(appointment).toContainText('Qual tipo de consulta você prefere?');
    await expect(appointment.locator('qel-card-factory')).toHaveText([/Consulta por vídeo\s*Consultas e terapias sem sair de casa/, /Consulta presencial\s*Encontre clínicas/]);
    await expect(appointment.locator('qel-card-factory img').first()).toHaveAttribute('src', /icon-video\.svg$/);
  });

  test('the medical-orientation button with a pending term opens the term page after its event', async ({ page }) => {
    // A script and a handler in this test's term texts alone.
    const hostileServed = await addScriptToTerms(page);
    const analytics = analyticsLines(page);
    await openLoggedIn(page, ELIGIBLE);
    await presentShellPage(page, 'E2eCareCardsPage');
    const host = shellPage(page, 'page-e2e-care-cards');
    await host.getByRole('button', { name: 'Ligar para orientação médica' }).click();
    const terms = shellPage(page, 'qel-accept-terms');
    await expect(terms.locator('.accept-terms-description')).toContainText('Termo de consentimento para atendimento');
    // A snapshot, not a poll: the events must already be logged by the time the term text is
    // visible, which is the order this test is about.
    const events = analytics.filter((line) => line.startsWith('logEvent'));
    expect(events.findIndex((line) => line.startsWith('logEvent open_scr_termo_aceite omt'))).toBeGreaterThan(-1);
    expect(events.find((line) => line.startsWith('logEvent selecionou_atendimento'))).toContain('tipo_atendimento: omt');
    // Shows that the altered term texts were really served. Without it the next check could pass
    // simply because there was no script to run.
    expect(hostileServed()).toBeGreaterThan(0);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __termScriptRan?: boolean }).__termScriptRan)).toBeUndefined();
  });
});

test('labs and exams: a member outside the home collection sees two entries; the exam search opens the procedures page', async ({ page }) => {
  const analytics = analyticsLines(page);
  await openLoggedIn(page, homeMember);
  await presentShellPage(page, 'NetworkLabsExamsPage', { selectedService: { id: 995, name: 'NETWORK.CHOOSE_SERVICE.LABS_EXAMS', description: '', iconName: '' } });
  const labs = shellPage(page, 'page-network-labs-exams');
  await expect(labs.locator('qel-header')).toContainText('Laboratórios e Exames');
  const entries = labs.locator('.labs-exams-item');
  await expect(entries).toHaveText([/^\s*Pesquise pelo exame ou procedimento\s*$/, /^\s*Exibir lista de laboratórios\s*$/]);
  // Nothing is marked before the first tap; the check after going back relies on this contrast.
  await expect(labs.locator('.labs-exams-item.selected')).toHaveCount(0);
  await expect.poll(() => analytics).toContain('logScreenName /rede-referenciada/pesquisa-laboratorios-e-exames');
  // An absence cannot be polled for, so this runs only after the screen name has been logged.
  expect(analytics.some((line) => line.startsWith('logEvent exibiu_domivo'))).toBe(false);

  await entries.first().click();
  await expect(shellPage(page, 'page-network-procedures')).toBeVisible();
  await expect.poll(() => analytics).toContain('logEvent escolheu_servico rede_ref_app_fluxo_externo click null {servico_selecionado: Pesquise pelo exame ou procedimento}');
  await pressBack(page);
  // The tapped entry is still marked after going back, and it is the only one, since a single
  // expected pattern needs a single matching element.
  await expect(labs.locator('.labs-exams-item.selected')).toHaveText(/Pesquise pelo exame ou procedimento/);
  // Coming back logs no second screen name.
  expect(analytics.filter((line) => line.includes('pesquisa-laboratorios-e-exames'))).toHaveLength(1);
});
