/*
 * Drives the contact-data forms in a browser and checks both what they show and what they send.
 * Each test signs a member in, opens a form through the settings page or a launcher, fills it in,
 * and then searches the sandbox's request log for entries no older than a timestamp taken just
 * before the step. The sandbox log and its faults outlive a single page, so these timestamps, the
 * member's card and the clean-up calls keep one step's requests apart from another's. Waits for
 * the loading overlay to go separate the steps, so that a click is not made while an earlier
 * request is still running.
 */
import { expect, test } from './support/test';
import {
  ANA,
  ANA_WHATSAPP_TERM,
  CELIA,
  LUIZA,
  MARCOS,
  companyPage,
  contactRecordOf,
  memberPhonePage,
  openSettings,
  pushRegistrationPage,
  requestsOf,
  settingsPage,
  signedInWithFamily,
  successModal,
} from './support/registration';
import { type LoggedRequest, clearCardFaults, loggedRequests, resetAcceptance, setCardFault } from './support/sandbox';
import { presentShellPage, refusedPages, shellPage, shellStack } from './support/shell';
import { reportOnline } from './support/network';

// The registration-data pages against the sandbox: the e-mail, phone and company pages, reached
// through the settings page (which reads the registration data) and through launchers standing in
// for the registration home and the company login.

const emailPage = (page: import('@playwright/test').Page) => shellPage(page, 'page-information-data-email');

/** The company area's requests of the company flow's member since `from`: the company code in the path or the body. */
async function requestsOfCompany(request: import('@playwright/test').APIRequestContext, from: string, match: (entry: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
  // The times are compared as strings, which orders them correctly as long as both are ISO
  // timestamps of the same form. The opt-in POST has no company code in its path and is recognised
  // by `codigo_empresa` in its body. The e-mail PUT names the company `codEmpresa` in its body, so
  // it is matched through "/VRT42/" in its path instead. The card header keeps out requests made
  // for other members.
  return (await loggedRequests(request)).filter(
    (entry) =>
      entry.time >= from &&
      entry.headers['x-sandbox-card'] === MARCOS.ciCode &&
      (entry.path.includes('/VRT42/') || (entry.body as { codigo_empresa?: string } | undefined)?.codigo_empresa === 'VRT42') &&
      match(entry),
  );
}

test('member e-mail through the settings page: digital bill on, check the e-mail, save the same address twice', async ({ page, request }) => {
  const since = new Date().toISOString();
  await signedInWithFamily(page, request, LUIZA);
  await openSettings(page, request, LUIZA.ciCode);
  const toggle = settingsPage(page).locator('#digital-bill-toggle');
  await expect(toggle).toHaveJSProperty('checked', true);
  // Off first (sent at once), then on again, which offers to check the e-mail.
  await toggle.click();
  // Both directions of the digital bill go to this one path and differ in `tipo_exec`: "O" when
  // the toggle is switched off here, "I" when the e-mail form is saved with the bill on.
  const optin = `/kitdigital/api/v1/boletos-saude/beneficiarios/${LUIZA.ciCode}/optin`;
  // The request leaves after the click returns, so the log is polled. The whole list is compared,
  // so a second POST for the same click would fail the test as surely as a missing one.
  await expect.poll(async () => (await requestsOf(request, LUIZA.ciCode, since, (r) => r.method === 'POST' && r.path === optin)).map((r) => r.body)).toEqual([
    { tipo_exec: 'O', cpf: LUIZA.cpf, origem: 'APP' },
  ]);
  // The overlay of the first request has to be gone before the toggle is clicked again, or it
  // would lie over the page and hold the click back.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await toggle.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Gostaria de verificar se o seu e-mail está cadastrado corretamente ?');
  await alert.locator('button', { hasText: 'Sim' }).click();

  const form = emailPage(page);
  await expect(form.locator('.qel-header-title')).toHaveText('E-mail do Segurado');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The form starts empty rather than with the address on record, so SALVAR stays disabled until
  // both fields are filled and agree.
  await expect(form.locator('#information-data-email')).toHaveValue('');
  await expect(form.locator('#information-data-confirm-email')).toHaveValue('');
  const save = form.locator('#information-data-email-save ion-button');
  await expect(save).toHaveAttribute('disabled', '');
  await expect(form.locator('#information-data-digital-bill')).toHaveJSProperty('checked', true);
  await expect(form.getByText('Pagamentos')).toBeVisible();

  await form.locator('#information-data-email').fill('luiza.nova@example.com.br');
  // The two addresses differ only in the capital "L", which shows that the comparison is
  // case-sensitive: "Luiza.nova" against "luiza.nova" counts as a mismatch and keeps SALVAR
  // disabled.
  await form.locator('#information-data-confirm-email').fill('Luiza.nova@example.com.br');
  await expect(form.getByText('Os e-mails não coincidem')).toBeVisible();
  await expect(save).toHaveAttribute('disabled', '');
  await form.locator('#information-data-confirm-email').fill('luiza.nova@example.com.br');
  await expect(form.getByText('Os e-mails não coincidem')).toHaveCount(0);
  await expect(save).not.toHaveAttribute('disabled', '');

  // Taken after the toggle's "O" request, so the list read after the save holds just what the save
  // itself sent.
  const beforeSave = new Date().toISOString();
  await save.click();
  await expect(successModal(page)).toContainText('Atualizado com sucesso!');
  await expect(successModal(page)).toContainText('Suas atualizações estarão disponíveis em até 24 horas.');
  // The log is read once, without polling, so both the PUT and the opt-in must already be recorded
  // when the success modal appears.
  const sent = await requestsOf(request, LUIZA.ciCode, beforeSave, (r) => (r.method === 'PUT' && r.path.endsWith('/contatos')) || (r.method === 'POST' && r.path === optin));
  // The PUT replaces the whole contact record: the fields on record go back unchanged and the
  // e-mail alone differs. A body holding just the new address would fail here.
  expect(sent.find((r) => r.method === 'PUT')?.body).toEqual({ ...contactRecordOf(LUIZA), email: 'luiza.nova@example.com.br' });
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ tipo_exec: 'I', cpf: LUIZA.cpf, origem: 'APP' }]);

  await successModal(page).getByRole('button', { name: 'OK' }).click();
  // Confirming the modal also takes the form off the stack, which leaves the settings page on top
  // of the blank home page.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-configuration']);
  await expect(settingsPage(page)).toBeVisible();
});

