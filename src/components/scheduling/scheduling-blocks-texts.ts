import type { TranslationObject } from '@ngx-translate/core';
import blocksTable from '../../core/texts/components/scheduling-blocks.pt.json';

/** Texts of the attendance-mode blocks, merged by the blocks when they are created. */
export const SCHEDULING_BLOCKS_TEXTS: TranslationObject = blocksTable;
