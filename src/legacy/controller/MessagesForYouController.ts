/*
 * Asks the message client for the member's mailbox, draws the current campaigns as rows, and lets
 * each be opened or deleted. A load ends in an answer, which is kept and drawn, or in a failure
 * shown in the list's place. Rows carry only an index, which is looked up in the kept answer, so
 * rows and answer have to match. A successful delete, a retry and a page refresh go back through
 * the same load. initDOM has to run before init, since it creates the list state that loading
 * uses.
 */
import { isRecord, recordOf, textOf } from '../../shared/values';
import { ListState } from '../lib/list-state';
import { spinner } from '../lib/spinner';
import { renderFragment } from '../lib/templates';
import { asButton, onActivate } from '../lib/touch';
import { MessagesTemplates } from './messages/messages-template';
import { backToHome } from './help/help-screen';
import { type Campaign, listEntries } from './messages/message-list';
import { LegacyScreen, startScreen } from '../lib/screen-start';

/** The day-cache entry of the new-messages count, which the home's badge reads. */
export const MESSAGES_CACHE_KEY = 'newMessagesCount';
/**
 * Operation numbers passed to invokeOperation; in the spec's client they are listarMensagens (0)
 * and excluirMensagem (2).
 */
const LIST = 0;
const DELETE = 2;
/** A second tap on a row within this time is dropped. */
const ROW_TAP_GUARD_MS = 200;

/**
 * The answer is cast to this shape, not validated, so each field is checked or converted where it
 * is used.
 */
interface ListAnswer {
  codCaixaPostal?: unknown;
  qtdNovasMsg?: unknown;
  campanhas?: Campaign[];
}

/**
 * "MessagesForYou": the member's current messages, newest first, each opening its details and
 * deletable where the back end allows it. The list is asked anew whenever the screen shows again.
 */
export class MessagesForYouController extends LegacyScreen {
  /**
   * The last list answer, into which the rows' indexes point. Opening a message and deleting one
   * both change it in place, until the next answer replaces it.
   */
  private answer: ListAnswer = {};
  /**
   * Taken from each answer as text; deletes and the details screen send it along with the
   * campaign's id.
   */
  private codCaixaPostal = '';
  /**
   * Stays undefined when the page has no #list element; loading and failures then use the plain
   * spinner and the shared popup.
   */
  private state?: ListState;

  initDOM(): void {
    this.page.QELElement(this.doc).makeHeader(this.text('messages.title'), { class: 'none' }, { class: 'closebutton', cb: () => backToHome(this.page) });
    // Back from the inbox is always the home, whatever lies beneath.
    this.doc.addEventListener('backbutton', () => backToHome(this.page));
    this.page.ClickManager?.init();
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
    const list = this.doc.getElementById('list');
    if (list) this.state = new ListState(this.page, { rows: list, retry: () => this.load() });
  }

  init(): void {
    this.page.GAPlugin?.trackPage('Caixa de Mensagem');
    // Replaces any earlier refresh hook on the page, so a refresh runs this screen's load.
    (this.page as unknown as { onPageRefresh?: () => void }).onPageRefresh = () => this.load();
    this.page.Veralta.baseInit.init(() => this.load());
  }

  private messages() {
    return this.page.Veralta.services['messages'];
  }

  /**
   * The member's identity for list and delete requests. The one card number fills both beneficiary
   * fields; without a card the result is undefined and callers send no request.
   */
  private signed(): Record<string, unknown> | undefined {
    const account = recordOf(this.page.Veralta.baseInit.getMainAccount());
    const card = textOf(account['ciCode']);
    return card ? { codigoBeneficiarioExib: card, codigoBeneficiario: card, password: account['password'] } : undefined;
  }

  load(): void {
    if (this.state) this.state.loading();
    else spinner(this.page, true);
    const signed = this.signed();
    if (!signed) return spinner(this.page, false);
    this.messages().invokeOperation(
      LIST,
      signed,
      (answer: unknown) => this.listed(recordOf(answer) as ListAnswer),
      (failure: unknown) => this.listFailed(failure),
      true,
    );
  }

  /** A list that did not come is told once: in place of the list, with a retry (the shared popup only where the list has no place). */
  private listFailed(failure: unknown): void {
    // Clears the old rows before the failure is shown, so no message from an earlier answer
    // remains beneath it.
    this.doc.getElementById('list')?.replaceChildren();
    if (!this.state) return this.failed(failure);
    this.state.failed(failure);
  }

  /** The list's answer is in: the spinner goes with the loading state. */
  private answered(count: number): void {
    if (this.state) this.state.answered(count);
    else spinner(this.page, false);
  }

  /**
   * Ends the spinner before the shared error popup. Failed deletes come here and leave the rows
   * alone.
   */
  private failed(failure: unknown): void {
    spinner(this.page, false);
    this.page.Veralta.services._handleGeneralErrors(failure);
  }

