import { asRecord } from '../../shared/values';
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import { spinner } from '../lib/spinner';
import { pageBridge } from '../lib/page-bridge';
import { LegacyScreen, startScreen } from '../lib/screen-start';

/** The part of a term of use about the doctor-on-screen service starts at this element. */
export const DOCTOR_SCREEN_TERM_ANCHOR = 'start-doctor-screen-term';
const TERM_CONTENT_ID = 'termosUsoGeralContent';

/** What the opener hands over: an answer of the terms service and where the screen came from. */
export interface TermosUsoGeralData {
  dadosTermos?: { termoDto?: { dscTermo?: unknown } };
  anchorToDoctorScreenTerm?: boolean;
  fromDoctorScreen?: boolean;
}

/**
 * "TermosUsoGeral": shows a term of use that the opener already fetched, optionally scrolled to
 * the doctor-on-screen part. The frame reaches the bridge and the account list, so the server's
 * markup is inserted only as the sanitiser leaves it.
 */
export class TermosUsoGeralController extends LegacyScreen {
  private fromDoctorScreen = false;

  initDOM(): void {
    this.page.QELElement(this.doc).makeHeader('', { class: 'backbutton', cb: () => this.back() }, {});
    // The device's back button goes the same way as the header's.
    this.doc.addEventListener('backbutton', () => this.back());
    this.page.ClickManager?.init();
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    spinner(this.page, true);
    this.page.Veralta.baseInit.init(() => this.showTerm());
  }

  showTerm(): void {
    const data = asRecord(this.page.Veralta.baseInit.getControllerData()) as TermosUsoGeralData;
    const content = this.doc.getElementById(TERM_CONTENT_ID);
    if (content) content.innerHTML = sanitizeTermMarkup(data.dadosTermos?.termoDto?.dscTermo);
    spinner(this.page, false);
    if (data.anchorToDoctorScreenTerm === true) {
      content?.querySelector(`#${DOCTOR_SCREEN_TERM_ANCHOR}`)?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' });
    }
    this.fromDoctorScreen = data.fromDoctorScreen === true;
  }

  /** Back to the doctor-on-screen page that opened the screen, else to the legacy screen beneath. */
  back(): void {
    const bridge = pageBridge(this.page);
    if (this.fromDoctorScreen && typeof bridge?.shellDismissLegacyPage === 'function') {
      bridge.shellDismissLegacyPage();
      return;
    }
    this.page.Veralta.plugins.flowManager.dismiss({});
  }
}

startScreen(TermosUsoGeralController);
