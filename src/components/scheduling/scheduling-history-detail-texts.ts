import type { TranslationObject } from '@ngx-translate/core';
import detailTable from '../../core/texts/components/scheduling-history-detail.pt.json';

/** Texts of the appointment detail pages and their blocks, merged by them when they are created. */
export const SCHEDULING_HISTORY_DETAIL_TEXTS: TranslationObject = detailTable;
