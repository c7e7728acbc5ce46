import type { QELLegacyBridge } from '../bridge/qel-legacy-bridge.model';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { sanitizeTermMarkup } from '../../core/helpers/markup';

/** The part of a term of use about the doctor-on-screen service starts at this element. */
export const DOCTOR_SCREEN_TERM_ANCHOR = 'start-doctor-screen-term';
const TERM_CONTENT_ID = 'termosUsoGeralContent';

/** What the opener hands over: an answer of the terms service and where the screen came from. */
export interface TermosUsoGeralData {
  dadosTermos?: { termoDto?: { dscTermo?: unknown } };
  anchorToDoctorScreenTerm?: boolean;
  fromDoctorScreen?: boolean;
}

const asRecord = (value: unknown): Record<string, any> => (typeof value === 'object' && value !== null ? (value as Record<string, any>) : {});

/**
 * "TermosUsoGeral": shows a term of use that the opener already fetched, optionally scrolled to
 * the doctor-on-screen part. The frame reaches the bridge and the account list, so the server's
 * markup is inserted only as the sanitiser leaves it.
 */
export class TermosUsoGeralController {
  private fromDoctorScreen = false;

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  private bridge(): Partial<QELLegacyBridge> {
    try {
      return ((this.page as unknown as { QELLegacyBridge?: Partial<QELLegacyBridge> }).QELLegacyBridge ??
        (this.page.top as unknown as { QELLegacyBridge?: Partial<QELLegacyBridge> } | null)?.QELLegacyBridge ??
        {}) as Partial<QELLegacyBridge>;
    } catch {
      return {};
    }
  }

  private spinner(on: boolean): void {
    const indicator = this.page.Veralta.plugins?.activityIndicator;
    if (on) indicator?.show();
    else indicator?.hide();
  }

  bind(): void {
    this.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.doc.addEventListener('deviceready', () => this.init(), { once: true });
  }

  initDOM(): void {
    this.page.QELElement(this.doc).makeHeader('', { class: 'backbutton', cb: () => this.back() }, {});
    // The device's back button goes the same way as the header's.
    this.doc.addEventListener('backbutton', () => this.back());
    this.page.ClickManager?.init();
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.spinner(true);
    this.page.Veralta.baseInit.init(() => this.showTerm());
  }

  showTerm(): void {
    const data = asRecord(this.page.Veralta.baseInit.getControllerData()) as TermosUsoGeralData;
    const content = this.doc.getElementById(TERM_CONTENT_ID);
    if (content) content.innerHTML = sanitizeTermMarkup(data.dadosTermos?.termoDto?.dscTermo);
    this.spinner(false);
    if (data.anchorToDoctorScreenTerm === true) {
      content?.querySelector(`#${DOCTOR_SCREEN_TERM_ANCHOR}`)?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' });
    }
    this.fromDoctorScreen = data.fromDoctorScreen === true;
  }

  /** Back to the doctor-on-screen page that opened the screen, else to the legacy screen beneath. */
  back(): void {
    const bridge = this.bridge();
    if (this.fromDoctorScreen && typeof bridge.shellDismissLegacyPage === 'function') {
      bridge.shellDismissLegacyPage();
      return;
    }
    this.page.Veralta.plugins.flowManager.dismiss({});
  }
}

if (typeof window !== 'undefined' && (window as Partial<LegacyWindow>).Veralta) new TermosUsoGeralController(window as LegacyWindow).bind();
