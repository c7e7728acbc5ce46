import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { pressBack, shellPage, shellStack } from './support/shell';
import { shellPageSettled } from './support/roads';
import { signIn } from './support/members';

// The scheduling card of the care menu as a member walks it: the home's care button, "Agendamentos",
// the specialty list the results page opens over itself, and the way back. The results page lies
// under the list (it opened it): the back shows it with its filters, and its back returns to the
// care menu. README's scheduling member, only read here.
const MEMBER = signedInAccount('88800301000300000101', 'SCHEDULING MEMBER', 'Agenda#2026');
const POSITION = { latitude: -23.5633, longitude: -46.6544 };
const SLOW = { timeout: 20_000 };

test.use({ permissions: ['geolocation'], geolocation: POSITION, viewport: { width: 390, height: 844 } });

test('the care menu\'s scheduling card: the specialty list, back to the results page it opened from, back to the menu, home', async ({ page }) => {
  const home = await signIn(page, MEMBER);
  await home.locator('#pediatra-em-casa').click();
  const menu = shellPage(page, 'page-request-attendance');
  await menu.locator('#scheduling-network button').first().click(SLOW);

  const specialties = shellPage(page, 'page-network-specialty-list');
  await expect(specialties.locator('.specialty-name').first()).toBeVisible(SLOW);
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-request-attendance', 'page-network-main', 'page-network-specialty-list']);
  await shellPageSettled(page);
  await pressBack(page);

  // The results page, not a blank one: its filters with the member's place, the empty state, and a field to choose the specialty.
  const results = shellPage(page, 'page-network-main');
  await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank', 'page-request-attendance', 'page-network-main']);
  await expect(results.locator('network-filters .filter-address')).toContainText('Avenida Paulista', SLOW);
  await expect(results).toContainText('O resultado da sua busca será apresentado aqui.');
  await expect(results.locator('network-filters .filter-second')).toContainText('Buscar');
  await shellPageSettled(page);
  await pressBack(page);
  await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank', 'page-request-attendance']);
  await expect(menu.locator('#scheduling-network')).toBeVisible();
});
