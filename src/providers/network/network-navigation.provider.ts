import { Injectable } from '@angular/core';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import type { PageName } from '../../shared/page-names';

/** The pages of the network search, which leave the stack before a new results page opens. */
export const NETWORK_PAGE_NAMES: readonly PageName[] = Object.freeze([
  'NetworkMainPage',
  'NetworkHospitalServicePage',
  'NetworkSearchNamePage',
  'NetworkLabsExamsPage',
  'NetworkProceduresPage',
  'NetworkChooseServicePage',
  'NetworkSpecialtyListPage',
  'NetworkHealthScreenPage',
  'NetworkAddressPage',
  'NetworkChooseAppointmentTypePage',
  'NetworkWithoutResultsPage',
]);

/** What `resetNavigation` needs of a navigation stack. */
export type NetworkNavStack = Pick<ShellNavService, 'getStack' | 'remove'>;

/** Keeps one results page at a time on the stack. */
@Injectable({ providedIn: 'root' })
export class NetworkNavigationProvider {
  /**
   * Takes every network page off the stack, wherever it stands and the caller included; pages
   * of other features stay. Each removal reads the stack afresh, so the names go one after the
   * other: removals by position started together would hit pages that had moved.
   */
  async resetNavigation(navCtrl: NetworkNavStack): Promise<void> {
    const onStack = new Set(await navCtrl.getStack());
    for (const pageName of NETWORK_PAGE_NAMES) {
      if (onStack.has(pageName)) await navCtrl.remove(pageName, { animated: false });
    }
  }
}