test.describe('member phone', () => {
  // The test stores the answer "R" for the term and resets it halfway. This hook covers a failure
  // in between, since the next run expects to find the toggle on.
  test.afterEach(async ({ request }) => {
    await resetAcceptance(request, ANA_WHATSAPP_TERM);
  });

  test('the masked length rules SALVAR; a term switched from its read state is answered after the phone, one left as read is not', async ({ page, request }) => {
    await memberPhonePage(page, request);
    const form = shellPage(page, 'page-information-data-phone');
    await expect(form.locator('#information-data-whatsapp')).toHaveJSProperty('checked', true);
    await expect(form.locator('.qel-header-title')).toHaveText('Telefone do Segurado');
    await expect(form.locator('.textToggle')).toHaveText(['Aceito receber comunicados da', 'Veralta por WhatsApp ou SMS.']);
    const phone = form.locator('#information-data-phone');
    const save = form.locator('#information-data-phone-save ion-button');
    // Ten digits are masked to "(21) 3333-4444", 14 characters, and SALVAR stays disabled. Eleven
    // digits give "(21) 99876-5432", 15 characters, and enable it. A landline-length number is
    // therefore not accepted as a mobile phone.
    await phone.fill('2133334444');
    await expect(phone).toHaveValue('(21) 3333-4444');
    await expect(save).toHaveAttribute('disabled', '');
    await phone.fill('21998765432');
    await expect(phone).toHaveValue('(21) 99876-5432');
    await expect(save).not.toHaveAttribute('disabled', '');

    // Switched off from "A": the phone, then the answer "R", then the modal.
    await form.locator('#information-data-whatsapp').click();
    // Declared with `let` because the second half of the test moves it forward, so that the
    // requests of the first save drop out of the later list.
    let since = new Date().toISOString();
    await save.click();
    await expect(successModal(page)).toContainText('Atualizado com sucesso!');
    const answered = await requestsOf(request, ANA.ciCode, since, (r) => r.method === 'PUT' && r.path.endsWith('/contatos'));
    expect(answered.map((r) => r.path)).toEqual([`/saude/beneficiario/api/v2/beneficiarios/${ANA.ciCode}/contatos`]);
    // The mask is undone before sending: "(21) 99876-5432" is split into the area code "21" and
    // the bare number "998765432", and the rest of the contact record goes along unchanged.
    expect(answered[0].body).toEqual({ ...contactRecordOf(ANA), telCelular: { ddd: '21', numero: '998765432' } });
    // The path of this request carries the term's code and not the member's card, so it is picked
    // from the whole log by path and time.
    const terms = (await loggedRequests(request)).filter((r) => r.time >= since && r.method === 'PUT' && r.path === `/atendimento/saude/v2/aceites/${ANA_WHATSAPP_TERM}`);
    expect(terms.map((r) => r.body)).toEqual([{ codAceite: ANA_WHATSAPP_TERM, idcAceite: 'R', codAutor: 4 }]);
    // The phone has to be saved before the term is answered. Equal times pass too, since both
    // requests may be logged within the same millisecond.
    expect(terms[0].time >= answered[0].time).toBe(true);
    await successModal(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-configuration']);

    // Put back to "A" and left as read: the phone only.
    await resetAcceptance(request, ANA_WHATSAPP_TERM);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pushRegistrationPage(page, 'InformationDataPhonePage', { beneficiary: { plan: {} } });
    // A locator is resolved anew at each use, so `form` now points to the page just pushed and not
    // to the one closed above.
    await expect(form.locator('#information-data-whatsapp')).toHaveJSProperty('checked', true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form.locator('#information-data-phone').fill('21987654321');
    since = new Date().toISOString();
    await form.locator('#information-data-phone-save ion-button').click();
    await expect(successModal(page)).toContainText('Atualizado com sucesso!');
    // The filter lets through both kinds of write, the member's contact record and the term's
    // answer. If the untouched toggle were answered after all, its PUT would appear as a second
    // row and the comparison would fail.
    const sent = (await loggedRequests(request)).filter((r) => r.time >= since && r.method === 'PUT' && (r.path.includes(ANA.ciCode) || r.path === `/atendimento/saude/v2/aceites/${ANA_WHATSAPP_TERM}`));
    expect(sent.map((r) => [r.path, (r.body as { telCelular?: unknown }).telCelular])).toEqual([
      [`/saude/beneficiario/api/v2/beneficiarios/${ANA.ciCode}/contatos`, { ddd: '21', numero: '987654321' }],
    ]);
  });
});

test('company area: N/A phone, the e-bill toggle and its revert, the company e-mail with the Basic credential, a reload on return', async ({ page, request }) => {
  const since = new Date().toISOString();
  // Starts recording before the company page opens, because the list is read at the very end,
  // after the address card has been tapped.
  const refused = refusedPages(page);
  await companyPage(page, request, MARCOS);
  const company = shellPage(page, 'page-information-data-company');
  await expect(company.locator('.qel-header-title')).toHaveText('Dados da Empresa');
  // The text is compared in full, so the complement "CONJ 81", which the PUT further down carries,
  // must not appear in the address line.
  await expect(company.locator('#company-address')).toHaveText('AV PAULISTA, 1000 - BELA VISTA, SAO PAULO - SP');
  await expect(company.locator('#company-zipcode')).toHaveText('01310100');
  const reads = (from: string) => requestsOfCompany(request, from, (r) => r.method === 'GET');
  // The billing data is read first and the opt-in state second. The list is exact, so an extra
  // read or the opposite order fails. The same pair is expected again after the return from the
  // e-mail form.
  expect((await reads(since)).map((r) => r.path)).toEqual(['/segurados-saude/v1/empresas/VRT42/dados-cobranca', '/saude/beneficiario/api/v2/boletos/empresas/VRT42/optin']);

  const toggle = company.locator('#company-invoice-toggle');
  await expect(toggle).toHaveJSProperty('checked', false);
  let from = new Date().toISOString();
  await toggle.click();
  await expect.poll(async () => (await requestsOfCompany(request, from, (r) => r.method === 'POST')).map((r) => r.body)).toEqual([
    { cnpj: '', codigo_empresa: 'VRT42', tipo_exec: 'I', origem: 'APP' },
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Set once the successful opt-in is over, as it applies to a single POST: the next click, which
  // switches the bill off, gets the 500. The click moves the toggle to off and the failure has to
  // bring it back to on.
  await setCardFault(request, MARCOS.ciCode, { path: '/saude/beneficiario/api/v2/boletos/empresas/optin', method: 'POST', status: 500, times: 1 });
  await toggle.click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(toggle).toHaveJSProperty('checked', true);
  // Dismissed through the element's own method instead of waiting for it to time out, so the toast
  // cannot cover the controls used next.
  await page.locator('ion-toast').evaluate((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss());

  await company.locator('#company-edit-email').click();
  const form = shellPage(page, 'page-information-data-email');
  await expect(form.locator('.qel-header-title')).toHaveText('E-mail da Empresa');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await form.locator('#information-data-email').fill('financeiro@vertice.example.com.br');
  await form.locator('#information-data-confirm-email').fill('financeiro@vertice.example.com.br');
  from = new Date().toISOString();
  await form.locator('#information-data-email-save ion-button').click();
  await expect(successModal(page)).toContainText('Atualizado com sucesso!');
  const [put] = await requestsOfCompany(request, from, (r) => r.method === 'PUT');
  // The company record is also sent as a whole. The phone has no area code and its empty `ddd`
  // goes out as it is, next to the unchanged address and the new e-mail.
  expect(put.body).toEqual({
    codEmpresa: 'VRT42',
    enderecoCobranca: { logradouro: 'AV PAULISTA', numero: '1000', complemento: 'CONJ 81', bairro: 'BELA VISTA', municipio: 'SAO PAULO', uf: 'SP', cep: '01310100', tipoLogradouro: 'AV' },
    telefone: { ddd: '', numero: '33334444' },
    email: 'financeiro@vertice.example.com.br',
  });
  // One byte per character: "ç" and "ã" of the password as ISO 8859-1.
  expect(put.headers['authorization']).toBe(`Basic ${Buffer.from('VRT42:gestor42:Ação#2027', 'latin1').toString('base64')}`);

  // Moved forward before the modal is confirmed, because the return to the company page is what
  // triggers the reads expected below.
  from = new Date().toISOString();
  await successModal(page).getByRole('button', { name: 'OK' }).click();
  await expect(company).toBeVisible();
  await expect.poll(async () => (await reads(from)).map((r) => r.path)).toEqual(['/segurados-saude/v1/empresas/VRT42/dados-cobranca', '/saude/beneficiario/api/v2/boletos/empresas/VRT42/optin']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await clearCardFaults(request, MARCOS.ciCode);

  // The address card opens the postcode step in company mode.
  await company.locator('#company-edit-address').click();
  await expect(shellPage(page, 'page-information-data-zipcode .qel-header-title')).toHaveText('Endereço da Correspondência');
  expect(refused).not.toContain('InformationDataZipcodePage');
});

test('a failed plan read fails the settings page\'s load, yet the contact record read before it serves the e-mail save; the opt-in retries a 502', async ({ page, request }) => {
  // The server's error, not the offline message: the device is online.
  await reportOnline(page);
  const plans = `/saude/beneficiario/api/v2/beneficiarios/${CELIA.ciCode}/planos`;
  const optin = `/kitdigital/api/v1/boletos-saude/beneficiarios/${CELIA.ciCode}/optin`;
  await signedInWithFamily(page, request, CELIA);
  // Set after signing in and before the settings page opens, so the one-time failure is waiting
  // when that page reads the plans. The contact record is requested before the plans and still
  // arrives.
  await setCardFault(request, CELIA.ciCode, { path: plans, method: 'GET', status: 500, times: 1 });
  await presentShellPage(page, 'ConfigurationPage');
  await expect(page.locator('ion-toast')).toContainText('Erro interno no servidor. Tente novamente mais tarde.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('ion-toast').evaluate((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss());

  // The parameters hold no contact data, so the full record in the PUT below can only come from
  // what the settings page had read before its load failed.
  await pushRegistrationPage(page, 'InformationDataEmailPage', { beneficiary: {} });
  const form = emailPage(page);
  await expect(form.locator('#information-data-digital-bill')).toHaveJSProperty('checked', true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Just the first opt-in gets the 502. The retry passes, so the save must still end in the
  // success modal and not in an error toast.
  await setCardFault(request, CELIA.ciCode, { path: optin, method: 'POST', status: 502, times: 1 });
  await form.locator('#information-data-email').fill('celia.outra@example.com.br');
  await form.locator('#information-data-confirm-email').fill('celia.outra@example.com.br');
  const since = new Date().toISOString();
  await form.locator('#information-data-email-save ion-button').click();
  await expect(successModal(page)).toContainText('Atualizado com sucesso!');
  const [put] = await requestsOf(request, CELIA.ciCode, since, (r) => r.method === 'PUT');
  expect(put.body).toEqual({ ...contactRecordOf(CELIA), email: 'celia.outra@example.com.br' });
  // The 502, then the same body again after 1000 ms.
  await expect.poll(async () => (await requestsOf(request, CELIA.ciCode, since, (r) => r.method === 'POST' && r.path === optin)).map((r) => r.body)).toEqual([
    { tipo_exec: 'I', cpf: CELIA.cpf, origem: 'APP' },
    { tipo_exec: 'I', cpf: CELIA.cpf, origem: 'APP' },
  ]);
  await clearCardFaults(request, CELIA.ciCode);
});
