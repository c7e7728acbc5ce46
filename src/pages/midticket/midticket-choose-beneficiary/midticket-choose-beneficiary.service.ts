/*
 * Turns the beneficiaries of the inherited getBeneficiaries into cards, keeping the whole
 * beneficiary in data so that the choosing page can read the patient back from the tapped card.
 */
import { Injectable } from '@angular/core';
import { type Observable, defer, of } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { MidticketService } from '../../../providers/midticket/midticket.service';
import { formatCardCode } from '../../../shared/helpers/card-code';

export const BENEFICIARY_ICON = '/assets/icon/svgs/ic_beneficiary_adult.svg';

/** The patients the member may book for, as cards. */
@Injectable()
export class MidticketChooseBeneficiaryService extends MidticketService {
  getBeneficiariesList(): Observable<CardData[]> {
    // defer reads the beneficiaries at subscription, and a throw there reaches the subscriber as
    // an error instead of breaking the caller.
    return defer(() =>
      of(
        this.getBeneficiaries().map((beneficiary) => ({
          title: beneficiary.name,
          description: formatCardCode(beneficiary.ciCode ?? ''),
          icon: BENEFICIARY_ICON,
          data: beneficiary,
        })),
      ),
    );
  }
}
