/*
 * Draws the services handed over in the controller data as tappable rows, then asks for the
 * coverage of the one chosen and presents it on the result page. The start-up chain leads to the
 * drawing, which happens once per page and also logs the search. Each row's handler holds its own
 * entry, so a tap needs no index or lookup.
 */
import { isRecord, recordOf, textOf } from '../../shared/values';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import {
  bindCoverageScreen,
  coverageParameters,
  logCoverageEvent,
  logCoverageScreen,
  memberData,
  serviceRowText,
  setUpCoverageScreen,
} from './plan-coverage/coverage-screen';
import { LegacyScreen, startScreen } from '../lib/screen-start';

const SCREEN = '/cobertura-plano/busca';
const RESULT_PAGE = 'PlanCoverageResult';
const ROW_TAP_GUARD_MS = 200;

/** "PlanCoverageList": the services that match the search; a row opens its coverage. */
export class PlanCoverageListController extends LegacyScreen {
  /**
   * Set before the drawing starts: if the start runs again, it rebinds the screen but neither
   * rebuilds the rows nor logs the search twice.
   */
  private rowsDrawn = false;

  initDOM(): void {
    setUpCoverageScreen(this.page, 'planCoverageList.title');
  }

  init(): void {
    const hooks = this.page as unknown as { onPageRefresh?: () => void; onPageReenter?: () => void };
    // Shown again after a result: the chain runs again and the rows stay.
    hooks.onPageRefresh = () => this.page.Veralta.baseInit.init(() => undefined);
    hooks.onPageReenter = () => logCoverageScreen(this.page, SCREEN);
    this.page.Veralta.baseInit.init(() => this.start());
  }

  private start(): void {
    this.page.ClickManager?.init();
    bindCoverageScreen(this.page);
    if (this.rowsDrawn) return;
    this.rowsDrawn = true;
    const data = recordOf(this.page.Veralta.baseInit.getControllerData());
    // Data that is not an array counts as no result. The empty notice and its event go by the
    // entries left after the filter, not by the length received.
    const entries = Array.isArray(data['data']) ? data['data'].filter(isRecord) : [];
    const text = textOf(data['textoPesquisa']);
    const empty = this.doc.getElementById('noResults');
    if (empty) empty.hidden = entries.length > 0;
    if (entries.length === 0) logCoverageEvent(this.page, 'busca', 'nenhum-resultado');
    const list = this.doc.getElementById('serviceList')!;
    list.replaceChildren(...entries.map((entry) => this.row(entry)));
    logCoverageScreen(this.page, SCREEN);
    logCoverageEvent(this.page, 'busca', undefined, { valor_evento: text });
  }

  private row(entry: Record<string, unknown>): HTMLElement {
    const item = this.doc.createElement('li');
    const button = this.doc.createElement('button');
    button.type = 'button';
    button.className = 'coverage-row';
    // Server text goes in as text.
    button.textContent = serviceRowText(entry['dscServico']);
    const clicks = this.page.ClickManager;
    // Without a ClickManager the options are left out, and the row is activated without the 200 ms
    // guard.
    onActivate(button, () => this.choose(entry), clicks ? { clicks, tag: 'coverageRow', delay: ROW_TAP_GUARD_MS } : undefined);
    item.appendChild(button);
    return item;
  }

  choose(entry: Record<string, unknown>): void {
    const client = memberData(this.page);
    spinner(this.page, true);
    client.invokeOperationApiV2(
      client.operationIdentifiers.detalheCoberturaServico,
      coverageParameters(this.page, textOf(entry['codServico'])),
      (answer: unknown) => {
        spinner(this.page, false);
        // The answer goes under "data", the key the result page unwraps before it reads any field.
        this.page.Veralta.plugins.flowManager.present(RESULT_PAGE, { data: answer });
      },
      (failure: unknown) => {
        spinner(this.page, false);
        this.page.Veralta.services._handleGeneralErrors(failure);
      },
    );
  }
}

startScreen(PlanCoverageListController);
