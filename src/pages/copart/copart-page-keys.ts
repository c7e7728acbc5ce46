import type { TranslationObject } from '@ngx-translate/core';
import copartTable from '../../core/texts/copart.pt.json';

/** The co-participation pages' texts, merged by each page unit. */
export const COPART_TRANSLATION_TABLE: TranslationObject = copartTable;

