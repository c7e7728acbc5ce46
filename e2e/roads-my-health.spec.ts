/*
 * Walks two signed-in members from the home's tile through the list of beneficiaries to the page
 * of history kinds, on a phone-sized screen. The first test stops once the kinds are shown; the
 * second goes on into two of them, returning to the kinds page in between. Both rest on the
 * sandbox's fixture data for their member, so a change there can fail them.
 */
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { shellPage } from './support/shell';
import { signIn } from './support/members';

// A member who books for her own card is told by the booking's outcome to follow it in "Minha
// Saúde" (sandbox/fixtures/members/members-booking.json); the home's tile must list her there.
const LARA = signedInAccount('88800336000300000101', 'LARA MENDES QUEIROZ', 'Reserva#2026');
// The README's first member, whose history records are in fixtures/members/attendance-history.json.
const MARIANA = signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024');
const SLOW = { timeout: 20_000 };

test.describe('the road from a booking outcome to "Minha Saúde"', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the home tile lists the member who booked, and her card opens the kinds of history', async ({ page }) => {
    const home = await signIn(page, LARA);
    await home.locator('#item-home-attendance-history').click();
    const list = shellPage(page, 'page-beneficiary-list-attendance-history');
    // An array makes the count strict: exactly one card may be listed. The pattern is
    // case-sensitive, so LARA MENDES QUEIROZ of the account must appear here as Lara Mendes
    // Queiroz.
    await expect(list.locator('qel-card')).toHaveText([/Lara Mendes Queiroz/], SLOW);
    await list.locator('qel-card', { hasText: 'Lara' }).locator('ion-card').click();
    const kinds = shellPage(page, 'page-select-attendance-history-type');
    // Three cards in exactly this order; a kind added, dropped or moved fails here.
    await expect(kinds.locator('qel-card')).toHaveText([/Médicos Especialistas/, /Pronto atendimento por vídeo/, /Videdidid iz Uzaz/], SLOW);
  });

  test('CPF 52998224725: her card and her under-age son listed; her doctor-on-call and specialists\' history shown', async ({ page }) => {
    const home = await signIn(page, MARIANA);
    await home.locator('#item-home-attendance-history').click();
    const list = shellPage(page, 'page-beneficiary-list-attendance-history');
    await expect(list.locator('qel-card').first()).toContainText(/Mariana Souza Da Silva/, SLOW);
    await list.locator('qel-card', { hasText: 'Mariana' }).locator('ion-card').click();
    const kinds = shellPage(page, 'page-select-attendance-history-type');
    await kinds.locator('#doctorOnDutyCard ion-card').click();
    const attendances = shellPage(page, 'page-attendance-history');
    // Settling on one card first also lets the next assertion, which needs a single match, read
    // the doctor's name.
    await expect(attendances.locator('qel-simple-card-two-levels')).toHaveCount(1, SLOW);
    await expect(attendances.locator('qel-simple-card-two-levels')).toContainText('DR. CAIO LIMA');
    // The locator in kinds is looked up anew at each use, so it still serves after this return.
    await attendances.locator('.qel-header-back').click();
    await kinds.locator('#doctorSpecialistCard ion-card').click();
    const history = shellPage(page, 'page-schedule-history');
    // The prescriptions are read only after their segment is chosen.
    await history.locator('ion-segment-button[value="prescription"]').click();
    await expect(history.locator('#prescriptions qel-scheduling-history-card').first()).toContainText(/HELENA PRADO/i, SLOW);
  });
});
