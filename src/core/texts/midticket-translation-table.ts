import type { TranslationObject } from '@ngx-translate/core';
import midticketTable from './midticket.pt.json';

/**
 * Texts of the Ardeno plan's care and scheduling pages (`Midticket…`), merged by those pages and
 * the Ardeno widgets. Kept apart from the start table's unit, whose static import would otherwise
 * carry this table into the start-up bundle.
 */
export const MIDTICKET_TRANSLATION_TABLE: TranslationObject = midticketTable;
