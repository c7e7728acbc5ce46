import { expect, test } from '@playwright/test';
import { legacyHomeReady, signedInAccount, startLoggedIn } from './support/legacy';
import { bridgeReady, shellPage } from './support/shell';

// A member who books for her own card is told by the booking's outcome to follow it in "Minha
// Saúde" (sandbox/fixtures/members/members-booking.json); the home's tile must list her there.
const LARA = signedInAccount('88800336000300000101', 'LARA MENDES QUEIROZ', 'Reserva#2026');
const SLOW = { timeout: 20_000 };

test.describe('the road from a booking outcome to "Minha Saúde"', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the home tile lists the member who booked, and her card opens the kinds of history', async ({ page }) => {
    await startLoggedIn(page, [LARA]);
    const home = await legacyHomeReady(page);
    await bridgeReady(page);
    await home.locator('#item-home-attendance-history').click();
    const list = shellPage(page, 'page-beneficiary-list-attendance-history');
    await expect(list.locator('qel-card')).toHaveText([/Lara Mendes Queiroz/], SLOW);
    await list.locator('qel-card', { hasText: 'Lara' }).locator('ion-card').click();
    const kinds = shellPage(page, 'page-select-attendance-history-type');
    await expect(kinds.locator('qel-card')).toHaveText([/Médicos Especialistas/, /Pronto atendimento por vídeo/, /Videdidid iz Uzaz/], SLOW);
  });
});
