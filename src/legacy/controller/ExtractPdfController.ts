/*
 * Draws a header with a back and a home button, and runs the start-up chain once the device is
 * ready. The two steps hang on separate document events and do not wait for each other.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { textOfPage } from '../lib/page-texts';
import { startScreen } from '../lib/screen-start';

/** "ExtractPdf": the usage statement's companion, a header only; no screen presents it. */
export class ExtractPdfController {
  constructor(private readonly page: LegacyWindow) {}

  /**
   * Has to run before DOMContentLoaded fires, since a listener added later would miss it. With
   * once, a repeated event does not draw a second header.
   */
  bind(): void {
    this.page.document.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.page.document.addEventListener('deviceready', () => this.page.Veralta.baseInit.init(() => this.page.Veralta.baseInit.getControllerData()), { once: true });
  }

  initDOM(): void {
    const flow = this.page.Veralta.plugins.flowManager;
    this.page
      .QELElement(this.page.document)
      .makeHeader(textOfPage(this.page, 'extractPdf.title'), { class: 'backbutton', cb: () => flow.dismiss({}) }, { class: 'homeButton', cb: () => flow.backToRoot('Home', '', {}) });
  }
}

startScreen(ExtractPdfController);
