/*
 * Draws a professional's weekly hours under a title that depends on the attendance type, with an
 * optional absence line below. The wording rules are exported plain functions; the component reads
 * its inputs, fetches the translated words and passes both to them. It shows the days as given, in
 * their order and without filtering by mode, so the caller must hand over the days that belong to
 * the type. Its constructor merges the texts that the template's keys rely on.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { ScheduleAttendanceType } from '../../../providers/scheduling/scheduling.enums';
import type { ClinicalStaffScheduleDay } from '../../../providers/scheduling/scheduling.model';
import { SCHEDULING_BLOCKS_TEXTS } from '../scheduling-blocks-texts';

/**
 * The shared key prefix for the titles, the day names and the words between the times.
 */
const D = 'SCHEDULING.DATE_CONFIRMATION';

/** The title key of the weekly hours for an attendance type. */
export function attendanceScheduleTitle(attendanceType: string | null | undefined): string {
  if (attendanceType === ScheduleAttendanceType.PRESENTIAL) return `${D}.SCHEDULE_TITLE_PRESENTIAL`;
  if (attendanceType === ScheduleAttendanceType.TELE) return `${D}.SCHEDULE_TITLE_TELE`;
  // Null, undefined and an unknown type end here, with the neutral title.
  return `${D}.SCHEDULE_TITLE`;
}

/** Whether the separator follows the period at `index`: pairs are joined, the last one stands alone. */
export function separatorAfter(index: number, count: number): boolean {
  // With three periods, index 0 gives true, index 1 is odd and gives false, and index 2 gives
  // false because 3 < 3 fails, so no line ends in a dangling separator.
  return index % 2 === 0 && index + 1 < count;
}

/** The lines of a day's periods: "begin às end", two per line joined by the separator. */
export function periodLines(periods: readonly { timeBegin: string; timeEnd: string }[] | null | undefined, to: string, separator: string): string[] {
  const list = periods ?? [];
  const lines: string[] = [];
  list.forEach((period, index) => {
    const text = `${period.timeBegin} ${to} ${period.timeEnd}`;
    // An odd period completes the line that the even one before it pushed, so there is a last line
    // to extend. Three periods A, B, C give "A • B" and "C".
    if (index % 2 === 1) lines[lines.length - 1] += text;
    else lines.push(separatorAfter(index, list.length) ? `${text} ${separator} ` : text);
  });
  return lines;
}

/** The professional's weekly hours: one row per day with its periods in pairs, then the absence line. */
@Component({
  selector: 'qel-attendance-schedule',
  imports: [TranslatePipe],
  template: `
    <div class="attendance-schedule">
      <h3 class="attendance-schedule-title">{{ title() | translate }}</h3>
      @for (day of scheduleDays() ?? []; track $index) {
        <div class="attendance-schedule-row">
          <span class="attendance-schedule-day">{{ dayKey + day.day | translate }}</span>
          <span class="attendance-schedule-periods">
            @for (line of lines(day); track $index) {
              <span class="attendance-schedule-pair">{{ line }}</span>
            }
          </span>
        </div>
      }
      @if (clinicalStaffAbsence()) {
        <hr class="attendance-schedule-divider" />
        <div class="attendance-schedule-absence">{{ clinicalStaffAbsence() }}</div>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .attendance-schedule { margin: 12px 16px; padding: 12px; border-radius: 8px; background: #f4f6f9; }
    .attendance-schedule-title { margin: 0 0 8px; font-size: 0.9375rem; color: #1d2733; }
    .attendance-schedule-row { display: flex; gap: 12px; padding: 4px 0; font-size: 0.875rem; color: #1d2733; }
    .attendance-schedule-day { min-width: 36px; font-weight: 700; }
    .attendance-schedule-periods { display: flex; flex-direction: column; }
    .attendance-schedule-divider { border: 0; border-top: 1px solid #d9dee5; margin: 8px 0; }
    .attendance-schedule-absence { font-size: 0.875rem; color: #b42318; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelAttendanceScheduleComponent {
  /**
   * Null is accepted as well as an empty list; the template then draws the title without rows.
   */
  readonly scheduleDays = input<ClinicalStaffScheduleDay[] | null | undefined>([]);
  /**
   * Expects the finished sentence: it is drawn as it comes, and null or '' hides the divider too.
   */
  readonly clinicalStaffAbsence = input<string | null>();
  readonly attendanceType = input<ScheduleAttendanceType | string | null>();

  /**
   * The template appends the day number before translating, so day 1 reads the key ending in DAY_1
   * and day 0 the one ending in DAY_0.
   */
  protected readonly dayKey = `${D}.DAY_`;
  private readonly translate = inject(TranslateService);

  constructor() {
    // Merged at construction, before the first drawing looks up any key.
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    mergeAreaTexts(SCHEDULING_BLOCKS_TEXTS);
  }

  title(): string {
    return attendanceScheduleTitle(this.attendanceType());
  }

  lines(day: ClinicalStaffScheduleDay): string[] {
    // The words are read at call time, so a new drawing after a language change picks up the new
    // ones.
    return periodLines(day.periods, this.translate.instant(`${D}.TO`), this.translate.instant(`${D}.SEPARATOR`));
  }
}
