import type { AnalyticsService } from '../../core/analytics/analytics.service';
import { CoronavirusAnalytics } from './coronavirus.constants';

/** An event of the rule-based pages: the fixed name with the area and action, nothing the member typed. */
export function logCoronavirusClick(analytics: Pick<AnalyticsService, 'logEvent'>, eventName: string): void {
  analytics.logEvent(eventName, CoronavirusAnalytics.triggerArea, CoronavirusAnalytics.event.click);
}
