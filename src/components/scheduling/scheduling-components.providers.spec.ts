/*
 * Checks the scope of the services that provideSchedulingComponents returns. Two injectors stand
 * for two pages under one root, and a third stands for a component inside the first page. For each
 * token the child must get its page's instance, the other page a different one, and the root none.
 */
import { Injector, type ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { AttendanceHistoryProvider } from '../../providers/history-attendance/attendance-history.provider';
import { NetworkProvider } from '../../providers/network/network.provider';
import { ScheduleHistoryService } from '../../providers/scheduling/history/schedule-history.service';
import { OpenScheduleBeneficiaryListPageService } from '../../providers/scheduling/opener/open-schedule-beneficiary-list-page.service';
import { ScheduleButtonLoadData } from '../../providers/scheduling/schedule-button-load-data.service';
import { ScheduleButtonService } from '../../providers/scheduling/schedule-button.service';
import { SchedulingProvider } from '../../providers/scheduling/scheduling.provider';
import { provideSchedulingComponents } from './scheduling-components.providers';

describe('provideSchedulingComponents', () => {
  it.each<ProviderToken<object>>([ScheduleHistoryService, OpenScheduleBeneficiaryListPageService, ScheduleButtonLoadData, ScheduleButtonService])('gives each page its own %o, shared with its children', (token) => {
    // The services' own dependencies are app-wide; only the page-level set is under test.
    const fakes = [SchedulingProvider, NetworkProvider, AttendanceHistoryProvider, AnalyticsService, FeatureToggleProvider];
    // One stub shape serves all five dependencies; its isFeatureEnabled resolves to false.
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...fakes.map((provide) => ({ provide, useValue: { isFeatureEnabled: () => Promise.resolve(false) } }))] });
    const root = TestBed.inject(Injector);
    // An injector creates a service on first request and then keeps it, so each page injector
    // holds its own instance.
    const pageA = Injector.create({ providers: provideSchedulingComponents(), parent: root });
    const pageB = Injector.create({ providers: provideSchedulingComponents(), parent: root });
    // With no providers of its own, this injector has to resolve the token through page A.
    const childOfA = Injector.create({ providers: [], parent: pageA });
    expect(pageA.get(token)).toBe(childOfA.get(token));
    expect(pageA.get(token)).not.toBe(pageB.get(token));
    // The null default makes a missing provider return null instead of throwing.
    expect(root.get(token, null)).toBeNull();
  });
});
