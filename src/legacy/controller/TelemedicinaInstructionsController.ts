/*
 * Shows a notice whose next button opens the video request screen. bind registers the screen with
 * onScreenStart, initDOM fills the texts and wires the button, and init logs the visit and draws
 * the header once the base chain calls back.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { trustedTexts } from '../lib/page-texts';
import { onActivate } from '../lib/touch';
import { closeScreen, contentDrawn, controllerData, logScreen, makeHeader, present, text } from './partner-care/partner-screen';
import { onScreenStart, startScreen } from '../lib/screen-start';

const SCREEN = '/solicitar-atendimento/dureri-do-zove/instrucoes-dureri-do-zove';

/** "TelemedicinaInstructions": the notice before the video request; its data go on unchanged. */
export class TelemedicinaInstructionsController {
  constructor(private readonly page: LegacyWindow) {}

  bind(): void {
    const doc = this.page.document;
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => logScreen(this.page, SCREEN);
    onScreenStart(doc, this);
  }

  initDOM(): void {
    const doc = this.page.document;
    trustedTexts(this.page, doc);
    // The data are read at the tap, not while the button is wired, since initDOM runs before the
    // base chain has them ready.
    onActivate(doc.getElementById('next-button')!, () => present(this.page, 'TelemedicinaRequestData', controllerData(this.page)));
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    logScreen(this.page, SCREEN);
    this.page.Veralta.baseInit.init(() => {
      makeHeader(this.page, text(this.page, 'telemedicinaInstructions.title'), () => closeScreen(this.page));
      // Its data are there only now.
      contentDrawn(this.page);
    });
  }
}

startScreen(TelemedicinaInstructionsController);
