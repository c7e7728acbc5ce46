import type { Provider } from '@angular/core';
import { ScheduleHistoryService } from '../../providers/scheduling/history/schedule-history.service';
import { ScheduleButtonLoadData } from '../../providers/scheduling/schedule-button-load-data.service';
import { ScheduleButtonService } from '../../providers/scheduling/schedule-button.service';

/**
 * The services of the scheduling components, for a hosting page's own `providers`: the page and
 * the components on it share one set (the button reads what the page loaded), and two pages on
 * the stack never do. Never provide them app-wide.
 */
export function provideSchedulingComponents(): Provider[] {
  return [ScheduleHistoryService, ScheduleButtonLoadData, ScheduleButtonService];
}
