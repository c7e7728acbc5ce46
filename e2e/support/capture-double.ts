import type { Page } from '@playwright/test';

/** A 1 × 1 PNG, what each capture of the double answers. */
export const CAPTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4UCgPAAPVAYHueEBNAAAAAElFTkSuQmCC';

/**
 * Screen captures in the browser: the container's capture plug-in has no web form, so the
 * bridge's capture service answers a small picture instead, 100 ms after each request.
 */
export async function installCaptureDouble(page: Page): Promise<void> {
  await page.addInitScript((capture) => {
    if (window.top !== window) return;
    const timer = setInterval(() => {
      const service = (window as unknown as { QELLegacyBridge?: { Screenshot?: Record<string, unknown> } }).QELLegacyBridge?.Screenshot;
      if (!service) return;
      clearInterval(timer);
      const answer = (success: unknown) => setTimeout(() => typeof success === 'function' && success(capture), 100);
      service['takeBackScreenshot'] = answer;
      service['takeFrontScreenshotAndSendMail'] = answer;
    }, 10);
  }, CAPTURE);
}
