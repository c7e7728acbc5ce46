import { recordOf, textOf } from '../../../shared/values';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { textOfPage, trustedTexts } from '../../lib/page-texts';
import { pageBridge } from '../../lib/page-bridge';
import { markWhenFrameWhole } from '../../lib/frame-whole';
import { unifiedParts, type PayHistoryRow } from './pay-history-rows';

/** The payment templates the screens' bundles put on `Veralta.templates`. */
export type TemplateName = 'PayHistoryListItemTemplate' | 'PayHistoryDetailItemTemplate' | 'faturaUnicaTooltip' | 'getDownloadTooltip' | 'getCopyTooltip';

/** Header "Pagamentos" with the back arrow; the arrow and the device's back key close the screen. */
export function setUpPaymentsScreen(page: LegacyWindow): void {
  const flow = page.Veralta.plugins.flowManager;
  markWhenFrameWhole(page);
  page.QELElement(page.document).makeHeader(textOfPage(page, 'informationDataPayHistory.title'), { class: 'backbutton', cb: () => flow.dismiss({}) }, { class: '' });
  trustedTexts(page, page.document);
  page.document.addEventListener('backbutton', () => flow.dismiss({}));
  page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
}

/** A template of the screen, its fields escaped by the page's renderer. */
export function renderPayTemplate(page: LegacyWindow, name: TemplateName, view?: unknown): string {
  const templates = page.Veralta.templates;
  return templates.render(textOf(templates[name]), view);
}

export function logPaymentsScreen(page: LegacyWindow, name: string): void {
  pageBridge(page)?.AnalyticsService?.logScreen(name);
}

export function mainCard(page: LegacyWindow): string {
  return textOf(recordOf(page.Veralta.baseInit.getMainAccount())['ciCode']);
}

/** Hides every tooltip of the screen. */
export function hideTooltips(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('.pay-tooltip').forEach((tooltip) => (tooltip.hidden = true));
}

/** Shows the unified-invoice tooltip of a bill in its slot (drawn once), hiding the others. */
export function showUnifiedTooltip(page: LegacyWindow, slot: Element | null, row: PayHistoryRow): void {
  if (!slot) return;
  hideTooltips(page.document);
  if (!slot.firstElementChild) slot.innerHTML = renderPayTemplate(page, 'faturaUnicaTooltip', { partes: unifiedParts(row.data) });
  (slot.querySelector('.pay-unified-tooltip') as HTMLElement).hidden = false;
}
