import { expect, type Page } from '@playwright/test';
import { legacyScreen, signedInAccount } from './legacy';
import type { RefundMember } from './refund-tracking';
import { shellPage } from './shell';
import { typeInto } from './typing';
import { signIn, signInOnHomeDouble } from './members';

// The members of sandbox/fixtures/members/members-refund-preview.json, each test with its own
// where faults, toggles or logged requests could meet another test's.
const member = (n: number, userName: string): RefundMember => ({ ciCode: `888000490004949${String(n).padStart(3, '0')}01`, userName, password: `Previa#${n}` });
/** A holder of 36 with two children: the childbirth card shows; eligible to the doctor on screen. */
export const ANA = member(1, 'ANA LUZ PREVIDE');
export const ANA_SON = '88800049000494900102';
/** A man alone: no childbirth card. */
export const CARLOS = member(2, 'CARLOS MOTA REIS');
/** A woman of 66 with a girl of 5: no childbirth card. */
export const MARTA = member(3, 'MARTA SALES DUARTE');
/** An Ardeno plan ("012"). */
export const RITA = member(4, 'RITA ARDENO CAMPOS');
/** A plan of type "000": no Ardeno card. */
export const JORGE = member(5, 'JORGE BRANCO LEAL');
/** Estimates answering an empty parameter list. */
export const VERA = member(6, 'VERA LISTA NUNES');
/** Eligible to tele-psychology. */
export const NINA = member(9, 'NINA PSICO FONTES');

export const hub = (page: Page) => shellPage(page, 'page-refund-preview');
export const hubCards = (page: Page) => hub(page).locator('.qel-card-title');
export const searchPage = (page: Page) => shellPage(page, 'page-refund-preview-procedure-search');
export const consultation = (page: Page) => legacyScreen(page, 'refundPreviewMedicalExam');
export const exam = (page: Page) => legacyScreen(page, 'refundPreviewExamAndTherapy');

/** The feature toggles as the server lists them, with `on` switched on; answers how many lists were given. */
export async function togglesOn(page: Page, ...on: string[]): Promise<() => number> {
  let answered = 0;
  await page.route('**/feature-toggle/v1/features/**', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const enabled = (await answer.json()) as string[];
    await route.fulfill({ response: answer, json: [...enabled, ...on] });
    answered++;
  });
  return () => answered;
}

export interface SeedOptions {
  /** The plan code the limit check reads: "815" limits, "990" does not, "991" fails. */
  codPlano?: string;
  dependentes?: { codigoBeneficiarioExib: string; nomeBeneficiario: string }[];
}

/** The member signed in on the real legacy home, then the refund home. */
export async function refundHomeOf(page: Page, who: RefundMember, options: SeedOptions = {}) {
  const account = signedInAccount(who.ciCode, who.userName, who.password);
  const info = { ...(account['accountInfo'] as object), codPlano: options.codPlano ?? '815', dependentes: options.dependentes ?? [] };
  // Requests whose path names no card are told apart in the log by this header.
  const home = await signIn(page, { ...account, accountInfo: info }, { nameCard: true });
  await home.locator('#item-home-reimbursement').click();
  const refundHome = legacyScreen(page, 'refundHome');
  await expect(refundHome.locator('#refundHomeBody')).toBeVisible({ timeout: 15_000 });
  return refundHome;
}

