/*
 * Walks two onboardings opened from the legacy home and checks that each hands over to the page
 * named in its parameters. Both tests go through openFromHome, which asks for the shell page from
 * inside the home's frame and waits until that frame is hidden. From there they step through the
 * slides, look at the page that follows and press back to prove which pages remain below it. The
 * first test also catches the message's external link, so its routes and listeners are set before
 * the app starts.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startOnHomeDouble } from './support/legacy';
import { pressBack } from './support/shell';

const LINK = 'https://www.example.org/reajuste';

/** Logged in over the legacy home double, which then opens the shell page as the real home does. */
async function openFromHome(page: Page, shellPageName: string, params: object): Promise<void> {
  // Returns the home's own context, from which the request below is made.
  const home = await startOnHomeDouble(page);
  // The bridge may be set up after the home appears. Its shellPushPage function serves as the sign
  // that the shell can take a page.
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPushPage)).toBe('function');
  // Runs inside the home, so the bridge is reached through window.top; name and params are passed
  // as arguments because the callback cannot see this function's variables.
  await home.evaluate(
    ([name, input]) => (window.top as unknown as { QELLegacyBridge: { presentShellPage(request: object): void } }).QELLegacyBridge.presentShellPage({ shellPageName: name, params: input }),
    [shellPageName, params] as const,
  );
  await expect(page.locator('#iframeContainer')).toBeHidden();
}

/** Every address the app asks the system browser for, answered here instead of the network. */
async function interceptLinks(context: BrowserContext): Promise<string[]> {
  // The caller keeps this same array, and each matching request is added to it later.
  const opened: string[] = [];
  // Routed on the context rather than the page, so that requests of a newly opened page are
  // answered too.
  await context.route('https://www.example.org/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>fora do app</p>' });
  });
  return opened;
}

test('doctor onboarding, then the message page, then its shell next page in its place', async ({ page, context }) => {
  const opened = await interceptLinks(context);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // The message mixes wanted markup with a script element and an image whose error handler would
  // each set window.injected. The strong text must survive and neither piece may run. nextPage
  // names where the flow goes after the button.
  const messagePageConfig = {
    title: 'Aviso de reajuste',
    message: '<p>O valor muda em <strong>maio</strong>.</p><script>window.injected = "script"</script><img src="x" onerror="window.injected = \'img\'">',
    nextPage: 'OnboardingPsychologyScreenPage',
    buttons: [{ text: 'SAIBA MAIS', link: LINK, analyticsEvent: { eventName: 'clicou_saiba_mais', eventParams: { area_disparo: 'aviso_reajuste' } } }],
  };
  // The parameters are nested: the onboarding receives the message page's name together with the
  // configuration to hand on to it.
  await openFromHome(page, 'OnboardingDoctorScreenPage', { nextPage: 'MessagePage', nextPageParams: { messagePageConfig } });

  const doctor = page.locator('page-onboarding-doctor-screen');
  await expect(doctor.locator('.qel-onboarding-title')).toHaveText('Zozazi ve Zedi');
  await expect(doctor.locator('qel-slide').first()).toContainText('Fale com um profissional de saúde');
  await doctor.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(doctor.locator('qel-slide').nth(1)).toContainText('Atendimento 24h, todos os dias');
  await doctor.getByRole('button', { name: 'ENTENDI' }).click();

  const message = page.locator('page-message');
  await expect(message.locator('.qel-header-title-text')).toHaveText('Aviso de reajuste');
  await expect(message.locator('.message-page-message strong')).toHaveText('maio');
  await expect(message.locator('.message-page-message script')).toHaveCount(0);
  // Still undefined after the message has been drawn, so neither the script nor the image handler
  // has run.
  expect(await page.evaluate(() => (window as unknown as { injected?: string }).injected)).toBeUndefined();

  // Listening begins before the click, because the new page can open at once.
  const popup = context.waitForEvent('page');
  await message.getByRole('button', { name: 'SAIBA MAIS' }).click();
  await popup;
  // Exact equality also rules out a second request for the link.
  await expect.poll(() => opened).toEqual([LINK]);
  // This event is logged as logEventObject, so the line is matched by its start and the event
  // name, not as a whole.
  expect(logged.some((line) => line.startsWith('logEventObject') && line.includes('clicou_saiba_mais'))).toBe(true);

  const psychology = page.locator('page-onboarding-psychology-screen');
  await expect(psychology.locator('.qel-onboarding-title')).toHaveText('Videdidid iz Uzaz');
  // The message is removed rather than covered, which is what makes the back step below land on
  // the doctor onboarding.
  await expect(message).toHaveCount(0);

  // Back from the next page goes to the onboarding below, not to the message it replaced.
  await pressBack(page);
  await expect(psychology).toHaveCount(0);
  await expect(doctor).toBeVisible();
  await expect(message).toHaveCount(0);
});

test('network onboarding with its notice, then its target in its place', async ({ page }) => {
  // The target sits under navigationData.dataParams here, not in nextPage as in the first test.
  // shouldDismissToLegacy goes to the message page with the rest of its configuration.
  await openFromHome(page, 'OnboardingFactoryPage', {
    onboardingKey: 'NETWORK_DEFAULT_ONBOARDING',
    navigationData: {
      dataParams: {
        page: 'MessagePage',
        params: { messagePageConfig: { title: 'Rede Referenciada', message: '<p>Busca da rede</p>', shouldDismissToLegacy: true, buttons: [] } },
      },
    },
  });

  const onboarding = page.locator('page-onboarding-factory');
  await expect(onboarding.locator('.qel-onboarding-generic-title')).toHaveText('Rede Referenciada');
  await expect(onboarding.locator('qel-slide')).toHaveCount(3);
  await expect(onboarding.locator('.swiper-pagination-bullet')).toHaveCount(3);
  await expect(onboarding.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  await expect(onboarding.getByRole('button', { name: 'PULAR' })).toBeVisible();

  await onboarding.getByRole('button', { name: 'IMPORTANTE SABER' }).click();
  const notice = page.locator('ion-modal');
  await expect(notice.locator('.qel-onboarding-modal-title')).toHaveText('Utilização da Rede Referenciada');
  await expect(notice).toHaveClass(/theme-saude/);

  // The back key closes the notice only (a fresh one stays prepared, empty and hidden, for the next tap).
  await pressBack(page);
  // Counts titles instead of modals, since the prepared empty modal would keep a count of
  // ion-modal above zero.
  await expect(page.locator('ion-modal .qel-onboarding-modal-title')).toHaveCount(0);
  await expect(onboarding).toBeVisible();

  await onboarding.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(onboarding.locator('qel-slide').nth(1)).toContainText('Consulta por vídeo');
  await onboarding.getByRole('button', { name: 'CONTINUAR' }).click();
  // The third slide is the last, so its button reads ENTENDI instead of CONTINUAR and leaves the
  // onboarding.
  await expect(onboarding.locator('qel-slide').nth(2).locator('strong')).toHaveText('ver detalhes');
  await onboarding.getByRole('button', { name: 'ENTENDI' }).click();

  const target = page.locator('page-message');
  await expect(target.locator('.message-page-message')).toHaveText('Busca da rede');
  // The onboarding has left the page, so a single back from the target must reach the home.
  await expect(onboarding).toHaveCount(0);

  // Back from the target returns to the legacy home: the onboarding is not on the way.
  await pressBack(page);
  // openFromHome waited for this frame to hide; its return, with neither shell page left, shows
  // that the one back press closed the whole flow.
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(page.locator('page-onboarding-factory, page-message')).toHaveCount(0);
});
