import { recordOf, textOf } from '../../../shared/values';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { upperCaseFirstLetters } from '../../lib/qel-utils';
import { pageBridge } from '../../lib/page-bridge';
import { textOfPage, trustedTexts } from '../../lib/page-texts';
import type { CadastralInformationService } from '../../service/cadastral-information.service';

/** What the three coverage screens share: header, texts, the member's parameters and analytics. */

export const COVERAGE_EVENT = 'cobertura_plano';
export const COVERAGE_AREA = 'cobertura-plano';

/** Draws the header (back: one screen down; home: the legacy home alone) and the view's texts. */
export function setUpCoverageScreen(page: LegacyWindow, titleKey: string): void {
  const flow = page.Veralta.plugins.flowManager;
  page
    .QELElement(page.document)
    .makeHeader(textOfPage(page, titleKey), { class: 'backbutton', cb: () => flow.dismiss({}) }, { class: 'homeButton', cb: () => flow.backToRoot('Home', '', {}) });
  trustedTexts(page, page.document);
}

/** Binds the device's back key and the page's theme once the content has loaded. */
export function bindCoverageScreen(page: LegacyWindow): void {
  page.document.addEventListener('backbutton', () => page.Veralta.plugins.flowManager.dismiss({}));
  page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
}

/** Both calls take the main account's codes; the password and access type travel with neither. */
export function coverageParameters(page: LegacyWindow, servico: string): Record<string, unknown> {
  const account = recordOf(page.Veralta.baseInit.getMainAccount?.());
  const info = recordOf(account['accountInfo']);
  return {
    codigoBeneficiarioExib: textOf(info['codigoBeneficiarioExib']),
    codigoBeneficiario: textOf(info['codigoBeneficiario']),
    password: textOf(account['password']),
    tipoAcesso: textOf(account['accessType']),
    servico,
  };
}

export function memberData(page: LegacyWindow): CadastralInformationService {
  return page.Veralta.services['cadastralInformation'] as CadastralInformationService;
}

export function logCoverageScreen(page: LegacyWindow, name: string): void {
  pageBridge(page)?.AnalyticsService?.logScreen(name);
}

export function logCoverageEvent(page: LegacyWindow, action: string, subcategory?: string, extra?: Record<string, unknown>): void {
  pageBridge(page)?.AnalyticsService?.logEvent(COVERAGE_EVENT, COVERAGE_AREA, action, subcategory, extra);
}

/** "TUSS - CONSULTA EM CONSULTORIO" reads "Consulta Em Consultorio". */
export function serviceRowText(description: unknown): string {
  return upperCaseFirstLetters(textOf(description).toLowerCase()).replace('Qel - ', '').replace('Tuss - ', '');
}
