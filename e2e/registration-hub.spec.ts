/*
 * Opens the registration home for members whose flags differ and checks which controls appear, how
 * the plan's dates and gaps are written, and that the data is read again on return. Each test
 * signs in as the member whose fixture has the wanted flags and then reads the page through one
 * shared locator. The plan values are checked after switching segments. The last test goes to the
 * password form and back, and counts the requests logged from that moment on.
 */
import { expect, test } from './support/test';
import { OTAVIO, REGINA, SILVIO, openRegistrationHome, registrationHome, requestsOf, signedInWithFamily } from './support/registration';
import { pressBack, shellPage, shellStack } from './support/shell';

// The registration home against the sandbox: the two segments, the controls the member's flags
// allow, the plan's dates as the fixtures give them, and the read again on every return.

const planRow = (page: import('@playwright/test').Page, id: string) => registrationHome(page).locator(`#information-data-plan-${id}`);

test('every flag "S": both segments, the edit icons, the company card, the bank block; the plan\'s own days', async ({ page, request }) => {
  await signedInWithFamily(page, request, REGINA);
  await openRegistrationHome(page);
  const hub = registrationHome(page);
  await expect(hub.locator('.qel-header-title')).toHaveText('Dados Cadastrais');
  await expect(hub.locator('ion-segment-button')).toHaveText(['Dados Pessoais', 'Meu Plano']);
  await expect(hub.locator('#information-data-name')).toHaveText(REGINA.nomeBeneficiario);
  await expect(hub.locator('#information-data-phone-value')).toHaveText(`(${REGINA.telCelular.ddd}) ${REGINA.telCelular.numero}`);
  await expect(hub.locator('#information-data-address')).toHaveText('DAS ACACIAS, 12 - JARDIM, SANTO ANDRE - SP');
  // Five icons with every flag set, against one for the member with every flag off. The password
  // icon is the one that remains, so the other four depend on the flags.
  await expect(hub.locator('.information-data-card-edit')).toHaveCount(5);
  await expect(hub.locator('#information-data-company-card')).toContainText('Atualizar dados da empresa');
  await expect(hub.locator('.information-data-bank-title')).toHaveText('Informações Bancárias');
  await expect(hub.locator('#information-data-bank .qel-bank-update')).toHaveText('ATUALIZAR DADOS');

  await hub.locator('ion-segment-button[value="MEUS_PLANOS"]').click();
  // The day must come out exactly as the plan gives it. A time-zone conversion that moved it to
  // 14/06/2021 would fail here.
  await expect(planRow(page, 'validity')).toHaveText('15/06/2021');
  // An array checks number and order as well as text. Period 2 comes first although it ends later,
  // on 01/03/2027 against 30/11/2026, so the list is not sorted by date.
  await expect(hub.locator('.information-data-waiting-period')).toHaveText(['Carência 2 - 01/03/2027', 'Carência 4 - 30/11/2026']);
  await expect(planRow(page, 'beneficiary')).toHaveText(REGINA.nomeBeneficiario);
  await expect(planRow(page, 'ci-code')).toHaveText(REGINA.ciCode);
});

test('every flag "N": only the password card has its icon and no company card', async ({ page, request }) => {
  await signedInWithFamily(page, request, OTAVIO);
  await openRegistrationHome(page);
  const hub = registrationHome(page);
  await expect(hub.locator('.information-data-card-edit')).toHaveCount(1);
  await expect(hub.locator('#information-data-edit-password')).toBeVisible();
  await expect(hub.locator('#information-data-company-card')).toHaveCount(0);
});

test('no waiting periods nor plan start: "Carência" reads "-" and "Vigência" "N/A"', async ({ page, request }) => {
  await signedInWithFamily(page, request, SILVIO);
  await openRegistrationHome(page);
  const hub = registrationHome(page);
  await hub.locator('ion-segment-button[value="MEUS_PLANOS"]').click();
  await expect(planRow(page, 'validity')).toHaveText('N/A');
  // A member without waiting periods still gets one row, holding "-", and not an empty list.
  await expect(hub.locator('.information-data-waiting-period')).toHaveText(['-']);
});

test('back from an update page reads the record again; the hardware back leaves for the legacy half', async ({ page, request }) => {
  await signedInWithFamily(page, request, REGINA);
  await openRegistrationHome(page);
  const hub = registrationHome(page);
  await hub.locator('#information-data-edit-password').click();
  const form = shellPage(page, 'page-change-password');
  await expect(form).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Taken when the password form is idle and before the back button is tapped, so the reads of the
  // first visit are not counted. Nothing was changed in the form: returning is enough to trigger
  // the reads.
  const since = new Date().toISOString();
  await form.locator('qel-header ion-button').first().click();
  await expect(hub).toBeVisible();
  await expect
    .poll(async () => (await requestsOf(request, REGINA.ciCode, since, (r) => r.method === 'GET' && r.path.includes(REGINA.ciCode))).map((r) => r.path.split('/').pop()))
    // Other flows may read the same member meanwhile: at least this return's read.
    .toEqual(expect.arrayContaining(['detalhes', 'contatos', 'planos', 'dados-bancarios']));
  // The hardware back is pressed after the overlay has gone, so that the press meets the page
  // itself and not a load still running.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
});
