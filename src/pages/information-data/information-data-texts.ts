import type { TranslationObject } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import InformationDataTexts from './i18n.pt.json';

export { InformationDataTexts };

/**
 * The registration area's one text table, merged into the language in use by each of its pages
 * when it is built; a later merge changes no text. Only a Portuguese table exists.
 */
export function mergeInformationDataTexts(): void {
  mergeAreaTexts(InformationDataTexts as TranslationObject);
}
