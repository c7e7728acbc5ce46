/*
 * Shows the figures behind one item's refund after two requests in sequence: the calculation, then
 * the check of the monthly limit. The controller data is the key of both. The spinner covers the
 * whole sequence and goes off when the figures are drawn or when the calculation fails.
 */
import { recordOf, textOf } from '../../shared/values';
import { onActivate } from '../lib/touch';
import { decimalFigure, partnershipFigure, plainFigure } from './refund/refund-item-rules';
import { failureOf } from './refund/refund-list-rules';
import { textWithBreaks } from './refund/refund-markup';
import { RefundScreen } from './refund/refund-page';
import { startScreen } from '../lib/screen-start';

/** "RefundCalculate": how one item's refund was calculated, with the monthly co-participation limit notice. */
export class RefundCalculateController extends RefundScreen {
  initDOM(): void {
    this.screen.setUp('refundCalculate.pageTitle');
    const ok = this.screen.el('btnOk');
    if (ok) onActivate(ok, () => this.screen.dismiss());
  }

  init(): void {
    this.screen.spinner(true);
    this.page.Veralta.baseInit.init(() => this.load());
  }

  load(): void {
    const key = this.screen.controllerData();
    const api = this.screen.api();
    api.invokeOperation(
      api.operationIdentifiers.refundPartinership,
      key,
      (calculation: unknown) => {
        // The plan code comes from the account, not from the controller data, and is added to the
        // key for the limit check alone.
        const codPlano = recordOf(this.screen.account()['accountInfo'])['codPlano'];
        // The calculation was read: a failed limit check only leaves the notice out.
        const show = (limited: boolean) => {
          this.showFigures(recordOf(calculation), limited);
          this.screen.spinner(false);
        };
        // Both callbacks end in show, so the figures appear and the spinner stops whichever way
        // the check ends. An answer without the flag counts as not limited.
        api.invokeOperation(api.operationIdentifiers.refundVerifyLimitCopart, { ...key, codPlano }, (limit: unknown) => show(!!recordOf(limit)['limitador_mensal_copart']), () => show(false));
      },
      (first: unknown, second: unknown) => this.failed(first, second),
    );
  }

  private showFigures(calculation: Record<string, unknown>, limited: boolean): void {
    const set = (id: string, text: string) => {
      const field = this.screen.el(id);
      if (field) field.textContent = text;
    };
    set('quantityUs', plainFigure(calculation['quantidadeUs']));
    set('valueUs', decimalFigure(calculation['valorUsr']));
    set('multiply', decimalFigure(calculation['multiplo']));
    set('partnership', partnershipFigure(calculation['coParticipacao']));
    const figures = this.screen.el('figures');
    const attention = this.screen.el('attention');
    // Revealed after the fields are filled, so no empty figures are seen. The notice is set both
    // ways, shown or hidden.
    if (figures) figures.hidden = false;
    if (attention) attention.hidden = !limited;
  }

  private failed(first: unknown, second: unknown): void {
    this.screen.spinner(false);
    const failure = failureOf(first, second);
    // Only a 404 is explained inside the page; other failures go to the general handler, and the
    // figures are not drawn.
    if (failure.status !== 404) return this.page.Veralta.services._handleGeneralErrors(failure);
    const explanation = this.screen.el('explanation');
    if (!explanation) return;
    // A 404 may carry no JSON body. The message is then empty, and the page's own error text is
    // used.
    const message = textOf(failure.responseJSON?.['message']);
    // The server's text goes in as text; only its line breaks become breaks.
    if (message !== '') explanation.replaceChildren(textWithBreaks(this.screen.doc, message));
    else explanation.innerHTML = this.screen.text('refundCalculate.errorMessage');
  }
}

startScreen(RefundCalculateController);
