/*
 * Checks that a password change is retried once, and no more, when the gateway answers 401 every
 * time. The test fills in a valid form, sets a lasting fault on the member's path, and counts the
 * PATCH requests the page sends. A member of its own keeps that fault away from other tests.
 */
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { openRegistrationHome, registrationHome, signedInWithFamily } from './support/registration';
import { clearCardFaults, pageRequests, setCardFault } from './support/sandbox';
import { shellPage } from './support/shell';

// The member of sandbox/fixtures/members/members-write-retries.json, whose faults no other spec sets.
const [RAUL] = JSON.parse(readFileSync('sandbox/fixtures/members/members-write-retries.json', 'utf8')) as {
  ciCode: string;
  password: string;
  nomeBeneficiario: string;
}[];
const MEMBER_PATH = `/saude/beneficiario/api/v2/beneficiarios/${RAUL.ciCode}`;

// The fault is set without a number of times and would go on refusing this member's changes, so it
// is removed even when the test fails.
test.afterEach(async ({ request }) => {
  await clearCardFaults(request, RAUL.ciCode);
});

test('a password change the gateway keeps refusing with 401 is sent twice, never three times, and the refusal is shown', async ({ page, request }) => {
  await signedInWithFamily(page, request, RAUL);
  await openRegistrationHome(page);
  await registrationHome(page).locator('#information-data-edit-password').click();
  const form = shellPage(page, 'page-change-password');
  await form.locator('#change-password-current').fill(RAUL.password);
  await form.locator('#change-password-new').fill('Trocada#2027');
  await form.locator('#change-password-confirm').fill('Trocada#2027');

  await setCardFault(request, RAUL.ciCode, { path: MEMBER_PATH, method: 'PATCH', status: 401 });
  // Counting has to start before the click, or the first request would be missed. The returned
  // function gives the requests recorded up to the moment it is called.
  const sent = pageRequests(page, (r) => r.method === 'PATCH' && r.path === MEMBER_PATH);
  await form.locator('#change-password-update ion-button').click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The first attempt and a single retry make two. The count is taken once the toast is shown and
  // the overlay has gone, when the exchange is over.
  expect(sent()).toHaveLength(2);
  // The form keeps what the member typed.
  await expect(form.locator('#change-password-new')).toHaveValue('Trocada#2027');
});
