import type { TranslationObject } from '@ngx-translate/core';
import attendanceHistoryTable from '../../core/texts/attendance-history.pt.json';

/** Texts of the attendance-history road; merged by its pages when they are created. */
export const ATTENDANCE_HISTORY_TRANSLATION_TABLE: TranslationObject = attendanceHistoryTable;

/** The analytics area of the road's events. */
export const HISTORY_AREA = 'historico-atendimentos';
