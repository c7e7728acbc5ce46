import { expect, test } from './support/test';
import { startOnHomeDouble } from './support/legacy';
import { shellStack } from './support/shell';

// The family doctor's introduction starts a fresh network search: the network navigation, bound
// to the onboarding's hand-over and loaded with this first reset, clears the network pages first.
test('the family doctor\'s introduction resets the network navigation, then opens its target', async ({ page }) => {
  const home = await startOnHomeDouble(page);
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPushPage)).toBe('function');
  await home.evaluate(() =>
    (window.top as unknown as { QELLegacyBridge: { presentShellPage(request: object): void } }).QELLegacyBridge.presentShellPage({
      shellPageName: 'OnboardingFactoryPage',
      params: {
        onboardingKey: 'NETWORK_FAMILY_DOCTOR_BANNER_A',
        navigationData: {
          source: 'banner_presencial',
          dataParams: { page: 'MessagePage', params: { messagePageConfig: { title: 'Médico de Família', message: '<p>Busca presencial</p>', buttons: [] } } },
        },
      },
    }),
  );
  const onboarding = page.locator('page-onboarding-factory');
  await expect(onboarding.getByRole('button', { name: 'ACESSAR' })).toBeVisible();
  await onboarding.getByRole('button', { name: 'ACESSAR' }).click();

  await expect(page.locator('page-message .message-page-message')).toHaveText('Busca presencial');
  // The introduction gives its place to the target.
  await expect.poll(() => shellStack(page)).not.toContain('page-onboarding-factory');
});
