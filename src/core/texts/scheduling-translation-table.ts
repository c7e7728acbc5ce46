import type { TranslationObject } from '@ngx-translate/core';
import schedulingTable from './scheduling.pt.json';

/**
 * Texts of the network-appointment scheduling pages (`Schedule…`) and of the scheduling
 * onboarding modal. Not merged at start: the pages, the modal and the calendar view models merge
 * it when they are created, so the table travels with the lazily loaded units.
 */
export const SCHEDULING_TRANSLATION_TABLE: TranslationObject = schedulingTable;
