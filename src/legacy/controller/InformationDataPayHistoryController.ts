/*
 * Fetches a billing history, draws it as a list and lets the user filter it, act on a row or open
 * its details. Set-up has two stages: `initDOM` binds the listeners and the list state, then the
 * `init` callback stores the controller data, settles company mode, builds the actions and starts
 * the request. The answer becomes `rows`, and the drawn markup points back into that array through
 * `data-index`. Filtering only hides rows already drawn, while a retry sends the request again.
 */
import { isRecord, recordOf } from '../../shared/values';
import { ListState } from '../lib/list-state';
import { textOfPage } from '../lib/page-texts';
import { AlertPopup, isCompanyMode, paymentActionsFor, paymentService, type PaymentActions } from './payments/payment-actions';
import { buildPayHistoryRows, type PayHistoryRow } from './payments/pay-history-rows';
import { hideTooltips, logPaymentsScreen, mainCard, renderPayTemplate, setUpPaymentsScreen, showUnifiedTooltip } from './payments/payments-screen';
import { ClockedScreen, startScreen } from '../lib/screen-start';

const SCREEN = 'pagamentos/status_boleto';
const PAGE_NAME = 'InformationDataPayHistory';
const DETAILS_PAGE = 'InformationDataPayHistoryDetails';

export type PayFilter = 'all' | 'paid' | 'unpaid';
/**
 * `Record<PayFilter, string>` makes the compiler demand a text key for a filter added to the
 * union.
 */
const EMPTY_TEXT_KEYS: Record<PayFilter, string> = {
  all: 'informationDataPayHistory.noResults.filterAll',
  paid: 'informationDataPayHistory.noResults.filterPaid',
  unpaid: 'informationDataPayHistory.noResults.filterUnpaid',
};

/** "InformationDataPayHistory": the member's instalments, or the company's invoices in company mode. */
export class InformationDataPayHistoryController extends ClockedScreen {
  /**
   * A click finds its row by position in this array, while `rowElement` finds the markup by
   * `itemIndex`. The two must agree, so the array and the list's markup are replaced together.
   */
  private rows: PayHistoryRow[] = [];
  private data: Record<string, unknown> = {};
  private company = false;
  private readonly alert = new AlertPopup(this.page);
  /**
   * Undefined until the `init` callback has the controller data, hence the optional calls in
   * `onListClick`.
   */
  private actions?: PaymentActions;
  private state?: ListState;

  private get list(): HTMLElement {
    return this.doc.getElementById('payList')!;
  }

  initDOM(): void {
    setUpPaymentsScreen(this.page);
    this.alert.bind();
    // The cast is unchecked: `data-filter` in the markup has to be `all`, `paid` or `unpaid`,
    // because the value later picks a text key.
    this.doc.querySelectorAll<HTMLElement>('.pay-filter').forEach((tab) =>
      tab.addEventListener('click', () => this.applyFilterList(tab.dataset['filter'] as PayFilter, tab)),
    );
    // Bound to the container because each render replaces the rows through `innerHTML`, which
    // would drop listeners set on the rows themselves.
    this.list.addEventListener('click', (event) => this.onListClick(event));
    this.state = new ListState(this.page, {
      rows: this.list,
      empty: this.doc.getElementById('payEmpty')!,
      retry: () => {
        this.state?.loading();
        this.loadPayHistory();
      },
    });
  }

  init(): void {
    logPaymentsScreen(this.page, SCREEN);
    this.state?.loading();
    this.page.Veralta.baseInit.init(() => {
      this.data = recordOf(this.page.Veralta.baseInit.getControllerData());
      this.company = isCompanyMode(this.page, this.data);
      this.actions = paymentActionsFor(this.page, this.data, {
        screenName: PAGE_NAME,
        localClique: 'fora_detalhes',
        now: this.now,
        alert: this.alert,
        showTooltip: (kind, row) => {
          const tooltip = this.rowElement(row)?.querySelector<HTMLElement>(`.pay-${kind}-tooltip`);
          if (tooltip) tooltip.hidden = false;
        },
      });
      this.loadPayHistory();
    });
  }

