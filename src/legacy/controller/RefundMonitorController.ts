/*
 * Draws the progress line of one RDP and runs the actions its steps offer. After the start, `show`
 * takes the request and the RDP from the controller data, asks for the bank data first when the
 * bank returned a credit, and hands the steps to `draw`. The buttons that `draw` adds open the
 * reason screen, close this one towards the items, or open the bank page. A page refresh goes
 * through `reload`, which fetches the request and enters `show` again. `show` leaves the request
 * and the bank data in fields that `back` and `reschedule` read later.
 */
import { isRecord, recordOf, textOf } from '../../shared/values';
import { onActivate } from '../lib/touch';
import { failureOf } from './refund/refund-list-rules';
import { sanitizeRefundMarkup } from './refund/refund-markup';
import { RefundScreen } from './refund/refund-page';
import { iconOf, stepsOf, type RefundRdpStep } from './refund/refund-status';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/reembolso/consultar/reembolso/acompanhamento';
/** The label of the step of a credit that the bank returned. */
export const bankReturned = 'DEVOLVIDO PELO BANCO';

export type MonitorAction = 'motive' | 'itens' | 'reschedule';

/**
 * Upper-cases the label first, so "Devolvido pelo banco" matches too.
 */
const isBankReturned = (step: RefundRdpStep) => textOf(step.label).toUpperCase() === bankReturned;
/**
 * The flags may come as a boolean or as text. Other values, such as `1`, `'N'` or a missing field,
 * count as not set.
 */
const isSet = (flag: unknown) => flag === true || flag === 'S' || flag === 'true';

/** The one action row of a step, by the first rule that holds. */
export function monitorActions(step: RefundRdpStep, line: readonly RefundRdpStep[], isEnableToReschedule: boolean | undefined): MonitorAction[] {
  const returned = isSet(step.flgDevolucao);
  const itemsReturned = isSet(step.flgDevolucaoItens);
  if (!returned && itemsReturned) return ['motive'];
  // One step labelled as returned by the bank anywhere in the line switches this rule off, so a
  // step with `flgDevolucao` alone then falls through to the reschedule rule.
  if (!itemsReturned && returned && !line.some(isBankReturned)) return ['itens'];
  // With both flags set the two buttons appear in this order, whatever the rest of the line holds.
  if (returned && itemsReturned) return ['itens', 'motive'];
  // Reached with both flags off, or with `flgDevolucao` alone beside a bank return. `undefined`,
  // the value before the bank data arrive, offers nothing.
  if (step.label === bankReturned && isEnableToReschedule === true) return ['reschedule'];
  return [];
}

/**
 * "RefundMonitor": the progress line of one RDP of a request, with the actions its steps offer:
 * the return reason, the items, and rescheduling a credit the bank returned (the shell's bank page).
 */
export class RefundMonitorController extends RefundScreen {
  insured: Record<string, unknown> | undefined;
  conta: Record<string, unknown> | undefined;
  /**
   * Stays `undefined` until the bank data have been read, which keeps the reschedule button away.
   */
  isEnableToReschedule: boolean | undefined;

  initDOM(): void {
    this.screen.setUp('refundMonitor.title', { back: () => this.back(), home: true });
    this.screen.hook('onPageRefresh', () => this.reload());
    this.screen.hook('onPageReenter', () => this.screen.logScreen(SCREEN));
  }

  init(): void {
    this.screen.logScreen(SCREEN);
    this.page.Veralta.baseInit.init(() => this.show());
  }

  private data(): Record<string, unknown> {
    return this.screen.controllerData();
  }

  /** The controller data's request and its current RDP. */
  private current(): { insured: Record<string, unknown>; rdp: Record<string, unknown> } {
    const data = this.data();
    const insured = recordOf(data['insured']);
    const rdps = Array.isArray(insured['rdps']) ? insured['rdps'] : [];
    // A missing or non-numeric `rdpIndex` becomes 0, the first RDP; `'2'` picks the third. `show`
    // picks by the same rule, so the actions and the drawn line refer to the same position.
    return { insured, rdp: recordOf(rdps[Number(data['rdpIndex']) || 0]) };
  }

  show(fresh?: unknown): void {
    const data = this.data();
    const refreshed = data['isRefreshSr'] === true;
    // The fetched request counts only when the controller data carry `isRefreshSr` and the answer
    // is a record; otherwise the request handed to the screen is drawn.
    this.insured = refreshed && isRecord(fresh) ? fresh : recordOf(data['insured']);
    const rdps = Array.isArray(this.insured['rdps']) ? this.insured['rdps'] : [];
    const steps = stepsOf(rdps[Number(data['rdpIndex']) || 0]);
    // The bank data matter only for rescheduling, so a line without a bank return is drawn at
    // once. A refreshed line skips the query as well and keeps the earlier `isEnableToReschedule`.
    if (!steps.some(isBankReturned) || refreshed) return this.draw(steps);
    const api = this.screen.api();
    api.invokeOperation(
      api.operationIdentifiers.dadosBancarios,
      { ciCode: this.screen.card() },
      (answer: unknown) => {
        this.conta = recordOf(answer);
        // Only the text `'false'` turns rescheduling off; an answer without the field leaves it
        // on. It must be set before `draw`, which passes it to `monitorActions`.
        this.isEnableToReschedule = this.conta['alteracaoHabilit'] !== 'false';
        this.draw(steps);
      },
      (first: unknown, second: unknown) => this.failed(first, second),
    );
  }

