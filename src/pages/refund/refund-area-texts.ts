import type { TranslationObject } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import addDocumentTexts from '../../core/texts/components/add-document.pt.json';
import refundTexts from '../../core/texts/refund.pt.json';

/** The refund request pages' own texts (the `REFUND` family, `LIST_CURRENCY`), merged by each page that shows them. */
export function mergeRefundAreaTexts(): void {
  mergeAreaTexts(refundTexts as TranslationObject);
  // The add-document button's text, shared with the special-drug SIC page.
  mergeAreaTexts(addDocumentTexts as TranslationObject);
}
