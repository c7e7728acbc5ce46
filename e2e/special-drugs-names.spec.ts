import { expect, test } from './support/test';
import { accessibilityFindings } from './support/axe';
import { shellPage } from './support/shell';
import { newRequestOfJoana } from './support/special-drugs';

// The special-drug contact step as a screen reader meets it: the address warning is a dialog with
// a name, and with the edit-address page above the contact page each field is named by its own
// page's label, though both pages have an address field.
test.describe.configure({ timeout: 120_000 });

const SLOW = { timeout: 20_000 };

test('the address warning is a named dialog; above the contact page, each field of the edit-address page has its own name', async ({ page }) => {
  // Reads only: the request is never sent.
  await newRequestOfJoana(page);

  const warning = page.getByRole('dialog', { name: 'Aviso sobre o endereço de entrega' });
  await expect(warning).toContainText('É extremamente importante que seu endereço', SLOW);
  await warning.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  const contact = shellPage(page, 'page-special-drugs-personal-data-update');
  await expect(contact.getByRole('textbox', { name: 'Endereço', exact: true })).toBeVisible();
  await contact.locator('#addressContainer').click();
  const address = shellPage(page, 'page-edit-address');
  await expect(address.locator('#cep')).toBeVisible(SLOW);

  // Each label names the field of its own page: typed by its name, the value lands on this page.
  const fields: [string, string][] = [
    ['Endereço', 'Rua dos Remedios'],
    ['Número', '81'],
    ['Bairro', 'Vila Mariana'],
    ['Complemento', 'Casa 2'],
    ['Cidade', 'São Paulo'],
  ];
  for (const [name, value] of fields) await address.getByRole('textbox', { name, exact: true }).fill(value);
  expect(await address.locator('input[type="text"]').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(fields.map(([, value]) => value));
  await expect(contact.locator('#addressContainer textarea')).not.toHaveValue('Rua dos Remedios');

  // No two elements of the shown stack share a referenced id, and no field lacks its name.
  const findings = (await accessibilityFindings(page)).filter((finding) => ['label', 'duplicate-id-aria', 'aria-input-field-name'].includes(finding.rule));
  expect(findings.map((f) => `${f.rule} at ${f.target}: ${f.summary}`)).toEqual([]);
});
