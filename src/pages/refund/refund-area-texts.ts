import type { TranslationObject } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import refundTexts from '../../core/texts/refund.pt.json';

/** The refund request pages' own texts (the `REFUND` family, `LIST_CURRENCY`), merged by each page that shows them. */
export function mergeRefundAreaTexts(): void {
  mergeAreaTexts(refundTexts as TranslationObject);
}
