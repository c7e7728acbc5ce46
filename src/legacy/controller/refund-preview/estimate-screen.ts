import type { BridgeFileEntry } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { recordOf, textOf } from '../../../shared/values';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import type { RefundService } from '../../service/refund.service';
import { RefundPage } from '../refund/refund-page';
import type { EstimateResult, FieldMessage } from './estimate-rules';

const PDF_CONTROLLER = 'RefundPreview';
const REQUEST_ATTENDANCE_PAGE = 'RequestAttendancePage';

/**
 * What the legacy estimate forms do alike: field marks, the state choice, the loading overlay,
 * the chain's failures, the result view, the estimate PDF and the way to the attendance page.
 */
export class EstimateScreen extends RefundPage {
  constructor(
    page: LegacyWindow,
    /** The texts' prefix ("refundPreviewMedicalExam"). */
    readonly prefix: string,
  ) {
    super(page);
  }

  refund(): RefundService {
    return this.page.Veralta.services['refund'] as RefundService;
  }

  field<T extends HTMLElement = HTMLInputElement>(id: string): T {
    return this.el<T>(id) as T;
  }

  /** One message at a time under a field; none clears the mark. */
  mark(id: string, message: FieldMessage): void {
    const group = this.el(`${id}Group`);
    const error = this.el(`${id}Error`);
    const field = this.el(id);
    group?.classList.toggle('has-error', message !== undefined);
    field?.setAttribute('aria-invalid', String(message !== undefined));
    if (!error) return;
    error.textContent = message ? this.text(`${this.prefix}.${message}`) : '';
    error.hidden = message === undefined;
  }

  /** A blank first entry that stays chosen until the member picks, then the 27 units. */
  fillStates(): void {
    const select = this.field<HTMLSelectElement>('state');
    if (!select || select.options.length > 0) return;
    const blank = this.doc.createElement('option');
    blank.value = '';
    blank.hidden = true;
    blank.disabled = true;
    blank.selected = true;
    select.appendChild(blank);
    for (const { uf, ufName } of this.page.getListOfStates()) {
      const option = this.doc.createElement('option');
      option.value = uf;
      option.textContent = ufName;
      select.appendChild(option);
    }
  }

  overlay(on: boolean): void {
    const loader = this.page.Veralta.plugins.iconLoader;
    if (on) loader?.show(textOf(recordOf(this.page.Veralta.templates)['popupIconLoading']));
    else loader?.hide();
  }

  /** A failed step: the form stays as the member left it. */
  failedStep(failure?: unknown): void {
    this.overlay(false);
    this.refund().handleRefundError(failure);
  }

  showResult(result: EstimateResult, attention: boolean): void {
    this.overlay(false);
    const form = this.el('estimateForm');
    const view = this.el('estimateResult');
    if (form) form.hidden = true;
    if (view) view.hidden = false;
    const put = (id: string, value: string) => {
      const element = this.el(id);
      if (element) element.textContent = value;
    };
    put('protocolNumber', textOf(result.protocoloCalculo));
    put('protocolDate', `${textOf(result.dataProtocolo)}, às ${textOf(result.horaProtocolo)}`);
    put('percent', `${textOf(result.participacaoServico)}%`);
    put('maxValue', textOf(this.page.formatMoney(result.valorCalculado)));
    const notice = this.el('attention');
    if (notice) notice.hidden = !attention;
    // The back control looks and reads as a close control; its action stays the same.
    const back = this.doc.querySelector<HTMLElement>('header .backbutton');
    if (back) {
      back.classList.add('closeButton');
      back.textContent = 'Fechar';
    }
  }

  /** The estimate PDF of the main account's card, opened on Android or shared elsewhere. */
  downloadPreview(codigoCalculo: unknown, event: { area: string; action: string; subcategory: string }): void {
    this.overlay(true);
    this.logEventWith('reembolso', event.area, event.action, event.subcategory);
    const api = this.api();
    const info = recordOf(this.account()['accountInfo']);
    api.downloadPDFFile(
      api.operationIdentifiers.downloadRefundPreview,
      { codigoBeneficiario: info['codigoBeneficiarioExib'], codigoCalculo },
      (entry: BridgeFileEntry) => {
        this.overlay(false);
        const flow = this.page.Veralta.plugins.flowManager;
        if (this.isAndroid()) {
          // A refusal shows the storage message of the plug-in.
          flow.requestPermissionStorage(() => flow.openPdfFile(entry, PDF_CONTROLLER, undefined, () => this.failedStep()));
        } else {
          flow.sendEmailWithAttachments('', '', [entry.nativeURL], PDF_CONTROLLER, undefined, () => this.failedStep());
        }
      },
      () => this.failedStep(),
    );
  }

  /** The shell's attendance page, with the entries the member's plan hides. */
  openRequestAttendancePage(): void {
    const hidden = (code: string) => this.page.Veralta.utils.funcoesOcultas.validaOculto(code) === true;
    this.page.Veralta.services.layoutCarteiraService?.retornaBanco?.();
    this.presentShellPage(REQUEST_ATTENDANCE_PAGE, {
      hideMedicalAssistance: hidden('MC'),
      hideMedicalAssistanceVideo: hidden('MT'),
      hideMidTicketScheduling: hidden('AG'),
    });
  }

  logEventWith(name: string, area?: string, action?: string, subcategory?: string, extra?: Record<string, unknown>): void {
    const analytics = (this.page as unknown as { QELLegacyBridge?: { AnalyticsService?: { logEvent(...args: unknown[]): void } } }).QELLegacyBridge?.AnalyticsService;
    if (extra) analytics?.logEvent(name, area, action, subcategory, extra);
    else analytics?.logEvent(name, area, action, subcategory);
  }
}