/** From the legacy home's refund tile and the refund home's estimate entry to the hub. */
export async function hubOf(page: Page, who: RefundMember, options: SeedOptions = {}) {
  const home = await refundHomeOf(page, who, options);
  await home.locator('#refundPreview').click();
  await expect(hubCards(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#iframeContainer')).toBeHidden();
  return home;
}

/** A card of the hub by its title. */
export const openCard = (page: Page, title: string) => hub(page).locator('qel-card .qel-card-main', { hasText: title }).click();

/** The consultation form, from the hub's card with the offer toggle off. */
export async function consultationOf(page: Page, who: RefundMember, options: SeedOptions = {}) {
  await hubOf(page, who, options);
  await openCard(page, 'Consulta Médica');
  await expect(consultation(page).locator('#state')).toBeVisible({ timeout: 15_000 });
  return consultation(page);
}

/** The exam form, from the hub's exam card (the Ardeno card for an Ardeno family). */
export async function examOf(page: Page, who: RefundMember, card = 'Exames e Terapias', options: SeedOptions = {}) {
  await hubOf(page, who, options);
  await openCard(page, card);
  await expect(exam(page).locator('#account')).toBeVisible({ timeout: 15_000 });
  return exam(page);
}

/** A local day `days` from today as a date field takes it. */
export function dayFromToday(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The consultation result of a form filled with SP, a date ten days back and 350,00. */
export async function consultationResultOf(page: Page, who: RefundMember) {
  const form = await consultationOf(page, who);
  await form.locator('#state').selectOption('SP');
  await form.locator('#date').fill(dayFromToday(-10));
  await form.locator('#value').fill('35000');
  await form.locator('#calculate').click();
  await expect(form.locator('#estimateResult')).toBeVisible({ timeout: 15_000 });
  return form;
}

/** The procedure search opened from the exam form, with the results of "sess". */
export async function procedureSearchOf(page: Page, who: RefundMember, card?: string) {
  await examOf(page, who, card);
  await exam(page).locator('#procedure').click();
  const search = searchPage(page);
  await search.locator('ion-searchbar input').fill('sess');
  await expect(search.locator('.refund-preview-search-row')).toHaveCount(2, { timeout: 15_000 });
  return search;
}

/** A legacy estimate screen presented over the home double, as a push or its page name opens it. */
export async function legacyEstimateOverHomeDouble(page: Page, who: RefundMember, pageName: 'RefundPreview' | 'RefundPreviewProcedureSearch', shown: string) {
  const home = await signInOnHomeDouble(page, signedInAccount(who.ciCode, who.userName, who.password));
  await home.evaluate((name) => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', [name, {}]), pageName);
  const view = pageName.charAt(0).toLowerCase() + pageName.slice(1);
  await expect(legacyScreen(page, view).locator(shown).first()).toBeVisible({ timeout: 15_000 });
  return legacyScreen(page, view);
}

/** The childbirth and surgical estimates' members, one per test that logs or fails requests. */
export const BIA = member(10, 'BIA PARTO SOUZA');
/** Her childbirth estimates answer 400: documents are needed. */
export const CLEO = member(11, 'CLEO GEMEOS LIMA');
export const DORA = member(12, 'DORA CIRURGIA MELO');
export const EVA = member(13, 'EVA ANEXO BRITO');
export const FABIO = member(14, 'FABIO CASOS TELES');
/** Twins: her documents popup must log no estimate at all. */
export const GAIA = member(15, 'GAIA GEMEOS ROCHA');

export const childbirth = (page: Page) => legacyScreen(page, 'refundPreviewChildbirth');
export const surgical = (page: Page) => legacyScreen(page, 'refundPreviewSurgicalProcedure');

/** The childbirth wizard, from the hub's card. */
export async function childbirthOf(page: Page, who: RefundMember, options: SeedOptions = {}) {
  await hubOf(page, who, options);
  await openCard(page, 'Parto');
  await expect(childbirth(page).locator('#service option')).toHaveCount(4, { timeout: 15_000 });
  return childbirth(page);
}

/** The wizard on step 2 for a service and a number of foetuses. */
export async function childbirthValuesOf(page: Page, who: RefundMember, service: string, foetuses?: string) {
  const wizard = await childbirthOf(page, who);
  await wizard.locator('#service').selectOption({ label: service });
  if (foetuses) await wizard.locator('#childbirthType').selectOption({ label: foetuses });
  await wizard.locator('#continueStep1').click();
  await expect(wizard.locator('#mainServices input').first()).toBeVisible({ timeout: 15_000 });
  return wizard;
}

/** The childbirth result of a caesarean single estimate with one main value. */
export async function childbirthResultOf(page: Page, who: RefundMember) {
  const wizard = await childbirthValuesOf(page, who, 'Parto Cesária', 'Feto único');
  await wizard.locator('#mainServices input').first().fill('150000');
  await wizard.locator('#continueStep2').click();
  await wizard.locator('#calculate').click();
  await expect(wizard.locator('#resultTable tr').first()).toBeVisible({ timeout: 15_000 });
  return wizard;
}

/** The composition page over the childbirth result. */
export async function childbirthCompositionOf(page: Page, who: RefundMember) {
  const wizard = await childbirthResultOf(page, who);
  await wizard.locator('#calcCompositionLink').click();
  const composition = legacyScreen(page, 'refundPreviewChildbirthComposition');
  await expect(composition.locator('#compositionTable tr').first()).toBeVisible({ timeout: 15_000 });
  return composition;
}

/** The surgical estimate, from the hub's card. */
export async function surgicalOf(page: Page, who: RefundMember, options: SeedOptions = {}) {
  await hubOf(page, who, options);
  await openCard(page, 'Procedimento Cirúrgico');
  await expect(surgical(page).locator('#fileUploadBox1')).toBeAttached({ timeout: 15_000 });
  return surgical(page);
}

/** Steps 1 and 2 filled: three codes and an address; step 3 shown. */
export async function surgicalAttachmentsOf(page: Page, who: RefundMember, options: SeedOptions = {}) {
  const form = await surgicalOf(page, who, options);
  await typeInto(form.locator('#quantity'), '3');
  await form.locator('#continueStep1').click();
  await form.locator('#email').fill(`previa.${who.ciCode.slice(15, 18)}@example.com.br`);
  await form.locator('#continueStep2').click();
  await expect(form.locator('#send')).toBeVisible();
  return form;
}

/** The small real files of the sandbox's CRM, picked as a member would. */
export const ATTACHMENTS = { png: 'sandbox/fixtures/refund-legacy/anexo-foto.png', pdf: 'sandbox/fixtures/refund-legacy/anexo-relatorio.pdf' };

/** The surgical estimate's tracking tab with its recent cases. */
export async function surgicalTrackingOf(page: Page, who: RefundMember) {
  const form = await surgicalOf(page, who);
  await form.locator('#tabListRefundPreview').click();
  await expect(form.locator('#resultsRecent li').first()).toBeVisible({ timeout: 15_000 });
  return form;
}

/** A case's detail page, from the first recent row. */
export async function surgicalDetailOf(page: Page, who: RefundMember) {
  const form = await surgicalTrackingOf(page, who);
  await form.locator('#resultsRecent button').first().click();
  const detail = legacyScreen(page, 'refundPreviewSurgicalProcedureDetail');
  await expect(detail.locator('#files li').first()).toBeVisible({ timeout: 15_000 });
  return detail;
}
