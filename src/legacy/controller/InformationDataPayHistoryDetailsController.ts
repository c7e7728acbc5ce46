/*
 * Shows a single bill handed over by the history list, with its amounts, status and download and
 * copy actions. `initDOM` fills the tooltip slots and binds the buttons, which do nothing until
 * `row` is set. The `init` callback then reads the controller data, settles company mode, builds
 * the actions and calls `draw`, which stores the row and fills the page. `detailRows` decides
 * which label and value pairs appear.
 */
import { isRecord, recordOf, textOf } from '../../shared/values';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { textOfPage } from '../lib/page-texts';
import { AlertPopup, isCompanyMode, paymentActionsFor, type PaymentActions } from './payments/payment-actions';
import type { PayHistoryRow } from './payments/pay-history-rows';
import { hideTooltips, logPaymentsScreen, renderPayTemplate, setUpPaymentsScreen, showUnifiedTooltip } from './payments/payments-screen';
import { ClockedScreen, startScreen } from '../lib/screen-start';

const SCREEN = 'pagamentos/detalhes_boleto';
const PAGE_NAME = 'InformationDataPayHistoryDetails';
const LABELS = 'informationDataPayHistoryDetails.';

/**
 * Zero and false count as present, so the amount rows test for zero separately.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The detail rows a bill has, as label and value, in the screen's order. */
export function detailRows(page: LegacyWindow, row: PayHistoryRow, company: boolean): { label: string; value: string }[] {
  const record = row.data;
  const rows: { label: string; value: string }[] = [];
  const add = (key: string, value: unknown) => rows.push({ label: textOfPage(page, LABELS + key), value: textOf(value) });
  if (!company && present(record['numeroParcela'])) add('parcelaLabel', record['numeroParcela']);
  // `row.valor` is printed as it arrives, whereas the paid amount below comes from the raw record
  // and is formatted here.
  if (present(row.valor) && row.valor !== 0) add('valorLabel', row.valor);
  if (present(record['dataPagamento'])) add('dataPagamentoLabel', record['dataPagamento']);
  const paid = record['valorPago'];
  // Zero is ruled out both as a number and as text: 150 gives a row, while 0, '0', '' and null
  // give none.
  if (present(paid) && paid !== 0 && paid !== '0') add('valorPagoLabel', page.getFormattedCurrency(paid));
  return rows;
}

/** "InformationDataPayHistoryDetails": one bill of the history, with the same second-copy actions. */
export class InformationDataPayHistoryDetailsController extends ClockedScreen {
  private row?: PayHistoryRow;
  private company = false;
  private readonly alert = new AlertPopup(this.page);
  private actions?: PaymentActions;

  private el(id: string): HTMLElement {
    return this.doc.getElementById(id)!;
  }

  initDOM(): void {
    setUpPaymentsScreen(this.page);
    // The slots have to be filled here, because `showTooltip` later looks for `.pay-tooltip`
    // inside them and does nothing when it finds none.
    this.el('downloadTooltipSlot').innerHTML = renderPayTemplate(this.page, 'getDownloadTooltip');
    this.el('copyTooltipSlot').innerHTML = renderPayTemplate(this.page, 'getCopyTooltip');
    this.alert.bind();
    this.el('payDownload').addEventListener('click', () => this.row && this.actions?.download(this.row));
    this.el('payCopy').addEventListener('click', () => this.row && this.actions?.copy(this.row));
    this.el('payInfo').addEventListener('click', () => this.row && showUnifiedTooltip(this.page, this.el('payUnifiedSlot'), this.row));
    // Listening on the header also covers a tooltip placed inside it after this point, such as one
    // put in the unified slot on demand.
    this.el('payHead').addEventListener('click', (event) => {
      if ((event.target as Element).closest('.pay-tooltip-close')) hideTooltips(this.doc);
    });
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      const data = recordOf(this.page.Veralta.baseInit.getControllerData());
      const item = data['item'];
      // Must be set before `draw`, because `detailRows` leaves out the instalment number in
      // company mode.
      this.company = isCompanyMode(this.page, data);
      this.actions = paymentActionsFor(this.page, data, {
        screenName: PAGE_NAME,
        localClique: 'dentro_detalhes',
        now: this.now,
        alert: this.alert,
        showTooltip: (kind) => {
          const tooltip = this.doc.querySelector<HTMLElement>(`#${kind}TooltipSlot .pay-tooltip`);
          if (tooltip) tooltip.hidden = false;
        },
      });
      // Without a record under `item` nothing is drawn. The inner `data` goes through `recordOf`
      // so that `detailRows` can read keys from it; the other fields are taken over unchecked.
      if (isRecord(item)) this.draw({ ...(item as unknown as PayHistoryRow), data: recordOf(item['data']) });
      logPaymentsScreen(this.page, SCREEN);
    });
  }

  /** Drawn once from what the list computed; no request is made on opening. */
  draw(row: PayHistoryRow): void {
    this.row = row;
    this.el('payAmount').textContent = textOf(row.valor);
    this.el('payDue').textContent = textOf(row.dataVencimento);
    this.el('payStatus').textContent = textOf(row.status);
    this.el('payActions').hidden = !row.exibirDownload;
    this.el('payFooter').hidden = !row.exibirDownload;
    // Paid is tested first, so a bill with both `pago` and `vencido` set is marked `pay-paid`. The
    // class is added without removing an earlier one, which relies on a single draw per screen.
    this.el('payHead').classList.add(row.pago ? 'pay-paid' : row.vencido ? 'pay-overdue' : 'pay-open');
    this.el('payDetailRows').innerHTML = renderPayTemplate(this.page, 'PayHistoryDetailItemTemplate', { item: detailRows(this.page, row, this.company) });
    this.el('payInfo').hidden = !row.faturaUnicaAlert;
    // The loading line stood under the header until now.
    this.el('payLoading').hidden = true;
    this.el('payContent').hidden = false;
  }
}

startScreen(InformationDataPayHistoryDetailsController);
