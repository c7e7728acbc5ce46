/*
 * Fills in one service's name and its coverage values once the start-up chain has run. The answer
 * sits one level down in the controller data, under "data", so it is unwrapped twice before its
 * fields are read.
 */
import { recordOf, textOf } from '../../shared/values';
import { bindCoverageScreen, logCoverageScreen, setUpCoverageScreen } from './plan-coverage/coverage-screen';
import { LegacyScreen, startScreen } from '../lib/screen-start';

const SCREEN = '/cobertura-plano/procedimento';
/** Element id of each value, with the answer's field. */
export const RESULT_VALUES = [
  ['coverageValue', 'cobertura'],
  ['lackValue', 'carencia'],
  ['validationValue', 'ap'],
] as const;

/** "PlanCoverageResult": one service's coverage, waiting period and prior validation. */
export class PlanCoverageResultController extends LegacyScreen {
  initDOM(): void {
    setUpCoverageScreen(this.page, 'planCoverageResult.title');
  }

  init(): void {
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => logCoverageScreen(this.page, SCREEN);
    this.page.Veralta.baseInit.init(() => {
      bindCoverageScreen(this.page);
      const data = recordOf(recordOf(this.page.Veralta.baseInit.getControllerData())['data']);
      this.doc.getElementById('serviceName')!.textContent = textOf(data['nomeServico']);
      // Each id of the table must exist in the markup: a missing element throws here, and the
      // screen is then not logged.
      for (const [id, field] of RESULT_VALUES) this.doc.getElementById(id)!.textContent = textOf(data[field]).toLocaleUpperCase('pt-BR');
      logCoverageScreen(this.page, SCREEN);
    });
  }
}

startScreen(PlanCoverageResultController);
