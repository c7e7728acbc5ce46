import { expect, test, type Page } from '@playwright/test';
import { homeMember, legacyHomeReady, startLoggedIn } from './support/legacy';
import { bridgeReady, presentShellPage, shellPage, shellStack } from './support/shell';

/** The names the shell's registry refused to open (pages not built yet). */
function refusedPages(page: Page): string[] {
  const refused: string[] = [];
  const note = (text: string) => {
    const name = /Unknown page: "([^"]+)"/.exec(text)?.[1];
    if (name) refused.push(name);
  };
  page.on('console', (message) => note(message.text()));
  page.on('pageerror', (error) => note(error.message));
  return refused;
}

/** Remote configuration names the on-call doctor `title` (the browser's facade answers ""). */
async function onCallTitle(page: Page, title: string): Promise<void> {
  await page.addInitScript((value) => {
    if (window.top !== window) return;
    let bridge: Record<string, unknown> | undefined;
    Object.defineProperty(window, 'QELLegacyBridge', {
      configurable: true,
      get: () => bridge,
      set(target: Record<string, unknown>) {
        bridge = target;
        let service: { getValue(key: string): Promise<string> } | undefined;
        Object.defineProperty(target, 'RemoteConfigService', {
          configurable: true,
          enumerable: true,
          get: () => service,
          set(given: { getValue(key: string): Promise<string> }) {
            service = given && { ...given, getValue: async (key: string) => (key === 'medico_plantonista_nome' ? value : given.getValue(key)) };
          },
        });
      },
    });
  }, title);
}

async function openFinish(page: Page, area: string): Promise<ReturnType<typeof shellPage>> {
  await startLoggedIn(page, [homeMember]);
  await legacyHomeReady(page);
  await bridgeReady(page);
  await presentShellPage(page, 'DoctorScreenFinishAppointmentPage', { AREA: area });
  const finish = shellPage(page, 'page-doctor-screen-finish-appointment');
  await expect(finish).toContainText('Atendimento encerrado');
  return finish;
}

test.describe('after the call', () => {
  test('the doctor call: its texts and the way to the attendance history', async ({ page }) => {
    const refused = refusedPages(page);
    await onCallTitle(page, 'Plantão Nivora');
    const finish = await openFinish(page, 'dureri-do-zove');
    await expect(finish.locator('ion-title')).toHaveText('Plantão Nivora');
    await expect(finish.locator('.finish-info')).toHaveText('Acesse o Minha Saúde para ver seus últimos atendimentos, receitas, encaminhamentos e atestados.');
    // A plain title bar: no back control.
    await expect(finish.locator('ion-header ion-button')).toHaveCount(0);
    await expect(finish.locator('#goToHomeButton')).toContainText('Ir para tela inicial');
    await finish.locator('#goToMyHealthButton').getByRole('button', { name: 'Ir para Minha Saúde' }).click();
    // The history's beneficiary choice is not built yet: its push is refused and the page stays.
    await expect.poll(() => refused).toContain('BeneficiaryListAttendanceHistoryPage');
    await expect.poll(() => shellStack(page)).toContain('page-doctor-screen-finish-appointment');
  });

  test('the nurse call with no remote title: the default title, and home leaves the shell pages beneath', async ({ page }) => {
    await startLoggedIn(page, [homeMember]);
    await legacyHomeReady(page);
    await bridgeReady(page);
    await presentShellPage(page, 'TelemedicinaInstructionsPage', {});
    await expect(shellPage(page, 'page-telemedicina-instructions')).toBeVisible();
    await presentShellPage(page, 'DoctorScreenFinishAppointmentPage', { AREA: 'voviruzova-ri-zeru' });
    const finish = shellPage(page, 'page-doctor-screen-finish-appointment');
    await expect(finish.locator('ion-title')).toHaveText('Pronto atendimento por vídeo');
    await finish.locator('#goToHomeButton').getByRole('button', { name: 'Ir para tela inicial' }).click();
    await expect.poll(() => shellStack(page)).not.toContain('page-doctor-screen-finish-appointment');
    await expect.poll(() => shellStack(page)).not.toContain('page-telemedicina-instructions');
    await legacyHomeReady(page);
  });
});
