/*
 * Sends edited health figures for a card and turns the answer back into a profile, on top of the
 * providers inherited from `MidticketService`. The number rules are passed on to the shared rule
 * functions, so the request body and the positive check read a text the same way.
 */
import { Injectable } from '@angular/core';
import { type Observable, map } from 'rxjs';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import type { MidticketHealthProfile, MidticketHealthProfileAnswer } from '../../../providers/midticket/midticket.model';
import { MidticketService, healthProfileOf } from '../../../providers/midticket/midticket.service';
import { getMyHealthData, isPositiveMyHealthData } from './midticket-profile-update.rules';

/** The health figures of one beneficiary: read, written, and their number rules. */
@Injectable()
export class MidticketProfileUpdateService extends MidticketService {
  /** The saved figures, or null when the answer holds none. */
  setMidticketHealthProfile(card: string, profile: MidticketHealthProfile): Observable<MidticketHealthProfile | null> {
    // A text without a number is sent as 0: '1,70' goes out as 1.7, but null or '1,2,3' as 0.
    const body = { minha_saude: { altura: getMyHealthData(profile.myHealth.height) ?? 0, peso: getMyHealthData(profile.myHealth.weight) ?? 0 } };
    return this.midticketProvider.setMidticketHealthProfile(card, body).pipe(map((answer) => this.formatMyHealthData(answer?.minha_saude)));
  }

  getMyHealthData(text: string | null | undefined): number | null {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getMyHealthData(text);
  }

  isPositiveMyHealthData(profile: MidticketHealthProfile | null | undefined): boolean {
    return isPositiveMyHealthData(profile);
  }

  formatMyHealthData(health: MidticketHealthProfileAnswer['minha_saude']): MidticketHealthProfile | null {
    return healthProfileOf(health);
  }

  getBeneficiaryByCiCode(card: unknown): Beneficiary | undefined {
    return this.beneficiaryProvider.getBeneficiaryByCiCode(card);
  }
}