  /**
   * The answer is stored first because render reads it from the field. A count of 0 is a number
   * and is cached, while a missing count leaves the cached entry as it was.
   */
  listed(answer: ListAnswer): void {
    this.answer = answer;
    this.render();
    if (typeof answer.qtdNovasMsg === 'number') this.page.Veralta.services.cacheService?.atualizaDataServicoNoCache(answer.qtdNovasMsg, MESSAGES_CACHE_KEY);
  }

  private render(): void {
    this.codCaixaPostal = textOf(this.answer.codCaixaPostal);
    const list = this.doc.getElementById('list');
    const campaigns = this.answer.campanhas;
    if (!Array.isArray(campaigns)) {
      // An answer without its list means an empty mailbox: a row kept from before would be a deleted one.
      list?.replaceChildren();
      this.answered(0);
      this.page.Popup?.window.alert(this.text('messagesForYou.noMessages'));
      return;
    }
    // The current time decides which campaigns are shown: on 10 March, one that starts on 20 March
    // is left out, and if it is the only one the list ends empty.
    const entries = listEntries(campaigns, Date.now());
    list?.replaceChildren(renderFragment(this.doc, MessagesTemplates.MessagesForYouTemplate, { item: entries }));
    // Every render creates new row elements, so the handlers have to be attached again each time.
    this.bindRows(list);
    this.answered(entries.length);
    if (entries.length === 0) this.page.Popup?.window.alert(this.text('messagesForYou.messagesNotFound'));
  }

  private bindRows(list: HTMLElement | null): void {
    const clicks = this.page.ClickManager;
    // Without a ClickManager there is no guard, and onActivate gets undefined.
    const guard = (tag: string) => (clicks ? { clicks, tag, delay: ROW_TAP_GUARD_MS } : undefined);
    // The template must write the index attribute: a missing one would read as 0, because
    // Number(null) is 0, and point at the first campaign.
    const indexOf = (element: Element) => Number(element.getAttribute('index'));
    list?.querySelectorAll('.msg-item').forEach((row) => {
      asButton(row);
      onActivate(row, () => this.open(indexOf(row)), guard('msg-item'));
    });
    list?.querySelectorAll('.trash').forEach((trash) => onActivate(trash, () => this.confirmDelete(indexOf(trash)), guard('trash')));
  }

  /**
   * Gives undefined for an index outside the array, for NaN and for an entry that is not a record;
   * open and confirmDelete then do nothing.
   */
  private campaignAt(index: number): Campaign | undefined {
    const campaign = this.answer.campanhas?.[index];
    return isRecord(campaign) ? campaign : undefined;
  }

  open(index: number): void {
    const campaign = this.campaignAt(index);
    if (!campaign) return;
    // Marks the kept answer only; the row is not redrawn here.
    campaign.flagCampanhaLida = true;
    this.page.Veralta.plugins.flowManager.present('MessagesForYouDetails', {
      idCampanha: campaign.idCampanha,
      codCaixaPostal: this.codCaixaPostal,
      flagPermitirExclusao: campaign.flagPermitirExclusao,
    });
  }

  confirmDelete(index: number): void {
    const campaign = this.campaignAt(index);
    if (!campaign) return;
    const popups = this.page.Popup?.window;
    this.page.GAPlugin?.trackEvent('caixa-mensagem', 'click', 'excluir', 1);
    // Read before the popup opens, so a refresh that replaces the answer meanwhile cannot change
    // which message a "yes" deletes.
    const id = campaign.idCampanha;
    popups?.box(
      {
        title: this.text('messages.popupTitle'),
        message: this.text('messages.popupMessage'),
        negativeText: this.text('warning.no'),
        positiveText: this.text('warning.yes'),
        itemId: textOf(id),
      },
      () => {
        popups.closeBox();
        this.delete(id);
      },
      () => popups.closeBox(),
    );
  }

  /**
   * Takes the raw id, not the text given to the popup, so the strict comparison below matches the
   * campaign's own value.
   */
  private delete(idCampanha: unknown): void {
    const signed = this.signed();
    if (!signed) return;
    spinner(this.page, true);
    this.messages().invokeOperation(
      DELETE,
      { ...signed, codCaixaPostal: this.codCaixaPostal, idCampanha },
      () => {
        // Drops the campaign from the kept answer at once, then asks for the list again, whose
        // answer replaces this one. With ids 1, 2 and 3 and a delete of 3, the array holds 1 and 2
        // in the meantime.
        this.answer.campanhas = this.answer.campanhas?.filter((campaign) => !(isRecord(campaign) && campaign.idCampanha === idCampanha));
        this.load();
      },
      (failure: unknown) => this.failed(failure),
      true,
    );
  }
}

startScreen(MessagesForYouController);
