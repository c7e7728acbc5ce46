import { spinner } from '../../lib/spinner';
import type { LegacyWindow } from '../../infrastructure/veralta.model';

/** Before the first capture, and between the turn and the second capture. */
export const FIRST_CAPTURE_DELAY_MS = 2000;
export const SECOND_CAPTURE_DELAY_MS = 2500;
const CAPTURE_ANGLE = 270;

export interface ShareSteps {
  /** Hides or shows the header and the pager. */
  chrome(visible: boolean): void;
  /** Turns the card of the current page. */
  turn(): void;
}

/** A capture answer that is an image address (the service describes a failure in words). */
function isCapture(answer: unknown): answer is string {
  return typeof answer === 'string' && /^(?:(?:file|content|blob|https?):|data:image\/)/i.test(answer);
}

/**
 * The share of both sides of the current card: the side shown, then the card turned and the other
 * side, each a capture of the whole screen, then the share sheet with the captures that succeeded.
 * When both fail nothing is shared and the member is told. The header and the pager always return.
 */
export function shareBothSides(page: LegacyWindow, steps: ShareSteps, text: (key: string) => string): void {
  const capture = page.Veralta.plugins.screenshot;
  const offsetY = page.document.body.classList.contains('android') ? 73 : 48;
  const captures: unknown[] = [];
  steps.chrome(false);
  spinner(page, true);
  page.setTimeout(() => {
    spinner(page, false);
    const first = (answer: unknown) => {
      spinner(page, true);
      captures.splice(0, captures.length, answer);
      steps.turn();
      page.setTimeout(() => {
        spinner(page, false);
        const second = (other: unknown) => {
          steps.turn();
          spinner(page, false);
          steps.chrome(true);
          captures.push(other);
          const files = captures.filter(isCapture);
          if (files.length === 0) {
            page.Popup.window.alert(text('error.serviceError'));
            return;
          }
          page.Veralta.plugins.flowManager.sendEmailWithAttachments('', '', files, 'CarteirinhaController');
        };
        capture.takeFrontScreenshotAndSendMail(text('carteirinha.sendMailSubject'), text('carteirinha.sendMailBody'), 0, offsetY, CAPTURE_ANGLE, second, second);
      }, SECOND_CAPTURE_DELAY_MS);
    };
    capture.takeBackScreenshot(0, offsetY, CAPTURE_ANGLE, first, first);
  }, FIRST_CAPTURE_DELAY_MS);
}
