import { Injectable } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { MidticketService } from './midticket.service';

export interface MidticketNurseContact {
  phone?: string;
  text?: string;
}

/** The nurse chat offer's configuration, over the base Ardeno page service. Provided by each page that offers it. */
@Injectable()
export class MidticketNurseContactService extends MidticketService {
  /** The configured phone and text, or null without an entry; fails when the configuration does. */
  getNurseContactConfig(): Observable<MidticketNurseContact | null> {
    return this.getMidticketHealthProviderConfig().pipe(map((config) => (config?.nurseContact ? config.nurseContact : null)));
  }
}
