import { InjectionToken, type Provider, type Type, forwardRef } from '@angular/core';
import type { NavParams } from '../../core/navigation/nav-params';
import { ScheduleHistoryService } from '../../providers/scheduling/history/schedule-history.service';
import { OpenScheduleBeneficiaryListPageService } from '../../providers/scheduling/opener/open-schedule-beneficiary-list-page.service';
import { ScheduleButtonLoadData } from '../../providers/scheduling/schedule-button-load-data.service';
import { ScheduleButtonService } from '../../providers/scheduling/schedule-button.service';

/** What the scheduling components read of their hosting page: its parameters (the page's `navParams` input). */
export interface SchedulingHostPage {
  navParams: () => NavParams;
}

/** The hosting page, bound by `provideSchedulingComponents(() => HostPage)`. */
export const SCHEDULING_HOST_PAGE = new InjectionToken<SchedulingHostPage>('SchedulingHostPage');

/**
 * The services of the scheduling components, for a hosting page's own `providers`: the page and
 * the components on it share one set (the button reads what the page loaded), and two pages on
 * the stack never do. Never provide them app-wide. With `host`, the components read that page's
 * parameters through the injector.
 */
export function provideSchedulingComponents(host?: () => Type<SchedulingHostPage>): Provider[] {
  const services: Provider[] = [ScheduleHistoryService, OpenScheduleBeneficiaryListPageService, ScheduleButtonLoadData, ScheduleButtonService];
  return host ? [...services, { provide: SCHEDULING_HOST_PAGE, useExisting: forwardRef(host) }] : services;
}
