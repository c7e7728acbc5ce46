/*
 * Fills a summary from the page's controller data, which carries a request under insured and the
 * position of one of its RDPs. The title and close mark are set up first, then the data is read
 * and written field by field, with no service call.
 */
import { isRecord, textOf } from '../../shared/values';
import { RefundScreen, setField } from './refund/refund-page';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/reembolso/consultar/reembolso/detalhes';

/** "RefundDetailsSR": the summary card of the current RDP of a request, closed by its close mark. */
export class RefundDetailsSRController extends RefundScreen {
  initDOM(): void {
    this.screen.setUp('refundDetailsSR.title', { close: () => this.screen.dismiss() });
  }

  init(): void {
    this.screen.readControllerData(SCREEN, (data) => {
      // A missing or non-numeric rdpIndex becomes NaN and falls back to 0, the first RDP.
      if (isRecord(data['insured'])) this.buildList(data['insured'], Number(data['rdpIndex']) || 0);
    });
  }

  buildList(insured: Record<string, unknown>, index: number): void {
    const rdps = Array.isArray(insured['rdps']) ? insured['rdps'] : [];
    // A position outside the list gives an empty record, so the fields are still written.
    const rdp = isRecord(rdps[index]) ? rdps[index] : {};
    const name = textOf(rdp['nmeSegurado']);
    setField(this.screen.el('insuredName'), name === '' ? undefined : this.screen.capitalized(name));
    setField(this.screen.el('srCode'), textOf(insured['numSR']));
    setField(this.screen.el('paymentDate'), textOf(rdp['datPagamento']) || '-');
    setField(this.screen.el('totalValue'), this.screen.money(rdp['vlrApresentado']));
    setField(this.screen.el('refundValue'), this.screen.money(rdp['vlrReembolsado']));
    setField(this.screen.el('notRefundValue'), this.screen.money(rdp['vlrNaoReembolsado']));
  }
}

startScreen(RefundDetailsSRController);
