/*
 * Breaks dictation on the health complaint screen in four ways and checks the notice each one
 * raises, the buttons it offers and that the answer can still be typed. breakDictation swaps the
 * browser's speech and microphone entry points through an init script, so it has to run before
 * openComplaint brings the screen up. It also keeps a request counter on the window, which
 * micRequests reads back for the retry test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DIRECTOR_CARD as CARD, openClosedQuestions } from './support/director-questions';
import { shellPage } from './support/shell';
import { typeInto } from './support/typing';

const SLOW = { timeout: 20_000 };

/**
 * The browser's own recogniser with a microphone request that fails by `failure` (a DOMException
 * name), or no recogniser at all when `failure` is null. Counts the microphone requests.
 */
async function breakDictation(page: Page, failure: string | null): Promise<void> {
  // The function is serialised into the page, where it runs ahead of the page's own scripts on
  // later loads; it cannot close over `failure`, which is therefore passed as its argument.
  await page.addInitScript((name) => {
    const win = window as unknown as Record<string, unknown>;
    win['nivoraRealSpeech'] = true;
    win['nivoraMicRequests'] = 0;
    if (name === null) {
      // Both names stay defined with the value undefined, so a truthiness check on either fails
      // while an `in` check would still find them.
      for (const key of ['SpeechRecognition', 'webkitSpeechRecognition']) Object.defineProperty(window, key, { value: undefined, configurable: true });
    } else if (!win['SpeechRecognition'] && !win['webkitSpeechRecognition']) {
      // A browser with neither name gets an empty class, so that a recogniser exists and the
      // microphone request is what fails. It has no methods, so nothing may try to start it.
      win['webkitSpeechRecognition'] = class {};
    }
    // Bound, because query throws when called without its Permissions object.
    const query = navigator.permissions.query.bind(navigator.permissions);
    // The answer "prompt" is neither granted nor denied, so even the refused case is settled by
    // the getUserMedia rejection.
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(descriptor);
    navigator.mediaDevices.getUserMedia = () => {
      win['nivoraMicRequests'] = (win['nivoraMicRequests'] as number) + 1;
      return Promise.reject(new DOMException('microphone request failed', name ?? 'NotSupportedError'));
    };
  }, failure);
}

async function openComplaint(page: Page) {
  await openClosedQuestions(page, 'HealthComplaintScreenPage', 'dor de garganta', { beneficiary: { name: 'HELENA DUARTE VIANA', code: CARD, codeExib: CARD, birthDate: '1986-03-14', gender: 'F' }, flowInputParameter: 'solicitar_atendimento' });
  return shellPage(page, 'page-health-complaint-screen');
}

const micRequests = (page: Page) => page.evaluate(() => (window as unknown as { nivoraMicRequests: number }).nivoraMicRequests);

test.describe('dictation that cannot start tells the member why', () => {
  for (const [label, failure, title, text, buttons] of [
    ['no microphone', 'NotFoundError', 'Microfone não encontrado', 'Não encontramos um microfone neste aparelho. Conecte um e tente novamente, ou escreva sua resposta.', ['ESCREVER', 'TENTAR NOVAMENTE']],
    ['the microphone busy', 'NotReadableError', 'Microfone indisponível', 'O microfone está em uso por outro aplicativo ou não respondeu. Feche o outro aplicativo e tente novamente, ou escreva sua resposta.', ['ESCREVER', 'TENTAR NOVAMENTE']],
    ['the permission refused', 'NotAllowedError', 'Acesso ao microfone negado', 'Para ditar sua resposta, permita o uso do microfone nas configurações do aparelho e tente novamente, ou escreva sua resposta.', ['ESCREVER', 'TENTAR NOVAMENTE']],
    ['no recogniser in the browser', null, 'Ditado indisponível', 'O reconhecimento de voz não está disponível neste navegador. Escreva sua resposta no campo de texto.', ['ESCREVER']],
  ] as const) {
    test(`${label}: the notice, then typing goes on in the field`, async ({ page }) => {
      await breakDictation(page, failure);
      const complaint = await openComplaint(page);
      await complaint.locator('.voice-start').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(title, SLOW);
      await expect(alert.locator('.alert-message')).toHaveText(text);
      // An array fixes the number and order of the buttons too: without a recogniser, ESCREVER
      // must stand alone, with no retry.
      await expect(alert.locator('button.alert-button')).toHaveText([...buttons]);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await alert.getByRole('button', { name: 'ESCREVER' }).click();
      await expect(alert).toHaveCount(0, SLOW);
      // The field and the microphone are usable again, and the answer is typed as usual.
      await expect(complaint.locator('.voice-start')).toBeEnabled();
      await typeInto(complaint.locator('#idSearch'), 'estou com dor de garganta');
      await expect(complaint.locator('#idSearch')).toHaveValue('estou com dor de garganta');
    });
  }

  test('"TENTAR NOVAMENTE" asks for the microphone again and tells again while it still fails', async ({ page }) => {
    await breakDictation(page, 'NotReadableError');
    const complaint = await openComplaint(page);
    await complaint.locator('.voice-start').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Microfone indisponível', SLOW);
    await alert.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    // The tap on the microphone made the first request, so 2 proves that the retry asked again;
    // the title by itself could still belong to the first notice.
    await expect.poll(() => micRequests(page), SLOW).toBe(2);
    await expect(alert.locator('.alert-title')).toHaveText('Microfone indisponível', SLOW);
    await alert.getByRole('button', { name: 'ESCREVER' }).click();
    await expect(alert).toHaveCount(0, SLOW);
    await expect(complaint.locator('#idSearch')).toBeEditable();
  });
});
