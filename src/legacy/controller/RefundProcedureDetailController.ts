/*
 * Fills the page of one refunded item from the controller data, which holds the item, the insured
 * person with the RDP list, and the index of the RDP concerned. fill writes the plain fields, then
 * lets the item's statusMotivoGlosa decide two things: whether the link to the calculation
 * appears, and whether status draws the returned mark or the RDP's last reached step.
 */
import { isRecord, recordOf, textOf } from '../../shared/values';
import { onActivate } from '../lib/touch';
import { providerDocument } from './refund/refund-item-rules';
import { sanitizeRefundMarkup } from './refund/refund-markup';
import { RefundScreen, setField } from './refund/refund-page';
import { iconOf, lastReachedStep, stepsOf } from './refund/refund-status';
import { startScreen } from '../lib/screen-start';

/** The item page draws no icon for a rescheduled payment. */
const itemIcon = (id: unknown) => (Number(id) === 52 ? undefined : iconOf(id));

/** "RefundProcedureDetail": one refunded item of an RDP, its provider and its status; the way to its calculation. */
export class RefundProcedureDetailController extends RefundScreen {
  initDOM(): void {
    this.screen.setUp('procedureDetail.title');
  }

  init(): void {
    this.screen.spinner(true);
    this.page.Veralta.baseInit.init(() => {
      this.fill();
      this.screen.spinner(false);
    });
  }

  fill(): void {
    const data = this.screen.controllerData();
    const item = recordOf(data['procedure']);
    const insured = recordOf(data['insured']);
    const rdps = Array.isArray(insured['rdps']) ? insured['rdps'] : [];
    // A missing or non-numeric index falls back to the first RDP: 'abc' becomes NaN, then 0.
    const rdp = recordOf(rdps[Number(data['rdpIndex']) || 0]);
    const el = (id: string) => this.screen.el(id);
    // Turns an empty value into undefined instead of '', so setField receives "no value" rather
    // than a blank text.
    const words = (value: unknown) => (textOf(value) === '' ? undefined : this.screen.capitalized(value));
    setField(el('insuredName'), words(item['nmeSegurado']));
    setField(el('procedure'), words(item['dscServico']));
    setField(el('dateTreatment'), words(item['dataAtendimento']));
    setField(el('codProcedure'), textOf(item['codServico']));
    setField(el('submitted'), this.screen.money(item['vlrApresentado']));
    setField(el('refund'), this.screen.money(item['vlrReembolsado']));
    setField(el('notRefund'), this.screen.money(item['vlrNaoReembolsado']));
    setField(el('provider'), words(item['nmePrestador']));
    setField(el('providerDocument'), providerDocument(item['tipoDocumentoPrestador'], item['cgcCpfCrm']));

    const link = el('btnOpenCalculate');
    // Only an exact 'N' reveals the link, while the status below tests for 'S'. Any other value
    // therefore gets no link but still shows the RDP's step.
    if (link && item['statusMotivoGlosa'] === 'N') {
      link.hidden = false;
      // The calculation screen needs keys from three levels: the request number from the insured,
      // the payment and beneficiary codes from the RDP, and the attachment and item ids from the
      // item.
      onActivate(link, () =>
        this.screen.present('RefundCalculate', {
          numSR: insured['numSR'],
          seqPagamento: rdp['seqPagamento'],
          idAnexo: item['identAnexo'],
          idItem: item['identItem'],
          codOrigem: rdp['codOrigem'],
          codBeneficiario: rdp['codBeneficiario'],
        }),
      );
    }
    this.status(item['statusMotivoGlosa'] === 'S' ? undefined : rdp);
  }

  /** The returned mark, or the last reached step of the RDP (nothing when none is reached). */
  private status(rdp: Record<string, unknown> | undefined): void {
    const label = this.screen.el('statusLabel');
    const message = this.screen.el('statusMessage');
    const icon = this.screen.el('statusIcon');
    // The three elements are filled together or not at all, so a view lacking one of them shows no
    // half-drawn status.
    if (!label || !message || !icon) return;
    if (!rdp) {
      // These two messages come from the app's own text resources; the step's message below comes
      // with the data and goes through the sanitizer.
      label.innerHTML = this.screen.text('procedureDetail.labelDevolvido');
      message.innerHTML = this.screen.text('procedureDetail.mensagemDevolvido');
      icon.className = 'refund-step-icon icon-return';
      return;
    }
    const step = isRecord(rdp) ? lastReachedStep(stepsOf(rdp)) : undefined;
    // Leaves the label, message and icon as the view supplied them.
    if (!step) return;
    label.textContent = this.screen.capitalized(textOf(step.label));
    message.innerHTML = sanitizeRefundMarkup(step.mensagem);
    const name = itemIcon(step.id);
    // Without an icon name only the base class remains: id 52 gives 'refund-step-icon' with no
    // icon suffix.
    icon.className = `refund-step-icon${name ? ` icon-${name}` : ''}`;
  }
}

startScreen(RefundProcedureDetailController);
