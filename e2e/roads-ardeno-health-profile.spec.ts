import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { pressBack, shellStack } from './support/shell';
import { signIn } from './support/members';

// "Perfil de Saúde" as an Ardeno member whose plan has an outside questionnaire walks it from the
// home: Irene (sandbox/fixtures/members/members-ardeno-roads.json, plan line M1), only read here,
// apart from e2e/roads-ardeno.spec.ts, which resets her bookings around its own tests.
const IRENE = { ciCode: '88800385000100000001', name: 'IRENE SALES ROTEIRO', password: 'ArdenoRoteiro#1' };
const SLOW = { timeout: 20_000 };

test('"Perfil de Saúde" with her plan\'s outside questionnaire: the hardware back closes the navigation question and returns to the home', async ({ page }) => {
  const home = await signIn(page, signedInAccount(IRENE.ciCode, IRENE.name, IRENE.password));
  // Her plan's outside questionnaire: the health profile tile, which first offers the questionnaire.
  await home.locator('#itemHomeHealthProfile').click({ timeout: 30_000 });
  const question = page.locator('ion-modal');
  await expect(question).toContainText('Confirmação de navegação', SLOW);
  await expect(question).toContainText('Você será redirecionado para uma nova página para responder o questionário.');
  await pressBack(page);
  await expect(question).toHaveCount(0, SLOW);
  // Not an empty page under the header: the member is on the home again.
  await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank']);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(home.locator('#itemHomeHealthProfile')).toBeVisible();
});
