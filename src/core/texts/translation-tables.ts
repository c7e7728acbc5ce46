import type { TranslationObject } from '@ngx-translate/core';
import mainTable from './pt.json';

/**
 * The start table: what the first screens and the app-wide modals show, compiled in; the very same
 * file is served as assets/i18n/pt.json. Every area keeps its texts in `<area>.pt.json` beside it.
 */
export const MAIN_TRANSLATION_TABLE: TranslationObject = mainTable;
