import { textOfPage } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { isObjectLike } from '../service/service-values';
import { bindCoverageScreen, coverageParameters, logCoverageScreen, memberData, setUpCoverageScreen } from './plan-coverage/coverage-screen';
import { LegacyScreen, startScreen } from '../lib/screen-start';

/** Blanks count: two letters and a space make a search. */
export const MIN_SEARCH_LENGTH = 3;
const SCREEN = '/cobertura-plano';
const LIST_PAGE = 'PlanCoverageList';

/** A failure that means "nothing found"; anything else is an error of the search itself. */
export function isNoResultFailure(failure: unknown): boolean {
  return isObjectLike(failure) && Number(failure['status']) === 404;
}

/** "PlanCoverage": the member types a procedure name or its TUSS code. */
export class PlanCoverageController extends LegacyScreen {
  private enabled = false;

  private get field(): HTMLInputElement {
    return this.doc.getElementById('searchText') as HTMLInputElement;
  }

  private get button(): HTMLButtonElement {
    return this.doc.getElementById('findButton') as HTMLButtonElement;
  }

  initDOM(): void {
    setUpCoverageScreen(this.page, 'planCoverage.header');
    this.field.placeholder = textOfPage(this.page, 'planCoverage.placeholder');
    for (const type of ['keyup', 'input', 'blur']) this.field.addEventListener(type, () => this.check());
    this.button.addEventListener('click', () => this.search());
    this.check();
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      this.page.ClickManager?.init();
      bindCoverageScreen(this.page);
      logCoverageScreen(this.page, SCREEN);
    });
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => logCoverageScreen(this.page, SCREEN);
  }

  /** Enables "BUSCAR" from three characters on. */
  check(): void {
    this.enabled = this.field.value.length >= MIN_SEARCH_LENGTH;
    this.button.classList.toggle('disabled', !this.enabled);
    this.button.setAttribute('aria-disabled', String(!this.enabled));
  }

  search(): void {
    if (!this.enabled) return;
    const text = this.field.value;
    const client = memberData(this.page);
    const show = (data: unknown) => this.page.Veralta.plugins.flowManager.present(LIST_PAGE, { data, textoPesquisa: text });
    spinner(this.page, true);
    client.invokeOperationApiV2(
      client.operationIdentifiers.consultaServico,
      coverageParameters(this.page, text),
      (answer: unknown) => {
        spinner(this.page, false);
        show(Array.isArray(answer) ? answer : []);
      },
      (failure: unknown) => {
        spinner(this.page, false);
        // Nothing found reads as an empty list; a server or connection error stays on the search.
        if (isNoResultFailure(failure)) show([]);
        else this.page.Veralta.services._handleGeneralErrors(failure);
      },
    );
  }
}

startScreen(PlanCoverageController);
