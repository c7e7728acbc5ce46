/*
 * Draws a patient's home visits once the start-up chain has brought the controller data. bind()
 * fills in the page texts and waits for the device, init() runs the chain, and initAfterBase()
 * builds the header, draws the list and reports it drawn. A tap on an open visit leads to the
 * tracking screen.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { asButton, onActivate } from '../lib/touch';
import { backToHome, closeScreen, contentDrawn, controllerData, mainAccount, present, text } from './partner-care/partner-screen';
import { entriesOf, homeGroups, patientName } from './partner-follow-up/histories';
import { startScreen } from '../lib/screen-start';

/**
 * "PediatricAssistanceHistory": the patient's home visits of the partner by year, as the start
 * page fetched them; a visit in progress opens its tracking.
 */
export class PediatricAssistanceHistoryController {
  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  /**
   * Each listener runs once: the texts need the parsed document, while the start-up chain waits
   * for the device to be ready.
   */
  bind(): void {
    this.doc.addEventListener('DOMContentLoaded', () => {
      trustedTexts(this.page, this.doc);
      this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
    }, { once: true });
    this.doc.addEventListener('deviceready', () => this.init(), { once: true });
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => this.initAfterBase());
  }

  initAfterBase(): void {
    this.bindEvents();
    spinner(this.page, false);
    this.renderHistory();
    contentDrawn(this.page);
  }

  private bindEvents(): void {
    this.page
      .QELElement(this.doc)
      .makeHeader(text(this.page, 'pediatricAssistanceHistory.title'), { class: 'backbutton', cb: () => closeScreen(this.page) }, { class: 'homeButton', cb: () => backToHome(this.page) });
  }

  renderHistory(): void {
    const history = entriesOf(controllerData(this.page)['history']);
    this.doc.getElementById('patient-name')!.textContent = patientName(mainAccount(this.page), history);
    const templates = this.page.Veralta.templates as unknown as Record<string, string> & { render(t: string, v: unknown): string };
    const list = this.doc.getElementById('history-groups')!;
    list.innerHTML = templates.render(templates['pediatricAssistenceHistoryTemplate'], {
      labelSolicitacao: text(this.page, 'pediatricAssistanceHistory.labelSolicitacao'),
      labelStatus: text(this.page, 'pediatricAssistanceHistory.labelStatus'),
      labelDataAtendimento: text(this.page, 'pediatricAssistanceHistory.labelDataAtendimento'),
      groups: homeGroups(history),
    });
    // The rows are created by the assignment above, so their listeners have to be attached after
    // it, and again after any new rendering. Rows without 'open-row' get no role and no tap.
    list.querySelectorAll<HTMLElement>('.status-row.open-row').forEach((row) => {
      asButton(row);
      onActivate(row, () => this.openDatails());
    });
  }

  /** The tracking picks the patient's latest home visit itself. */
  openDatails(): void {
    // Given a patient id and no appointment id, the tracking screen reads the patient's detailed
    // list before the appointment itself.
    present(this.page, 'PediatricSearchDoctor', { patientId: controllerData(this.page)['patientId'] });
  }
}

startScreen(PediatricAssistanceHistoryController);
