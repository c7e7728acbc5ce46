/*
 * Shows a patient's video appointments as grouped rows and sends a tap on an open row to the
 * tracking screen. initDOM draws texts and header, then init starts the base chain, which calls
 * initAfterBase to render the list and report the content as drawn. render, back and open each
 * read the controller data anew; the class keeps no copy.
 */
import { pageBridge } from '../lib/page-bridge';
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { asButton, onActivate } from '../lib/touch';
import { closeScreen, contentDrawn, controllerData, logScreen, mainAccount, makeHeader, present, backToHome, text } from './partner-care/partner-screen';
import { PartnerScreen } from './partner-care/screen-lifecycle';
import { entriesOf, patientName, videoSections } from './partner-follow-up/histories';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/solicitar-atendimento/dureri-do-zove/historico-agendamentos';

/**
 * "TelemedicinaHistory": the patient's partner video appointments, the open ones first under
 * "Próximo atendimento", then by year; an open one opens its tracking. Back follows the origin.
 */
export class TelemedicinaHistoryController extends PartnerScreen {
  protected readonly screenName = SCREEN;

  /** The header at once: the screen is never blank while the start-up chain runs. */
  initDOM(): void {
    trustedTexts(this.page, this.doc);
    makeHeader(this.page, text(this.page, 'telemedicinaHistory.title'), () => this.back());
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    logScreen(this.page, SCREEN);
    this.page.Veralta.baseInit.init(() => this.initAfterBase());
  }

  initAfterBase(): void {
    spinner(this.page, false);
    this.render();
    contentDrawn(this.page);
  }

  back(): void {
    const data = controllerData(this.page);
    // Checked first because the data may carry both flags, and then the way back to the shell must
    // win. `void` drops the call's result, so the method still returns nothing.
    if (data['fromBeneficiaryList'] === true) return void pageBridge(this.page)?.shellDismissLegacyPage?.();
    if (data['dismissToHome'] === true) return backToHome(this.page);
    closeScreen(this.page);
  }

  private render(): void {
    const history = entriesOf(controllerData(this.page)['history']);
    this.doc.getElementById('patient-name')!.textContent = patientName(mainAccount(this.page), history);
    // Only 1, 5 and 6 get a text of the app; an entry with status 7 shows the partner's own
    // `status` wording, as the spec expects.
    const sections = videoSections(history, {
      next: text(this.page, 'telemedicinaHistory.next'),
      history: text(this.page, 'telemedicinaHistory.history'),
      status: {
        1: text(this.page, 'telemedicinaHistory.status1'),
        5: text(this.page, 'telemedicinaHistory.status5'),
        6: text(this.page, 'telemedicinaHistory.status6'),
      },
    });
    const templates = this.page.Veralta.templates as unknown as Record<string, string> & { render(t: string, v: unknown): string };
    const list = this.doc.getElementById('history-groups')!;
    // Partner values must be escaped by the time the string gets here, since innerHTML parses it;
    // the spec expects a status with an image tag to come out as text.
    list.innerHTML = templates.render(templates['telemedicinaHistoryTemplate'], {
      template: {
        labelStatus: text(this.page, 'telemedicinaHistory.labelStatus'),
        labelSolicitacao: text(this.page, 'telemedicinaHistory.labelSolicitacao'),
        labelDataAtendimento: text(this.page, 'telemedicinaHistory.labelDataAtendimento'),
        sections,
      },
    });
    // Runs after the markup is set, since innerHTML replaces the old rows along with their
    // listeners.
    list.querySelectorAll<HTMLElement>('.status-row.open-row').forEach((row) => {
      asButton(row);
      onActivate(row, () => this.open(row.dataset['historyId'] ?? ''));
    });
  }

  private open(appointmentId: string): void {
    present(this.page, 'TelemedicinaSearchDoctor', { patientId: controllerData(this.page)['patientId'], appointmentId });
  }
}

startScreen(TelemedicinaHistoryController);
