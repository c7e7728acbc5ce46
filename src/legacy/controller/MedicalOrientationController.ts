import { asRecord } from '../../shared/values';
import { textOfPage, trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { backToHome, leaveScreen, logEvent, logScreen, track } from './help/help-screen';
import { LegacyScreen, startScreen } from '../lib/screen-start';

/** The config-manager property holding the medical-orientation line. */
export const ORIENTATION_PHONE_PROPERTY = 'medicalOrientationPhoneNumber';
const CALL_TAP_GUARD_MS = 500;

/**
 * "MedicalOrientation": explains the free medical-orientation line and calls it. Opened from a
 * push, from a legacy screen, or from a shell page (`fromShell`), which its back returns to.
 */
export class MedicalOrientationController extends LegacyScreen {
  private fromShell = false;
  /** Empty until the property is read: the button then dials nothing. */
  private number = '';

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    trustedTexts(this.page, this.doc);
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
    this.page.QELElement(this.doc).makeHeader(
      textOfPage(this.page, 'medicalOrientation.title'),
      { class: 'backbutton', cb: () => this.back() },
      { class: 'homeButton', cb: () => backToHome(this.page) },
    );
    this.doc.addEventListener('backbutton', () => this.back());
    this.page.ClickManager?.init();
    const button = this.doc.getElementById('medicalOrientationButton');
    const clicks = this.page.ClickManager;
    if (button) onActivate(button, () => this.call(), clicks ? { clicks, tag: 'medicalOrientationButton', delay: CALL_TAP_GUARD_MS } : undefined);
    // On before the chain, so that an answer arriving at once still ends with it off.
    spinner(this.page, true);
    this.page.Veralta.baseInit.init(() => this.start());
  }

  start(): void {
    logScreen(this.page, '/orientacao-medica');
    this.fromShell = asRecord(this.page.Veralta.baseInit.getControllerData())['fromShell'] === true;
    const failed = (failure?: unknown) => {
      spinner(this.page, false);
      this.page.Veralta.services._handleGeneralErrors(failure);
    };
    const getProperty = this.page.Veralta.configManager?.getProperty;
    if (typeof getProperty !== 'function') return failed();
    getProperty.call(
      this.page.Veralta.configManager,
      ORIENTATION_PHONE_PROPERTY,
      (values: unknown) => {
        const value = asRecord(values)[ORIENTATION_PHONE_PROPERTY];
        // A deployment without the number would leave a button that calls nobody.
        if (typeof value !== 'string' || value.trim() === '') return failed();
        spinner(this.page, false);
        this.number = value;
      },
      failed,
    );
  }

  call(): void {
    track(this.page, 'emergencia-med', 'pedir-orientacao-med');
    logEvent(this.page, 'orientacao_medica', 'orientacao-medica', 'ligar');
    if (this.number) this.page.Veralta.plugins.flowManager.dialNumber(this.number);
  }

  back(): void {
    leaveScreen(this.page, this.fromShell);
  }
}

startScreen(MedicalOrientationController);