  loadPayHistory(): void {
    const payment = paymentService(this.page);
    // Operation and parameters are chosen as a pair: company mode asks by `codigoEmpresa` from the
    // controller data, the other mode by the main card.
    const [operation, params] = this.company
      ? [payment.operationIdentifiers.historicoFaturas, { codigoEmpresa: this.data['codigoEmpresa'] }]
      : [payment.operationIdentifiers.historicoPagamento, { codigoBeneficiario: mainCard(this.page) }];
    payment.invokeOperation(
      operation,
      params,
      (answer: unknown) => {
        this.renderPayHistory(answer);
        this.show();
      },
      (failure: unknown) => {
        // A failure that is no record gives NaN, which fails each comparison below and so counts
        // as a general failure. With 422 the failure object itself is passed on to be told; with
        // 500 or NaN `undefined` is passed instead.
        const status = isRecord(failure) ? Number(failure['status']) : NaN;
        // A member without bills gets a 404: that answer says there is nothing, the empty state says enough.
        if (status === 404) {
          this.renderPayHistory([]);
          return this.show();
        }
        // Any other failure is told, never shown as "no history": its sentence and a retry in place of the list.
        const told = status >= 400 && status < 500 ? failure : undefined;
        // Markup and `rows` are emptied together, so no index from an earlier answer can still
        // resolve to a row.
        this.list.replaceChildren();
        this.rows = [];
        this.show();
        // Told once: in place of the list, with its retry.
        if (this.state) this.state.failed(told);
        else this.page.Veralta.services._handleGeneralErrors(told);
      },
    );
  }

  renderPayHistory(answer: unknown): void {
    const payment = paymentService(this.page);
    this.rows = buildPayHistoryRows(answer, {
      company: this.company,
      now: this.now(),
      currency: (amount) => this.page.getFormattedCurrency(amount),
      isTomorrowAValidDate: (record) => payment.isTomorrowAValidDate(record),
      situacaoPago: payment.situacaoPago,
    });
    // An empty answer skips the template and clears the list, which also removes rows left from an
    // earlier render.
    this.list.innerHTML = this.rows.length ? renderPayTemplate(this.page, 'PayHistoryListItemTemplate', { item: this.rows }) : '';
    this.state?.answered(this.rows.length);
    this.showEmpty(this.rows.length ? undefined : 'all');
  }

  applyFilterList(filter: PayFilter, tab: HTMLElement): void {
    hideTooltips(this.doc);
    // After a failure there is no list to filter: the failure stays, not an empty text.
    if (this.state?.shown === 'failed') return;
    let visible = 0;
    this.list.querySelectorAll<HTMLElement>('.pay-row').forEach((row) => {
      // Dataset values are strings, so only the exact text `true` counts as paid; a missing
      // attribute counts as unpaid.
      const paid = row.dataset['paid'] === 'true';
      // Under `unpaid` the first comparison is false, so a row with `paid` false gives false ===
      // false and stays, while a paid one is hidden. `all` skips the comparison.
      row.hidden = !(filter === 'all' || (filter === 'paid') === paid);
      if (!row.hidden) visible++;
    });
    this.showEmpty(visible ? undefined : filter);
    this.doc.querySelectorAll<HTMLElement>('.pay-filter').forEach((other) => {
      other.classList.toggle('active', other === tab);
      other.setAttribute('aria-pressed', String(other === tab));
    });
  }

  private showEmpty(filter: PayFilter | undefined): void {
    const empty = this.doc.getElementById('payEmpty')!;
    empty.hidden = filter === undefined;
    if (filter) this.doc.getElementById('payEmptyText')!.innerHTML = textOfPage(this.page, EMPTY_TEXT_KEYS[filter]);
  }

  /** The spinner went with the list's state; the loading line goes as the list shows. */
  private show(): void {
    this.doc.getElementById('payLoading')!.hidden = true;
    this.doc.getElementById('payContent')!.hidden = false;
  }

  private rowElement(row: PayHistoryRow): HTMLElement | null {
    return this.list.querySelector<HTMLElement>(`.pay-row[data-index="${row.itemIndex}"]`);
  }

  /** One listener for every row: its actions, its info icon, the tooltips' close buttons and the details. */
  private onListClick(event: Event): void {
    const target = event.target as Element;
    const element = target.closest<HTMLElement>('.pay-row');
    // Without an enclosing row `element` is null, and an index outside the array gives undefined;
    // both end the handler on the next line.
    const row = element ? this.rows[Number(element.dataset['index'])] : undefined;
    if (!element || !row) return;
    // The order of these checks matters. The close button is tested before the tooltip around it,
    // and a click elsewhere in a tooltip stops here, since in a compact row it would otherwise
    // fall through and open the details.
    if (target.closest('.pay-tooltip-close')) return hideTooltips(this.doc);
    if (target.closest('.pay-tooltip')) return;
    if (target.closest('.pay-info')) return showUnifiedTooltip(this.page, element.querySelector('.pay-unified-slot'), row);
    if (target.closest('.pay-download')) return this.actions?.download(row);
    if (target.closest('.pay-copy')) return this.actions?.copy(row);
    // Open bills open their details from the link only; the compact rows from anywhere.
    if (target.closest('.pay-details') || element.classList.contains('pay-compact')) this.openDetails(row);
  }

  openDetails(row: PayHistoryRow): void {
    // `item` comes after the spread, so the tapped row wins over an `item` already in the
    // controller data. The details screen reads it under that key.
    this.page.Veralta.plugins.flowManager.present(DETAILS_PAGE, { ...this.data, item: row });
  }
}

startScreen(InformationDataPayHistoryController);
