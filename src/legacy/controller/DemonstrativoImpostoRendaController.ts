/*
 * Fetches an income-tax statement for a chosen kind and base year, then opens or e-mails the saved
 * file. The download and e-mail handlers pass their own last step to realizarDownloadCallback,
 * which reads the account, obtains an access token and asks the tax service for the file. A
 * success hands the file entry to downloadFile or sendViaEmail; a failure ends in the error box or
 * in the shared error handler. The spinner goes up when a fetch starts, stays up through a repeat,
 * and is taken down by whichever step ends the fetch.
 */
import { isRecord, recordOf, textOf } from '../../shared/values';
import { pageBridge } from '../lib/page-bridge';
import { textOfPage, trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { openOrShareFile } from '../service/device-download';
import type { TaxFailure, TaxKind, TaxService } from '../service/demonstrativo-imposto-renda.service';
import { dateWindowOf, inDateWindow } from './home/date-window';
import { ClockedScreen, startScreen } from '../lib/screen-start';

const SCREEN = '/demonstrativo-de-ir';
const PAGE_NAME = 'DemonstrativoImpostoRenda';
const EVENT = 'demonstrativo_de_ir';
const AREA = 'demonstrativo-de-ir';
const FADE_MS = 200;
// The Part's own dates; a deployment sets its window in `irHelpNotePeriod`.
const HELP_NOTE_PERIOD = { inicio: '2021-02-10T00:00:00', fim: '2021-02-28T23:59:59' };
export const EMAIL_SUBJECT = 'Veralta Saúde - Demonstrativo de IR';
export const EMAIL_BODY = 'Anexo arquivo relativo ao demonstrativo de IR.';

/**
 * Keyed by the words that showError receives: a failure the tax service reports as a string, or a
 * word chosen in this class, such as 'aplicativo'.
 */
const ERROR_KEYS: Readonly<Record<string, string>> = {
  connection: 'demonstrativoIR.erro.connection',
  timeout: 'demonstrativoIR.erro.timeout',
  premio: 'demonstrativoIR.erro.premio',
  premioDependente: 'demonstrativoIR.erro.textoDependente',
  reembolso: 'demonstrativoIR.erro.reembolso',
  aplicativo: 'demonstrativoIR.erro.aplicativo',
};

/** The five base years before the clock's year, newest first. */
export function baseYears(now: Date): number[] {
  // With a clock in 2024 this gives 2023, 2022, 2021, 2020, 2019. getFullYear uses the device's
  // local time zone, so the list moves on at local New Year.
  return Array.from({ length: 5 }, (_, i) => now.getFullYear() - 1 - i);
}

/**
 * Receives the saved file's entry. It must also take the spinner down, because a successful fetch
 * leaves it up.
 */
type NextStep = (entry: unknown) => void;

/** "DemonstrativoImpostoRenda": the income-tax statements of the last five base years. */
export class DemonstrativoImpostoRendaController extends ClockedScreen {
  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    // The cast hides a possible null: an id absent from the view fails at its first use, not here.
    return this.doc.getElementById(id) as T;
  }

  private get tax(): TaxService {
    return this.page.Veralta.services['tax'] as TaxService;
  }

  private get kind(): TaxKind | undefined {
    // Undefined while no option is checked, which is what download and email test for. The value
    // is cast without being checked against TaxKind.
    return (this.doc.querySelector<HTMLInputElement>('input[name="tipoDemonstrativo"]:checked')?.value as TaxKind | undefined) ?? undefined;
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    const flow = this.page.Veralta.plugins.flowManager;
    this.page
      .QELElement(this.doc)
      .makeHeader(textOfPage(this.page, 'demonstrativoIR.title'), { class: 'backbutton', cb: () => flow.dismiss({}) }, { class: 'homeButton', cb: () => flow.backToRoot('Home', '', {}) });
    this.doc.querySelectorAll<HTMLInputElement>('input[name="tipoDemonstrativo"]').forEach((option) => option.addEventListener('change', () => this.onKindChosen()));
    this.el('downloadButton').addEventListener('click', () => this.download());
    this.el('emailButton').addEventListener('click', () => this.email());
    this.el('errorClose').addEventListener('click', () => this.closeError());
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      pageBridge(this.page)?.AnalyticsService?.logScreen(SCREEN);
      this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
      this.el('downloadButton').innerHTML = textOfPage(this.page, 'demonstrativoIR.download.botao');
      this.el('emailButton').innerHTML = textOfPage(this.page, 'demonstrativoIR.info.enviarPorEmail');
      this.el('errorClose').innerHTML = textOfPage(this.page, 'demonstrativoIR.info.fechar');
      this.enableMessageCheck();
      const years = this.el<HTMLSelectElement>('anoBase');
      // replaceChildren drops the options already there, so a second run does not double the list.
      // Index 0 is then the newest year.
      years.replaceChildren(...baseYears(this.now()).map((year) => new Option(String(year), String(year))));
      years.selectedIndex = 0;
      spinner(this.page, false);
    });
  }

  /** The seasonal note shows only inside its window, both ends included. */
  enableMessageCheck(): void {
    const note = this.el('helpNote');
    const shown = inDateWindow(this.now().getTime(), dateWindowOf(recordOf(this.page.Veralta.applicationConfig)['irHelpNotePeriod'], HELP_NOTE_PERIOD));
    // The text is emptied as well as hidden, so nothing from an earlier check stays in the
    // element.
    note.innerHTML = shown ? textOfPage(this.page, 'demonstrativoIR.info.textoAjuda') : '';
    note.hidden = !shown;
  }

  /**
   * This changes the look and the ARIA state; what stops a fetch without a kind is the test at the
   * top of download and email.
   */
  private onKindChosen(): void {
    const button = this.el('downloadButton');
    button.classList.remove('disabled');
    button.setAttribute('aria-disabled', 'false');
    this.el('emailButton').hidden = false;
  }

  private logEvent(action: string): void {
    pageBridge(this.page)?.AnalyticsService?.logEvent(EVENT, AREA, action, '');
  }

  download(): void {
    // Leaving before logEvent keeps taps made without a chosen kind out of the analytics.
    if (!this.kind) return;
    this.logEvent('download');
    this.realizarDownloadCallback((entry) => this.downloadFile(entry));
  }

  email(): void {
    if (!this.kind) return;
    this.logEvent('enviar-email');
    this.realizarDownloadCallback((entry) => this.sendViaEmail(entry));
  }

  /** Fetches the chosen statement, then runs `next` with the saved file. A refused refund repeats once. */
  realizarDownloadCallback(next: NextStep, repeated = false): void {
    // Held in a constant so that the callbacks below keep to this choice even if another option is
    // picked while the token is on its way. A repeat calls the method anew and reads kind and year
    // again.
    const kind = this.kind;
    if (!kind) return;
    spinner(this.page, true);
    const anoBase = this.el<HTMLSelectElement>('anoBase').value;
    const account = recordOf(this.page.Veralta.baseInit.getMainAccount());
    const card = textOf(account['ciCode']);
    const password = textOf(account['password']);
    const failed = (failure: TaxFailure) => {
      // The first 401 runs the whole method again, token request included, with the spinner still
      // up. The second arrives with `repeated` true, falls through and shows the 'reembolso' text,
      // so there is no endless loop.
      if (failure === 401 && !repeated) return this.realizarDownloadCallback(next, true);
      spinner(this.page, false);
      if (failure === 401) return this.showError('reembolso');
      if (typeof failure === 'string') return this.showError(failure);
      // A file that could not be saved.
      this.page.Veralta.services._handleGeneralErrors(failure);
    };
    if (kind === 'reembolso') {
      // The refund is looked up by this code, or by the card when it is empty. The token request
      // below uses the card in both cases.
      const exib = textOf(recordOf(account['accountInfo'])['codigoBeneficiarioExib']) || card;
      // Passing `failed` here too means that a 401 on the token request is repeated once, just
      // like one on the refund itself.
      this.tax.getDesmonstrativoIrAccessToken({ codigoAcesso: card, password }, (token) =>
        this.tax.getReembolso({ ciCode: exib, anoBase, accessToken: token }, next, failed),
      );
      return;
    }
    this.page.Veralta.services.gerarAccessTokenV2(
      { codigoAcesso: card, password },
      (answer: unknown) => {
        const params = { codigoAcesso: card, anoBase, accessToken: textOf(recordOf(answer)['access_token']) };
        if (kind === 'premio') this.tax.getPremio(params, next, failed);
        else this.tax.getPremioDependente(params, next, failed);
      },
      (failure: unknown) => {
        // This path does not go through `failed`, so a refused token for these kinds is reported
        // at once and not repeated.
        spinner(this.page, false);
        this.page.Veralta.services._handleGeneralErrors(failure);
      },
    );
  }

  /** Android opens the file after the storage permission; iOS hands it to the share sheet. */
  downloadFile(entry: unknown): void {
    spinner(this.page, false);
    openOrShareFile(this.page, entry, {
      screen: PAGE_NAME,
      fileAddress: textOf(recordOf(entry)['nativeURL']),
      onOpenFailure: (failure) => {
        // This one failure gets the screen's own message; other open failures go to the shared
        // handler.
        if (isRecord(failure) && failure['name'] === 'NoViewerError') this.showError('aplicativo');
        else this.page.Veralta.services._handleGeneralErrors(failure);
      },
      onShareFailure: (failure) => this.page.Veralta.services._handleGeneralErrors(failure),
    });
  }

  sendViaEmail(entry: unknown): void {
    spinner(this.page, false);
    const flow = this.page.Veralta.plugins.flowManager;
    // The e-mail is requested inside the permission callback, so it waits until storage access has
    // been granted.
    flow.requestPermissionStorage(() => flow.sendEmailWithAttachments(EMAIL_SUBJECT, EMAIL_BODY, [textOf(recordOf(entry)['nativeURL'])], PAGE_NAME));
  }

  showError(word: string): void {
    const box = this.el('errorBox');
    // A word without an entry falls back to the timeout text; 'reembolso' gives
    // 'demonstrativoIR.erro.reembolso'.
    this.el('errorText').innerHTML = textOfPage(this.page, ERROR_KEYS[word] ?? ERROR_KEYS['timeout']);
    box.hidden = false;
    this.page.QELElement(box).fadeIn(FADE_MS);
  }

  closeError(): void {
    const box = this.el('errorBox');
    // The box is hidden and emptied after the fade, so the message does not vanish while the box
    // is still visible.
    this.page.QELElement(box).fadeOut(FADE_MS, () => {
      box.hidden = true;
      this.el('errorText').innerHTML = '';
    });
  }
}

startScreen(DemonstrativoImpostoRendaController);
