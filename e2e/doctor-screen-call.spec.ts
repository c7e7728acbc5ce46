/*
 * Covers the video call's start page and the page that follows the call. The first group opens the
 * after-call page directly and checks its title, texts and two exits. The second begins at the
 * start page and stubs or grants the devices, so that the call opens, is refused permission or
 * fails for lack of a device. Device stubs have to be in place before "COMEÇAR" is tapped, and the
 * page stack shows which pages each exit leaves or removes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { homeMember, legacyHomeReady } from './support/legacy';
import { presentShellPage, remoteConfigAnswers, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

/**
 * Opens the after-call page with no call before it; the caller's AREA is its only parameter.
 * Waiting for the closing text means that the returned page is already drawn. Remote config
 * answers have to be set before this, as it signs in.
 */
async function openFinish(page: Page, area: string): Promise<ReturnType<typeof shellPage>> {
  await signIn(page, homeMember);
  await presentShellPage(page, 'DoctorScreenFinishAppointmentPage', { AREA: area });
  const finish = shellPage(page, 'page-doctor-screen-finish-appointment');
  await expect(finish).toContainText('Atendimento encerrado');
  return finish;
}

test.describe('after the call', () => {
  test('the doctor call: its texts and the way to the attendance history', async ({ page }) => {
    await remoteConfigAnswers(page, { medico_plantonista_nome: 'Plantão Nivora' });
    const finish = await openFinish(page, 'dureri-do-zove');
    await expect(finish.locator('ion-title')).toHaveText('Plantão Nivora');
    // Its title bar is the page's one level-1 heading, and takes the focus as the page opens.
    await expect(finish.getByRole('heading', { level: 1 })).toHaveText('Plantão Nivora');
    await expect(finish.locator('ion-title')).toBeFocused();
    await expect(finish.locator('.finish-info')).toHaveText('Acesse o Minha Saúde para ver seus últimos atendimentos, receitas, encaminhamentos e atestados.');
    // A plain title bar: no back control.
    await expect(finish.locator('ion-header ion-button')).toHaveCount(0);
    await expect(finish.locator('#goToHomeButton')).toContainText('Ir para tela inicial');
    await finish.locator('#goToMyHealthButton').getByRole('button', { name: 'Ir para Minha Saúde' }).click();
    // The history's beneficiary choice opens above the finish page.
    await expect(shellPage(page, 'page-beneficiary-list-attendance-history')).toContainText('Acessar histórico de:');
    // Looks anywhere in the stack, not only at its top, because the finish page should remain
    // under the beneficiary choice.
    await expect.poll(() => shellStack(page)).toContain('page-doctor-screen-finish-appointment');
  });

  test('the nurse call with no remote title: the default title, and home leaves the shell pages beneath', async ({ page }) => {
    await signIn(page, homeMember);
    await presentShellPage(page, 'TelemedicinaInstructionsPage', {});
    // Waits until the first page is up, so that the finish page is stacked above it and there is a
    // page beneath for home to remove.
    await expect(shellPage(page, 'page-telemedicina-instructions')).toBeVisible();
    await presentShellPage(page, 'DoctorScreenFinishAppointmentPage', { AREA: 'voviruzova-ri-zeru' });
    const finish = shellPage(page, 'page-doctor-screen-finish-appointment');
    await expect(finish.locator('ion-title')).toHaveText('Pronto atendimento por vídeo');
    await finish.locator('#goToHomeButton').getByRole('button', { name: 'Ir para tela inicial' }).click();
    await expect.poll(() => shellStack(page)).not.toContain('page-doctor-screen-finish-appointment');
    // The finish page going away would also fit a plain back step. This page, one level lower, has
    // to go too before the legacy home counts as reached.
    await expect.poll(() => shellStack(page)).not.toContain('page-telemedicina-instructions');
    await legacyHomeReady(page);
  });
});

