/*
 * Searches procedures while the user types and hands the chosen one back through the screen's
 * dismiss. Text goes through onFilter, which sends one request per new text of three or more
 * characters; render draws the answer and a tap on a row ends in choose. The callbacks of a
 * request compare their own text with the latest one sent, so answers may arrive in any order.
 * Nothing is sent until the chain begun in init has finished.
 */
import { isRecord, recordOf, textOf } from '../../shared/values';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { onActivate } from '../lib/touch';
import { EstimateScreen } from './refund-preview/estimate-screen';
import { onScreenStart, startScreen } from '../lib/screen-start';

const MIN_SEARCH_LENGTH = 3;
const ROW_TAP_DELAY_MS = 200;

/** "RefundPreviewProcedureSearch": the older legacy list of the exam and therapy procedures. */
export class RefundPreviewProcedureSearchController {
  readonly screen: EstimateScreen;
  /** The text of the latest search sent; older answers are dropped. */
  private latest = '';
  /** The start-up chain has read the account and the settings the search needs. */
  private started = false;

  constructor(private readonly page: LegacyWindow) {
    this.screen = new EstimateScreen(page, 'refundPreviewProcedureSearch');
  }

  bind(): void {
    onScreenStart(this.screen.doc, this);
  }

  initDOM(): void {
    const s = this.screen;
    s.setUp('refundPreviewProcedureSearch.title');
    s.doc.addEventListener('backbutton', () => s.dismiss());
    const filter = s.field('filter');
    filter.placeholder = s.text('refundPreviewProcedureSearch.filterPlaceHolder');
    // One keystroke can fire both events; the comparison with the latest text in onFilter keeps
    // the second from sending again.
    for (const type of ['keyup', 'input']) filter.addEventListener(type, () => this.onFilter(filter.value));
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      this.page.ClickManager?.init();
      this.started = true;
      // What was typed meanwhile is searched now.
      this.onFilter(this.screen.field('filter').value);
    });
  }

  onFilter(text: string): void {
    if (!this.started) return;
    if (text.length < MIN_SEARCH_LENGTH) {
      // Going from "abc" back to "ab" forgets "abc", so its late answer cannot fill the emptied
      // list and typing it again sends a new request.
      this.latest = '';
      this.render(undefined);
      return;
    }
    if (text === this.latest) return;
    this.latest = text;
    const s = this.screen;
    const api = s.api();
    s.spinner(true);
    api.invokeOperation(
      api.operationIdentifiers.listRefundParameters,
      { codigoTipoPrevia: s.refund().refundPreviewTypes.SADT, codigoBeneficiario: recordOf(s.account()['accountInfo'])['codigoBeneficiarioExib'], busca: text },
      (answer: unknown) => {
        if (text !== this.latest) return;
        s.spinner(false);
        // An answer that is no array counts as an empty result and shows the no-result block.
        this.render(Array.isArray(answer) ? answer.filter(isRecord) : []);
      },
      (failure: unknown) => {
        if (text !== this.latest) return;
        // Without this reset the same text would count as already sent and could not be tried
        // again.
        this.latest = '';
        s.refund().handleRefundError(failure);
      },
    );
  }

  /** The rows of an answer; without one the list empties and the no-result block hides. */
  private render(entries: Record<string, unknown>[] | undefined): void {
    const s = this.screen;
    const list = s.el('procedureList')!;
    list.replaceChildren();
    s.el('noResults')!.hidden = entries === undefined || entries.length > 0;
    for (const entry of entries ?? []) {
      const item = s.doc.createElement('li');
      const row = s.doc.createElement('button');
      row.type = 'button';
      // Set as text, so markup in a description is shown literally and not parsed.
      row.textContent = `${textOf(entry['codigoServico'])} - ${textOf(entry['descricao'])}`;
      onActivate(row, () => this.choose(entry), { clicks: this.page.ClickManager, tag: 'procedureRow', delay: ROW_TAP_DELAY_MS });
      item.appendChild(row);
      list.appendChild(item);
    }
  }

  private choose(entry: Record<string, unknown>): void {
    this.screen.dismiss({ procedure: { codigo: entry['codigo'], descricao: entry['descricao'], codigoServico: entry['codigoServico'] } });
  }
}

startScreen(RefundPreviewProcedureSearchController);
