import type { TranslationObject } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import RefundTranslations from './i18n.pt.json';

export { RefundTranslations };

/**
 * Adds the refund pages' table to the texts of the language in use, keeping every key already
 * there. The pages that carry the table call it in their constructors; once one has, its six
 * families stay for the rest of the run. Only a Portuguese table exists.
 */
export function mergeRefundTranslations(): void {
  mergeAreaTexts(RefundTranslations as TranslationObject);
}
