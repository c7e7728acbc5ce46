/*
 * Loads one message by the ids its opener passed, shows it, and lets the user delete it when the
 * opener allows that. The start goes through init to load, which keeps the ids in the data field;
 * the delete later sends the same ids. Both requests carry the signed-in account and share one
 * failure path. The screen closes with a refresh request from the header, or with the message id
 * after a delete.
 */
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import { isRecord, recordOf, textOf } from '../../shared/values';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { type Campaign, dayMonth, openableLink } from './messages/message-list';
import { LegacyScreen, startScreen } from '../lib/screen-start';

const DETAIL = 1;
const DELETE = 2;

export interface MessageDetailsData {
  idCampanha?: unknown;
  codCaixaPostal?: unknown;
  flagPermitirExclusao?: unknown;
}

/**
 * "MessagesForYouDetails": one message with its body. The body is the back end's markup: it goes
 * in only as the sanitiser leaves it, and its links open outside the app, never in the frame.
 */
export class MessagesForYouDetailsController extends LegacyScreen {
  /**
   * Filled by load and read again by the delete, so a delete before load would send undefined ids.
   */
  private data: MessageDetailsData = {};

  initDOM(): void {
    // The list beneath asks its messages again when it shows.
    this.page.QELElement(this.doc).makeHeader(
      this.text('messagesDetails.title'),
      { class: 'backbutton', cb: () => this.page.Veralta.plugins.flowManager.dismiss({ refresh: true }) },
      {},
    );
    this.page.ClickManager?.init();
    const trash = this.doc.getElementById('trashCanContainer');
    if (trash) onActivate(trash, () => this.confirmDelete());
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => this.load());
  }

  /**
   * The account is read anew for each request, and the card number goes out under both keys.
   */
  private signed(): Record<string, unknown> {
    const account = recordOf(this.page.Veralta.baseInit.getMainAccount());
    const card = textOf(account['ciCode']);
    return { codigoBeneficiarioExib: card, codigoBeneficiario: card, password: account['password'] };
  }

  private failed(failure: unknown): void {
    spinner(this.page, false);
    this.page.Veralta.services._handleGeneralErrors(failure);
  }

  load(): void {
    const data = recordOf(this.page.Veralta.baseInit.getControllerData());
    this.data = { codCaixaPostal: data['codCaixaPostal'], idCampanha: data['idCampanha'], flagPermitirExclusao: data['flagPermitirExclusao'] };
    const trash = this.doc.getElementById('trashCanContainer');
    // Only the string 'true' shows the icon; 'false', a missing flag and even the boolean true
    // hide it.
    if (trash) trash.hidden = this.data.flagPermitirExclusao !== 'true';
    this.page.GAPlugin?.trackPage('Mensagem');
    spinner(this.page, true);
    this.page.Veralta.services['messages'].invokeOperation(
      DETAIL,
      { ...this.signed(), codCaixaPostal: this.data.codCaixaPostal, idCampanha: this.data.idCampanha },
      (answer: unknown) => {
        spinner(this.page, false);
        this.show(recordOf(answer) as Campaign);
      },
      (failure: unknown) => this.failed(failure),
      true,
    );
  }

  show(message: Campaign): void {
    // Leaves before anything is written, so without artigo the date and title stay untouched as
    // well.
    if (!isRecord(message.artigo)) return;
    const date = this.doc.getElementById('messageDate');
    const title = this.doc.getElementById('messageTitle');
    const body = this.doc.getElementById('messageContainer');
    if (date) date.textContent = dayMonth(message.dataInicio);
    if (title) title.textContent = textOf(message.artigo.titulo);
    if (!body) return;
    // Sanitising has to come before the assignment, and the link listeners after it, since
    // innerHTML replaces every node inside the container.
    body.innerHTML = sanitizeTermMarkup(message.artigo.corpo);
    body.querySelectorAll('a').forEach((link) =>
      link.addEventListener('click', (event) => {
        // Cancelled before the address is judged, so a link that openLink refuses does not
        // navigate the frame either.
        event.preventDefault();
        this.openLink(link.getAttribute('href'));
      }),
    );
  }

  /** Web pages in the system browser; mail and phone addresses to the system; nothing else. */
  private openLink(href: string | null): void {
    const link = openableLink(href);
    if (!link) return;
    if (link.kind === 'web') this.page.open(link.address, '_system');
    else this.page.Veralta.plugins.flowManager.openURL(link.address);
  }

  confirmDelete(): void {
    // Without a popup object the click is still tracked, but nothing is asked and so nothing is
    // deleted.
    const popups = this.page.Popup?.window;
    this.page.GAPlugin?.trackEvent('mensagem', 'click', 'excluir', 1);
    popups?.box(
      {
        title: this.text('messagesDetails.popupTitle'),
        message: this.text('messagesDetails.popupMessage'),
        negativeText: this.text('warning.no'),
        positiveText: this.text('warning.yes'),
      },
      () => {
        popups.closeBox();
        this.delete();
      },
      () => popups.closeBox(),
    );
  }

  private delete(): void {
    spinner(this.page, true);
    const { codCaixaPostal, idCampanha } = this.data;
    this.page.Veralta.services['messages'].invokeOperation(
      DELETE,
      { ...this.signed(), codCaixaPostal, idCampanha },
      () => {
        spinner(this.page, false);
        // The id goes back as the result, so the opener can tell which message is gone; a failure
        // skips this and the screen stays open.
        this.page.Veralta.plugins.flowManager.dismiss({ idCampanha });
      },
      (failure: unknown) => this.failed(failure),
      true,
    );
  }
}

startScreen(MessagesForYouDetailsController);