  private draw(steps: readonly RefundRdpStep[]): void {
    const line = this.screen.el('stepLine');
    if (!line) return;
    // Emptied first because a reload draws into the same list.
    line.replaceChildren();
    const doc = this.screen.doc;
    steps.forEach((step, index) => {
      const reached = step.concluido === true;
      const block = doc.createElement('li');
      block.className = 'refund-step';
      const icon = iconOf(step.id);
      // The `scheduled` icon waits until the step is reached; other icons show at once, with the
      // `pending` class until then.
      const drawn = icon && (icon !== 'scheduled' || reached) ? icon : undefined;
      const picture = doc.createElement('span');
      picture.className = `refund-step-icon${drawn ? ` icon-${drawn}` : ''}${reached ? '' : ' pending'}`;
      picture.setAttribute('aria-hidden', 'true');
      block.append(picture);
      // The last step has nothing below it to connect to, so three steps get two connectors.
      if (index < steps.length - 1) {
        const connector = doc.createElement('span');
        connector.className = `refund-step-connector${reached ? '' : ' pending'}`;
        connector.setAttribute('aria-hidden', 'true');
        block.append(connector);
      }
      const label = doc.createElement('span');
      label.className = `refund-step-label${reached ? '' : ' pending'}`;
      label.textContent = this.screen.capitalized(textOf(step.label));
      block.append(label);
      if (reached) {
        const message = doc.createElement('div');
        message.className = 'refund-step-message';
        // The message is set as markup, so it has to pass through `sanitizeRefundMarkup` before it
        // reaches `innerHTML`.
        message.innerHTML = sanitizeRefundMarkup(step.mensagem);
        block.append(message);
      }
      const actions = monitorActions(step, steps, this.isEnableToReschedule);
      if (actions.length > 0) {
        const row = doc.createElement('div');
        row.className = 'refund-step-actions';
        for (const action of actions) row.append(this.actionButton(action));
        block.append(row);
      }
      line.append(block);
    });
    // The connector reaches the next icon: the block's height less 20 px.
    line.querySelectorAll<HTMLElement>('.refund-step').forEach((block) => {
      const connector = block.querySelector<HTMLElement>('.refund-step-connector');
      if (connector) connector.style.height = `${Math.max(block.offsetHeight - 20, 0)}px`;
    });
    this.screen.spinner(false);
  }

  private actionButton(action: MonitorAction): HTMLButtonElement {
    const keys = { motive: 'refundMonitor.motive', itens: 'refundMonitor.itens', reschedule: 'refundMonitor.reschedule' };
    const button = this.screen.doc.createElement('button');
    button.type = 'button';
    button.className = `refund-link refund-action-${action}`;
    button.innerHTML = this.screen.text(keys[action]);
    onActivate(button, () => {
      if (action === 'motive') this.openMotive();
      else if (action === 'itens') this.screen.dismiss({ itens: true });
      else this.reschedule();
    });
    return button;
  }

  private openMotive(): void {
    const { insured, rdp } = this.current();
    this.screen.present('RefundMotive', { mensagem: rdp['dscGlosa'], flgHabilitaBotao: rdp['flgHabilitaBotao'], ciCode: rdp['codBeneficiario'], numSr: insured['numSR'] });
  }

  private reschedule(): void {
    const { rdp } = this.current();
    this.screen.presentShellPage('InformationDataBankPage', {
      isFromRefundMonitor: true,
      insured: this.insured,
      conta: this.conta,
      rdps: { idLaunch: rdp['codLancamento'], paymentDate: rdp['datPagamento'], ci: rdp['codBeneficiario'] },
    });
  }

  back(): void {
    const result: Record<string, unknown> = { insured: this.insured };
    // `refreshPage` is added only when this screen was opened with `isRefreshSr`, beside the
    // request that `show` last used.
    if (this.data()['isRefreshSr']) result['refreshPage'] = true;
    this.screen.dismiss(result);
  }

  /** Back from the reason or the bank page, or the app resumed: the request is read again. */
  reload(): void {
    this.page.Veralta.baseInit.init(() => {
      this.screen.spinner(true);
      const api = this.screen.api();
      // The request number comes from the controller data, not from `this.insured`. The spinner
      // turned on above goes off in `draw` or in `failed`.
      api.invokeOperation(
        api.operationIdentifiers.recuperaSr,
        { ciCode: this.screen.card(), numSr: this.current().insured['numSR'] },
        (answer: unknown) => this.show(answer),
        (first: unknown, second: unknown) => this.failed(first, second),
      );
    });
  }

  private failed(first: unknown, second: unknown): void {
    this.screen.spinner(false);
    const failure = failureOf(first, second);
    // A 404 leads to the reason screen instead of the general error message.
    if (failure.status === 404) return this.openMotive();
    this.page.Veralta.services._handleGeneralErrors(failure);
  }
}

startScreen(RefundMonitorController);