test.describe('the start of the call', () => {
  test('camera and microphone granted: the call opens, its end refreshes the top legacy screen and shows the after-call page', async ({ page, context }) => {
    // Granted up front, so the device request resolves without a browser dialog that nobody would
    // answer.
    await context.grantPermissions(['camera', 'microphone']);
    const home = await signIn(page, homeMember);
    // Wraps the legacy screen's refresh hook in a counter. The screen's own hook is bound to its
    // window and still called, so the refresh itself keeps working. This has to be done before the
    // call ends, or the refresh would go uncounted.
    await home.evaluate(() => {
      const frame = window as unknown as { onPageRefresh?: () => void; refreshes: number };
      const own = frame.onPageRefresh?.bind(frame);
      frame.refreshes = 0;
      frame.onPageRefresh = () => {
        frame.refreshes++;
        own?.();
      };
    });
    // The room name and token are handed over as parameters, so the start page can be tested
    // without going through a waiting room.
    await presentShellPage(page, 'DoctorScreenStartAppointmentPage', {
      room: { roomName: 'sala-e2e-1', token: '00000000-0000-4000-a000-000000000381' },
      benefitName: 'BEATRIZ COSTA MOREIRA',
      benefitCard: String(homeMember['ciCode']),
    });
    const start = shellPage(page, 'page-doctor-screen-start-appointment');
    await expect(start).toContainText('Não esqueça de encontrar um lugar que seja:');
    // An array asks for exactly these elements in this order. There are two groups of hints, and
    // the words run together because the text of neighbouring elements is joined without spaces.
    await expect(start.locator('.start-hints')).toHaveText(['IluminadoSilenciosoPrivado', 'BateriaWi-fi']);
    await expect(start).toContainText('Recomendamos que seu aparelho esteja carregado e conectado no wi-fi:');
    await expect(start.locator('qel-header')).toContainText('Pronto atendimento por vídeo');
    const begin = start.getByRole('button', { name: 'COMEÇAR' });
    // A second tap while the first start runs opens no second call.
    await begin.click();
    // Force skips the wait for a clickable button, which the first tap may have covered or
    // disabled, and a tap that fails because the button is gone is ignored. The proof is the count
    // of one overlay below.
    await begin.click({ force: true }).catch(() => undefined);
    const call = page.locator('#partner-video-call-overlay');
    await expect(call).toBeVisible();
    await expect(call).toHaveCount(1);
    await expect(call).toContainText('BEATRIZ COSTA MOREIRA');
    await expect(call).toContainText('Aguarde o(a) médico(a)');
    // The room token must not appear in what the member sees.
    await expect(call).not.toContainText('00000000-0000-4000-a000-000000000381');
    await call.getByRole('button', { name: 'Encerrar chamada' }).click();
    await expect(call).toHaveCount(0);
    // Polled because the refresh follows the end of the call asynchronously. The counter began at
    // 0, so 1 means a single refresh for this call.
    await expect.poll(() => home.evaluate(() => (window as unknown as { refreshes: number }).refreshes)).toBe(1);
    const finish = shellPage(page, 'page-doctor-screen-finish-appointment');
    await expect(finish).toContainText('Atendimento encerrado');
    await finish.locator('#goToMyHealthButton').getByRole('button', { name: 'Ir para Minha Saúde' }).click();
    await expect(shellPage(page, 'page-beneficiary-list-attendance-history')).toContainText('Acessar histórico de:');
  });

  test('camera refused: the permission notice and no call', async ({ page }) => {
    await signIn(page, homeMember);
    // The browser's dialog answers no for the member.
    await page.evaluate(() => {
      // Replaces the function in the page that is already running, so it has to come after sign-in
      // and before the tap; a reload would bring the browser's own function back. NotAllowedError
      // is the name browsers give to a refused permission.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await presentShellPage(page, 'DoctorScreenStartAppointmentPage', { room: { roomName: 'sala-e2e-2', token: 't' }, benefitCard: String(homeMember['ciCode']), nurseFlow: true });
    const start = shellPage(page, 'page-doctor-screen-start-appointment');
    await start.getByRole('button', { name: 'COMEÇAR' }).click();
    const notice = page.locator('ion-modal qel-confirmation-modal');
    await expect(notice).toContainText('Permissões');
    await expect(notice).toContainText('Para utilizar esse serviço é necessário a sua permissão para habilitar, seu microfone e sua câmera de vídeo.');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.locator('#partner-video-call-overlay')).toHaveCount(0);
    // After the refusal the start page stays open, unlike "VOLTAR" in the tests below, which
    // closes it.
    await expect(start).toBeVisible();
  });

  // A device request that fails outright, as a browser without camera or microphone answers: a
  // notice says so, "TENTAR NOVAMENTE" asks the devices again and "VOLTAR" leaves the page.
  for (const [failure, title, content] of [
    ['NotFoundError', 'Câmera ou microfone não encontrados', 'Não encontramos uma câmera e um microfone neste aparelho.'],
    ['NotReadableError', 'Câmera ou microfone indisponíveis', 'Não foi possível usar a câmera ou o microfone.'],
  ] as const) {
    // The failure name is part of the title because Playwright needs a different title for each
    // test the loop makes.
    test(`a device request failing with ${failure}: the notice in Portuguese, a retry that asks again, and the way back`, async ({ page }) => {
      // An init script runs in each new document before the page's own scripts, so the stub
      // outlives the navigations of sign-in. The error name is passed as an argument because the
      // function is serialized and cannot see the loop's variables.
      await page.addInitScript((name) => {
        const counted = window as unknown as { deviceRequests: number };
        counted.deviceRequests = 0;
        navigator.mediaDevices.getUserMedia = () => {
          counted.deviceRequests++;
          return Promise.reject(new DOMException('Requested device not found', name));
        };
      }, failure);
      await signIn(page, homeMember);
      await presentShellPage(page, 'DoctorScreenStartAppointmentPage', { room: { roomName: 'sala-e2e-3', token: 't' }, benefitCard: String(homeMember['ciCode']) });
      const start = shellPage(page, 'page-doctor-screen-start-appointment');
      // Reads the counter of the top window; a frame inside the page would have a counter of its
      // own.
      const requests = () => page.evaluate(() => (window as unknown as { deviceRequests: number }).deviceRequests);

      await start.getByRole('button', { name: 'COMEÇAR' }).click();
      const notice = page.locator('ion-modal qel-confirmation-modal');
      await expect(notice).toContainText(title);
      await expect(notice).toContainText(content);
      expect(await requests()).toBe(1);
      await notice.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
      // The second notice has the same title as the first, so the text alone could not show that
      // the retry did anything. The count going from 1 to 2 does, and only then is the title
      // checked again.
      await expect.poll(requests).toBe(2);
      await expect(notice).toContainText(title);

      await notice.getByRole('button', { name: 'VOLTAR' }).click();
      await expect(notice).toHaveCount(0);
      await expect(start).toHaveCount(0);
      await expect(page.locator('#partner-video-call-overlay')).toHaveCount(0);
      expect(await shellStack(page)).not.toContain('page-doctor-screen-start-appointment');
    });
  }
});
