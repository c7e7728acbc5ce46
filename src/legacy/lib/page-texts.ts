import type { LegacyWindow } from '../infrastructure/veralta.model';

/** The text of a key of the legacy table; the empty text without the lookup. */
export function textOfPage(page: LegacyWindow, key: string): string {
  return page.Veralta?.resources?.getValue?.(key) ?? '';
}

/**
 * Fills every element marked `data-text` with the text of its key. Texts of the legacy table are
 * this app's own markup, so they go in as markup; nothing from outside is ever put in this way.
 */
export function trustedTexts(page: LegacyWindow, root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('[data-text]').forEach((element) => {
    element.innerHTML = textOfPage(page, element.dataset['text'] ?? '');
  });
}
