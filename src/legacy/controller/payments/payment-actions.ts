import { recordOf, textOf } from '../../../shared/values';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { holdPopup } from '../../lib/popup-focus';
import { pageBridge } from '../../lib/page-bridge';
import { spinner } from '../../lib/spinner';
import { openOrShareFile } from '../../service/device-download';
import type { PaymentService } from '../../service/payment.service';
import { companyCopyParameters, isBeforeToday, type PayHistoryRow } from './pay-history-rows';
import { hideTooltips, mainCard } from './payments-screen';

export const DOWNLOAD_EVENT = 'pa_btn_baixar_via';

export function paymentService(page: LegacyWindow): PaymentService {
  return page.Veralta.services['payment'] as PaymentService;
}

/** The registration alert before an overdue company bill: "CANCELAR" closes it, "BAIXAR BOLETO" goes on. */
export class AlertPopup {
  private release?: () => void;
  private onGo?: () => void;

  constructor(private readonly page: LegacyWindow) {}

  private get popup(): HTMLElement {
    return this.page.document.getElementById('alertPopup')!;
  }

  bind(): void {
    this.page.document.getElementById('alertCancel')?.addEventListener('click', () => this.close());
    this.page.document.getElementById('alertDownload')?.addEventListener('click', () => {
      const go = this.onGo;
      this.close();
      go?.();
    });
  }

  get isOpen(): boolean {
    return !this.popup.hidden;
  }

  /** The alert text is a legacy-table text: markup of the app's own. */
  open(text: string, onGo: () => void): void {
    this.onGo = onGo;
    this.page.document.getElementById('alertText')!.innerHTML = text;
    this.popup.hidden = false;
    // The list behind it stays still while it is open.
    this.page.document.body.classList.add('pay-no-scroll');
    this.release = holdPopup(this.page.document, this.popup, {
      focus: this.page.document.getElementById('alertDownload'),
      covers: true,
      onEscape: () => this.close(),
    });
  }

  close(): void {
    this.onGo = undefined;
    this.popup.hidden = true;
    this.page.document.body.classList.remove('pay-no-scroll');
    this.release?.();
    this.release = undefined;
  }
}

export interface PaymentActionsHost {
  page: LegacyWindow;
  company: boolean;
  codigoEmpresa: string;
  ciCode: string;
  /** The screen name handed to the file opener. */
  screenName: string;
  /** Where a company download was tapped: "fora_detalhes" or "dentro_detalhes". */
  localClique: string;
  now(): Date;
  alert: AlertPopup;
  hideTooltips(): void;
  showTooltip(kind: 'download' | 'copy', row: PayHistoryRow): void;
}

/** What differs between the screens that offer the actions. */
export type PaymentActionsScreen = Pick<PaymentActionsHost, 'screenName' | 'localClique' | 'now' | 'alert' | 'showTooltip'>;

/** Company mode: the history was opened for a company's invoices. */
export function isCompanyMode(page: LegacyWindow, data: Record<string, unknown>): boolean {
  return data['tipoProduto'] === paymentService(page).tipoProduto.PME;
}

/** The actions for the screen's controller data, after the start-up chain. */
export function paymentActionsFor(page: LegacyWindow, data: Record<string, unknown>, screen: PaymentActionsScreen): PaymentActions {
  return new PaymentActions({
    page,
    company: isCompanyMode(page, data),
    codigoEmpresa: textOf(data['codigoEmpresa']),
    ciCode: mainCard(page),
    hideTooltips: () => hideTooltips(page.document),
    ...screen,
  });
}

/** The two second-copy actions of a bill: the PDF (opened or shared) and the typeable line. */
export class PaymentActions {
  constructor(private readonly host: PaymentActionsHost) {}

  private get page(): LegacyWindow {
    return this.host.page;
  }

  private failed = (failure?: unknown): void => {
    spinner(this.page, false);
    this.page.Veralta.services._handleGeneralErrors(failure);
  };

  download(row: PayHistoryRow): void {
    if (this.host.company) {
      this.companyRequest(row, 'download');
      pageBridge(this.page)?.AnalyticsService?.logEvent(DOWNLOAD_EVENT, undefined, undefined, undefined, { local_clique: this.host.localClique });
      return;
    }
    spinner(this.page, true);
    paymentService(this.page).downloadPDFFile(
      { numeroParcela: row.data['numeroParcela'], ciCode: this.host.ciCode, tipoRequisicao: 'IND' },
      (entry: unknown) => this.saved(row, entry),
      this.failed,
    );
  }

  copy(row: PayHistoryRow): void {
    if (this.host.company) return this.companyRequest(row, 'copy');
    spinner(this.page, true);
    const payment = paymentService(this.page);
    payment.invokeOperation(
      payment.operationIdentifiers.segundaVia,
      { numeroParcela: row.data['numeroParcela'], ciCode: this.host.ciCode, tipoRequisicao: 'IND' },
      (answer: unknown) => this.copied(row, answer),
      this.failed,
    );
  }

  /** A bill due before today gets the registration alert first. */
  private companyRequest(row: PayHistoryRow, kind: 'download' | 'copy'): void {
    const go = () => this.sendCompanyRequest(row, kind);
    if (isBeforeToday(row.dataVencimento, this.host.now())) this.host.alert.open(paymentService(this.page).getAlertMessage(), go);
    else go();
  }

  private sendCompanyRequest(row: PayHistoryRow, kind: 'download' | 'copy'): void {
    const payment = paymentService(this.page);
    const params = companyCopyParameters(row, { codigoEmpresa: this.host.codigoEmpresa, getNewPaymentDate: () => payment.getNewPaymentDate() });
    this.host.alert.close();
    spinner(this.page, true);
    if (kind === 'download') payment.downloadPDFFile(params, (entry: unknown) => this.saved(row, entry), this.failed);
    else payment.invokeOperation(payment.operationIdentifiers.segundaVia, params, (answer: unknown) => this.copied(row, answer), this.failed);
  }

  private copied(row: PayHistoryRow, answer: unknown): void {
    this.page.Veralta.plugins.flowManager.copyToClipboard(textOf(recordOf(answer)['ipte']));
    this.host.hideTooltips();
    this.host.showTooltip('copy', row);
    spinner(this.page, false);
  }

  /** Android opens the PDF after the storage permission; iOS hands it to the share sheet. */
  private saved(row: PayHistoryRow, entry: unknown): void {
    spinner(this.page, false);
    this.host.hideTooltips();
    this.host.showTooltip('download', row);
    openOrShareFile(this.page, entry, {
      screen: this.host.screenName,
      fileAddress: textOf(recordOf(entry)['nativeURL']),
      onShareFailure: (failure) => this.page.Veralta.services._handleGeneralErrors(failure),
    });
  }
}
