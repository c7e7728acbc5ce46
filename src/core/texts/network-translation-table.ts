import type { TranslationObject } from '@ngx-translate/core';
import networkTable from './network.pt.json';

/**
 * Texts of the network search's pages and modals. Not merged at start: each page that shows them
 * merges the table when it is created, so the table travels with the lazily loaded pages.
 */
export const NETWORK_TRANSLATION_TABLE: TranslationObject = networkTable;
