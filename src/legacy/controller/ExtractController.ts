/*
 * Fetches the usage statement of a chosen month and lets the member open it or send it by e-mail.
 * A search asks for a link, then downloads the file behind it and keeps the entry for the two
 * result buttons. A 401 on the link request leads to a token request, after which the link request
 * runs again, within a limit. Searching has to wait for the start-up chain, whose account data
 * fills the request. One spinner covers the whole sequence, so each branch that ends it switches
 * the spinner off.
 */
import { pad2 } from '../../shared/helpers/dates';
import { isRecord, recordOf, textOf } from '../../shared/values';
import { pageBridge } from '../lib/page-bridge';
import { textOfPage, trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { openOrShareFile } from '../service/device-download';
import type { ExtractService } from '../service/extract.service';
import { ClockedScreen, startScreen } from '../lib/screen-start';

const SCREEN = '/extrato-de-utilizacao';
const PAGE_NAME = 'Extract';
const EVENT = 'extrato_de_utilizacao';
const AREA = 'extrato-de-utilizacao';
export const MAX_TOKEN_REQUESTS = 3;
export const NO_MOVEMENT = 'Não houve movimentação para o período informado.';
export const TOKEN_LIMIT_ALERT = 'Erro ao recuperar dados de extrato';
export const EMAIL_SUBJECT = 'Veralta Saúde - Extrato de utilização';
export const EMAIL_BODY = 'Anexo arquivo relativo à sua solicitação de extrato de utilização.';

/** The six months before the clock's month, oldest first, as "MM/YYYY". */
export function statementMonths(now: Date): string[] {
  // The current month is left out. In February 2024 getMonth() is 1, so the first index is 1 - 6 =
  // -5, which Date rolls back to August 2023, and the list runs from "08/2023" to "01/2024". Day 1
  // is fixed because a day such as 31 would spill into the next month where a month is shorter.
  return Array.from({ length: 6 }, (_, i) => {
    const month = new Date(now.getFullYear(), now.getMonth() - 6 + i, 1);
    return `${pad2(month.getMonth() + 1)}/${month.getFullYear()}`;
  });
}

/** What a refused download says: the no-movement text, another 404 message, or nothing of its own. */
export function downloadRefusal(failure: unknown): { noMovement: true } | { message: string } | undefined {
  // Number() lets a status given as the text "404" count as well. Any other status yields
  // undefined, which leaves the failure to the general error handling.
  if (!isRecord(failure) || Number(failure['status']) !== 404) return undefined;
  let body: unknown = failure['body'];
  // The body may arrive as JSON text or as an object already parsed; only text goes through
  // JSON.parse, and text that does not parse counts as having no message.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(body)) return undefined;
  // This compares the whole text, so a change of one character in NO_MOVEMENT would turn the case
  // into an ordinary message or the general popup.
  if (body['details'] === NO_MOVEMENT) return { noMovement: true };
  const message = textOf(body['errorMessage']);
  return message ? { message } : undefined;
}

/** "Extract": the usage statement of one of the last six months. */
export class ExtractController extends ClockedScreen {
  /** The member-API token; in page memory only. */
  private accessToken = '';
  /**
   * Counts over the controller's whole life: a new month or a successful download does not set it
   * back.
   */
  private tokenRequests = 0;
  /**
   * Stays undefined until a download succeeds; openFile and sendFile do nothing before that.
   */
  private file: unknown;
  /** The request needs the start-up chain's account and configuration. */
  private ready = false;

  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }

  private get extract(): ExtractService {
    return this.page.Veralta.services['extract'] as ExtractService;
  }

  /**
   * The placeholder option has the value "0", turned here into an empty string so that callers can
   * test for "no month chosen" by truthiness.
   */
  private get month(): string {
    const value = this.el<HTMLSelectElement>('periodo').value;
    return value === '0' ? '' : value;
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    const flow = this.page.Veralta.plugins.flowManager;
    this.page.QELElement(this.doc).makeHeader(textOfPage(this.page, 'extract.title'), { class: 'backbutton', cb: () => flow.dismiss({}) }, { class: '' });
    this.renderInputDate();
    this.el('periodo').addEventListener('change', () => this.onMonthChosen());
    this.el('searchButton').addEventListener('click', () => {
      // The button is dimmed by class and aria-disabled, not by the disabled property, so a click
      // still arrives and the same two conditions have to be tested again.
      if (this.ready && this.month) this.generateExtractLink();
    });
    this.el('downloadButton').addEventListener('click', () => this.openFile());
    this.el('sendButton').addEventListener('click', () => this.sendFile());
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    pageBridge(this.page)?.AnalyticsService?.logScreen(SCREEN);
    this.page.Veralta.baseInit.init(() => {
      // The token has to be read inside the callback, since the controller data belongs to the
      // finished chain. The button is then re-evaluated because a month may have been chosen while
      // the chain was still running.
      this.accessToken = textOf(recordOf(this.page.Veralta.baseInit.getControllerData())['access_token']);
      this.ready = true;
      this.manageSearchButton();
    });
  }

  renderInputDate(): void {
    const select = this.el<HTMLSelectElement>('periodo');
    // Replacing the children also drops the earlier selection, so the select falls back to
    // "Selecione".
    select.replaceChildren(new Option('Selecione', '0'), ...statementMonths(this.now()).map((month) => new Option(month, month)));
  }

  private logEvent(action: string, extra?: Record<string, unknown>): void {
    pageBridge(this.page)?.AnalyticsService?.logEvent(EVENT, AREA, action, undefined, extra);
  }

  private onMonthChosen(): void {
    const value = this.el<HTMLSelectElement>('periodo').value;
    this.manageSearchButton();
    // A result belongs to the month it was fetched for, so a new choice hides the open and send
    // buttons and brings the search button back.
    this.el('resultButtons').hidden = true;
    this.el('searchButton').hidden = false;
    this.el('periodText').textContent = this.month;
    this.logEvent('selecionar-periodo', { valor_evento: value });
  }

  /** "Solicitar" is dimmed while "Selecione" is chosen (and until the start-up chain has ended). */
  private manageSearchButton(): void {
    const enabled = this.ready && this.month !== '';
    const button = this.el('searchButton');
    button.classList.toggle('disabled', !enabled);
    button.setAttribute('aria-disabled', String(!enabled));
  }

  private parameters(): Record<string, unknown> {
    const account = recordOf(this.page.Veralta.baseInit.getMainAccount());
    const card = textOf(account['ciCode']);
    // "03/2024" becomes mes "03" and ano "2024", both as text with the leading zero kept. A month
    // must be chosen, as an empty one would leave ano undefined.
    const [mes, ano] = this.month.split('/');
    const params: Record<string, unknown> = { mes, ano, codigoBeneficiario: card, codigoBeneficiarioExib: card, password: textOf(account['password']) };
    // With no token held the key is left out altogether instead of being sent empty.
    if (this.accessToken) params['access_token'] = this.accessToken;
    return params;
  }

  /**
   * On success the spinner stays on, because downloadPDF takes over and switches it off. The
   * parameters are built anew on each call, so a repeat after a token request carries the new
   * token.
   */
  generateExtractLink(): void {
    spinner(this.page, true);
    this.extract.invokeOperation(
      this.extract.operationIdentifiers.gerarPdfExtrato,
      this.parameters(),
      (answer: unknown) => this.downloadPDF(textOf(recordOf(answer)['link'])),
      (failure: unknown) => {
        // Leaves without touching the spinner: the token step goes on with the same wait.
        if (isRecord(failure) && Number(failure['status']) === 401) return this.gerarAccessTokenECarregarDados();
        spinner(this.page, false);
        this.page.Veralta.services._handleGeneralErrors(failure);
      },
    );
  }

  /** At most three token requests per visit; a failed one repeats with the token the page holds. */
  gerarAccessTokenECarregarDados(): void {
    spinner(this.page, true);
    // This check ends the loop between the two methods when the 401 persists. The counter goes 0
    // to 1, 1 to 2 and 2 to 3 with a request each time; the fourth 401 finds 3 and shows the
    // alert.
    if (this.tokenRequests >= MAX_TOKEN_REQUESTS) {
      this.page.Popup.window.alert(TOKEN_LIMIT_ALERT);
      spinner(this.page, false);
      return;
    }
    this.tokenRequests++;
    const account = recordOf(this.page.Veralta.baseInit.getMainAccount());
    this.page.Veralta.services.gerarAccessToken(
      { codigoAcesso: textOf(account['ciCode']), password: textOf(account['password']) },
      (answer: unknown) => {
        // An answer without a token keeps the one already held, so the repeat is not sent with
        // less than before.
        this.accessToken = textOf(recordOf(answer)['access_token']) || this.accessToken;
        this.generateExtractLink();
      },
      () => this.generateExtractLink(),
    );
  }

  private downloadPDF(link: string): void {
    this.extract.downloadPDFFile(
      link,
      { access_token: this.accessToken },
      (entry: unknown) => {
        spinner(this.page, false);
        // Has to be stored before openOrShareFile is called, since the fileAddress getter passed
        // there reads this field.
        this.file = entry;
        this.el('resultButtons').hidden = false;
        this.el('searchButton').hidden = true;
        openOrShareFile(this.page, entry, { screen: PAGE_NAME, fileAddress: this.fileAddress, onShareFailure: () => spinner(this.page, false) });
      },
      (failure: unknown) => {
        spinner(this.page, false);
        const refusal = downloadRefusal(failure);
        // The no-movement case is tested by key because the two refusal shapes share no field; it
        // is also the one refusal that is logged.
        if (refusal && 'noMovement' in refusal) {
          this.logEvent('sem-movimentacao');
          this.page.Popup.window.alert(NO_MOVEMENT);
        } else if (refusal) this.page.Popup.window.alert(refusal.message);
        // A 404 body that is no JSON gets the general popup too.
        else this.page.Veralta.services._handleGeneralErrors(Number(recordOf(failure)['status']) === 404 ? undefined : failure);
      },
    );
  }

  private get fileAddress(): string {
    return textOf(recordOf(this.file)['nativeURL']);
  }

  openFile(): void {
    if (!this.file) return;
    this.logEvent('download');
    const flow = this.page.Veralta.plugins.flowManager;
    // The file is opened from the permission callback, so nothing opens unless the shell calls
    // back.
    flow.requestPermissionStorage(() => flow.openPdfFile(this.file, PAGE_NAME));
  }

  sendFile(): void {
    if (!this.file) return;
    this.logEvent('enviar-email');
    const flow = this.page.Veralta.plugins.flowManager;
    flow.requestPermissionStorage(() => flow.sendEmailWithAttachments(EMAIL_SUBJECT, EMAIL_BODY, [this.fileAddress], PAGE_NAME));
  }
}

startScreen(ExtractController);
