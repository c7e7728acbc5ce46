import type { TranslationObject } from '@ngx-translate/core';
import midticketTable from './midticket.pt.json';
import mainTable from './pt.json';
import schedulingTable from './scheduling.pt.json';

/** The shell's main table, compiled in; the very same file is served as assets/i18n/pt.json. */
export const MAIN_TRANSLATION_TABLE: TranslationObject = mainTable;

/** Texts of the network-appointment scheduling pages (`Schedule…`), merged when the app starts. */
export const SCHEDULING_TRANSLATION_TABLE: TranslationObject = schedulingTable;

/** Texts of the Ardeno plan's care and scheduling pages (`Midticket…`), merged when the app starts. */
export const MIDTICKET_TRANSLATION_TABLE: TranslationObject = midticketTable;
