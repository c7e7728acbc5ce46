import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { bannerOpensTheKindMenu } from './support/home-prompts';
import { legacyScreen, signedInAccount } from './support/legacy';
import { memberOfRun, signIn } from './support/members';
import { loggedRequests, nameCardOnRequests } from './support/sandbox';

// The doctor at home's symptom list, entered from the home's banner: the attendance form shows its
// fields seconds before its start-up chain has read the patient's category, and a tap on the
// symptom field in that time must still bring the list, asked with its `Categoria` (the gateway
// answers 400 "Categoria obrigatória" without it). LUCIA PRADO SINTRA of
// sandbox/fixtures/members/members-partner-care-roads.json, one card per repetition, whose
// requests only this spec counts.
const CARDS = ['88800482000100000101', '88800482000100000201'];
const SLOW = { timeout: 20_000 };
const SYMPTOMS = ['Febre', 'Tosse', 'Dor de garganta', 'Dor de cabeça muito forte que não passa com analgésicos comuns'];

const home = (page: Page) => page.frameLocator('#iframeContainer > iframe[src$="/view/home.html"]');

test('the symptom field tapped as soon as the form shows: the list comes, asked only with its category', async ({ page, request }) => {
  const card = memberOfRun(CARDS, test.info().repeatEachIndex);
  const since = new Date().toISOString();
  await nameCardOnRequests(page, card);
  await bannerOpensTheKindMenu(page);
  // The doctor at home is offered where the partner covers: a member in São Paulo.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: -23.5614, longitude: -46.6559 });
  await signIn(page, signedInAccount(card, 'LUCIA PRADO SINTRA', 'Parceiro#482'));
  const banner = home(page).locator('#home-banner .home-banner-action');
  await expect(banner).toHaveText('Chamar um médico', SLOW);

  await banner.click();
  await legacyScreen(page, 'telemedicinaRequestAttendance').locator('#card-home-doctor').click(SLOW);
  await legacyScreen(page, 'pediatricAssistance').locator('.member-row', { hasText: 'Lucia' }).locator('.member-area').click(SLOW);
  const form = legacyScreen(page, 'pediatricDadosAtendimento');
  // At once, as a member taps the first field shown: the form's chain is still running.
  await form.locator('#symptom-empty').click(SLOW);

  const symptoms = legacyScreen(page, 'pediatricSymptoms');
  await expect(symptoms.locator('#symptom-list .check-row')).toHaveText(SYMPTOMS, SLOW);
  await expect(symptoms.locator('#qelBridgeLoading')).toBeHidden();
  await expect(symptoms.locator('#closePopupBox, .popup-alert')).toHaveCount(0);

  const asked = (await loggedRequests(request)).filter(
    (r) => r.time >= since && r.path.endsWith('/gatewaydocway/v1/sintomawrapper') && r.headers['x-sandbox-card'] === card,
  );
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.map((r) => Boolean(r.headers['categoria']))).toEqual(asked.map(() => true));
});
