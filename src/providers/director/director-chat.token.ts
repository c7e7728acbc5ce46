import { InjectionToken, inject } from '@angular/core';
import { HealthCareCenterService } from '../health-care-center/health-care-center.service';

/** What the director's chat button asks of the help channels' `HealthCareCenterService`. */
export interface DirectorChatOpener {
  open(area: string, isDirector: boolean, id?: string): Promise<void>;
}

export const DIRECTOR_CHAT_OPENER = new InjectionToken<DirectorChatOpener>('HealthCareCenterService', {
  providedIn: 'root',
  factory: () => inject(HealthCareCenterService),
});
