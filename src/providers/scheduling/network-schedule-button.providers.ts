import type { Provider } from '@angular/core';
import {
  NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER,
  SCHEDULE_BUTTON_LOAD_DATA,
  SCHEDULE_BUTTON_SERVICE,
  SCHEDULING_ELEGIBILITY,
} from '../network/network-schedule-button.tokens';
import { NetworkScheduleButtonElegibilityProvider } from './network-schedule-button-elegibility.provider';
import { ScheduleButtonLoadData } from './schedule-button-load-data.service';
import { ScheduleButtonService } from './schedule-button.service';
import { SchedulingProvider } from './scheduling.provider';

/**
 * The schedule-button services of a network page that shows provider cards: one loader, one rules
 * service and one card check per page, bound to the tokens the network components use.
 */
export function provideNetworkScheduleButton(): Provider[] {
  return [
    ScheduleButtonLoadData,
    ScheduleButtonService,
    NetworkScheduleButtonElegibilityProvider,
    { provide: SCHEDULE_BUTTON_LOAD_DATA, useExisting: ScheduleButtonLoadData },
    { provide: SCHEDULE_BUTTON_SERVICE, useExisting: ScheduleButtonService },
    { provide: NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER, useExisting: NetworkScheduleButtonElegibilityProvider },
    { provide: SCHEDULING_ELEGIBILITY, useExisting: SchedulingProvider },
  ];
}
